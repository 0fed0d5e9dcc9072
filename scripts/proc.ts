import { spawn, type ChildProcess, type SpawnOptions } from "node:child_process";
import { createWriteStream } from "node:fs";
import { createServer } from "node:net";

/** Runs a command to its end with inherited output; resolves with its exit code. */
export function run(command: string, args: string[], options: SpawnOptions = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "inherit", ...options });
    child.on("error", () => resolve(127));
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** A port that was free a moment ago on the loopback interface. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => {
        if (address && typeof address === "object") resolve(address.port);
        else reject(new Error("no port"));
      });
    });
  });
}

/**
 * `count` free ports, none of them in `taken` and no two the same: a port chosen a moment ago is
 * free again until its own server binds it, so a later choice could fall on it.
 */
export async function freePortsApartFrom(taken: readonly number[], count: number): Promise<number[]> {
  const ports: number[] = [];
  while (ports.length < count) {
    const port = await freePort();
    if (!taken.includes(port) && !ports.includes(port)) ports.push(port);
  }
  return ports;
}

/** Polls a URL until it answers (any HTTP status) or the time runs out. */
export async function waitForHttp(url: string, timeoutMs = 60_000, child?: ChildProcess): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child && child.exitCode !== null) throw new Error(`${url}: the process serving it exited`);
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

/** Starts a long-running process in its own process group so that stop() ends all of it. */
export function startService(
  name: string,
  command: string,
  args: string[],
  options: SpawnOptions = {},
): { child: ChildProcess; stop: () => void } {
  const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"], detached: true, ...options });
  const prefix = (chunk: Buffer) =>
    chunk
      .toString()
      .split("\n")
      .filter((l) => l.trim() !== "")
      .map((l) => `[${name}] ${l}\n`)
      .join("");
  // VARO_SERVICE_LOG sends the services' lines to a file instead (the test command keeps them
  // there, to read when something fails); VARO_QUIET_SERVICES=1 drops them.
  const logFile = process.env.VARO_SERVICE_LOG;
  if (logFile) {
    const log = createWriteStream(logFile, { flags: "a" });
    child.stdout?.on("data", (c: Buffer) => log.write(prefix(c)));
    child.stderr?.on("data", (c: Buffer) => log.write(prefix(c)));
    child.once("close", () => log.end());
  } else if (process.env.VARO_QUIET_SERVICES !== "1") {
    child.stdout?.on("data", (c: Buffer) => process.stdout.write(prefix(c)));
    child.stderr?.on("data", (c: Buffer) => process.stderr.write(prefix(c)));
  }
  const stop = () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
  return { child, stop };
}
