/** The embed origin of the video site: the only page the app shows in a frame. */
export const VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

type Settings = Record<string, string | undefined>;

/**
 * A CSP source for one configured address: "/..." is the app's own origin, an https address
 * gives its origin, plain http is accepted for a machine's own loopback only. Anything else
 * gives nothing, so a typo cannot widen the policy.
 */
export function sourceOfAddress(value: string | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  if (text.startsWith('/') && !text.startsWith('//')) return "'self'";
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname))
    return url.origin;
  return null;
}

/** Every host below a configured public domain ("aliyuncs.com" -> "https://*.aliyuncs.com"). */
export function sourceOfDomain(value: string | undefined): string | null {
  const text = value?.trim().toLowerCase() ?? '';
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(text)) return null;
  return `https://*.${text}`;
}

/**
 * The frame source of one configured report host: a bare host name (an optional port), over https.
 * Anything with a scheme, path, user or wildcard gives nothing.
 */
export function sourceOfReportHost(value: string | undefined): string | null {
  const text = value?.trim().toLowerCase() ?? '';
  if (!/^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/.test(text)) return null;
  return `https://${text}`;
}

function unique(sources: Array<string | null>): string[] {
  return [...new Set(sources.filter((s): s is string => s !== null))];
}

/**
 * The policy of the app's page, from the build's settings: scripts only from the app itself
 * (WebAssembly may be compiled: SQLite, FFmpeg and PDFium are our own files), no plugins, frames
 * only from the video site's embed origin and the report hosts, and requests, pictures and media only to the back
 * end, the speech-scoring service, the storage services and the configured media hosts. The
 * report server's configured hosts may be framed too: the web reports are shown in a frame.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const services = unique([
    sourceOfAddress(settings.VITE_SERVER_PRODUCT),
    sourceOfAddress(settings.VITE_SERVER_DEVELOPMENT),
    sourceOfAddress(settings.VITE_MDD_SERVER),
    sourceOfAddress(settings.VITE_WEB_APP_PRODUCT),
    sourceOfAddress(settings.VITE_WEB_APP_DEVELOPMENT),
  ]);
  const storage = unique([
    // The storage services' own defaults when the build names no domain.
    sourceOfDomain(settings.VITE_OSS_PUBLIC_DOMAIN || 'aliyuncs.com'),
    sourceOfDomain(settings.VITE_TOS_PUBLIC_DOMAIN || 'volces.com'),
    sourceOfDomain(settings.VITE_TOS_ENDPOINT),
  ]);
  const media = unique((settings.VITE_MEDIA_HOSTS ?? '').split(/[\s,]+/).map(sourceOfAddress));
  const reportHosts = unique((settings.VITE_REPORT_HOSTS ?? '').split(/[\s,]+/).map(sourceOfReportHost));
  const self = "'self'";
  const remote = unique([self, ...services, ...storage, ...media]);
  const directives: Array<[string, string[]]> = [
    ['default-src', [self]],
    ['script-src', [self, "'wasm-unsafe-eval'"]],
    // Element styles come from React and the editors; no script can enter through them.
    ['style-src', [self, "'unsafe-inline'"]],
    ['font-src', [self]],
    ['img-src', [...remote, 'data:', 'blob:']],
    ['media-src', [...remote, 'data:', 'blob:']],
    ['connect-src', [...remote, 'blob:', 'data:']],
    ['worker-src', [self, 'blob:']],
    ['frame-src', [VIDEO_EMBED_ORIGIN, ...reportHosts]],
    ['object-src', ["'none'"]],
    ['base-uri', [self]],
    ['form-action', [self]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

/** The page with its policy as the first element after the character set, before any script. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html))
    throw new Error('The page has no character-set declaration to place its policy after');
  return html.replace(charset, (m) => `${m}\n    ${meta}`);
}
