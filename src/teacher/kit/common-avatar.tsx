import { useState } from 'react';
import { resolveAssetUrl } from '@/ui/assets/asset-url';

const DEFAULT_AVATAR = 'images/default_avatar.png';

/** A round avatar twice `radius` across; the default picture when the address is empty or fails. */
export function CommonAvatar({
  url,
  radius,
  alt = '',
}: {
  url: string | null | undefined;
  radius: number;
  alt?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = url && url !== '' && failed !== url ? url : resolveAssetUrl(DEFAULT_AVATAR);
  return (
    <img
      src={address}
      alt={alt}
      width={radius * 2}
      height={radius * 2}
      style={{ borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      onError={() => setFailed(url ?? null)}
    />
  );
}
