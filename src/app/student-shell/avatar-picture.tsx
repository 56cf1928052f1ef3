import { useEffect, useState } from 'react';
import { assetUrl } from '@/ui/dialog/assets';

export const DEFAULT_AVATAR = 'images/default_avatar.png';

/** A round-clipped picture that falls back to the default avatar when it cannot be loaded. */
export function AvatarPicture({ src, testId }: { src: string | null; testId?: string }) {
  const fallback = assetUrl(DEFAULT_AVATAR);
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
  const shown = src && !failed ? src : fallback;
  return (
    <img
      src={shown}
      alt=""
      data-testid={testId}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      onError={() => {
        if (shown !== fallback) setFailed(true);
      }}
    />
  );
}
