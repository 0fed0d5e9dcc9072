// The store's debug line. The store imports nothing of the app: whoever opens boxes hands in the
// app's debug console here, once; until then the store's few lines go nowhere.

type Sink = (line: string) => void;

let sink: Sink = () => {};

export function storeDebug(line: string): void {
  sink(line);
}

export function setStoreDebugSink(next: Sink): void {
  sink = next;
}
