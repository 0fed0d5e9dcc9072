// The debug console: one line at a time. Silent in production builds, so per-frame and
// per-request lines cost users nothing. Card details, passwords and tokens never come here.

type Sink = (line: string) => void;

// Outside Vite (benchmarks and tools run by tsx) there is no import.meta.env: stay silent there,
// as in production, so benchmarks measure what users run.
const metaEnv: Partial<ImportMetaEnv> = import.meta.env ?? {};
const enabled = metaEnv.DEV === true || metaEnv.MODE === "test";
let sinks: Sink[] = [];

export function debugPrint(line: string): void {
  if (!enabled && sinks.length === 0) return;
  if (enabled) console.log(line);
  for (const sink of sinks) sink(line);
}

/** Collects every printed line until the returned stop function is called (tests). */
export function captureDebug(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.push(sink);
  return {
    lines,
    stop: () => {
      sinks = sinks.filter((s) => s !== sink);
    },
  };
}
