/**
 * Whether a request address goes to the origin of a client's base address, so that the
 * client's token may go with it.
 *
 * The address is resolved the way a browser resolves it (`new URL(address, base)`), which
 * also reads "//host", "/\host" and "https:\\host" as other hosts, and an address that names a
 * user ("https://own.host@other.host/") is never trusted, whatever host it ends on. Every
 * further `target` is the address as a client really sends it (axios and our fetch client join
 * paths in their own way); each must resolve to the base's origin as well.
 */
export function isOwnOrigin(address: string, base: string, ...targets: string[]): boolean {
  const baseOrigin = httpOrigin(base);
  if (baseOrigin === null) return false;
  return [address, ...targets].every((a) => {
    const url = resolve(a, base);
    return url !== null && url.username === '' && url.password === '' && url.origin === baseOrigin;
  });
}

function resolve(address: string, base: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** The origin of an absolute http(s) address; null for anything else. */
export function httpOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}
