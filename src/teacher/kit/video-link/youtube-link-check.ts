import { SHORT_LINK_HOST } from '@/platform/video/youtube-video-id';

/** Shown for a link typed without "http://" or "https://" in front. Fixed English, not localized. */
export const NO_SCHEME_ERROR = "Invalid website link. Please ensure it starts with 'http://' or 'https://'.";
/** Shown for a link that is not a video of the site. Fixed English, not localized. */
export const NOT_YOUTUBE_ERROR = 'Please confirm that this link is a YouTube video link.';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * How a text reads as a URI reference: with a scheme, without one, or not at all. A colon before
 * the first "/", "?" or "#" ends a scheme, which must then be well formed; an authority ("//")
 * must have a numeric port and closed brackets.
 */
export function uriSchemeOf(text: string): { parses: false } | { parses: true; scheme: string | null } {
  const end = text.search(/[:/?#]/);
  let scheme: string | null = null;
  let rest = text;
  if (end >= 0 && text[end] === ':') {
    scheme = text.slice(0, end);
    if (!SCHEME.test(scheme)) return { parses: false };
    rest = text.slice(end + 1);
  }
  if (rest.startsWith('//')) {
    const authorityEnd = rest.slice(2).search(/[/?#]/);
    const authority = authorityEnd < 0 ? rest.slice(2) : rest.slice(2, 2 + authorityEnd);
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    let port = '';
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) return { parses: false };
      const after = hostPort.slice(close + 1);
      if (after !== '' && !after.startsWith(':')) return { parses: false };
      port = after.slice(1);
    } else {
      const colon = hostPort.indexOf(':');
      if (colon >= 0) port = hostPort.slice(colon + 1);
      if (hostPort.includes('[') || hostPort.includes(']')) return { parses: false };
    }
    if (!/^\d*$/.test(port)) return { parses: false };
  }
  return { parses: true, scheme };
}

/**
 * The error text for a link as typed; empty when the link may be confirmed (or nothing is typed).
 * The tests are case-sensitive substring tests on the whole text, untrimmed. The text is only
 * stored: a player takes the video id out of it and plays that id from the site's own https
 * address, so no other address is ever opened from it.
 */
export function checkYoutubeLink(text: string): string {
  if (text === '') return '';
  const uri = uriSchemeOf(text);
  if (uri.parses && uri.scheme === null) return NO_SCHEME_ERROR;
  if (text.includes('youtube') && (text.includes('/watch') || text.includes('/shorts'))) return '';
  if (text.includes(`${SHORT_LINK_HOST}/`)) return '';
  return NOT_YOUTUBE_ERROR;
}
