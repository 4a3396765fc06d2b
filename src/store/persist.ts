// Reading and writing the store's local-storage entries. A web view may run with storage switched
// off (accessing it throws) and an entry may have been left broken by an older build or by hand: in
// every such case the entry counts as absent, so the app still starts with its defaults.

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The parsed value of an entry; undefined when it is absent, empty or not JSON text. */
export function readEntry(key: string): unknown {
  let text: string | null;
  try {
    text = storage()?.getItem(key) ?? null;
  } catch {
    return undefined;
  }
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Writes a value as JSON text, replacing the entry. A full or disabled storage only loses the entry. */
export function writeEntry(key: string, value: unknown): void {
  const text = JSON.stringify(value);
  try {
    storage()?.setItem(key, text);
  } catch {
    // The value stays in the store for this run; only the copy that survives a reload is lost.
  }
}

/** Removes an entry; a disabled storage has none to remove. */
export function removeEntry(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing was kept, so nothing is left behind.
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record whose named members are all texts or numbers. */
export function hasPlainMembers<K extends string>(
  value: unknown,
  names: readonly K[],
): value is Record<K, string | number> {
  return (
    isRecord(value) &&
    names.every((name) => typeof value[name] === 'string' || typeof value[name] === 'number')
  );
}

/** A list of records. */
export function isRecordList(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every(isRecord);
}

/**
 * A new object with only the named members of `source`. A member the source lacks stays absent,
 * so callers that hand over a partial object get a partial copy rather than undefined members.
 */
export function pick<T extends object, K extends keyof T>(source: T, names: readonly K[]): Pick<T, K> {
  const copy = {} as Pick<T, K>;
  for (const name of names) {
    if (name in source) copy[name] = source[name];
  }
  return copy;
}
