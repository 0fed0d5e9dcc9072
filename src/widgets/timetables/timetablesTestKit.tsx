// Moved to src/testing/. This path re-exports it only until the branches written against it are
// merged; import from src/testing/ instead.
export * from "../../testing/testApp.tsx";
export { describeRows } from "../../testing/tableRows.ts";
export { serveTimetables } from "../../testing/timetableBackends.ts";
export type { FakeTimetableBackend } from "../../testing/timetableBackends.ts";
