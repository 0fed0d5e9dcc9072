// The files behind a box. A backend owns the three files of a box in one directory:
// NAME.hive (the frames), NAME.lock (held exclusively while the box is open) and NAME.hivec (a
// compaction being written, or one that was cut short).

/** Opens boxes' files in a directory. */
export interface FileBackend {
  /**
   * Takes the box's lock, settles an interrupted compaction (a leftover compaction file is dropped
   * when the box file exists, and becomes the box file when it does not) and opens the box file,
   * creating it empty when neither exists. Rejects with BoxLockedError while another holder has it.
   */
  open(directory: string, name: string): Promise<BoxFile>;
}

/** An open, locked box file. Operations are never issued concurrently. */
export interface BoxFile {
  /** The box file was restored from its compaction file while opening. */
  readonly restoredFromCompaction: boolean;
  /** The whole box file. */
  read(): Promise<Uint8Array>;
  /** Writes the bytes at the position, growing the file as needed. */
  write(position: number, bytes: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Writes the bytes as the compaction file, flushes and closes it, then puts it in place of the box file. */
  replace(bytes: Uint8Array): Promise<void>;
  /** Closes the box file and releases the lock. */
  close(): Promise<void>;
}

/** Another tab, window or process holds the box. */
export class BoxLockedError extends Error {
  constructor(readonly boxName: string) {
    super(`The box "${boxName}" is already open in another tab, window or process.`);
    this.name = "BoxLockedError";
  }
}

/** File names of a box (its name already lower-cased). */
export function boxFileNames(name: string): { box: string; lock: string; compaction: string } {
  return { box: `${name}.hive`, lock: `${name}.lock`, compaction: `${name}.hivec` };
}
