import { useState, type ReactNode } from 'react';
import type { Picture } from '@/ui/assets/asset-image';
import { IconCanvas } from '@/ui/kit/icon-canvas';

/**
 * A picture shipped with the app that stands for a state (checked, visible): when the file
 * cannot be loaded its drawn stand-in shows instead, so the state never goes blank.
 */
export function AssetIcon({
  picture,
  size,
  fallback,
  className,
}: {
  picture: Pick<Picture, 'url'>;
  size: number;
  fallback: ReactNode;
  className?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return (
    <img
      src={picture.url}
      alt=""
      width={size}
      height={size}
      className={className}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/** Drawn stand-ins of the login pictures. */
export function EyeGlyph({ open, size }: { open: boolean; size: number }) {
  return (
    <IconCanvas size={size} fill="none" stroke="currentColor" strokeWidth="2">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {open ? null : <path d="M4 20L20 4" />}
    </IconCanvas>
  );
}

export function TickGlyph({ size }: { size: number }) {
  return (
    <IconCanvas size={size} fill="none" stroke="#ffffff" strokeWidth="3">
      <path d="M5 12.5l4.5 4.5L19 7.5" strokeLinecap="round" strokeLinejoin="round" />
    </IconCanvas>
  );
}
