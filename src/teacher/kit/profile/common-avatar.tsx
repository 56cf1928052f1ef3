import { useState } from 'react';
import * as Images from '@/ui/assets/catalogue/images';
import { fetchableMediaAddress } from '@/ui/image/media-address';

const DEFAULT_AVATAR = Images.defaultAvatar;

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
  const address = fetchableMediaAddress(url) !== undefined && failed !== url ? url! : DEFAULT_AVATAR.url;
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
