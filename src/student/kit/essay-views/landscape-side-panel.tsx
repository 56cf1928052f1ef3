import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { EssayData } from '@/models/student/essay-data';
import { S } from '@/l10n/s';
import { localFileAddress } from '@/platform/files/temporary-files';
import type { RecognizeEssayProvider } from '@/student/kit/essay';
import { StudentPdfViewer } from '@/ui/pdf/student-pdf-viewer';
import { AttachmentImageItem, OcrGroupItem, OcrTimerRow } from './essay-attachments';
import { InvertedInteractiveViewer } from './inverted-interactive-viewer';
import motion from './essay-motion.module.css';
import { fetchableMediaAddress } from '@/ui/image/media-address';

/** The chosen position once items went: the last one when it is past the end. */
export function keptIndex(current: number, count: number): number {
  return current >= count ? Math.max(0, count - 1) : current;
}

/** A drag shorter than this, or more upright than level, is no swipe. */
export const SWIPE_MIN = 48;

/** The page a horizontal drag of `dx` (and `dy`) from page `index` of `count` ends on. */
export function swipeTarget(index: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy) * 1.5) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/**
 * One page per item, side by side; a swipe moves to the next or the previous one. The viewer of a
 * zoomed page keeps its drags for panning.
 */
function PageView({
  count,
  index,
  onIndex,
  renderPage,
}: {
  count: number;
  index: number;
  onIndex: (i: number) => void;
  renderPage: (i: number) => ReactNode;
}) {
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);
  const swiped = useRef(false);
  // A release slides the pages to their place; a page chosen by its thumbnail is jumped to.
  const sliding = useRef(false);
  const [offset, setOffset] = useState(0);
  const onDown = (e: ReactPointerEvent) => {
    swiped.current = false;
    const zoomed = e.target instanceof Element && e.target.closest('[data-zoomed="true"]') !== null;
    drag.current = zoomed || !e.isPrimary ? null : { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (Math.abs(dx) > Math.abs(e.clientY - d.y)) setOffset(dx);
  };
  const onEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (offset !== 0) sliding.current = true;
    setOffset(0);
    if (!d || d.id !== e.pointerId) return;
    const next = swipeTarget(index, count, e.clientX - d.x, e.clientY - d.y);
    if (Math.abs(e.clientX - d.x) >= SWIPE_MIN) swiped.current = true;
    if (next !== index) {
      sliding.current = true;
      onIndex(next);
    }
  };
  return (
    <div
      data-testid="side-panel-pages"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
      // A mouse drag over a picture would start the browser's own image drag and cancel the swipe.
      onDragStart={(e) => e.preventDefault()}
      // The tap that ends a swipe does not toggle the full view.
      onClickCapture={(e) => {
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
      }}
      style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
    >
      <div
        data-testid="side-panel-track"
        className={`${motion.track} ${offset !== 0 || !sliding.current ? motion.dragging : ''}`}
        onTransitionEnd={() => (sliding.current = false)}
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            // Only the page shown is read out; the others wait beside it.
            aria-hidden={i === index ? undefined : true}
            inert={i === index ? undefined : true}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shown, then faded out over 200 ms and taken out of the layout; shown again, it fades back in over
 * the same 200 ms. A fade out that has not ended yet turns back from where it stands: only a strip
 * that had left the layout starts its fade in from nothing.
 */
export function useFadeOut(hidden: boolean): {
  present: boolean;
  fading: boolean;
  returning: boolean;
  onFaded: (e: { target: EventTarget; currentTarget: EventTarget }) => void;
} {
  const [present, setPresent] = useState(!hidden);
  // Set once the strip has left the layout: its next entry fades in rather than appearing at once.
  // A new fade out clears it, so that turning back before that fade ends runs the transition back.
  const [left, setLeft] = useState(false);
  useEffect(() => {
    if (hidden) setLeft(false);
    else setPresent(true);
  }, [hidden]);
  return {
    present: present || !hidden,
    fading: hidden,
    returning: left && !hidden,
    onFaded: (e) => {
      // The thumbnails' own transitions end here too; only the strip's fade counts.
      if (hidden && e.target === e.currentTarget) {
        setPresent(false);
        setLeft(true);
      }
    },
  };
}

const PageContent = observer(function PageContent({ item, onTap }: { item: EssayData; onTap: () => void }) {
  // The whole document, scrolled in place; its taps toggle the full view like the page's.
  if (item.isPdf) return <StudentPdfViewer pdfPath={item.imgFile} onTap={onTap} />;
  const src = item.url !== '' ? fetchableMediaAddress(item.url) : localFileAddress(item.imgFile);
  return src ? (
    <img
      src={src}
      alt={S.current.a11y_s_essay_page}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  ) : null;
});

/** Beside the editor in landscape: the essay's pages large with a strip of thumbnails, or a narrow column. */
export const LandscapeImageSidePanel = observer(function LandscapeImageSidePanel({
  provider,
}: {
  provider: RecognizeEssayProvider;
}) {
  const [current, setCurrent] = useState(0);
  const [fullView, setFullView] = useState(false);
  const items = [...provider.allEssayData, ...provider.ocrImageData];
  const saved = provider.allEssayData.length;
  const collapsed = provider.isSidePanelCollapsed;
  const index = keptIndex(current, items.length);
  useEffect(() => {
    if (index !== current) setCurrent(index);
  }, [index, current]);
  useEffect(() => {
    if (collapsed) setFullView(false);
  }, [collapsed]);
  const strip = useFadeOut(fullView);
  if (items.length === 0) return null;

  if (collapsed) {
    return (
      <aside
        data-testid="side-panel-narrow"
        aria-label={S.current.a11y_s_essay_pages}
        style={{
          // Wider than the 160-wide batch box: nothing of it is cut.
          width: 176,
          flex: 'none',
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* The timer stays at the top while the items scroll under it. */}
        <OcrTimerRow provider={provider} gapWhenHidden />
        <div
          data-testid="side-panel-narrow-items"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {provider.allEssayData.map((d, i) => (
            <AttachmentImageItem key={i} data={d} index={i} provider={provider} width={136} height={136} />
          ))}
          <OcrGroupItem provider={provider} isVertical isLarge={false} />
        </div>
      </aside>
    );
  }
  return (
    <aside
      data-testid="side-panel-wide"
      aria-label={S.current.a11y_s_essay_pages}
      style={{
        width: '45vw',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <PageView
        count={items.length}
        index={index}
        onIndex={setCurrent}
        renderPage={(i) => {
          const it = items[i];
          return (
            <div
              data-testid={i === index ? 'side-panel-page' : undefined}
              // A PDF's own viewer reports its taps.
              onClick={it.isPdf ? undefined : () => setFullView((v) => !v)}
              style={{
                height: '100%',
                borderRadius: fullView ? 0 : 8,
                overflow: 'hidden',
                background: '#fff',
                transition: 'border-radius 200ms linear',
              }}
            >
              <InvertedInteractiveViewer isPdf={it.isPdf}>
                <PageContent item={it} onTap={() => setFullView((v) => !v)} />
              </InvertedInteractiveViewer>
            </div>
          );
        }}
      />
      {strip.present && (
        <div
          data-testid="side-panel-strip"
          className={`${motion.strip} ${strip.fading ? motion.stripFading : ''} ${strip.returning ? motion.stripReturning : ''}`}
          onTransitionEnd={strip.onFaded}
        >
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
            {provider.allEssayData.map((d, i) => (
              <AttachmentImageItem
                key={i}
                data={d}
                index={i}
                provider={provider}
                width={96}
                height={96}
                selected={i === index}
                onTap={() => setCurrent(i)}
              />
            ))}
            <OcrGroupItem
              provider={provider}
              isVertical={false}
              isLarge={false}
              onTap={(i) => setCurrent(saved + i)}
            />
          </div>
          {!fullView && <OcrTimerRow provider={provider} gapWhenHidden />}
        </div>
      )}
    </aside>
  );
});
