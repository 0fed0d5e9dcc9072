// Starts the Auth emulator of firebase-tools as a child process, offline (no update check, no
// message-of-the-day fetch), on the given port, and waits until it answers.

import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { freePortsApartFrom, startService, waitForHttp } from "../scripts/proc";

const root = join(import.meta.dirname, "..");

export interface AuthEmulatorOptions {
  port: number;
  projectId: string;
  /** Holds the generated config, the emulator's log and, when persisting, its exported users. */
  dataDir: string;
  /** Keep the users across restarts (exported on stop, imported on start). */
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
  if (options.persist) {
    const exportDir = join(dataDir, "auth-export");
    if (existsSync(join(exportDir, "firebase-export-metadata.json"))) args.push("--import", exportDir);
    args.push("--export-on-exit", exportDir);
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

  async function stop(): Promise<void> {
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
  return { host: `127.0.0.1:${port}`, url, exited, stop };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}
