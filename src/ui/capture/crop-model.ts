import { temporaryFiles } from '@/platform/files/temporary-files';
import { uniqueStamp } from './image-edit';

/** A crop frame in the picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One page of the crop screen: its frame, once the page was shown, and the picture's size. */
export interface CropPageState {
  frame: CropRect | null;
  natural: { width: number; height: number } | null;
}

/** A frame that still covers the whole picture asks for no crop. */
export function frameMoved(state: CropPageState | undefined): boolean {
  if (!state?.frame || !state.natural) return false;
  const { x, y, width, height } = state.frame;
  const n = state.natural;
  return (
    Math.round(x) !== 0 ||
    Math.round(y) !== 0 ||
    Math.round(width) !== n.width ||
    Math.round(height) !== n.height
  );
}

/** "cropped_" + epoch milliseconds + ".png"; a second crop in the same millisecond gets the next one. */
export function croppedFileName(now: number = Date.now()): string {
  return `cropped_${uniqueStamp(now)}.png`;
}

/**
 * "Done": every page whose frame moved gets a new file in the temporary folder; the others keep
 * their paths. A page whose crop fails keeps its path too. The list keeps its length and order.
 */
export async function finishCrop(
  paths: readonly string[],
  states: ReadonlyMap<number, CropPageState>,
  crop: (path: string, frame: CropRect) => Promise<Blob | null>,
  onError: (error: unknown) => void = () => {},
): Promise<string[]> {
  const out = [...paths];
  await Promise.all(
    paths.map(async (path, i) => {
      const state = states.get(i);
      if (!state?.frame || !frameMoved(state)) return;
      try {
        const blob = await crop(path, state.frame);
        if (!blob) return;
        const target = temporaryFiles.pathOf(croppedFileName());
        temporaryFiles.write(target, blob);
        out[i] = target;
      } catch (error) {
        onError(error);
      }
    }),
  );
  return out;
}
