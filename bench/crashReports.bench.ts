// Blanking secrets in a crash report, as the backend stand-in does for every report it keeps: a
// report of the largest size it accepts, filled with the shapes that cost a backtracking scanner the
// most, beside one of ordinary prose. The aim is under 50 ms for each.

import { crashReportLimits, redactReport } from "../server/backend/crashReports";

/** A report whose error text fills the route's body limit with `unit` over and over. */
function reportOf(unit: string): Record<string, unknown> {
  const envelope = {
    error: "",
    customParameters: {},
    dateTime: "2025-07-14T09:30:00.000",
    platformType: "web",
    deviceParameters: { userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 7)" },
    applicationParameters: { environment: "release", version: "5.1.3" },
    stackTrace: "",
  };
  const room = crashReportLimits.bodyBytes - JSON.stringify(envelope).length;
  const text = unit.repeat(Math.floor(room / JSON.stringify(unit).slice(1, -1).length));
  return { ...envelope, error: text };
}

const worstShapes: Readonly<Record<string, string>> = {
  "letters (a…)": "a",
  "JWT starts (eyJ…)": "eyJ",
  "JWT starts with dashes (eyJ-…)": "eyJ-",
  "digits (1…)": "1",
  "spaced digits (1 1 …)": "1 ",
  "secret names (password…)": "password",
  'names with open quotes (pass:"…)': 'pass:"',
  "encoded names (card%5B…)": "card%5B",
};

const prose =
  "TypeError: Cannot read properties of undefined (reading 'outDate') at TicketFace " +
  "(https://app.varo.example/assets/tickets-3f2a.js:12:3456) while the wallet drew the list. ";

function millisecondsPerReport(report: unknown): number {
  redactReport(report); // warm-up
  const runs = 5;
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) redactReport(report);
  return Number(process.hrtime.bigint() - start) / 1e6 / runs;
}

export async function run(): Promise<void> {
  const kb = Math.round(crashReportLimits.bodyBytes / 1024);
  let worst = 0;
  for (const [name, unit] of Object.entries(worstShapes)) {
    const ms = millisecondsPerReport(reportOf(unit));
    worst = Math.max(worst, ms);
    console.log(`crash report redaction, ${kb} KB of ${name}: ${ms.toFixed(2)} ms`);
  }
  console.log(
    `crash report redaction, ${kb} KB of prose: ${millisecondsPerReport(reportOf(prose)).toFixed(2)} ms`,
  );
  console.log(`crash report redaction, worst ${kb} KB shape: ${worst.toFixed(2)} ms (aim: under 50 ms)`);
}
