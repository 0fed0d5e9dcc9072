// @vitest-environment node
// The stack as processes: `npm start` stopped by a signal to npm or to the start script, or by one
// of its services dying, leaves no port in use; two stacks at once keep their users apart; a killed
// emulator loses no user, and a start that finds accounts without their users says so. These
// start real stacks (tens of seconds), so they run once, as their own step of `npm test`
// (VARO_STACK_PROCESS_TESTS=1), not with the unit tests.

import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { withoutTestClock } from "../server/shared/testClock";
import { freePort } from "./proc";
import { createEmulatorAuthGateway } from "../server/backend/authGateway";
import { demoProjectId } from "../server/shared/demo";
import { accountsWithoutUsersNotice, assertPortFree, startStack, type Stack } from "./stack";

const root = join(import.meta.dirname, "..");
/**
 * Holds each folder that folder() makes, so the hook below can remove them after the last test
 * whether or not the tests passed.
 */
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/**
 * mkdtemp adds a random ending to the prefix, so concurrent tests that ask for the same prefix
 * still get separate folders.
 */
function folder(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
}

/** Processes below `pid`, with their command lines, read from /proc. */
function descendants(pid: number): { pid: number; args: string }[] {
  // The whole process table is read first and walked afterwards, because /proc lists processes
  // flat, with no way down from a parent. A process that ends between the listing and the reads is
  // skipped.
  const parents = new Map<number, number>();
  const args = new Map<number, string>();
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      // The command name stands in parentheses and may itself hold spaces or ")", so splitting
      // starts after the last ")". For "42 (npm start) S 17 ..." the rest is "S 17 ...", and field
      // 1 gives the parent, 17.
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
      // The kernel separates arguments with NUL bytes; with spaces instead, callers can search the
      // command line as ordinary text.
      args.set(Number(entry), readFileSync(`/proc/${entry}/cmdline`, "utf8").replaceAll("\0", " "));
    } catch {
      // ended meanwhile
    }
  }
  const found: { pid: number; args: string }[] = [];
  // Breadth first from `pid`, which is not part of the result itself. Processes nearer to it come
  // earlier in the list, and the search for the emulator below relies on that order.
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift()!;
    for (const [child, of] of parents) {
      if (of === parent) {
        found.push({ pid: child, args: args.get(child) ?? "" });
        queue.push(child);
      }
    }
  }
  return found;
}

/**
 * Polls about every 250 ms until all ports are free in the same round. The deadline is looked at
 * only after a round, so there is at least one check even with no time allowed.
 */
async function portsFree(ports: number[], withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  for (;;) {
    // A rejection here means "still in use", not an error, so the results are collected with
    // allSettled instead of letting the first one throw.
    const results = await Promise.allSettled(ports.map((p) => assertPortFree(p, "", "")));
    if (results.every((r) => r.status === "fulfilled")) return true;
    if (Date.now() > deadline) return false;
    await new Promise((r) => setTimeout(r, 250));
  }
}

interface Started {
  npm: ChildProcess;
  ports: number[];
  /**
   * A function, because the text keeps growing after npmStart returns: each call gives what has
   * been printed so far.
   */
  output: () => string;
  /**
   * Resolves to null when a signal ended npm, otherwise to its exit code.
   */
  exited: Promise<number | null>;
  /** The node process that runs scripts/start.ts. */
  startScript: () => number;
}

async function npmStart(): Promise<Started> {
  const [app, api, payment, auth] = await Promise.all([freePort(), freePort(), freePort(), freePort()]);
  // As from a terminal: a process started in the background inherits SIGINT ignored, and npm run
  // so would not react to it at all.
  const npm = spawn("env", ["--default-signal=INT,QUIT", "npm", "start"], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      // `npm start` runs on the real clock, even in a run of the tests at a set time.
      ...withoutTestClock(process.env),
      VARO_APP_PORT: String(app),
      VARO_API_PORT: String(api),
      VARO_PAYMENT_PORT: String(payment),
      VARO_AUTH_PORT: String(auth),
      VARO_DATA_DIR: folder("varo-start-data-"),
      TMPDIR: folder("varo-start-tmp-"),
      VARO_QUIET_SERVICES: "1",
    },
  });
  let output = "";
  npm.stdout.on("data", (c: Buffer) => (output += c.toString()));
  npm.stderr.on("data", (c: Buffer) => (output += c.toString()));
  const exited = new Promise<number | null>((resolve) => npm.once("exit", (code) => resolve(code)));
  const deadline = Date.now() + 120_000;
  while (!output.includes("Varo Ferry is running")) {
    if (npm.exitCode !== null || Date.now() > deadline)
      throw new Error(`npm start did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 250));
  }
  const startScript = () => {
    const found = descendants(npm.pid!).filter(
      (p) => p.args.includes("--import") && p.args.includes("scripts/start.ts"),
    );
    if (found.length !== 1) throw new Error(`start script not found below npm ${npm.pid}`);
    return found[0].pid;
  };
  return { npm, ports: [app, api, payment, auth], output: () => output, exited, startScript };
}

/** Ends what a failed test left behind: the start script stops the rest. */
function cleanUp(started: Started | null, script: number | null): void {
  for (const pid of [script, started?.npm.pid]) {
    if (pid == null) continue;
    try {
      process.kill(pid, "SIGTERM");
    } catch {
      // gone
    }
  }
}

const runIf = process.env.VARO_STACK_PROCESS_TESTS === "1";

describe.runIf(runIf)("npm start stops whole", () => {
  // The cases can overlap because npmStart gives each its own ports and folders. The 180 second
  // limit leaves room for 120 seconds of start-up and 20 seconds of waiting for the ports.
  test.concurrent.each([
    ["npm", "SIGINT"],
    ["npm", "SIGTERM"],
    ["npm", "SIGHUP"],
    ["the start script", "SIGINT"],
    ["the start script", "SIGTERM"],
    ["the start script", "SIGHUP"],
  ] as const)(
    "%s sent %s: every port is free within seconds",
    async (target, signal) => {
      let started: Started | null = null;
      let script: number | null = null;
      try {
        started = await npmStart();
        // Looked up before the signal: once npm has gone, its children can no longer be found
        // below it, and cleanUp would have no pid to stop.
        script = started.startScript();
        // Only this one process gets the signal, unlike Ctrl-C in a terminal, which reaches the
        // whole foreground group.
        process.kill(target === "npm" ? started.npm.pid! : script, signal);
        expect(await portsFree(started.ports, 20_000), started.output()).toBe(true);
      } finally {
        cleanUp(started, script);
      }
    },
    180_000,
  );

  test.concurrent(
    "a service that dies is named, and the rest stop",
    async () => {
      let started: Started | null = null;
      let script: number | null = null;
      try {
        started = await npmStart();
        script = started.startScript();
        // find takes the match closest to the start script. That has to be the leader of the
        // emulator's process group, since the kill below uses its pid as the group's id.
        const emulator = descendants(script).find((p) => p.args.includes("emulators:start"));
        expect(emulator).toBeDefined();
        // The emulator runs in a process group of its own.
        process.kill(-emulator!.pid, "SIGKILL");
        // A stop by signal ends the start script with 0, a dead service with 1, so the code tells
        // the two apart.
        expect(await started.exited).not.toBe(0);
        expect(started.output()).toContain("The Auth emulator stopped");
        expect(await portsFree(started.ports, 20_000)).toBe(true);
      } finally {
        cleanUp(started, script);
      }
    },
    180_000,
  );
});

describe.runIf(runIf)("two stacks on one machine", () => {
  test("each exports only its own users, though they share one temporary folder", async () => {
    const shared = folder("varo-shared-tmp-");
    const savedTmp = process.env.TMPDIR;
    process.env.TMPDIR = shared;
    process.env.VARO_QUIET_SERVICES = "1";
    const dirs = [folder("varo-two-a-"), folder("varo-two-b-")];
    const stacks: Stack[] = [];
    try {
      for (const dataDir of dirs) stacks.push(await startStack({ dataDir, seed: false, persistAuth: true }));
      for (const [i, stack] of stacks.entries()) {
        const reply = await fetch(
          `${stack.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
          {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ email: `stack-${i}@varo.test`, password: "password-123" }),
          },
        );
        expect(reply.status).toBe(200);
      }
      // The later stack stops first, while the earlier one still runs.
      await stacks[1].stop();
      await stacks[0].stop();
    } finally {
      // An absent setting stays absent (assigning undefined would store the text "undefined").
      if (savedTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = savedTmp;
      await Promise.allSettled(stacks.map((s) => s.stop()));
    }
    const exported = (dataDir: string) => {
      const file = join(dataDir, "auth", "auth-export", "auth_export", "accounts.json");
      expect(existsSync(file)).toBe(true);
      const { users } = JSON.parse(readFileSync(file, "utf8")) as { users: { email?: string }[] };
      return users.map((u) => u.email);
    };
    expect(exported(dirs[0])).toEqual(["stack-0@varo.test"]);
    expect(exported(dirs[1])).toEqual(["stack-1@varo.test"]);
  }, 180_000);
});

describe.runIf(runIf)("the emulator's users outlive it", () => {
  /** A user at the emulator, registered with the backend as the app's sign-in does. */
  async function register(stack: Stack, email: string): Promise<string> {
    const signUp = await fetch(
      `${stack.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`,
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email, password: "password-123", returnSecureToken: true }),
      },
    );
    const { idToken, localId } = (await signUp.json()) as { idToken: string; localId: string };
    const account = {
      uid: localId,
      displayName: "",
      email,
      photoURL: "",
      type: "user",
      token: "",
      provider: "email",
    };
    const created = await fetch(`${stack.apiUrl}/app/account/create`, {
      method: "POST",
      headers: { "content-type": "application/json", AuthToken: idToken },
      body: JSON.stringify(account),
    });
    expect(created.status).toBe(200);
    return localId;
  }

  async function canSignIn(stack: Stack, email: string): Promise<boolean> {
    const reply = await fetch(
      `${stack.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email, password: "password-123", returnSecureToken: true }),
      },
    );
    return reply.status === 200;
  }

  test("killed outright right after a registration, it keeps every user at the next start", async () => {
    process.env.VARO_QUIET_SERVICES = "1";
    const dataDir = folder("varo-killed-");
    const stacks: Stack[] = [];
    try {
      const first = await startStack({ dataDir, seed: true, persistAuth: true });
      stacks.push(first);
      const emails = ["kept-1@varo.test", "kept-2@varo.test", "kept-3@varo.test"];
      for (const email of emails) await register(first, email);
      // At once: the registration is answered only once its user is kept.
      const emulator = descendants(process.pid).find(
        (p) => p.args.includes("emulators:start") && p.args.includes(dataDir),
      );
      expect(emulator).toBeDefined();
      process.kill(-emulator!.pid, "SIGKILL");
      expect(await first.serviceExited).toMatchObject({ service: "Auth emulator" });
      await first.stop();

      const second = await startStack({ dataDir, seed: true, persistAuth: true });
      stacks.push(second);
      for (const email of emails) expect(await canSignIn(second, email)).toBe(true);
      expect(second.accountsWithoutUsers).toEqual({ missing: 0, of: 2 + emails.length });
    } finally {
      await Promise.allSettled(stacks.map((s) => s.stop()));
    }
  }, 180_000);

  test("a start that finds accounts without their users says so", async () => {
    process.env.VARO_QUIET_SERVICES = "1";
    const dataDir = folder("varo-lost-");
    const stacks: Stack[] = [];
    try {
      const first = await startStack({ dataDir, seed: false, persistAuth: true });
      stacks.push(first);
      const uid = await register(first, "lost@varo.test");
      await register(first, "kept@varo.test");
      // Gone behind the backend's back, as with an emulator that lost its users.
      const gateway = createEmulatorAuthGateway(first.authEmulatorUrl.replace("http://", ""), demoProjectId);
      await gateway.deleteUser(uid);
      await gateway.close();
      await first.stop();

      const second = await startStack({ dataDir, seed: false, persistAuth: true });
      stacks.push(second);
      expect(second.accountsWithoutUsers).toEqual({ missing: 1, of: 2 });
      expect(accountsWithoutUsersNotice(second.accountsWithoutUsers)).toMatch(
        /^1 of the 2 accounts .* no user/,
      );
    } finally {
      await Promise.allSettled(stacks.map((s) => s.stop()));
    }
  }, 180_000);
});
