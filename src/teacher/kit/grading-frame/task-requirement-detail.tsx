import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { S } from '@/l10n/s';
import { AttachmentModelListManipulation } from '@/models/shared/attachment';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { localizedTitle } from '@/models/shared/homework-content-type-i18n';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { DRAG_SLOP } from '@/ui/kit/qm-gesture-detector';
import { screenSize } from '@/ui/scale/screen-size';
import { px, pxFont } from '@/ui/scale/scale';
import { MarixAudioPlayer } from './marix-audio-player';
import { MarixTextStyle } from './marix-styles';
import { SectionCard } from './marix-widgets';
import { MarixImageCard } from './marix-image-card';
import type { ContentModel } from '@/models/shared/content';
import { openImageViewer } from '@/ui/image/image-viewer-layer';
import { TaskRequirementsDetailViewController } from './task-requirement-detail-controller';
import type { ScoreModel } from '@/models/shared/evaluation';

/** The marking scheme's heading and one line per item; none without items. */
export function schemeLines(
  scores: readonly ScoreModel[] | null | undefined,
  schemeName: string | null | undefined,
): { heading: string; items: string[] } | null {
  if (!scores || scores.length === 0) return null;
  let total = 0;
  for (const s of scores) if ((s.minScore ?? 0) >= 0) total += s.pointsAsDouble;
  // Whole totals without a fraction (20), others in the number's own decimal form (17.25).
  const totalText = Number.isInteger(total) ? String(Math.trunc(total)) : String(total);
  const heading = schemeName
    ? S.current.ty_scheme_with_total_score(schemeName, totalText)
    : S.current.ty_total_score_only(totalText);
  const items = scores.map((s, i) =>
    S.current.ty_score_item_detail(String(i + 1), s.name ?? '', s.displayPointsString),
  );
  return { heading, items };
}

/** The sheet's own text styles: fixed sizes, not scaled with the screen. */
export const DetailPageTheme = {
  bodyMedium: { fontSize: 20, fontWeight: 400, color: '#1A1D1F', lineHeight: 1.5 },
  titleMedium: { fontSize: 24, fontWeight: 500, color: '#1A1D1F', lineHeight: 1.25 },
} as const satisfies Record<string, CSSProperties>;

const WHITE = '#FFFFFF';

/** A text as it was typed: line breaks and runs of blanks kept. */
const typed: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'break-word', margin: 0 };

const isDiscussion = (type: HomeworkContentTypeEnum | null) =>
  type === HomeworkContentTypeEnum.groupDiscussion || type === HomeworkContentTypeEnum.chineseGroupDiscussion;

/** Everything the teacher set for one content: topic, material, audio, pictures, tips and scheme. */
export const TaskRequirementsDetailView = observer(function TaskRequirementsDetailView({
  controller: c,
  typeTitle,
  onSheetDrag,
}: {
  controller: TaskRequirementsDetailViewController;
  /** The page's content type title, for the tips card. */
  typeTitle: string;
  /**
   * One step of a drag over the sheet, in pixels downwards, with the scroll view it moved over;
   * the sheet decides whether its extent or the content moves.
   */
  onSheetDrag?: (dy: number, scroller: HTMLElement) => void;
}) {
  const discussion = isDiscussion(c.contentType);
  const ownTypeTitle = c.contentType ? localizedTitle(c.contentType) : '';
  const images = AttachmentModelListManipulation.imageAttachments(c.attachments ?? [])
    .map((a) => a.ossKey ?? '')
    .filter((key) => key !== '');
  const tipText = discussion ? c.content : c.tip;
  const scheme = schemeLines(c.optional?.scores, c.optional?.schemeName);
  const body = { ...DetailPageTheme.bodyMedium, ...typed };
  const drag = useSheetDrag(onSheetDrag);
  return (
    <div
      data-testid="task-requirement-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        overflowY: 'auto',
        // Vertical drags move the sheet or its content by the sheet's own rule.
        ...(onSheetDrag ? { touchAction: 'pan-x' } : null),
      }}
      {...drag}
    >
      <div
        aria-hidden
        data-sheet-handle
        style={{ alignSelf: 'stretch', flex: 'none', display: 'flex', justifyContent: 'center' }}
        data-testid="task-requirement-handle"
      >
        <div
          style={{
            width: px(40),
            height: px(4),
            borderRadius: px(2),
            background: '#E0E0E0',
            margin: `${px(8)}px ${px(16)}px`,
          }}
        />
      </div>
      {!discussion && c.content && (
        <SectionCard
          title={S.current.ty_topic_and_instructions}
          backgroundColor={WHITE}
          showDivider={false}
          data-testid="task-topic"
        >
          <p style={{ ...MarixTextStyle.regular, ...typed }}>{c.content}</p>
        </SectionCard>
      )}
      {c.detail && (
        <SectionCard
          title={discussion ? 'Material for Discussion' : `Material for ${ownTypeTitle}`}
          data-testid="task-material"
        >
          <p style={body}>{c.detail}</p>
        </SectionCard>
      )}
      {c.attachments && c.audioPath !== null && (
        <div style={{ padding: `${px(8)}px ${px(16)}px` }}>
          <MarixAudioPlayer
            key={c.audioPath}
            playerKey={`task-audio-${c.audioPath}`}
            audioPath={c.audioPath}
            playerController={c.playerController}
            isLoading={c.isLoading}
            data-testid="task-audio"
          />
        </div>
      )}
      {c.attachments && images.length > 0 && (
        <ul
          aria-label={S.current.a11y_t_task_pictures}
          data-testid="task-images"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: `0 ${px(16)}px`,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: px(15),
          }}
        >
          {images.map((url, i) => (
            <li key={`${i}_${url}`} style={{ aspectRatio: '1 / 1' }}>
              <MarixImageCard
                url={url}
                fit="contain"
                label={S.current.a11y_t_task_picture_n(i + 1)}
                onTap={() => openImageViewer(images, i)}
                data-testid="task-image"
              />
            </li>
          ))}
        </ul>
      )}
      <div style={{ height: px(8), flex: 'none' }} />
      {tipText && (
        <SectionCard
          title={discussion ? 'Discussion Topic and Guidance' : S.current.ty_tip_title(typeTitle)}
          backgroundColor={WHITE}
          data-testid="task-tips"
        >
          <p style={body}>{tipText}</p>
        </SectionCard>
      )}
      <div style={{ height: px(8), flex: 'none' }} />
      {scheme && (
        <SectionCard
          title={S.current.ty_marking_scheme}
          backgroundColor={WHITE}
          showDivider={false}
          data-testid="marking-scheme"
        >
          <p
            style={{
              fontSize: pxFont(20),
              fontWeight: 500,
              color: '#1A1D1F',
              lineHeight: 1.4,
              margin: `0 0 ${px(12)}px`,
            }}
          >
            {scheme.heading}
          </p>
          {scheme.items.map((line, i) => (
            <p
              key={i}
              style={{ fontSize: pxFont(20), color: '#666666', lineHeight: 1.4, margin: `0 0 ${px(8)}px` }}
            >
              {line}
            </p>
          ))}
        </SectionCard>
      )}
      <div style={{ height: px(20), flex: 'none' }} />
    </div>
  );
});

/** The sheet opens at 0.6 of the screen's height and is dragged between 0.4 and 0.98 of it. */
export const REQUIREMENT_SHEET_EXTENT = { start: 0.6, min: 0.4, max: 0.98 } as const;

/** The share of the screen a drag of `dy` pixels (downwards) leaves the sheet, within its extent. */
export function draggedShare(share: number, dy: number, screenHeight: number): number {
  const { min, max } = REQUIREMENT_SHEET_EXTENT;
  return Math.min(max, Math.max(min, share - dy / screenHeight));
}

/** The sheet's extent and how far its content is scrolled. */
export interface SheetDragState {
  share: number;
  scrollTop: number;
}

/**
 * One step of a drag of `dy` pixels (downwards) over the sheet's scroll view. While the content
 * is at its top the drag moves the sheet: down to its smallest, up to its largest; past those
 * ends, or once the content is scrolled, it scrolls the content instead.
 */
export function sheetDragStep(
  state: SheetDragState,
  dy: number,
  screenHeight: number,
  maxScrollTop: number,
): SheetDragState {
  const { min, max } = REQUIREMENT_SHEET_EXTENT;
  const atMin = state.share <= min;
  const atMax = state.share >= max;
  const sheetMoves = state.scrollTop <= 0 && ((!atMin && !atMax) || (atMin && dy < 0) || (atMax && dy > 0));
  if (sheetMoves) return { share: draggedShare(state.share, dy, screenHeight), scrollTop: state.scrollTop };
  return {
    share: state.share,
    scrollTop: Math.min(Math.max(0, maxScrollTop), Math.max(0, state.scrollTop - dy)),
  };
}

interface SheetDragTrack {
  pointerId: number;
  startY: number;
  lastY: number;
  dragging: boolean;
}

/**
 * Vertical drags over the sheet: a finger or pen anywhere on it, a mouse on its handle. A press
 * that became a drag is not also a tap on what lay under it.
 */
function useSheetDrag(onSheetDrag: ((dy: number, scroller: HTMLElement) => void) | undefined) {
  const track = useRef<SheetDragTrack | null>(null);
  const dragged = useRef(false);
  if (!onSheetDrag) return {};
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (!e.isPrimary || e.button !== 0) return;
      if (e.pointerType === 'mouse') {
        if (!(e.target as Element).closest?.('[data-sheet-handle]')) return;
        // The handle is thin: it keeps the mouse from the press on, so a drag that leaves the
        // sheet at once still moves it. (A finger stays with what it pressed by itself.)
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      dragged.current = false;
      track.current = { pointerId: e.pointerId, startY: e.clientY, lastY: e.clientY, dragging: false };
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const t = track.current;
      if (!t || t.pointerId !== e.pointerId) return;
      if (!t.dragging) {
        if (Math.abs(e.clientY - t.startY) < DRAG_SLOP) return;
        t.dragging = true;
        dragged.current = true;
        // The drag keeps its pointer when it leaves the sheet.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      const dy = e.clientY - t.lastY;
      t.lastY = e.clientY;
      onSheetDrag(dy, e.currentTarget);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      if (track.current?.pointerId === e.pointerId) track.current = null;
    },
    onPointerCancel: () => {
      track.current = null;
      dragged.current = false;
    },
    onClickCapture: (e: { stopPropagation: () => void; preventDefault: () => void }) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

function ResizableRequirements({
  controller,
  typeTitle,
}: {
  controller: TaskRequirementsDetailViewController;
  typeTitle: string;
}) {
  const [share, setShare] = useState<number>(REQUIREMENT_SHEET_EXTENT.start);
  const shareNow = useRef(share);
  shareNow.current = share;
  const onSheetDrag = (dy: number, scroller: HTMLElement) => {
    const next = sheetDragStep(
      { share: shareNow.current, scrollTop: scroller.scrollTop },
      dy,
      screenSize.height,
      scroller.scrollHeight - scroller.clientHeight,
    );
    scroller.scrollTop = next.scrollTop;
    shareNow.current = next.share;
    setShare(next.share);
  };
  return (
    <div
      style={{ height: Math.round(screenSize.height * share) }}
      data-share={share.toFixed(2)}
      data-testid="task-requirement-extent"
    >
      <TaskRequirementsDetailView controller={controller} typeTitle={typeTitle} onSheetDrag={onSheetDrag} />
    </div>
  );
}

/**
 * Opens the requirement sheet of a content with a new controller, and closes the controller
 * (deleting its download, releasing its player) when the sheet goes.
 */
export async function showTaskRequirements(
  content: ContentModel,
  typeTitle: string,
  make: (content: ContentModel) => TaskRequirementsDetailViewController = controllerFor,
): Promise<void> {
  const controller = make(content);
  try {
    await showSheet(
      <ResizableRequirements controller={controller} typeTitle={typeTitle} />,
      screenSize.height * 0.98,
      {
        scrollControlled: true,
        isDismissible: true,
        useSafeArea: true,
        bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
        borderRadius: { topLeft: px(20), topRight: px(20), bottomRight: 0, bottomLeft: 0 },
      },
    );
  } finally {
    controller.onClose();
  }
}

function controllerFor(content: ContentModel): TaskRequirementsDetailViewController {
  return new TaskRequirementsDetailViewController({
    content: content.content,
    tip: content.tip,
    detail: content.detail,
    optional: content.optional,
    contentType: content.contentTypeEnum,
    attachments: content.attachments,
  });
}
