import { useEffect, useRef, type CSSProperties } from 'react';
import type { Picture } from '@/ui/assets/asset-image';

/** The text of each shipped picture asked for so far, read once per address. */
const texts = new Map<string, Promise<string | null>>();

function pictureText(url: string): Promise<string | null> {
  let text = texts.get(url);
  if (!text) {
    text = fetch(url)
      .then((reply) => (reply.ok ? reply.text() : null))
      .catch(() => null);
    texts.set(url, text);
  }
  return text;
}

/** The picture's root, scaled to fill a square box; null when the text is no SVG picture. */
function pictureRoot(text: string, size: number): SVGSVGElement | null {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  if (parsed.namespaceURI !== 'http://www.w3.org/2000/svg' || parsed.localName !== 'svg') return null;
  const root = document.importNode(parsed, true) as unknown as SVGSVGElement;
  if (!root.hasAttribute('viewBox') && root.hasAttribute('width') && root.hasAttribute('height'))
    root.setAttribute('viewBox', `0 0 ${root.getAttribute('width')} ${root.getAttribute('height')}`);
  root.setAttribute('width', String(size));
  root.setAttribute('height', String(size));
  root.style.display = 'block';
  return root;
}

/** Rests on the first frame, or runs from the start when it was resting. */
function drive(root: SVGSVGElement, playing: boolean): void {
  if (!playing) {
    root.pauseAnimations();
    root.setCurrentTime(0);
  } else if (root.animationsPaused()) {
    root.setCurrentTime(0);
    root.unpauseAnimations();
  }
}

/**
 * A shipped SVG picture that carries its own animation, which does not start by itself: it rests
 * on its first frame until `playing`, then runs from the start, once or repeating as the
 * picture's own animation does. Drawn inline, so that each copy has a timeline of its own to hold
 * (an <img> runs its picture's animation from the moment it loads, out of our reach).
 */
export function HeldAnimation({
  picture,
  size,
  playing,
  style,
  testId,
}: {
  picture: Pick<Picture, 'url'>;
  size: number;
  playing: boolean;
  style?: CSSProperties;
  testId?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const root = useRef<SVGSVGElement | null>(null);
  const wanted = useRef(playing);
  wanted.current = playing;

  useEffect(() => {
    let live = true;
    const host = box.current;
    void pictureText(picture.url).then((text) => {
      if (!live || text === null || host === null) return;
      const svg = pictureRoot(text, size);
      if (svg === null) return;
      svg.pauseAnimations();
      host.replaceChildren(svg);
      root.current = svg;
      drive(svg, wanted.current);
    });
    return () => {
      live = false;
      root.current = null;
      host?.replaceChildren();
    };
  }, [picture.url, size]);

  useEffect(() => {
    if (root.current) drive(root.current, playing);
  }, [playing]);

  return (
    <span
      ref={box}
      aria-hidden="true"
      data-testid={testId}
      style={{ display: 'inline-block', flex: 'none', width: size, height: size, ...style }}
    />
  );
}
