/**
 * A passage as plain, selectable text on which the student marks passages in yellow and removes
 * the marks again. The marks are kept on the device per student homework and content. The text
 * is drawn as text nodes only.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { AssetImage } from '@/ui/dialog/asset-image';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import type { ExamTextStyle } from './exam-html';
import {
  addHighlight,
  highlightSegments,
  htmlToPlainText,
  loadHighlights,
  removeHighlightExact,
  saveHighlights,
  type Highlight,
} from './highlight-ranges';

interface Menu {
  kind: 'add' | 'remove';
  /** Where the bubble points, in the passage's coordinates: above `y`, or below `below`. */
  x: number;
  y: number;
  below: number;
  range: Highlight;
}

/** The offset in the container's text of a point of a selection. */
function offsetIn(container: HTMLElement, node: Node, offset: number): number {
  let total = 0;
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n === node) return total + offset;
    total += n.textContent?.length ?? 0;
  }
  // The point sits on an element: count the text before its child at `offset`.
  if (node.nodeType === Node.ELEMENT_NODE && container.contains(node)) {
    const child = node.childNodes[offset];
    let count = 0;
    const w = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      if (child && (child === n || child.contains(n))) return count;
      if (child && child.compareDocumentPosition(n) & Node.DOCUMENT_POSITION_FOLLOWING) return count;
      count += n.textContent?.length ?? 0;
    }
    return count;
  }
  return total;
}

const BUBBLE = '#4c4c4c';
/** The height of the bubble's arrow below its rounded body. */
const ARROW = 8;

/** The dark bubble of the mark menus: its picture over its label, pointing down at the words. */
function CustomTooltipButton({
  label,
  icon,
  onTap,
  testId,
}: {
  label: string;
  icon: Picture;
  onTap: () => void;
  testId: string;
}) {
  const ink = useInkRipple(8);
  return (
    <button
      type="button"
      data-testid={testId}
      // Keeps the selection while the button is pressed.
      onPointerDown={(e) => {
        e.preventDefault();
        ink.onPointerDown(e);
      }}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{
        position: 'relative',
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        margin: `0 0 ${ARROW}px`,
        padding: '12px 15px',
        background: BUBBLE,
        color: '#fff',
        border: 'none',
        borderRadius: 8,
        fontSize: 14,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {ink.layer}
      <AssetImage picture={icon} width={24} height={24} style={{ flex: 'none' }} />
      <span>{label}</span>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: '100%',
          left: '50%',
          marginLeft: -7,
          borderLeft: '7px solid transparent',
          borderRight: '7px solid transparent',
          borderTop: `${ARROW}px solid ${BUBBLE}`,
        }}
      />
    </button>
  );
}

export function PlainTextHighlight({
  html,
  contentId,
  style,
}: {
  html: string;
  contentId: number;
  style: ExamTextStyle;
}) {
  const text = useMemo(() => htmlToPlainText(html), [html]);
  const [list, setList] = useState<Highlight[]>([]);
  const [menu, setMenu] = useState<Menu | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  useEffect(() => {
    setList(loadHighlights(contentId));
  }, [contentId]);

  const change = useCallback(
    (next: Highlight[]) => {
      setList(next);
      void saveHighlights(contentId, next);
    },
    [contentId],
  );

  /**
   * Opens the add menu over a selection. `tapped` is where a tap on the text landed: a tap that
   * selects nothing hides whatever menu shows, unless it landed on a mark, whose own tap opens
   * its remove menu.
   */
  const readSelection = (tapped?: EventTarget | null) => {
    const container = box.current;
    const sel = window.getSelection();
    if (!container || !sel || sel.rangeCount === 0 || sel.isCollapsed) {
      if (tapped === undefined) setMenu((m) => (m?.kind === 'add' ? null : m));
      else if (!(tapped instanceof Element && tapped.closest('[data-testid="highlight-mark"]')))
        setMenu(null);
      return;
    }
    const r = sel.getRangeAt(0);
    if (!container.contains(r.startContainer) || !container.contains(r.endContainer)) return;
    const start = offsetIn(container, r.startContainer, r.startOffset);
    const end = offsetIn(container, r.endContainer, r.endOffset);
    const rect = r.getBoundingClientRect();
    const own = container.getBoundingClientRect();
    setMenu({
      kind: 'add',
      x: rect.left + rect.width / 2 - own.left,
      y: rect.top - own.top,
      below: rect.bottom - own.top,
      range: { start: Math.min(start, end), end: Math.max(start, end) },
    });
  };

  useEffect(() => {
    const onDocDown = (e: PointerEvent) => {
      // A press outside the passage and its menu closes the menu.
      if (wrapper.current && !wrapper.current.contains(e.target as Node)) setMenu(null);
    };
    document.addEventListener('pointerdown', onDocDown);
    return () => document.removeEventListener('pointerdown', onDocDown);
  }, []);

  useLayoutEffect(() => {
    const own = wrapper.current;
    const el = bubble.current;
    if (!menu || !own || !el) {
      setPlace(null);
      return;
    }
    // Above the words when the bubble fits on the screen there, else below them; centred on
    // them, but never past the sides of the screen.
    const at = own.getBoundingClientRect();
    const { offsetWidth: w, offsetHeight: h } = el;
    const left = Math.max(-at.left, Math.min(menu.x - w / 2, window.innerWidth - at.left - w));
    setPlace({ left, top: at.top + menu.y - h >= 0 ? menu.y - h : menu.below });
  }, [menu]);

  const onHighlight = () => {
    if (!menu) return;
    const next = addHighlight(list, text, menu.range.start, menu.range.end);
    if (next) change(next);
    window.getSelection()?.removeAllRanges();
    setMenu(null);
  };

  const onRemove = () => {
    if (!menu) return;
    change(removeHighlightExact(list, menu.range.start, menu.range.end));
    setMenu(null);
  };

  const segments = highlightSegments(text, list);
  return (
    <div ref={wrapper} style={{ position: 'relative' }}>
      <div
        ref={box}
        data-testid="highlight-text"
        data-select-text="true"
        onMouseUp={(e) => readSelection(e.target)}
        onTouchEnd={(e) => {
          const tapped = e.target;
          setTimeout(() => readSelection(tapped), 0);
        }}
        onKeyUp={() => readSelection()}
        style={{
          whiteSpace: 'pre-wrap',
          fontSize: style.fontSize,
          lineHeight: style.lineHeight,
          // An empty text still takes its one line.
          minHeight: '1lh',
          userSelect: 'text',
          WebkitUserSelect: 'text',
        }}
      >
        {segments.map((s, i) =>
          s.highlight ? (
            <mark
              key={i}
              data-testid="highlight-mark"
              onClick={(e) => {
                const own = box.current?.getBoundingClientRect();
                const rect = (e.currentTarget as HTMLElement).getBoundingClientRect();
                setMenu({
                  kind: 'remove',
                  x: rect.left + rect.width / 2 - (own?.left ?? 0),
                  y: rect.top - (own?.top ?? 0),
                  below: rect.top - (own?.top ?? 0),
                  range: s.highlight as Highlight,
                });
              }}
              style={{ background: '#ffeb3b80', color: 'inherit', cursor: 'pointer' }}
            >
              {s.text}
            </mark>
          ) : (
            <span key={i}>{s.text}</span>
          ),
        )}
      </div>
      {menu && (
        <div
          ref={bubble}
          style={{
            position: 'absolute',
            left: place?.left ?? 0,
            top: place?.top ?? 0,
            visibility: place ? 'visible' : 'hidden',
            zIndex: 5,
          }}
        >
          {menu.kind === 'add' ? (
            <CustomTooltipButton
              label="Highlight"
              icon={ImagesStudent.highlightIcon}
              onTap={onHighlight}
              testId="highlight-add"
            />
          ) : (
            <CustomTooltipButton
              label="取消划线"
              icon={ImagesStudent.erasureIcon}
              onTap={onRemove}
              testId="highlight-remove"
            />
          )}
        </div>
      )}
    </div>
  );
}
