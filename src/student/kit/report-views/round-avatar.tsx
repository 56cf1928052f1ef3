import { useState, type ReactNode } from 'react';
import { fetchableMediaAddress } from '@/ui/image/media-address';

/**
 * A round avatar from an address; when it cannot be loaded, `failed` in its place (by default
 * nothing, in a box of its size).
 */
export function RoundAvatar({
  url,
  size,
  failed = <span style={{ width: size, height: size, display: 'inline-block', flex: 'none' }} />,
}: {
  url: string;
  size: number;
  failed?: ReactNode;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) return failed;
  return (
    <img
      src={fetchableMediaAddress(url)}
      alt=""
      width={size}
      height={size}
      data-testid="round-avatar"
      style={{ borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      onError={() => setFailedUrl(url)}
    />
  );
}
