/**
 * The reading, listening and quick-question cards of an exam task's overview: one row per section
 * with its state; a tap tells the server the student started and opens the paper at that section.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { DseListeningMaterial, type DseMaterial } from '@/models/student/dse-content';
import { PracticeCategory } from '@/models/student/task-entity';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { AssetImage } from '@/ui/dialog/asset-image';
import { GlobalSize } from '@/ui/sizes/global-size';
import { screenSize } from '@/ui/scale/screen-size';
import { MyColor } from '@/core/theme/my-color';
import {
  wireDseSections,
  sectionModel,
  StudyData,
  isProgressDone,
  type TaskOverviewModel,
} from '@/student/kit/overview';
import type { DseViewModel } from '@/student/kit/dse';
import { TaskModel } from '@/student/kit/task-list';
import { DseListenModule, DseReadModule, QuickQuestionPage } from './drill-open';
import { cardProgressMap, PreviewCardSection, PreviewDoneMark } from './preview-card-frame';

export const PAPER_CARD_CATEGORIES: ReadonlySet<PracticeCategory> = new Set([
  PracticeCategory.dseReading,
  PracticeCategory.dseListening,
  PracticeCategory.quickQuestion,
]);

/** The finish states in which the quick questions show as done whatever their progress says. */
const QUICK_DONE_STATES = new Set([1, 2, 13, 14, 111]);

/**
 * The text of server markup without its tags. Entities stay as they are, so the result is only
 * ever shown as text, never handed to the page as markup.
 */
export function removeHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/gm, '');
}

function modelOf(category: PracticeCategory): DseViewModel | null {
  wireDseSections();
  if (category === PracticeCategory.dseReading) return sectionModel('reading');
  if (category === PracticeCategory.dseListening) return sectionModel('listening');
  return sectionModel('quickQuestion');
}

/**
 * The part's exam view model, looked up at every build: the overview hands the papers over as it
 * loads and redraws its cards when it has, and a reloaded paper replaces the model.
 */
function usePaperModel(category: PracticeCategory): DseViewModel | null {
  return modelOf(category);
}

/** Tells the server the student started (when the overview is there), then opens the section. */
export function openPaperSection(category: PracticeCategory, index: number): void {
  const model = serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId);
  model?.startDoingHomework();
  if (category === PracticeCategory.dseReading) DseReadModule.open(index);
  else if (category === PracticeCategory.dseListening) DseListenModule.open(index);
  else QuickQuestionPage.open();
}

function SectionRow({
  index,
  last,
  rounded = last,
  onTap,
  lineWidth,
  children,
}: {
  index: number;
  last: boolean;
  /** The dividing line's width, which follows the screen rather than the row. */
  lineWidth: number;
  /** Rounded bottom corners: the last row's unless the card rounds every row. */
  rounded?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid="paper-preview-row"
      data-index={index}
      onClick={onTap}
      style={{
        width: '100%',
        display: 'block',
        padding: `${GlobalSize.size1221}px ${GlobalSize.size1224}px`,
        background: '#fff',
        border: 'none',
        borderRadius: rounded ? '0 0 12px 12px' : 0,
        textAlign: 'left',
        position: 'relative',
      }}
    >
      {children}
      {!last && (
        <span
          aria-hidden="true"
          data-testid="paper-preview-divider"
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            width: lineWidth,
            bottom: 0,
            height: 1,
            background: MyColor.pageBackgroundColor,
          }}
        />
      )}
    </button>
  );
}

const FIRST_LINE = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  color: '#666666',
  fontSize: GlobalSize.textSize,
} as const;

/** The screen's width less the line's margin at each side; read while an observing card draws. */
function dividerWidth(): number {
  return Math.max(0, screenSize.width - 2 * GlobalSize.size2840);
}

function sectionTitle(i: number): string {
  return S.current.sectionTitle.replaceAll('{0}', String(i + 1));
}

/** The reading and listening cards. */
const SectionCard = observer(function SectionCard({
  model,
  category,
}: {
  model: TaskOverviewModel;
  category: PracticeCategory.dseReading | PracticeCategory.dseListening;
}) {
  void model.revision;
  const vm = usePaperModel(category);
  const lineWidth = dividerWidth();
  const partDone = isProgressDone(cardProgressMap(model).get(category));
  const materials: readonly DseMaterial[] = vm?.dseContent.materials ?? [];
  return (
    <PreviewCardSection category={category}>
      {materials.map((m, i) => {
        const done = partDone || (vm?.isMaterialQuestionsAllAnswered(i) ?? false);
        const video = m instanceof DseListeningMaterial && m.rawAudios.length > 0;
        return (
          <SectionRow
            key={i}
            index={i}
            last={i === materials.length - 1}
            lineWidth={lineWidth}
            onTap={() => openPaperSection(category, i)}
          >
            <span style={FIRST_LINE}>
              <span>{sectionTitle(i)}</span>
              <PreviewDoneMark done={done} />
            </span>
            {category === PracticeCategory.dseReading ? (
              <span
                data-testid="paper-section-detail"
                style={{
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  color: '#999999',
                  fontSize: GlobalSize.smallTextSize,
                }}
              >
                {removeHtmlTags(m.detail)}
              </span>
            ) : (
              <span
                data-testid="paper-section-media"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  color: '#999999',
                  fontSize: GlobalSize.smallTextSize,
                }}
              >
                <AssetImage
                  picture={video ? ImagesStudent.videoIcon : ImagesStudent.audioIcon}
                  width={GlobalSize.btnSize}
                  height={GlobalSize.btnSize}
                  style={{ flex: 'none' }}
                />
                <span lang="en">{video ? 'Video Listening' : 'Audio Listening'}</span>
              </span>
            )}
          </SectionRow>
        );
      })}
      {category === PracticeCategory.dseListening && materials.length > 0 && <div style={{ height: 17 }} />}
    </PreviewCardSection>
  );
});

export const ReadingPreview = ({ model }: { model: TaskOverviewModel }) => (
  <SectionCard model={model} category={PracticeCategory.dseReading} />
);

export const ListeningPreview = ({ model }: { model: TaskOverviewModel }) => (
  <SectionCard model={model} category={PracticeCategory.dseListening} />
);

export const QuickQuestionPreview = observer(function QuickQuestionPreview({
  model,
}: {
  model: TaskOverviewModel;
}) {
  void model.revision;
  serviceLocator.get(TaskModel);
  const vm = usePaperModel(PracticeCategory.quickQuestion);
  const lineWidth = dividerWidth();
  const task = model.curTask();
  const done =
    isProgressDone(cardProgressMap(model).get(PracticeCategory.quickQuestion)) ||
    QUICK_DONE_STATES.has(task?.finishState ?? -1);
  const materials = vm?.dseContent.materials ?? [];
  const count = materials[0]?.questions.length ?? 0;
  return (
    <PreviewCardSection category={PracticeCategory.quickQuestion} marginBottom={0}>
      {materials.map((_, i) => (
        <SectionRow
          key={i}
          index={i}
          last={i === materials.length - 1}
          lineWidth={lineWidth}
          rounded
          onTap={() => openPaperSection(PracticeCategory.quickQuestion, i)}
        >
          <span style={FIRST_LINE}>
            <span lang="en">{`${count} questions in total`}</span>
            <PreviewDoneMark done={done} />
          </span>
        </SectionRow>
      ))}
    </PreviewCardSection>
  );
});

/** The card of an exam-paper part. */
export function PaperPreview({ model, category }: { model: TaskOverviewModel; category: PracticeCategory }) {
  if (category === PracticeCategory.dseReading) return <ReadingPreview model={model} />;
  if (category === PracticeCategory.dseListening) return <ListeningPreview model={model} />;
  return <QuickQuestionPreview model={model} />;
}
