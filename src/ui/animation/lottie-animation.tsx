import { useEffect, useRef } from 'react';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { publicUrl } from '@/ui/assets/public-url';

type Player = typeof import('lottie-web/build/player/lottie_light').default;

/** The player loads with the first animation shown; the pages without one never fetch it. */
let player: Promise<Player> | null = null;
const loadPlayer = (): Promise<Player> =>
  (player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default)).catch((error: unknown) => {
    player = null;
    throw error;
  });

/** Each animation file is read once. */
const files = new Map<string, Promise<unknown>>();
function loadFile(path: string): Promise<unknown> {
  let file = files.get(path);
  if (!file) {
    file = fetch(publicUrl(path)).then((res) => {
      if (!res.ok) throw new Error(`${path}: status ${res.status}`);
      return res.json() as Promise<unknown>;
    });
    file.catch(() => files.delete(path));
    files.set(path, file);
  }
  return file;
}

/**
 * Plays the vector animation file at `path` (under the app's public files) in a box of the given
 * size, looping, for as long as it is shown.
 */
export function LottieAnimation({
  path,
  width,
  height,
  testId,
}: {
  path: string;
  width: number;
  height: number;
  testId?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let live = true;
    let destroy: (() => void) | null = null;
    void Promise.all([loadPlayer(), loadFile(path)])
      .then(([lottie, animationData]) => {
        const container = box.current;
        if (!live || !container) return;
        const anim = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => anim.destroy();
      })
      .catch((error: unknown) => devLog('LottieAnimation', `${path}: ${errorText(error)}`));
    return () => {
      live = false;
      destroy?.();
    };
  }, [path]);
  return (
    <span
      ref={box}
      aria-hidden="true"
      data-animation={path}
      data-testid={testId}
      style={{ display: 'inline-block', flex: 'none', width, height, lineHeight: 0 }}
    />
  );
}
