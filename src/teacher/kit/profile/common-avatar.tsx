import { useEffect, useState } from 'react';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { fetchableMediaAddress } from '@/ui/image/media-address';
import { qmNetworkImageSource } from '@/ui/image/qm-network-image';

/** The person-without-a-picture mark: drawn square and uncut, unlike a photo. */
const DEFAULT_AVATAR = ImagesTeacherGradePage.gradingOnePdfNewCanAssign;

/**
 * A round avatar twice `radius` across, read through the image cache. The default picture fills
 * the same square when there is no address, while the photo loads and when it fails, so a row
 * never changes size; the photo replaces it at once, without a fade.
 */
export function CommonAvatar({
  avatarUrl: url,
  radius,
  alt = '',
}: {
  avatarUrl: string | null | undefined;
  radius: number;
  alt?: string;
}) {
  const side = radius * 2;
  const address = url && fetchableMediaAddress(url) !== undefined ? url : null;
  const [source, setSource] = useState<{ url: string; src: string } | null>(null);
  const [shown, setShown] = useState<{ src: string; state: 'loaded' | 'failed' } | null>(null);

  useEffect(() => {
    if (address === null) return;
    let live = true;
    void qmNetworkImageSource(address).then((src) => {
      if (live) setSource({ url: address, src });
    });
    return () => {
      live = false;
    };
  }, [address]);

  const src = address !== null && source?.url === address ? source.src : null;
  const state = src !== null && shown?.src === src ? shown.state : null;
  const photo = state === 'loaded';

  return (
    <span
      data-testid="common-avatar"
      data-state={address === null || state === 'failed' ? 'default' : photo ? 'photo' : 'loading'}
      style={{ position: 'relative', display: 'inline-block', width: side, height: side, flex: 'none' }}
    >
      {!photo && (
        <img
          src={DEFAULT_AVATAR.url}
          alt={src !== null && state !== 'failed' ? '' : alt}
          width={side}
          height={side}
          style={{ display: 'block', width: side, height: side }}
        />
      )}
      {src !== null && state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          width={side}
          height={side}
          style={{
            display: 'block',
            width: side,
            height: side,
            borderRadius: '50%',
            objectFit: 'cover',
            // Laid over the default picture until it has arrived, so the square keeps its size.
            ...(photo ? null : { position: 'absolute', inset: 0, visibility: 'hidden' }),
          }}
          onLoad={() => setShown({ src, state: 'loaded' })}
          onError={() => setShown({ src, state: 'failed' })}
        />
      )}
    </span>
  );
}
