/*
 * Draws an avatar image, using the default picture when the address gives nothing to fetch or its
 * load fails.
 */
import { useEffect, useState } from 'react';
import * as Images from '@/ui/assets/catalogue/images';
import { fetchableMediaAddress } from '@/ui/image/media-address';

export const DEFAULT_AVATAR = Images.defaultAvatar;

/** A round-clipped picture that falls back to the default avatar when it cannot be loaded. */
export function AvatarPicture({ src, testId }: { src: string | null; testId?: string }) {
  const fallback = DEFAULT_AVATAR.url;
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address, so a new src gets its own try.
  useEffect(() => setFailed(false), [src]);
  const shown = !failed ? (fetchableMediaAddress(src) ?? fallback) : fallback;
  return (
    <img
      src={shown}
      alt=""
      data-testid={testId}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      onError={() => {
        // A failing default picture changes nothing, as there is no further fallback.
        if (shown !== fallback) setFailed(true);
      }}
    />
  );
}
