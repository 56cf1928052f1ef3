/**
 * A passage as plain, selectable text on which the student marks passages in yellow and removes
 * the marks again. The marks are kept on the device per student homework and content. The text
 * is drawn as text nodes only.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
  x: number;
  y: number;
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

function TooltipButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      // Keeps the selection while the button is pressed.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{
        background: '#4c4c4c',
        color: '#fff',
        border: 'none',
        borderRadius: 8,
        padding: '12px 15px 12px',
        fontSize: 14,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {label}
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

  const readSelection = () => {
    const container = box.current;
    const sel = window.getSelection();
    if (!container || !sel || sel.rangeCount === 0 || sel.isCollapsed) {
      setMenu((m) => (m?.kind === 'add' ? null : m));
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

  useEffect(() => {
    if (!menu) return;
    // The menu stands over the words it acts on; once the passage moves it would point elsewhere,
    // so a scroll of the passage or of anything holding it closes the menu. The scroll that
    // brought the tapped words into view happened before the menu opened, though its event may
    // come a frame or more later on a busy device: only a scroll that moved the passage from
    // where it stood when the menu opened counts.
    const own = wrapper.current;
    if (!own) return;
    const at = own.getBoundingClientRect();
    const onScroll = (e: Event) => {
      const moved = e.target;
      const holds =
        moved === document ||
        moved === window ||
        (moved instanceof Node && (moved.contains(own) || own.contains(moved)));
      if (!holds) return;
      const now = own.getBoundingClientRect();
      if (Math.abs(now.top - at.top) > 1 || Math.abs(now.left - at.left) > 1) setMenu(null);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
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
        onMouseUp={readSelection}
        onTouchEnd={() => setTimeout(readSelection, 0)}
        onKeyUp={readSelection}
        style={{
          whiteSpace: 'pre-wrap',
          fontSize: style.fontSize,
          lineHeight: style.lineHeight,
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
                  range: s.highlight as Highlight,
                });
              }}
              style={{ background: 'rgba(255, 235, 59, 0.5)', color: 'inherit', cursor: 'pointer' }}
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
          style={{
            position: 'absolute',
            left: Math.max(0, menu.x - 40),
            top: Math.max(0, menu.y - 52),
            zIndex: 5,
          }}
        >
          {menu.kind === 'add' ? (
            <TooltipButton label="Highlight" onTap={onHighlight} testId="highlight-add" />
          ) : (
            <TooltipButton label="取消划线" onTap={onRemove} testId="highlight-remove" />
          )}
        </div>
      )}
    </div>
  );
}
