import { localFileAddress } from '@/platform/files/temporary-files';
import type { BoxFit } from '@/ui/image/my-image';

/** A picture of a local file at a size; a file that is gone leaves the space empty. */
export function LocalImage({
  path,
  fit = 'cover',
  width = 90,
  height = 90,
  'data-testid': testId,
}: {
  path: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  'data-testid'?: string;
}) {
  const src = localFileAddress(path);
  if (src === null) return <div style={{ width, height }} data-testid={testId} />;
  return <img src={src} alt="" draggable={false} style={{ display: 'block', width, height, objectFit: fit }} data-testid={testId} />;
}
