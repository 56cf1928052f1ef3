/** What the browser's protected store is made of; either is null where the browser lacks it. */
export function browserIndexedDb(): IDBFactory | null {
  return globalThis.indexedDB ?? null;
}

export function browserSubtleCrypto(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null;
}
