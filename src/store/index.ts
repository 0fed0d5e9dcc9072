// The local store: one append-only box file per box, its whole table held in memory.
// Node's backend lives in ./nodeFileBackend.ts so the browser bundle never pulls in node:fs; the
// browser's lives in ./opfs/opfsFileBackend.ts so Node (the browser tests' own code) never meets
// the worker built into it.

export { openBox } from "./box";
export type { Box, OpenBoxOptions } from "./box";
export { AdapterRegistry, RecordFields, registerAdapter } from "./adapters";
export type { FieldWriter, TypeAdapter } from "./adapters";
export { setStoreDebugSink } from "./debugSink";
export { BoxLockedError } from "./fileBackend";
export type { BoxFile, FileBackend } from "./fileBackend";
export { Real, UtcDate, boolList, intList, listKind, real, realList, textList } from "./values";
export type { BoxKey, ListKind, StoreRecord, StoreValue } from "./values";
