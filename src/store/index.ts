// The local store: one append-only box file per box, its whole table held in memory.
// Node's backend lives in ./nodeFileBackend.ts so the browser bundle never pulls in node:fs.

export { openBox } from "./box.ts";
export type { Box, OpenBoxOptions } from "./box.ts";
export { AdapterRegistry, RecordFields, registerAdapter } from "./adapters.ts";
export type { FieldWriter, TypeAdapter } from "./adapters.ts";
export { setStoreDebugSink } from "./debugSink.ts";
export { BoxLockedError } from "./fileBackend.ts";
export type { BoxFile, FileBackend } from "./fileBackend.ts";
export { opfsFileBackend } from "./opfs/opfsFileBackend.ts";
export { Real, UtcDate, boolList, intList, listKind, real, realList, textList } from "./values.ts";
export type { BoxKey, ListKind, StoreRecord, StoreValue } from "./values.ts";
