/*
 * Shows a scrolling page of numbered checks with example pictures and a button fixed over its
 * bottom edge that pops the page. Each localized text is split into a number and a body so that
 * the bodies line up in their own column. Picture groups get their layout and widths from one
 * function that depends on the picture count and on whether the device is a tablet. The page holds
 * no state: strings and device type are read afresh on each render.
 */
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesStudentEssay from '@/ui/assets/catalogue/images-student-essay';
import { px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { isTablet, PRIMARY } from '@/student/kit/essay';

/** "1. Paragraphing." splits into "1." and "Paragraphing."; a text without ". " is all body. */
export function splitNumbered(text: string): { number: string; body: string } {
  // The first ". " decides, so "2. See A. Then B." gives "2." and "See A. Then B.", while a text
  // such as "3.5 marks" has no split point and stays whole.
  const at = text.indexOf('. ');
  if (at < 0) return { number: '', body: text };
  // The number keeps its dot, and both the dot and the space are skipped for the body.
  return { number: text.slice(0, at + 1), body: text.slice(at + 2).trim() };
}

/** Widths of a group's pictures: side by side (408, then 306) on a tablet, else stacked. */
export function imageGroupWidths(
  count: number,
  tablet: boolean,
): { row: boolean; widths: (number | '100%')[] } {
  // Just the second picture is narrower: two give 408 and 306, three would give 408, 306 and 408.
  if (tablet && count >= 2)
    return { row: true, widths: Array.from({ length: count }, (_, i) => (i === 1 ? 306 : 408)) };
  // A lone picture on a tablet is 408 wide; on a phone each one fills the width, whatever the
  // count.
  return { row: false, widths: Array.from({ length: count }, () => (tablet ? 408 : '100%')) };
}

/**
 * The number column has a fixed width and is drawn even when empty, so an unnumbered text keeps
 * the same indent as the others.
 */
function TextItem({ text }: { text: string }) {
  const { number, body } = splitNumbered(text);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ flex: '0 0 20px' }}>{number}</span>
      <span style={{ flex: 1 }}>{body}</span>
    </div>
  );
}

/** A picture at `width`; the group pictures' widths are scaled units, the tablet's last one is not. */
function StyledImage({
  picture,
  width,
  scaled = true,
}: {
  picture: Picture;
  width: number | '100%';
  /**
   * Pass false for a width that is already in CSS pixels and must not go through `px`.
   */
  scaled?: boolean;
}) {
  // Percentages pass through untouched. An unscaled 727 reaches the style as a plain number, which
  // React writes as 727px.
  const shown = typeof width === 'number' && scaled ? px(width) : width;
  return (
    <img
      src={picture.url}
      alt=""
      aria-hidden="true"
      style={{ width: shown, height: 'auto', display: 'block' }}
    />
  );
}

/**
 * `imageGroupWidths` returns one width per picture in the same order, so the index pairs them. The
 * path is the key, so a group must not hold the same picture twice.
 */
function ImageGroup({ pictures }: { pictures: Picture[] }) {
  if (pictures.length === 0) return null;
  const { row, widths } = imageGroupWidths(pictures.length, isTablet());
  return (
    <div style={{ display: 'flex', flexDirection: row ? 'row' : 'column' }}>
      {pictures.map((p, i) => (
        <StyledImage key={p.path} picture={p} width={widths[i]} />
      ))}
    </div>
  );
}

/** What to check in a recognised essay before submitting it, with pictures of each case. */
export default function CheckInstructionsPage() {
  const s = S.current;
  // Chooses between two different final pictures, not just two widths: the tablet one has a fixed
  // size and the other fills the column.
  const tablet = isTablet();
  return (
    <div
      data-testid="check-instructions"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CommonAppBar title={s.thing_to_note} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <main
          // Scrolled by keyboard too.
          tabIndex={0}
          style={{
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            color: '#333',
          }}
        >
          <p style={{ fontWeight: MyTextStyle.boldFontWeight, margin: 0 }}>{s.check_instructions_title}</p>
          <TextItem text={s.check_item_1} />
          <TextItem text={s.check_item_2} />
          <ImageGroup pictures={[ImagesStudentEssay.check1]} />
          <TextItem text={s.check_item_3} />
          <ImageGroup pictures={[ImagesStudentEssay.check21, ImagesStudentEssay.check22]} />
          <TextItem text={s.check_item_4} />
          <ImageGroup pictures={[ImagesStudentEssay.check31, ImagesStudentEssay.check32]} />
          <p data-testid="check-instructions-note" style={{ color: '#595959', margin: 0 }}>
            {s.arrow_insert_note}
          </p>
          {tablet ? (
            <StyledImage picture={ImagesStudentEssay.check41} width={727} scaled={false} />
          ) : (
            <StyledImage picture={ImagesStudentEssay.check41Ipad} width="100%" />
          )}
          {/* Room to scroll the last picture clear of the button. */}
          <div style={{ height: 96 }} />
        </main>
        <footer
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            // On the bottom edge, above the home indicator where there is one.
            bottom: 'env(safe-area-inset-bottom, 0px)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            data-testid="check-instructions-got-it"
            onClick={() => pageStack.pop()}
            style={{
              width: GlobalSize.size343480,
              // The toolkit button's own height.
              minHeight: 36,
              border: 'none',
              background: PRIMARY,
              color: '#fff',
              font: 'inherit',
              fontSize: TOOLKIT_TEXT_SIZE,
              cursor: 'pointer',
            }}
          >
            {s.gotIt}
          </button>
        </footer>
      </div>
    </div>
  );
}
