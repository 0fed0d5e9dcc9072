// The preferences of the app's earlier versions, kept in localStorage, read once by the migration
// into the store.
//
// How they are held: a text is the stored string as it stands; a boolean is the string "true" or
// "false" (what String(value) and JSON.stringify write). Any other string under a key read as a
// boolean counts as absent, so the migration takes that key's default rather than a guess.

export interface LegacyPreferences {
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
}

export type LegacyStorage = Pick<Storage, "length" | "key" | "getItem">;

function snapshot(storage: LegacyStorage): Map<string, string> {
  const values = new Map<string, string>();
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    const value = key === null ? null : storage.getItem(key);
    if (key !== null && value !== null) values.set(key, value);
  }
  return values;
}

/**
 * Takes one copy of the stored preferences; later changes to the storage are not seen. Storage the
 * browser refuses to open (blocked site data) holds no preferences: that must not stop start-up.
 */
export function readLegacyPreferences(storage?: LegacyStorage): Promise<LegacyPreferences> {
  let values: Map<string, string>;
  try {
    values = snapshot(storage ?? window.localStorage);
  } catch {
    values = new Map();
  }
  return Promise.resolve({
    getBool(key) {
      const value = values.get(key);
      return value === "true" ? true : value === "false" ? false : null;
    },
    getString(key) {
      return values.get(key) ?? null;
    },
  });
}
