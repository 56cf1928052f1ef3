/*
 * Draws the table in which a teacher checks how a class PDF is divided into page ranges and
 * matched to students. The page takes its controller from the route and passes it down as `c`;
 * rows read their state from it and send changes back as calls keyed by the row's sequence.
 * Redrawing hangs on the controller's revision, which the list reads and hands to each row. Typed
 * page numbers settle when their box loses focus, so the other cells of a row take that focus away
 * before they act on a tap.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender } from '@/nav/route-context';
import { QmDashedBorderContainer } from '@/ui/app-bar/qm-dashed-border-container';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import * as GradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { AssetPicture } from '@/ui/assets/asset-image';
import { AssetImage } from '@/ui/dialog/asset-image';
import { argb } from '@/core/theme/color';
import { Spinner } from '@/ui/dialog/spinner';
import { RaisedButton } from '@/ui/buttons/raised-button';
import { BrokenImageIcon } from '@/ui/image/image-icons';
import { openViewerPage } from '@/teacher/kit/viewer-page';
import { QmButtonStyle, QmHoverIconButton } from '@/ui/app-bar/qm-hover-icon-button';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { useCachedPicture } from '@/teacher/kit/photo-gallery';
import { px } from '@/ui/scale/scale';
import { OnePdfSplitController } from '../controllers/one-pdf-split-controller';
import type { StudentAssignmentModel } from '../student-assignment';
import { PageRangeInput } from './page-range-input';
import { OnePdfSplitStudentAvatar } from './student-selection-sheet';
import styles from './one-pdf-split-page.module.css';

type C = OnePdfSplitController;

/**
 * The header and the rows share these weights, which is what keeps the columns aligned. They add
 * up to 100, so each reads as a percentage of the row.
 */
const FLEX = { images: 20, pages: 27, student: 30, actions: 18, delete: 5 };

/** Ends a page number's edit before anything else takes the tap, so the range is committed first. */
function FocusRelease({ children, flex, centre }: { children: ReactNode; flex: number; centre?: boolean }) {
  return (
    <div
      className={styles.cell}
      style={{ flex, justifyContent: centre ? 'center' : 'flex-start' }}
      onPointerDownCapture={() => {
        // Capture runs before the children's handlers, and pointer down comes before click. A box
        // that blurs here queues its settling, which is done before the click handler runs: with
        // 10 pages, a typed 12 has become 10 by the time a tap on Verify reaches the controller.
        // Some browsers don't move focus to a clicked button, so the edit could otherwise stay
        // open.
        const active = document.activeElement;
        // The focused input may belong to a different row; its edit is ended as well.
        if (active instanceof HTMLInputElement) active.blur();
      }}
    >
      {children}
    </div>
  );
}

/** "/one_pdf_split_page": how one class PDF is divided among the students, corrected before recognition. */
const OnePdfSplitPage = observer(function OnePdfSplitPage() {
  // The controller can be null, and then nothing is drawn. Hooks must stay above the early return
  // so that their order is the same in each render.
  const c = useControllerAfterRender(OnePdfSplitController);
  if (!c) return null;
  const s = S.current;
  return (
    <div className={styles.page} data-testid="one-pdf-split-page">
      <header className={styles.nav} style={{ height: px(88) }}>
        <button
          type="button"
          className={styles.plain}
          aria-label={s.ty_back}
          onClick={() => pageStack.pop()}
          data-testid="split-back"
        >
          <AssetImage picture={ImagesTeacher.backArrow} width={px(24)} height={px(24)} />
        </button>
        <TitleBlock c={c} />
        <span className={styles.primary}>
          <RaisedButton
            background="#0d63fc"
            color="#ffffff"
            radius={20}
            elevation={0}
            onPressed={() => void c.onConfirmTap()}
            data-testid="split-confirm"
          >
            {s.ty_confirm_and_process}
          </RaisedButton>
        </span>
      </header>
      <div className={styles.info}>
        <AssetImage picture={GradePage.gradingOnePdfInfo} />
        <span className={styles.ellipsis}>{s.ty_verify_then_process}</span>
      </div>
      <div className={styles.header} style={{ height: px(40) }}>
        <span style={{ flex: FLEX.images }}>{s.ty_images}</span>
        <span style={{ flex: FLEX.pages }}>{s.ty_pages}</span>
        <span style={{ flex: FLEX.student }}>{s.ty_student}</span>
        <span style={{ flex: FLEX.actions, textAlign: 'center' }}>{s.ty_actions}</span>
        <span style={{ flex: FLEX.delete }} />
      </div>
      <Rows c={c} />
    </div>
  );
});
export default OnePdfSplitPage;

/**
 * Being its own observer, it is the one that tracks the file name and page count, so the page
 * around it needn't redraw for them. Without a file name the line shows just the count in
 * brackets.
 */
const TitleBlock = observer(function TitleBlock({ c }: { c: C }) {
  const s = S.current;
  return (
    <div className={styles.titleBlock}>
      <h1 className={styles.title}>{s.ty_review_scanned_papers}</h1>
      <span className={styles.ellipsis} style={{ color: '#6B6E75' }} data-testid="split-file-line">
        {`${c.pdfFileName ?? ''} (${c.totalPages} ${s.ty_pages})`}
      </span>
    </div>
  );
});

const Rows = observer(function Rows({ c }: { c: C }) {
  // Reading revision makes this observer depend on it. Row models have plain fields that are
  // changed in place, so without this read an edit could leave the list as it was.
  void c.revision;
  const rows = c.assignments.slice();
  // While the first rows are still loading the add strip is held back too. Once loading ends with
  // no rows, the strip alone is shown; rows that already exist stay visible during a later load.
  if (rows.length === 0 && c.isLoading) return <div className={styles.rows} />;
  // Sequence is the React key, so it must be unique among the rows. The page boxes keep typed text
  // in local state, and a shared or reused key could attach that text to a different row.
  return (
    <div className={styles.rows}>
      {rows.map((row) => (
        <Row key={row.sequence} c={c} row={row} revision={c.revision} />
      ))}
      <button
        type="button"
        className={styles.addStrip}
        onClick={() => c.addNewRow()}
        data-testid="split-add-row"
      >
        <span className={styles.add} style={{ maxWidth: px(1024) }}>
          <QmDashedBorderContainer
            strokeWidth={1.5}
            borderColor={0xff0d63fc}
            dashLength={4}
            gapLength={4}
            borderRadius={{ topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 }}
            backgroundColor={0xffffffff}
          >
            <span className={styles.addInner}>+ {S.current.ty_add_entry}</span>
          </QmDashedBorderContainer>
        </span>
      </button>
    </div>
  );
});

/**
 * One page of the PDF: its picture from the picture cache, cover-fitted and faded in, a small
 * spinner while it loads, the broken-picture mark when it fails; its number in the corner.
 */
function Thumb({ c, page }: { c: C; page: number }) {
  // Pages count from 1 and the list from 0, so page 3 reads index 2. A page without an address yet
  // yields an empty string.
  const url = c.pageUrls[page - 1] ?? '';
  const { picture, fail } = useCachedPicture(url);
  // A ready picture has a source but may not be decoded yet. Until onLoad sets this flag the image
  // stays mounted at opacity 0 with the spinner above it, so no blank frame shows between the two.
  const [shown, setShown] = useState(false);
  const label = `${S.current.a11y_t_open_picture} ${page}`;
  // A tap opens the viewer on the whole PDF at this page, not just on the row's range. It gets a
  // copy of the list, so it doesn't hold the controller's own array.
  return (
    <QmGestureDetector
      onTap={() => openViewerPage([...c.pageUrls], page - 1)}
      showClickCursor
      behavior="opaque"
      data-testid="split-thumb"
    >
      <span
        className={styles.thumb}
        style={{ width: px(60), height: px(80) }}
        data-state={picture.state}
        role="img"
        aria-label={label}
      >
        {picture.state === 'ready' && (
          <img
            className={styles.thumbImage}
            src={picture.src}
            alt=""
            draggable={false}
            style={{ opacity: shown ? 1 : 0 }}
            onLoad={() => setShown(true)}
            onError={fail}
          />
        )}
        {(picture.state === 'loading' || (picture.state === 'ready' && !shown)) && (
          <span className={styles.thumbCentre}>
            <Spinner color={argb(0xff0d63fc)} size={px(16)} strokeWidth={2} />
          </span>
        )}
        {picture.state === 'failed' && (
          <span className={styles.thumbCentre}>
            <BrokenImageIcon size={px(24)} />
          </span>
        )}
        <span className={styles.thumbTag}>{page}</span>
      </span>
    </QmGestureDetector>
  );
}

/**
 * Shows the first page and, for a range longer than one page, the last: 4 to 4 gives one picture,
 * 4 to 7 gives page 4, the connecting mark and page 7.
 */
function Images({ c, row }: { c: C; row: StudentAssignmentModel }) {
  const start = row.startPage;
  // An end page without a start shows nothing.
  if (start === null) return null;
  const n = c.pageUrls.length;
  const end = row.endPage;
  // Each picture is checked against the address list, because numbers arrive here unclamped while
  // the teacher types. With 10 addresses, 8 to 12 shows page 8 and the connecting mark but no
  // second picture.
  return (
    <span className={styles.images}>
      {start >= 1 && start <= n && <Thumb c={c} page={start} />}
      {end !== null && start < end && (
        <>
          <AssetImage picture={GradePage.gradingOnePdfPicTo} />
          {end >= 1 && end <= n && <Thumb c={c} page={end} />}
        </>
      )}
    </span>
  );
}

const RED = 0xfff94c30;
const CELL_ASSIGNED = 0xfff5f6fb;
/**
 * The first byte is the alpha: 0x4d is 77 of 255, about 30% black.
 */
const BLACK_30 = 0x4d000000;
const CELL_NEW = 0xfff6f7fb;

/**
 * Background and border are ready CSS strings, while the other colours stay numbers until the cell
 * passes them through argb or to the icon's paint.
 */
interface CellLook {
  background: string;
  border: string;
  title: string;
  titleColor: number;
  sub: string;
  subColor: number;
  /**
   * Left out for an assigned row, whose switch icon is then drawn in its own colours.
   */
  switchTint?: number;
}

/** The three looks of the student cell. */
function cellLook(row: StudentAssignmentModel): CellLook {
  // The order of the tests decides the look. A student wins whatever the pages are; without one, a
  // start page makes the cell red, since those pages have no owner. What remains is grey,
  // including a row with only an end page.
  const s = S.current;
  if (row.hasStudent)
    return {
      background: argb(CELL_ASSIGNED),
      border: 'none',
      title: `${row.studentName ?? ''} (${row.englishName ?? ''})`,
      titleColor: 0xff1a1d1f,
      sub: row.username ?? '',
      subColor: BLACK_30,
    };
  if (row.startPage !== null)
    return {
      background: 'rgb(249 76 48 / 3%)',
      border: '1px solid #F94C30',
      title: s.ty_assign_student,
      titleColor: RED,
      sub: s.ty_click_to_match,
      subColor: BLACK_30,
      switchTint: RED,
    };
  return {
    background: argb(CELL_NEW),
    border: 'none',
    title: s.ty_assign_student,
    titleColor: 0xff999999,
    sub: s.ty_click_to_match,
    subColor: 0xffcccccc,
    switchTint: 0xffd0d0d0,
  };
}

function StudentCell({ c, row }: { c: C; row: StudentAssignmentModel }) {
  const assigned = row.hasStudent;
  // This repeats the order of tests in cellLook and must change with it, or the icon and
  // data-state would disagree with the colours.
  const needs = !assigned && row.startPage !== null;
  const look = cellLook(row);
  const leading = assigned ? (
    <OnePdfSplitStudentAvatar avatarUrl={row.avatarUrl} size={px(40)} />
  ) : (
    <AssetImage
      picture={needs ? GradePage.gradingOnePdfCanAssign : GradePage.gradingOnePdfNewCanAssign}
      width={px(40)}
      height={px(40)}
    />
  );
  // The cell opens the student sheet in all three states, so an assigned student can also be
  // replaced or released.
  return (
    <button
      type="button"
      className={styles.studentCell}
      style={{ background: look.background, border: look.border, height: px(64) }}
      onClick={() => c.openStudentSelection(row.sequence)}
      data-testid="split-student-cell"
      data-state={assigned ? 'assigned' : needs ? 'needs' : 'new'}
    >
      {leading}
      <span className={styles.tileNames}>
        <span className={styles.ellipsis} style={{ color: argb(look.titleColor) }}>
          {look.title}
        </span>
        <span className={styles.ellipsis} style={{ color: argb(look.subColor) }}>
          {look.sub}
        </span>
      </span>
      {look.switchTint === undefined ? (
        <AssetImage picture={GradePage.gradingOnePdfSwitch} />
      ) : (
        <AssetPicture picture={GradePage.gradingOnePdfSwitch} paint={look.switchTint} fit="contain" />
      )}
    </button>
  );
}

const VERIFY_READY = 0xffdbe8ff;
const VERIFY_NOT_READY = 0xffd1d2d5;
const VERIFIED_GREEN = 0xff5ccf2d;

function VerifyButton({ c, row }: { c: C; row: StudentAssignmentModel }) {
  const s = S.current;
  // Tested first, so a verified row shows a plain label with nothing to tap, whatever its other
  // fields say.
  if (row.isVerified)
    return (
      <span
        className={styles.verified}
        style={{ color: argb(VERIFIED_GREEN) }}
        data-testid="split-verified"
      >
        <AssetImage picture={GradePage.gradingOnePdfVerified} />
        {s.ty_verified}
      </span>
    );
  // This decides only the colours and data-ready. The button isn't disabled, so a tap on a row
  // that isn't ready still reaches verifySingleRow. For example, pages 3 to 5 with a student but a
  // conflict gives the grey button.
  const ready = row.hasStudent && row.startPage !== null && row.endPage !== null && !row.hasConflict;
  const [fill, text] = ready ? [VERIFY_READY, 0xff0d63fc] : [VERIFY_NOT_READY, 0xffffffff];
  return (
    <button
      type="button"
      className={styles.verify}
      style={{ background: argb(fill), color: argb(text) }}
      onClick={() => c.verifySingleRow(row.sequence)}
      data-testid="split-verify"
      data-ready={ready}
    >
      {s.ty_verify}
    </button>
  );
}

/**
 * The body doesn't read revision, yet the prop is needed: observer memoises the component, and a
 * row edited in place is still the same object. The changed number is what lets the new field
 * values be drawn.
 */
const Row = observer(function Row({ c, row }: { c: C; row: StudentAssignmentModel; revision: number }) {
  const s = S.current;
  // Names the row's boxes and steppers for screen readers, which would otherwise hear the same
  // labels in each row.
  const label = `${s.ty_student} ${row.sequence}`;
  // The pages cell is a plain div, unlike its neighbours. With FocusRelease around it, a tap that
  // only moves the caret inside a box would end the edit.
  return (
    <div
      className={styles.row}
      style={{ minHeight: px(112) }}
      data-testid="split-row"
      data-sequence={row.sequence}
    >
      <FocusRelease flex={FLEX.images}>
        <Images c={c} row={row} />
      </FocusRelease>
      <div className={styles.cell} style={{ flex: FLEX.pages }}>
        <PageRangeInput
          startPage={row.startPage}
          endPage={row.endPage}
          pageCount={c.totalPages}
          hasConflict={row.hasConflict}
          conflictPages={row.conflictPages}
          onChange={(a, b) => c.updatePageRange(row.sequence, a, b)}
          rowLabel={label}
        />
      </div>
      <FocusRelease flex={FLEX.student}>
        <StudentCell c={c} row={row} />
      </FocusRelease>
      <FocusRelease flex={FLEX.actions} centre>
        <VerifyButton c={c} row={row} />
      </FocusRelease>
      <FocusRelease flex={FLEX.delete} centre>
        <QmHoverIconButton
          iconPath={GradePage.gradingOnePdfDelete.path}
          style={QmButtonStyle.destructive}
          tooltip={s.ty_delete}
          onTap={() => c.deleteRow(row.sequence)}
        />
      </FocusRelease>
    </div>
  );
});
