// The lookup of translated texts for the helpers in utils/, which must not reach up to the state
// objects. The translations register themselves here when they are made; until then a key reads
// as itself.

type Lookup = (key: string) => string;

let lookup: Lookup = (key) => key;

export function text(key: string): string {
  return lookup(key);
}

/** Called once by the translations (`allTranslations`); tests leave it alone. */
export function setTextLookup(next: Lookup): void {
  lookup = next;
}
