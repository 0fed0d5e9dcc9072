// What the browser tests need from the machine: Debian's chromium and ffmpeg. When one is missing,
// `npm test` installs it where it can (root with apt-get), saying so in one line, and otherwise
// prints the exact command that does.

import { spawn } from "node:child_process";
import { chromiumPath, ffmpegPath, findOnPath } from "./chromium";

export interface MachineFacts {
  chromium: string | null;
  ffmpeg: string | null;
  root: boolean;
  aptGet: boolean;
}

export type SetupPlan =
  | { kind: "ready" }
  | { kind: "install"; packages: string[]; line: string }
  | { kind: "instruct"; packages: string[]; message: string };

/** What to do about the missing packages; pure, so every case is tested without a bare machine. */
export function setupPlan(facts: MachineFacts): SetupPlan {
  const packages = [facts.chromium ? null : "chromium", facts.ffmpeg ? null : "ffmpeg"].filter(
    (p): p is string => p !== null,
  );
  if (packages.length === 0) return { kind: "ready" };
  const list = packages.join(" ");
  if (facts.aptGet && facts.root) {
    return {
      kind: "install",
      packages,
      line: `The browser tests need ${packages.join(" and ")}: installing Debian's package${packages.length > 1 ? "s" : ""} with apt-get…`,
    };
  }
  const command = facts.aptGet
    ? `sudo apt-get update && sudo apt-get install -y ${list}`
    : `install ${packages.join(" and ")} with the system's package manager (or set VARO_CHROMIUM / VARO_FFMPEG to the programs)`;
  return {
    kind: "instruct",
    packages,
    message: `The browser tests need ${packages.join(" and ")}, missing on this machine. Run:\n\n  ${command}\n`,
  };
}

export function machineFacts(): MachineFacts {
  return {
    chromium: chromiumPath(),
    ffmpeg: ffmpegPath(),
    root: process.getuid?.() === 0,
    aptGet: findOnPath(["apt-get"]) !== null,
  };
}

function quietly(command: string, args: string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ["ignore", "pipe", "pipe"],
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    let output = "";
    child.stdout.on("data", (c: Buffer) => (output += c.toString()));
    child.stderr.on("data", (c: Buffer) => (output += c.toString()));
    child.on("error", (error) => resolve({ code: 127, output: error.message }));
    child.on("exit", (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Makes sure Chromium (and ffmpeg) are there; answers Chromium's path, or null after saying why not. */
export async function ensureBrowserTools(facts: MachineFacts = machineFacts()): Promise<string | null> {
  const plan = setupPlan(facts);
  if (plan.kind === "ready") return facts.chromium;
  if (plan.kind === "instruct") {
    console.error(plan.message);
    return null;
  }
  console.log(plan.line);
  for (const args of [
    ["update", "-qq"],
    ["install", "-y", "-qq", ...plan.packages],
  ]) {
    const { code, output } = await quietly("apt-get", args);
    if (code !== 0) {
      console.error(
        `${output.trim().split("\n").slice(-15).join("\n")}\napt-get ${args[0]} failed (exit ${code}).`,
      );
      return null;
    }
  }
  // A VARO_CHROMIUM naming a missing program stays wrong: the installed one is looked up on PATH.
  const chromium = findOnPath(["chromium", "chromium-browser"]);
  if (!chromium) console.error("apt-get installed chromium, but it is not on PATH.");
  return chromium;
}
