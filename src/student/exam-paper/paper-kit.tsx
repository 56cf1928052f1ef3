/**
 * What every question widget of the exam paper shares: the section's model from context, the
 * student's exam text style, the pin slot, the divider, the result icons and the answer cards.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext } from 'react';
import { serviceLocator } from '@/core/state/service-locator';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import * as ImagesTeacherMarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { AssetImage } from '@/ui/dialog/asset-image';
import { MyImage } from '@/ui/image/my-image';
import { TaskModel } from '@/student/kit/task-list';
import type { DseAnswerEntry, DseViewModel } from '@/student/kit/dse';
import type { ExamTextStyle } from './exam-html';
import { type AnswerLockState } from './paper-rules';
import { GlyphIcon, Glyphs, type IconGlyph } from '@/ui/app-bar/common-icons';

export const PaperContext = createContext<DseViewModel | null>(null);

export function usePaperModel(): DseViewModel {
  const vm = useContext(PaperContext);
  if (!vm) throw new Error('no exam paper model above this widget');
  return vm;
}

/** The student's exam text style (phone or tablet of the text-size setting); medium when unknown. */
export function useExamStyle(): ExamTextStyle {
  const provider = serviceLocator.isRegistered(TaskModel)
    ? serviceLocator.get(TaskModel).userSettingProvider
    : null;
  const tablet = isTablet();
  const style = provider ? (tablet ? provider.tabletSettingTextStyle : provider.phoneSettingTextStyle) : null;
  return style ?? { fontSize: tablet ? 20 : 16, lineHeight: 1.5 };
}

/** The locks of a change right now. */
export function lockState(vm: DseViewModel): AnswerLockState {
  return {
    overdueNoLate: vm.isOverdueAndNotAllow(),
    review: vm.isReview,
    partSubmitted: vm.isPartSubmitted(),
  };
}

export const GREEN = argb(0xff58cd7a);
export const RED = argb(0xffff4d4f);
export const GREEN_TEXT = GREEN;
export const RED_TEXT = RED;
export const BLUE = argb(0xff0d63fc);
const GREY_TEXT = 'rgba(0, 0, 0, 0.6)';

function RoundIcon({
  size,
  color,
  label,
  glyph,
}: {
  size: number;
  color: string;
  label: string;
  glyph: IconGlyph;
}) {
  return (
    <span
      role="img"
      aria-label={label}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <GlyphIcon glyph={glyph} size={size - 4} color="#fff" />
    </span>
  );
}

export function CorrectIcon({ size }: { size: number }) {
  return (
    <RoundIcon size={size} color={GREEN} label={S.current.correct} glyph={Glyphs.check} />
  );
}

export function ErrorIcon({ size }: { size: number }) {
  return (
    <RoundIcon size={size} color={RED} label={S.current.incorrect} glyph={Glyphs.close} />
  );
}

/** The mark of an answer counted as partly right. */
export function HalfCorrectIcon({ size }: { size: number }) {
  return (
    <span
      role="img"
      aria-label={S.current.partiallyCorrect}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: GREEN,
        display: 'inline-flex',
        flex: 'none',
        overflow: 'hidden',
      }}
    >
      <AssetImage picture={ImagesTeacherMarkingPage.markingHalfCorrect} width={size} height={size} />
    </span>
  );
}

/** The card under a reviewed blank-filling or short-answer item: the correct answers and the explanation. */
export function CorrectAnswerCard({
  answers,
  explanation,
}: {
  answers: readonly string[];
  explanation: string | null;
}) {
  const style = useExamStyle();
  const text = { fontSize: style.fontSize, lineHeight: style.lineHeight };
  return (
    <div
      data-testid="correct-answer-card"
      style={{ marginTop: 10, borderRadius: 10, background: argb(0xfff6f7fb), padding: '12px 16px' }}
    >
      <div style={{ ...text, fontWeight: 600, color: '#333333', marginBottom: 10 }}>
        {S.current.dse_correctAnswer}
      </div>
      {answers.map((a, i) => (
        <div key={i} style={{ ...text, display: 'flex', marginBottom: 2 }}>
          <span style={{ flex: 'none' }}>{`(${i + 1}) `}</span>
          <span style={{ flex: 1, overflowWrap: 'anywhere' }}>{a}</span>
        </div>
      ))}
      {explanation !== null && explanation !== '' && (
        <div style={{ ...text, background: argb(0xfff6f7fb), padding: '12px 0 0 12px', color: GREY_TEXT }}>
          {`${S.current.explanation}: ${explanation}`}
        </div>
      )}
    </div>
  );
}

/** The result icon's size: 20 on a phone, 30 on a tablet. */
export function feedbackIconSize(): number {
  return isTablet() ? 30 : 20;
}

/** The card under a reviewed item: the student's answer beside the correct one, and the explanation. */
export function WrongAnswerCard({
  correctAnswer,
  answer,
  explanation,
}: {
  correctAnswer: string;
  answer: string;
  explanation: string;
}) {
  const size = GlobalSize.textSize;
  const half = (title: string, value: string, color: string, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ color: GREY_TEXT, fontSize: size }}>{title}</span>
      <span style={{ height: 8 }} />
      <span data-testid={testId} style={{ fontSize: size, fontWeight: 600, color }}>
        {value}
      </span>
    </div>
  );
  return (
    <div
      data-testid="wrong-answer-card"
      style={{ marginTop: 10, borderRadius: 10, background: argb(0xfff6f7fb), padding: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {half(
          S.current.your_answer,
          answer === '' ? '-' : answer,
          answer === correctAnswer ? GREEN_TEXT : RED_TEXT,
          'wrong-answer-yours',
        )}
        {half(S.current.correct_answer, correctAnswer, GREEN_TEXT, 'wrong-answer-correct')}
      </div>
      {explanation !== '' && (
        <>
          <div style={{ height: 1, background: argb(0xffedeff7), margin: '16px 0 11px' }} />
          <div style={{ fontSize: size, color: GREY_TEXT, lineHeight: 1.5 }}>
            {`${S.current.explanation}: ${explanation}`}
          </div>
        </>
      )}
    </div>
  );
}

function answerText(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The answer card of one item's stored answer. */
export function EntryAnswerCard({ entry }: { entry: DseAnswerEntry | undefined }) {
  return (
    <WrongAnswerCard
      correctAnswer={answerText(entry?.correctAnswer)}
      answer={answerText(entry?.answer)}
      explanation={answerText(entry?.explanation)}
    />
  );
}

/** The pin slot beside a question: the bookmark shows while the question is pinned. */
export const MarkSection = observer(function MarkSection({
  number,
  materialIndex,
}: {
  number: number;
  materialIndex: number;
}) {
  const vm = usePaperModel();
  const tablet = isTablet();
  const flag = vm.markStatusList[materialIndex]?.[number - 1];
  if (vm.markStatusList.length === 0 || !flag) {
    return <span style={{ width: tablet ? 28 : 16, flex: 'none' }} />;
  }
  const pinned = flag.value;
  return (
    <span
      data-testid="question-pin"
      data-pinned={pinned ? 'true' : 'false'}
      style={{
        width: 16,
        height: 16,
        marginRight: tablet ? 12 : 0,
        flex: 'none',
        visibility: pinned ? 'visible' : 'hidden',
      }}
    >
      {ImagesStudent.dseBookMarked.image({ width: 16, height: 16 })}
    </span>
  );
});

/** The band that closes a question block on tablets; nothing on phones. */
export function DseDivider() {
  if (!isTablet()) return null;
  return <div style={{ marginTop: 36, height: 8, width: '100%', background: 'rgba(51, 51, 51, 0.05)' }} />;
}

/**
 * A picture of the paper (https only), `width` wide; a tap opens the picture viewer, except for
 * option pictures, where a tap chooses the option.
 */
export function PaperImage({
  src,
  width,
  enlarge = true,
}: {
  src: string;
  width: number;
  enlarge?: boolean;
}) {
  if (!/^https:\/\//i.test(src)) return null;
  if (enlarge) {
    return (
      <div style={{ width, maxWidth: '100%', margin: '0 auto' }}>
        <MyImage url={src} width={width} data-testid="paper-image" />
      </div>
    );
  }
  return (
    <img
      src={src}
      alt=""
      style={{ width, maxWidth: '100%', objectFit: 'contain', display: 'block', margin: '0 auto' }}
    />
  );
}
