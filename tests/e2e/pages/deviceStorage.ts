// What the app leaves in the browser's storage, read as anyone with the device could: the box file
// in the origin's private file system, the authentication service's IndexedDB, and web storage.

import type { Page } from "@playwright/test";

export interface StoredSession {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** The tokens of the authentication service's stored session in the page, or null when there is none. */
export async function storedSession(page: Page): Promise<StoredSession | null> {
  return page.evaluate(
    () =>
      new Promise<StoredSession | null>((resolve, reject) => {
        const open = indexedDB.open("firebaseLocalStorageDb");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("firebaseLocalStorage")) return resolve(null);
          const all = db.transaction("firebaseLocalStorage").objectStore("firebaseLocalStorage").getAll();
          all.onsuccess = () => {
            const rows = all.result as {
              fbase_key: string;
              value: { stsTokenManager?: Record<string, string> };
            }[];
            const user = rows.find((row) => row.fbase_key.startsWith("firebase:authUser:"));
            const tokens = user?.value.stsTokenManager;
            resolve(tokens ? { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken } : null);
          };
        };
      }),
  );
}

/** Every record of every IndexedDB database of the origin, and its web storage, as one text. */
export async function browserStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const records: unknown[] = [{ ...localStorage }, { ...sessionStorage }];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = db.transaction(store).objectStore(store).getAll();
        records.push(
          await new Promise<unknown>((resolve, reject) => {
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          }),
        );
      }
      db.close();
    }
    return JSON.stringify(records);
  });
}

/**
 * The box's files as they are on disk now (the box file and a compaction file, when one is being
 * written), read beside the running app: its lock keeps out writers, not readers.
 */
export async function boxFilesText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const readAll = async () => {
      let text = "";
      for (const name of ["vaultbox2.hive", "vaultbox2.hivec"]) {
        const file = await root
          .getFileHandle(name)
          .then((handle) => handle.getFile())
          .catch(() => null);
        // Text values are UTF-8: read as such, so a name with accents is found as typed.
        if (file) text += new TextDecoder("utf-8").decode(await file.arrayBuffer());
      }
      return text;
    };
    // A compaction replaces the files, and a write changes one under a reader: a file that went
    // or changed between finding and reading it is read again with the others, never skipped
    // (that would read as "holds nothing").
    const changedUnderUs = (error: unknown) =>
      error instanceof DOMException && (error.name === "NotFoundError" || error.name === "NotReadableError");
    for (let attempt = 1; ; attempt++) {
      try {
        return await readAll();
      } catch (error) {
        if (attempt === 5 || !changedUnderUs(error)) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  });
}
