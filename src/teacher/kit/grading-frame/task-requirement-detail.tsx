import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { S } from '@/l10n/s';
import { AttachmentModelListManipulation } from '@/models/shared/attachment';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { localizedTitle } from '@/models/shared/homework-content-type-i18n';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { screenSize } from '@/ui/scale/screen-size';
import { px, pxFont } from '@/ui/scale/scale';
import { MarixAudioPlayer } from './marix-audio-player';
import { MarixTextStyle } from './marix-styles';
import { SectionCard } from './marix-widgets';
import { MarixImageCard } from './marix-image-card';
import { MarkdownView } from './markdown-view';
import type { ContentModel } from '@/models/shared/content';
import { openImageViewer } from '@/ui/image/image-viewer-layer';
import { TaskRequirementsDetailViewController } from './task-requirement-detail-controller';
import type { ScoreModel } from '@/models/shared/evaluation';
import { DoubleExtension } from '@/ui/utils/number-extension';

/** The marking scheme's heading and one line per item; none without items. */
export function schemeLines(
  scores: readonly ScoreModel[] | null | undefined,
  schemeName: string | null | undefined,
): { heading: string; items: string[] } | null {
  if (!scores || scores.length === 0) return null;
  let total = 0;
  for (const s of scores) if ((s.minScore ?? 0) >= 0) total += s.pointsAsDouble;
  const totalText = DoubleExtension.formatedScore(total);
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

const isDiscussion = (type: HomeworkContentTypeEnum | null) =>
  type === HomeworkContentTypeEnum.groupDiscussion || type === HomeworkContentTypeEnum.chineseGroupDiscussion;

/** Everything the teacher set for one content: topic, material, audio, pictures, tips and scheme. */
export const TaskRequirementsDetailView = observer(function TaskRequirementsDetailView({
  controller: c,
  typeTitle,
  onHandleDrag,
}: {
  controller: TaskRequirementsDetailViewController;
  /** The page's content type title, for the tips card. */
  typeTitle: string;
  /** A drag on the handle, in pixels downwards; the sheet grows or shrinks by it. */
  onHandleDrag?: (dy: number) => void;
}) {
  const discussion = isDiscussion(c.contentType);
  const ownTypeTitle = c.contentType ? localizedTitle(c.contentType) : '';
  const images = AttachmentModelListManipulation.imageAttachments(c.attachments ?? [])
    .map((a) => a.ossKey ?? '')
    .filter((key) => key !== '');
  const tipText = discussion ? c.content : c.tip;
  const scheme = schemeLines(c.optional?.scores, c.optional?.schemeName);
  const body = DetailPageTheme.bodyMedium;
  return (
    <div
      data-testid="task-requirement-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}
    >
      <div
        aria-hidden
        style={{ alignSelf: 'stretch', flex: 'none' }}
        // The handle is thin: it keeps the pointer from the press on, so a drag that leaves it
        // at once still moves the sheet.
        onPointerDownCapture={(e) => {
          const handle = e.currentTarget.firstElementChild;
          if (handle instanceof HTMLElement) handle.setPointerCapture?.(e.pointerId);
        }}
      >
        <QmGestureDetector
          showClickCursor={false}
          onVerticalDragUpdate={onHandleDrag ? (d) => onHandleDrag(d.primaryDelta) : undefined}
          style={{ display: 'flex', justifyContent: 'center' }}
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
        </QmGestureDetector>
      </div>
      {!discussion && c.content && (
        <SectionCard
          title={S.current.ty_topic_and_instructions}
          backgroundColor={WHITE}
          showDivider={false}
          data-testid="task-topic"
        >
          <div style={MarixTextStyle.regular}>
            <MarkdownView text={c.content} />
          </div>
        </SectionCard>
      )}
      {c.detail && (
        <SectionCard
          title={discussion ? 'Material for Discussion' : `Material for ${ownTypeTitle}`}
          data-testid="task-material"
        >
          <div style={body}>
            <MarkdownView text={c.detail} />
          </div>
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
          <div style={body}>
            <MarkdownView text={tipText} />
          </div>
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

/** The sheet opens at 0.6 of the screen's height and its handle drags it between 0.4 and 0.98. */
export const REQUIREMENT_SHEET_EXTENT = { start: 0.6, min: 0.4, max: 0.98 } as const;

/** The share of the screen a drag of `dy` pixels (downwards) leaves the sheet, within its extent. */
export function draggedShare(share: number, dy: number, screenHeight: number): number {
  const { min, max } = REQUIREMENT_SHEET_EXTENT;
  return Math.min(max, Math.max(min, share - dy / screenHeight));
}

function ResizableRequirements({
  controller,
  typeTitle,
}: {
  controller: TaskRequirementsDetailViewController;
  typeTitle: string;
}) {
  const [share, setShare] = useState<number>(REQUIREMENT_SHEET_EXTENT.start);
  return (
    <div
      style={{ height: Math.round(screenSize.height * share) }}
      data-share={share.toFixed(2)}
      data-testid="task-requirement-extent"
    >
      <TaskRequirementsDetailView
        controller={controller}
        typeTitle={typeTitle}
        onHandleDrag={(dy) => setShare((s) => draggedShare(s, dy, screenSize.height))}
      />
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
        bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
        borderRadius: { topLeft: 20, topRight: 20, bottomRight: 0, bottomLeft: 0 },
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
