// Starts the Auth emulator of firebase-tools as a child process, offline (no update check, no
// message-of-the-day fetch), on the given port, and waits until it answers.
//
// Persisted users are exported whenever the stand-ins see them change and once more on stop, not
// only on the emulator's own clean exit: an emulator killed outright would otherwise take every
// user added since its start with it, while the stand-ins' database keeps their accounts. Each
// export is written beside the last one and swapped in by renames, so a kill at any moment leaves
// one whole export to start from.

import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { freePortsApartFrom, startService, waitForHttp } from "../scripts/proc";

const root = join(import.meta.dirname, "..");

export interface AuthEmulatorOptions {
  port: number;
  projectId: string;
  /** Holds the generated config, the emulator's log and, when persisting, its exported users. */
  dataDir: string;
  /** Keep the users across restarts (exported as they change and on stop, imported on start). */
  persist?: boolean;
  /** Ports chosen for other services that may not have bound them yet. */
  otherPorts?: readonly number[];
}

export interface RunningAuthEmulator {
  /** "127.0.0.1:<port>", the form FIREBASE_AUTH_EMULATOR_HOST takes. */
  host: string;
  url: string;
  /** Settles when the emulator's process ends, with its exit code (null after a signal). */
  exited: Promise<number | null>;
  /**
   * Exports the users now, when persisting (else does nothing): calls made while an export runs
   * share the one that follows it.
   */
  exportUsers(): Promise<void>;
  stop(): Promise<void>;
}

interface FirebaseConfig {
  emulators?: Record<string, unknown>;
  [key: string]: unknown;
}

function baseConfig(): FirebaseConfig {
  try {
    return JSON.parse(readFileSync(join(root, "firebase.json"), "utf8")) as FirebaseConfig;
  } catch {
    return {};
  }
}

export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<RunningAuthEmulator> {
  const { port, dataDir } = options;
  mkdirSync(dataDir, { recursive: true });
  // The hub and logging ports are the emulator's own business: free ones, so two stacks can run;
  // never one already chosen for this emulator or the services beside it, which would answer in
  // its place.
  const [hubPort, loggingPort] = await freePortsApartFrom([port, ...(options.otherPorts ?? [])], 2);
  const base = baseConfig();
  const config: FirebaseConfig = {
    ...base,
    emulators: {
      ...base.emulators,
      auth: { host: "127.0.0.1", port },
      hub: { host: "127.0.0.1", port: hubPort },
      logging: { host: "127.0.0.1", port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  const configFile = join(dataDir, "firebase.json");
  writeFileSync(configFile, `${JSON.stringify(config, null, 2)}\n`);

  const args = ["emulators:start", "--only", "auth", "--project", options.projectId, "--config", configFile];
  const exports = exportFolders(dataDir);
  if (options.persist) {
    settleExports(dataDir);
    if (isWholeExport(exports.current)) args.push("--import", exports.current);
  }
  // The emulator finds "its" hub through a file named after the project in the temporary folder:
  // a folder of this stack's own keeps another stack of the same project from answering, and from
  // having its users exported into this stack's data on exit.
  const tmpDir = join(dataDir, "tmp");
  rmSync(tmpDir, { recursive: true, force: true });
  mkdirSync(tmpDir, { recursive: true });
  const service = startService("auth", join(root, "node_modules", ".bin", "firebase"), args, {
    cwd: dataDir,
    env: { ...process.env, NO_UPDATE_NOTIFIER: "1", CI: "1", TMPDIR: tmpDir },
  });
  const exited = new Promise<number | null>((resolve) => {
    if (service.child.exitCode !== null) resolve(service.child.exitCode);
    service.child.once("exit", (code) => resolve(code));
  });

  let ready = false;
  let queued: Promise<void> | null = null;
  let tail: Promise<void> = Promise.resolve();
  const hubUrl = `http://127.0.0.1:${hubPort}`;
  const running = () => service.child.exitCode === null && service.child.signalCode === null;
  function exportUsers(): Promise<void> {
    if (!options.persist) return Promise.resolve();
    if (queued) return queued;
    const run = tail.then(() => {
      // From here a change is a change after this export's read: it queues the next one.
      queued = null;
      return ready && running() ? exportOnce(hubUrl, exports) : undefined;
    });
    queued = run;
    tail = run.catch(() => undefined);
    return run;
  }

  async function stop(): Promise<void> {
    // The last changes, made outside the stand-ins too (a staff grant, a password), go with it.
    await exportUsers().catch((error: unknown) => {
      console.error(`The Auth emulator's users could not be exported: ${errorText(error)}`);
    });
    service.stop();
    // Exporting the users takes a moment; a process that hangs is killed after a while.
    const timedOut = await Promise.race([exited.then(() => false), delay(15_000).then(() => true)]);
    if (timedOut && service.child.pid !== undefined) {
      try {
        process.kill(-service.child.pid, "SIGKILL");
      } catch {
        // gone meanwhile
      }
    }
  }

  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForHttp(url, 60_000, service.child);
  } catch (error) {
    await stop();
    throw error;
  }
  ready = true;
  return { host: `127.0.0.1:${port}`, url, exited, exportUsers, stop };
}

interface ExportFolders {
  /** The export a start imports. */
  current: string;
  /** An export being written, or written whole and not yet swapped in. */
  next: string;
  /** The export being swapped out. */
  previous: string;
}

function exportFolders(dataDir: string): ExportFolders {
  const current = join(dataDir, "auth-export");
  return { current, next: `${current}.next`, previous: `${current}.previous` };
}

/** The emulator writes its metadata last, into a folder it then moves in whole. */
function isWholeExport(dir: string): boolean {
  return existsSync(join(dir, "firebase-export-metadata.json"));
}

/**
 * Puts the newest whole export in place after a stop at any moment of an export, and clears what
 * that left behind (the emulator's own scratch folders among it).
 */
export function settleExports(dataDir: string): void {
  const { current, next, previous } = exportFolders(dataDir);
  if (!isWholeExport(current)) {
    // Killed between the two renames of a swap: the new export is whole, the old one beside it.
    const found = [next, previous].find(isWholeExport);
    if (found) {
      rmSync(current, { recursive: true, force: true });
      renameSync(found, current);
    }
  }
  rmSync(next, { recursive: true, force: true });
  rmSync(previous, { recursive: true, force: true });
  for (const entry of readdirSync(dataDir)) {
    if (entry.startsWith("firebase-export-")) rmSync(join(dataDir, entry), { recursive: true, force: true });
  }
}

async function exportOnce(hubUrl: string, { current, next, previous }: ExportFolders): Promise<void> {
  const reply = await fetch(`${hubUrl}/_admin/export`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path: next, initiatedBy: "varo-stack", targets: ["auth"] }),
    signal: AbortSignal.timeout(30_000),
  });
  if (!reply.ok) throw new Error(`the emulator's hub answered ${reply.status}: ${await reply.text()}`);
  if (!isWholeExport(next)) throw new Error(`the export in ${next} is incomplete`);
  if (existsSync(current)) renameSync(current, previous);
  renameSync(next, current);
  rmSync(previous, { recursive: true, force: true });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
