import { createHash } from 'node:crypto';

/** The embed origin of the video site, framed by the app besides the report hosts. */
export const VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

type Settings = Record<string, string | undefined>;

const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

/**
 * A CSP source for one configured address: "/..." is the app's own origin, an https address
 * gives its origin, plain http is accepted for a machine's own loopback only. Anything else
 * gives nothing, so a typo cannot widen the policy; a host with a wildcard is no address.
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
  if (url.protocol === 'https:' && (HOST_NAME.test(url.hostname) || url.hostname === '[::1]'))
    return url.origin;
  if (url.protocol === 'http:' && LOOPBACK.includes(url.hostname)) return url.origin;
  return null;
}

/** A configured domain or endpoint host in lower case, or null when it is not a plain host name. */
function hostNameOf(value: string | undefined): string | null {
  const text = value?.trim().toLowerCase() ?? '';
  return HOST_NAME.test(text) && text.includes('.') ? text : null;
}

/**
 * The domains a bucket host of the storage services lies under: the first service's public
 * domain (its hosts are "<bucket>.<region>.<domain>"), and the second's public domain and
 * endpoint host ("<bucket>.<endpoint>"), with the defaults the app's storage clients use.
 */
export function storageDomains(settings: Settings): string[] {
  const tosDomain = hostNameOf(settings.VITE_TOS_PUBLIC_DOMAIN) ?? 'volces.com';
  return unique([
    hostNameOf(settings.VITE_OSS_PUBLIC_DOMAIN) ?? 'aliyuncs.com',
    tosDomain,
    hostNameOf(settings.VITE_TOS_ENDPOINT) ?? `tos-cn-hongkong.${tosDomain}`,
  ]);
}

/**
 * The configured bucket hosts, each in full. The storage services name the bucket and region
 * with each set of temporary credentials, so the build cannot know them: the deployment lists
 * the hosts it allows, and an https host below one of the storage domains counts. Anything
 * else gives nothing: the list admits exactly these hosts and never every bucket of a provider.
 */
export function storageSources(settings: Settings): string[] {
  const domains = storageDomains(settings);
  return unique(
    listOf(settings.VITE_STORAGE_HOSTS).map((entry) => {
      const source = sourceOfAddress(entry);
      if (source === null || !source.startsWith('https://')) return null;
      const host = new URL(source).hostname;
      return domains.some((d) => host.endsWith(`.${d}`)) ? source : null;
    }),
  );
}

function listOf(value: string | undefined): string[] {
  return (value ?? '').split(/[\s,]+/).filter((s) => s !== '');
}

function unique(sources: Array<string | null>): string[] {
  return [...new Set(sources.filter((s): s is string => s !== null))];
}

/**
 * The policy of the app's page, from the build's settings: scripts only from the app itself
 * (WebAssembly may be compiled: SQLite, FFmpeg and PDFium are our own files) and the scripts the
 * page's HTML carries (`inlineScripts`, each admitted by its hash alone), no plugins, frames
 * only from the video site's embed origin and, for the report, over https, and requests, pictures and media
 * only to the back end, the speech-scoring service, the listed storage hosts and media hosts.
 * Workers (the database's, FFmpeg's, the mock's service worker) are the app's own files.
 * Stylesheets and <style> elements come only from the app's files; style attributes stay open
 * because formulas, the editors and the material's HTML lay out through them, and a style
 * attribute runs no script.
 */
export function contentSecurityPolicy(settings: Settings, inlineScripts: readonly string[] = []): string {
  const services = unique([
    sourceOfAddress(settings.VITE_SERVER_PRODUCT),
    sourceOfAddress(settings.VITE_SERVER_DEVELOPMENT),
    sourceOfAddress(settings.VITE_MDD_SERVER),
    sourceOfAddress(settings.VITE_WEB_APP_PRODUCT),
    sourceOfAddress(settings.VITE_WEB_APP_DEVELOPMENT),
  ]);
  const storage = storageSources(settings);
  const media = unique(listOf(settings.VITE_MEDIA_HOSTS).map(sourceOfAddress));
  // The report server is whichever https host the back end names; a build with the mock may
  // frame a report page of its own origin ("/mock-report.html") besides.
  const reportHosts = unique([
    'https:',
    ...listOf(settings.VITE_REPORT_HOSTS).map((h) =>
      settings.VITE_USE_MOCK === 'true' && h.startsWith('/') ? sourceOfAddress(h) : null,
    ),
  ]);
  const self = "'self'";
  const remote = unique([self, ...services, ...storage, ...media]);
  const directives: Array<[string, string[]]> = [
    ['default-src', [self]],
    ['script-src', [self, "'wasm-unsafe-eval'", ...inlineScripts.map(scriptHash)]],
    ['style-src', [self]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['font-src', [self]],
    ['img-src', [...remote, 'data:', 'blob:']],
    ['media-src', [...remote, 'data:', 'blob:']],
    ['connect-src', [...remote, 'blob:', 'data:']],
    ['worker-src', [self]],
    ['frame-src', [VIDEO_EMBED_ORIGIN, ...reportHosts]],
    ['object-src', ["'none'"]],
    ['base-uri', [self]],
    ['form-action', [self]],
  ];
  const wildcard = directives.flatMap(([, sources]) => sources).find((s) => s.includes('*'));
  // Every parser above refuses wildcards; this keeps a later source from bringing one in.
  if (wildcard !== undefined) throw new Error(`The page's policy may name no wildcard source: ${wildcard}`);
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

/** The source that admits one script the page's HTML carries itself, and no other. */
function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The page with its policy as the first element after the character set, before any script. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html))
    throw new Error('The page has no character-set declaration to place its policy after');
  return html.replace(charset, (m) => `${m}\n    ${meta}`);
}
