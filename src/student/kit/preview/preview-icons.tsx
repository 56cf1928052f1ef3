import { GlobalSize } from '@/ui/sizes/global-size';
import { S } from '@/l10n/s';
import '@/ui/kit/keyframes.css';
import type { Picture } from '@/ui/assets/asset-image';
import { DecorPicture } from '@/ui/assets/decor-picture';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import * as ImagesStudentEssay from '@/ui/assets/catalogue/images-student-essay';

export const ACTION_BLUE = '#0d63fc';

/** A step row's picture, by its name: decoration, as the row's text says what it means. */
function Glyph({ picture, testId }: { picture: Picture; testId: string }) {
  return (
    <DecorPicture picture={picture} size={GlobalSize.btnSize} testId={testId} style={{ flex: 'none' }} />
  );
}

/** The to-do arrow at the end of a row that can be opened. */
export function PreviewArrowIcon() {
  return <Glyph picture={ImagesStudent.toDoArrowIcon} testId="preview-arrow" />;
}

/** The green check of a finished step or part. */
export function PreviewFinishIcon() {
  return <Glyph picture={ImagesStudent.greenCheckIcon} testId="preview-finish" />;
}

export function LockIcon() {
  return <Glyph picture={ImagesStudentEssay.lockIcon} testId="preview-lock" />;
}

export function ReloadIcon() {
  return <Glyph picture={ImagesStudent.reloadIcon} testId="preview-reload" />;
}

export function TimerIcon() {
  return <Glyph picture={ImagesStudentEssay.grammarLoadingTimerIcon} testId="preview-timer" />;
}

/** Three bouncing dots: blue, 20 high, one cycle per 1400 ms. */
export function ThreeBounce() {
  return (
    <span data-testid="three-bounce" style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: 10,
            height: 10,
            borderRadius: 5,
            background: ACTION_BLUE,
            animation: `qm-dot-bounce 1400ms ${i * 160}ms infinite ease-in-out both`,
          }}
        />
      ))}
    </span>
  );
}

/** Three bouncing dots in place of a card or page whose view model is still loading. */
export function PreviewLoading() {
  return (
    <div
      role="status"
      aria-label={S.current.loading}
      data-testid="preview-loading"
      style={{
        width: '100%',
        // A screen high: the waiting card or page fills the view until its model is there.
        height: '100vh',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ThreeBounce />
    </div>
  );
}
