// Notices when a process this one was started by ends. `npm start` runs this script under npm, a
// shell and tsx; a signal sent to npm alone (an editor's stop button, a process manager) may end
// npm without reaching this script, which would leave the stack's services running.

import { readFileSync } from "node:fs";

/** The parent of a process, read from /proc (Linux); null where that cannot be read. */
function parentOf(pid: number): number | null {
  try {
    // "pid (command) state ppid …": the command may hold blanks and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
    return Number.isInteger(ppid) ? ppid : null;
  } catch {
    return null;
  }
}

/** The chain of processes above this one, nearest first, up to (not including) the init process. */
export function ancestors(): number[] {
  const chain: number[] = [];
  let pid: number | null = process.ppid;
  while (pid !== null && pid > 1 && chain.length < 64) {
    chain.push(pid);
    pid = parentOf(pid);
  }
  return chain;
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: alive, owned by someone else.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Calls `gone` once, soon after any of the processes above this one has ended. */
export function watchAncestors(gone: () => void, intervalMs = 500): () => void {
  const watched = ancestors();
  const parent = process.ppid;
  const timer = setInterval(() => {
    // A changed parent means ours ended and this process was handed to another.
    if (process.ppid !== parent || !watched.every(alive)) {
      clearInterval(timer);
      gone();
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
