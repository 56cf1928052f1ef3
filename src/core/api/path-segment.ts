/**
 * One id or name placed into a request path. Ids come from replies and route arguments; encoding
 * keeps a stray "/" or "?" in one of them from turning the request into another one.
 */
export function seg(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** The id or text types the request functions accept for ids. */
export type Id = number | string;
