import { useEffect, useRef } from 'react';
import { publicUrl } from '@/ui/assets/public-url';

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Player> | null = null;

/** The Lottie player (its SVG-only build), fetched the first time an animation shows. */
function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  // A failed fetch is not kept, so that the next animation asks again.
  player.catch(() => (player = null));
  return player;
}

/**
 * A looping animation file under public/ (its path as the asset tree names it, e.g.
 * "json/teacher/discussion_audio_playing.json"), drawn in a box of the given size. The box stays
 * empty while the player or the file loads, and when either cannot be had.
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
    let stop: (() => void) | null = null;
    loadPlayer().then(
      (lottie) => {
        const container = box.current;
        if (!live || !container) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: publicUrl(path),
        });
        stop = () => animation.destroy();
      },
      () => {},
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [path]);
  return (
    <span
      ref={box}
      aria-hidden="true"
      data-testid={testId}
      data-animation={path}
      style={{ display: 'inline-block', width, height, lineHeight: 0 }}
    />
  );
}
