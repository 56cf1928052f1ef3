import { DialogUtil } from '@/ui/dialog/dialog-util';

export const YOUTUBE_ID_NOT_FOUND = 'Youtube id not found.';

/**
 * The id of a video link: the last path segment of a short or "/shorts/" link, else its "v"
 * parameter; "" with a toast when there is none.
 */
export function videoIdFromYoutubeUrl(link: string): string {
  let id: string | null = null;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(link.trim()) ? link.trim() : `https://${link.trim()}`);
    if (link.includes('/shorts/') || link.includes('youtu.be/')) {
      const segments = url.pathname.split('/').filter((s) => s !== '');
      id = segments.at(-1) ?? null;
    } else {
      id = url.searchParams.get('v');
    }
  } catch {
    id = null;
  }
  if (!id) {
    DialogUtil.showToast(YOUTUBE_ID_NOT_FOUND);
    return '';
  }
  return id;
}
