const ID = /^[A-Za-z0-9_-]+$/;
const HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
/** The host of the video site's short links. */
export const SHORT_LINK_HOST = 'youtu.be';

/**
 * The video id named by a link of the video site: "/watch?v=ID", "/shorts/ID", "/embed/ID",
 * "/live/ID", or a short link "youtu.be/ID". Only web links (http or https) are read; anything
 * else gives null.
 */
export function youtubeVideoIdOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((s) => s !== '');
  let id: string | null = null;
  if (host === SHORT_LINK_HOST) {
    id = segments[0] ?? null;
  } else if (HOSTS.has(host)) {
    if (segments[0] === 'watch') id = url.searchParams.get('v');
    else if (['shorts', 'embed', 'live', 'v'].includes(segments[0] ?? '')) id = segments[1] ?? null;
  }
  return id !== null && ID.test(id) ? id : null;
}
