/**
 * The pieces of the batch review page: the portrait avatar strip, the landscape sidebar, the
 * editor of one student's pages and text, the loading placeholders and the banners.
 */
import { MyColor } from '@/core/theme/my-color';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { S } from '@/l10n/s';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import * as GradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { Spinner } from '@/ui/dialog/spinner';
import { openImageViewer } from '@/ui/image/image-viewer-layer';
import { RoundFrame } from '@/ui/image/round-frame';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { pt, px } from '@/ui/scale/scale';
import { animateScroll, easeInOut } from '@/ui/utils/scroll-animation';
import { MarixImageCard } from '@/teacher/kit/grading-frame';
import { HighlightedTextField } from '@/teacher/kit/ocr';
import type { BatchEditOcrController } from '../controllers/batch-edit-ocr-controller';
import type { BatchUploadErrorModel } from '../batch-upload-errors';
import { OcrStudentStatus, type OcrStudentStateModel } from '../ocr-student-state';
import styles from './batch-edit-ocr-page.module.css';

type C = BatchEditOcrController;

export const PRIMARY = '#0D63FC';
export const HINT = 'rgb(0 0 0 / 30%)';
export const ERROR_RED = '#F94C30';
const CONFIRMED_GREEN = '#52C41A';
/** The strip's entries, in the height-scaled unit: a square as tall as the strip. */
const STRIP_ENTRY = 64;
const STRIP_PHOTO = 44;
/** What a scroll step of the strip adds to an entry, in the width-scaled unit. */
const STRIP_STEP_GAP = 8;
const SIDEBAR_ENTRY = 73;
export const SIDEBAR_WIDTH = 240;
/** How long the strip and the sidebar take to bring the selected entry into view. */
const SELECTED_SCROLL_MS = 300;

export const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'default',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
};

/** Only web addresses reach the picture views and the viewer; a server path of a local file never does. */
export function webImageUrls(urls: readonly string[] | null | undefined): string[] {
  return (urls ?? []).filter((u) => {
    try {
      const p = new URL(u).protocol;
      return p === 'https:' || p === 'http:';
    } catch {
      return false;
    }
  });
}

/** How an entry shows its student's state: hidden, dimmed while the upload runs, or plain. */
export function entryOpacity(row: OcrStudentStateModel, isUploading: boolean): number {
  if (row.status === OcrStudentStatus.confirmed) return 0;
  if (isUploading && row.status !== OcrStudentStatus.completed) return 0.5;
  return 1;
}

/** Where the strip scrolls to show entry `index` in the middle, kept within its extent. */
export function stripTarget(
  index: number,
  entry: number,
  viewport: number,
  maxScroll: number,
  gap = STRIP_STEP_GAP,
): number {
  const step = entry + gap;
  const target = index * step + step / 2 - viewport / 2;
  return Math.min(Math.max(0, target), Math.max(0, maxScroll));
}

/** Where the sidebar scrolls to show entry `index` in the middle, kept within its extent. */
export function sidebarTarget(index: number, entry: number, viewport: number, maxScroll: number): number {
  const target = index * entry - viewport / 2 + entry / 2;
  return Math.min(Math.max(0, target), Math.max(0, maxScroll));
}

function nameLines(row: OcrStudentStateModel) {
  const st = row.student;
  return { first: st.englishName ?? '', second: st.userName ?? st.name ?? '' };
}

/** A student's two name lines: the English name, then the user name in grey. */
function NameLines({ row }: { row: OcrStudentStateModel }) {
  const { first, second } = nameLines(row);
  return (
    <span className={styles.names}>
      <span className={styles.ellipsis}>{first}</span>
      <span className={styles.ellipsis} style={{ color: MyColor.hintTextColor }}>
        {second}
      </span>
    </span>
  );
}

function Avatar({ url, size, testId }: { url: string | null; size: number; testId?: string }) {
  if (!url) return <AssetImage picture={GradePage.gradingOnePdfNewCanAssign} width={size} height={size} />;
  return (
    <RoundFrame size={size} testId={testId}>
      <QmNetworkImage url={url} width={size} height={size} fit="cover" />
    </RoundFrame>
  );
}

/** The person mark of a strip photo that cannot be shown. */
function PersonMark({ size }: { size: number }) {
  return (
    <span
      aria-hidden="true"
      data-testid="ocr-strip-person"
      style={{
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#eeeeee',
      }}
    >
      <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24" fill="#9e9e9e">
        <path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
      </svg>
    </span>
  );
}

/**
 * A strip entry's photo: the placeholder picture for a student without a photo of its own; else
 * the photo's display address, and the person mark when it cannot be shown (also for no address).
 */
export function StripPhoto({ row, size }: { row: OcrStudentStateModel; size: number }) {
  const student = row.student;
  if (!student.headUrl) return <Avatar url={null} size={size} />;
  const url = student.displayHeadUrl ?? '';
  return (
    <RoundFrame size={size}>
      {url === '' ? (
        <PersonMark size={size} />
      ) : (
        <QmNetworkImage
          url={url}
          width={size}
          height={size}
          fit="cover"
          progressRing
          errorWidget={() => <PersonMark size={size} />}
        />
      )}
    </RoundFrame>
  );
}

/** A list of the students whose selected one the teacher taps to another. */
interface OcrStudentListProps {
  c: C;
  students: readonly OcrStudentStateModel[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The list's element, scrolled to keep the selected entry of `entry` pixels in view. */
function useSelectedKeptInView(index: number, count: number, axis: 'x' | 'y', entry: number) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollToSelected(ref, index, count, axis, entry);
  return { ref, entry };
}

function useScrollToSelected(
  ref: React.RefObject<HTMLDivElement | null>,
  index: number,
  count: number,
  axis: 'x' | 'y',
  entry: number,
) {
  const first = useRef(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || count === 0 || index < 0) {
      first.current = false;
      return;
    }
    const max = axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
    const target =
      axis === 'x'
        ? stripTarget(index, entry, el.clientWidth, max, px(STRIP_STEP_GAP))
        : sidebarTarget(index, entry, el.clientHeight, max);
    const jump = first.current;
    first.current = false;
    if (jump) {
      if (axis === 'x') el.scrollLeft = target;
      else el.scrollTop = target;
    } else animateScroll(el, axis, target, SELECTED_SCROLL_MS, { curve: easeInOut });
  }, [ref, index, count, axis, entry]);
}

/** The students along the top in portrait: photo squares, the current one on light blue. */
export const OcrStudentAvatarList = observer(function OcrStudentAvatarList(props: OcrStudentListProps) {
  const { c, students, selectedIndex, onTap } = props;
  const { ref, entry } = useSelectedKeptInView(selectedIndex, students.length, 'x', pt(STRIP_ENTRY));
  return (
    <div
      ref={ref}
      className={styles.strip}
      style={{ height: entry }}
      role="list"
      aria-label={S.current.ty_student}
      data-testid="ocr-avatar-list"
    >
      {students.map((row, i) => {
        const selected = i === selectedIndex;
        const { first, second } = nameLines(row);
        return (
          <div role="listitem" key={row.studentId ?? i} className={styles.lazyEntry}>
            <button
              type="button"
              style={{
                ...plainButton,
                width: entry,
                height: entry,
                background: selected ? '#D6E5FF' : '#FFFFFF',
                opacity: entryOpacity(row, c.isUploading),
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
              aria-label={[first, second].filter((t) => t !== '').join(' ')}
              aria-current={selected || undefined}
              data-testid="ocr-avatar-entry"
              data-status={row.status}
              onClick={() => onTap(i)}
            >
              <StripPhoto row={row} size={pt(STRIP_PHOTO)} />
              {row.status === OcrStudentStatus.processing && (
                <span style={{ position: 'absolute', bottom: px(2) }}>
                  <Spinner color={PRIMARY} size={px(14)} strokeWidth={2} />
                </span>
              )}
              {row.status === OcrStudentStatus.confirmed && <ConfirmedBadge size={px(16)} />}
            </button>
          </div>
        );
      })}
    </div>
  );
});

/** The green check at the bottom-right corner of a confirmed student's square. */
function ConfirmedBadge({ size }: { size: number }) {
  return (
    <svg
      aria-hidden
      data-testid="ocr-confirmed-badge"
      width={size}
      height={size}
      viewBox="0 0 16 16"
      style={{ position: 'absolute', right: px(2), bottom: px(2) }}
    >
      <circle cx="8" cy="8" r="8" fill={CONFIRMED_GREEN} />
      <path d="M4.5 8.2l2.3 2.3 4.7-4.9" fill="none" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The students down the left in landscape, with the back arrow and their number. */
export const OcrStudentSidebar = observer(function OcrStudentSidebar(props: OcrStudentListProps) {
  const { c, students, selectedIndex, onTap } = props;
  const { ref, entry } = useSelectedKeptInView(selectedIndex, students.length, 'y', px(SIDEBAR_ENTRY));
  return (
    <div className={styles.sidebar} style={{ width: px(SIDEBAR_WIDTH) }} data-testid="ocr-sidebar">
      <SidebarHeader c={c} count={`(${students.length})`} />
      <div ref={ref} className={styles.sidebarList} role="list">
        {students.map((row, i) => {
          const selected = i === selectedIndex;
          return (
            <div role="listitem" key={row.studentId ?? i} className={styles.lazyEntry}>
              <button
                type="button"
                className={styles.sidebarEntry}
                style={{
                  ...plainButton,
                  height: entry,
                  background: selected ? '#DFDFE4' : '#FFFFFF',
                  opacity: entryOpacity(row, c.isUploading),
                }}
                aria-current={selected || undefined}
                data-testid="ocr-sidebar-entry"
                data-status={row.status}
                onClick={() => onTap(i)}
              >
                <Avatar url={row.student.displayHeadUrl || null} size={px(48)} />
                <NameLines row={row} />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
});

export function SidebarHeader({ c, count }: { c: C; count: string }) {
  return (
    <div className={styles.sidebarHeader} style={{ height: px(72) }}>
      <button
        type="button"
        style={plainButton}
        aria-label={S.current.ty_back}
        onClick={() => void c.handleBackPress()}
        data-testid="ocr-sidebar-back"
      >
        <AssetImage picture={ImagesTeacher.backArrow} width={px(24)} height={px(24)} />
      </button>
      <span style={{ flex: 1, textAlign: 'center' }}>{count}</span>
      <span style={{ width: px(24) }} />
    </div>
  );
}

/** One student's photographed pages above the editable recognised text. */
export const OcrResultEditor = observer(function OcrResultEditor({
  c,
  imageUrls,
}: {
  c: C;
  imageUrls: readonly string[] | null;
}) {
  const urls = webImageUrls(imageUrls);
  return (
    <div className={styles.editor}>
      {urls.length > 0 && (
        <div className={styles.pageBand} style={{ height: px(140) }} data-testid="ocr-page-cards">
          {urls.map((u, i) => (
            <MarixImageCard
              key={`${u}-${i}`}
              url={u}
              width={90}
              height={120}
              fit="fitWidth"
              label={`${S.current.a11y_t_open_picture} ${i + 1}`}
              onTap={() => openImageViewer(urls, i)}
            />
          ))}
        </div>
      )}
      <div className={styles.field}>
        <HighlightedTextField
          controller={c.textController}
          hint={S.current.ty_enter_text_here}
          label={S.current.ty_edit_ocr_results}
          data-testid="ocr-batch-text"
        />
      </div>
    </div>
  );
});

/** Grey shapes where the page's parts will be, while it loads. */
export function OcrLoadingSkeleton({ c, isLandscape }: { c: C; isLandscape: boolean }) {
  const s = S.current;
  const cards = Array.from({ length: 4 }, (_, i) => (
    <span key={i} className={styles.shimmer} style={{ width: px(90), height: px(120) }} />
  ));
  if (!isLandscape)
    return (
      <div className={styles.skeleton} aria-busy="true" data-testid="ocr-skeleton">
        <span className={styles.shimmer} style={{ height: px(48), width: '100%' }} />
        <div className={styles.skeletonStrip}>
          {Array.from({ length: 12 }, (_, i) => (
            <span
              key={i}
              className={styles.shimmer}
              style={{ width: px(44), height: px(44), borderRadius: '50%', margin: px(10), flex: 'none' }}
            />
          ))}
        </div>
        <div className={styles.skeletonCards}>{cards}</div>
      </div>
    );
  return (
    <div className={styles.landscape} aria-busy="true" data-testid="ocr-skeleton">
      <div className={styles.sidebar} style={{ width: px(SIDEBAR_WIDTH) }}>
        <SidebarHeader c={c} count="(0)" />
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className={styles.skeletonRow}>
            <span
              className={styles.shimmer}
              style={{ width: px(48), height: px(48), borderRadius: '50%', flex: 'none' }}
            />
            <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(6) }}>
              <span className={styles.shimmer} style={{ height: px(12), width: '70%' }} />
              <span className={styles.shimmer} style={{ height: px(12), width: '40%' }} />
            </span>
          </div>
        ))}
      </div>
      <div className={styles.column}>
        <div className={styles.topBar} style={{ height: px(72) }}>
          <AssetImage picture={GradePage.gradingZoomIn} width={px(28)} height={px(28)} />
          <h1 className={styles.title}>{s.ty_edit_ocr_results}</h1>
          <span style={{ color: HINT }}>{s.ty_confirm_all}</span>
        </div>
        <span className={styles.shimmer} style={{ height: px(48), width: '100%' }} />
        <div className={styles.skeletonCards}>{cards}</div>
      </div>
    </div>
  );
}

/** The review tip over the editor, until it is closed. */
export const TipBanner = observer(function TipBanner({ c }: { c: C }) {
  if (!c.showTipBanner) return null;
  const s = S.current;
  return (
    <div className={styles.tip} role="note" data-testid="ocr-batch-tip">
      <span style={{ flex: 1 }}>{s.ty_ocr_review_tip}</span>
      <button
        type="button"
        style={plainButton}
        aria-label={s.a11y_t_close_tip}
        onClick={() => c.dismissTipBanner()}
      >
        <AssetImage picture={ImagesTeacherTaskPage.readingClose} />
      </button>
    </div>
  );
});

/** "(n) "a.pdf", "b.pdf" reason", with the re-upload link where picking the files again may help. */
export function ErrorItem({
  n,
  error,
  onReupload,
}: {
  n: number;
  error: BatchUploadErrorModel;
  onReupload: (e: BatchUploadErrorModel) => void;
}) {
  return (
    <div className={styles.errorItem} data-testid="ocr-error-item" data-code={error.errorCode}>
      {/* The space after the number is part of the text, kept at the end of its box. */}
      <span style={{ flex: 'none', whiteSpace: 'pre' }}>({n}) </span>
      <span style={{ flex: 1 }}>
        <strong>{error.fileNames.map((f) => `"${f}"`).join(', ')}</strong> {error.getLocalizedErrorMessage()}
        {error.offersReupload && (
          <>
            {/* Two spaces before the link, kept as two. */}
            <span style={{ whiteSpace: 'pre-wrap' }}>{'  '}</span>
            <button
              type="button"
              className={styles.link}
              onClick={() => onReupload(error)}
              data-testid="ocr-reupload-link"
            >
              {S.current.ty_reupload_file}
            </button>
          </>
        )}
      </span>
    </div>
  );
}

/** The failed files of the last run, folded until asked for; hidden while an upload runs. */
export const ErrorBanner = observer(function ErrorBanner({ c }: { c: C }) {
  if (!c.hasUploadErrors || c.isUploading) return null;
  const s = S.current;
  const open = c.isErrorBannerExpanded;
  return (
    <div data-testid="ocr-error-banner" role="alert">
      <div className={styles.errorHead}>
        <span aria-hidden="true" className={styles.errorDot}>
          !
        </span>
        <span style={{ flex: 1 }}>{s.ty_ocr_err_some_failed_title}</span>
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={open}
          onClick={() => c.toggleErrorBanner()}
          data-testid="ocr-error-toggle"
        >
          {s.ty_view_error_details} <span aria-hidden="true">{open ? '▲' : '▼'}</span>
        </button>
        <button
          type="button"
          style={plainButton}
          aria-label={s.ty_close}
          onClick={() => c.clearUploadErrors()}
          data-testid="ocr-error-close"
        >
          <AssetImage picture={ImagesTeacherTaskPage.readingClose} />
        </button>
      </div>
      {/* The list unfolds to its own height and folds back to none, clipped, over 300 ms. */}
      <div
        className={styles.errorFold}
        style={{ gridTemplateRows: open ? '1fr' : '0fr' }}
        data-testid="ocr-error-panel"
        data-open={open}
        inert={!open}
      >
        <div className={styles.errorPanel}>
          {c.uploadErrors.map((e, i) => (
            <ErrorItem key={i} n={i + 1} error={e} onReupload={(err) => void c.retryUploadFailedFiles(err)} />
          ))}
        </div>
      </div>
    </div>
  );
});

export function StudentIdentity({ row }: { row: OcrStudentStateModel | null }) {
  if (!row) return <span style={{ flex: 1 }} />;
  return (
    <span className={styles.identity}>
      <Avatar url={row.student.displayHeadUrl || null} size={px(44)} />
      <NameLines row={row} />
    </span>
  );
}
