/*
 * Lays out a sample column beside a column of export choices, with an export button in the header.
 * The controller holds the selection and the highlight; clicks call its methods, and the observer
 * components redraw from what they read on it. Only a failed picture and the watermark's size are
 * kept as local component state. Elements travel the other way: ref callbacks store the sample
 * blocks and the export button on the controller, and leaving the page clears the button and stops
 * any sample scroll.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { watchBox } from '@/ui/layout/shared-resize';
import { pageStack } from '@/nav/navigator';
import { useController } from '@/nav/route-context';
import { S } from '@/l10n/s';
import * as ImagesTeacherExportHomeworkPdf from '@/ui/assets/catalogue/images-teacher-export-homework-pdf';
import { AssetImage } from '@/ui/dialog/asset-image';
import { ImageNotSupportedIcon } from '@/ui/image/image-icons';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { assetUrl } from '@/ui/dialog/assets';
import { px } from '@/ui/scale/scale';
import { TeacherGradingFontManager } from '@/ui/theme/text-styles';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';
import { argb } from '@/core/theme/color';
import { ExportHomeworkPdfPrepareController } from './export-homework-pdf-prepare-controller';
import {
  GRAMMAR_LAYOUT_MODES,
  GrammarLayoutModeExtension,
  PdfExportContentOption,
  PdfExportContentOptionExtension,
  PdfExportSelectionModeExtension,
  SELECTION_MODES,
  sampleCaption,
  sampleCaptionLang,
} from './export-options';
import { ExportType } from './export-homework-api';
import { EnhancedExportTypePopup } from './export-type-popup';

export { ExportHomeworkPdfPrepareController } from './export-homework-pdf-prepare-controller';

/**
 * The notice strip repeats this colour as rgb(13 99 252 / 10%), since a hex string can't take an
 * alpha there; change both together. 0D, 63 and FC are 13, 99 and 252.
 */
const PRIMARY = '#0D63FC';
const DIVIDER = '#F5F6FB';

/** "SAMPLE" as the watermark draws it: 20 (unscaled), bold, letter spacing 2. */
const MARK_FONT = '700 20px sans-serif';
/**
 * Goes into both the measured width and the drawn text, so the two agree. The size and weight in
 * MARK_FONT are likewise repeated as fontSize and fontWeight on the SVG text and have to be
 * changed in both places.
 */
const MARK_SPACING = 2;
/** The height of one line of the mark's text. */
const MARK_LINE = 24;

/** The width of the mark's text, measured where a canvas is at hand. */
function markWidth(): number {
  // An estimate of 13 per letter for six letters plus six gaps of 2, which gives 78 + 12 = 90.
  // Every path that can't measure returns it, so the grid step never becomes zero or NaN.
  const fallback = 6 * 13 + 6 * MARK_SPACING;
  // Touching an undeclared global would throw, so typeof guards runs outside a browser.
  if (typeof document === 'undefined') return fallback;
  try {
    // getContext may return null, and some DOM emulations throw instead; the check below handles
    // the first and the catch handles the second.
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) return fallback;
    ctx.font = MARK_FONT;
    // The context's font carries no letter spacing, so measureText leaves it out. SVG adds the gap
    // after each letter, the last included, hence six gaps and not five.
    return ctx.measureText('SAMPLE').width + 6 * MARK_SPACING;
  } catch {
    return fallback;
  }
}

/** The turn of the mark's rows. */
const MARK_ANGLE = -35;

/**
 * Where the mark's grid stands in an area of `w` x `h`: its rows turned by -35 degrees about the
 * area's centre, the first row and column starting 1.5 times the area's larger side before it, so
 * that the grid covers every corner however the area is shaped.
 */
export function watermarkTransform(w: number, h: number): string {
  // For 400 x 600 this is 900, far beyond the half diagonal of about 361, so the origin lies
  // outside the area at any turn.
  const e = 1.5 * Math.max(w, h);
  // SVG applies the list from right to left to a point: shift back by e, turn, then move to the
  // centre. For 400 x 600 that reads translate(200 300) rotate(-35) translate(-900 -900). Swapping
  // the steps would turn the grid about the corner instead of the centre.
  return `translate(${w / 2} ${h / 2}) rotate(${MARK_ANGLE}) translate(${-e} ${-e})`;
}

/**
 * A diagonal "SAMPLE" watermark over the whole sample column, in front of the pictures: a text
 * every (width + 40) along a row, a row every (line height + 50), every second row moved back by
 * half a step.
 */
function Watermark() {
  // Passes the function itself, not its result, so React measures once per mount and not on every
  // render.
  const [width] = useState(markWidth);
  // Stays null until the first measurement. The svg is rendered empty in the meantime, because it
  // has to exist before it can be measured.
  const [area, setArea] = useState<{ w: number; h: number } | null>(null);
  const ref = useRef<SVGSVGElement>(null);
  // Runs once after mount, takes a first size and then follows later changes. What watchBox
  // returns is handed to React as the effect's cleanup.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Returns the previous object when the size is unchanged, so React can skip the redraw; a
    // fresh object with equal numbers would count as a new state.
    const set = (box: { width: number; height: number }) =>
      setArea((a) => (a && a.w === box.width && a.h === box.height ? a : { w: box.width, h: box.height }));
    set(el.getBoundingClientRect());
    // Then the laid-out box: a page still growing in gives a scaled one at first.
    return watchBox(el, set);
  }, []);
  // With the fallback width of 90 a step is 130 across and 74 down, so one pattern tile is 130 x
  // 148 and holds two rows.
  const stepX = width + 40;
  const stepY = MARK_LINE + 50;
  // SVG places text by its baseline, not its top, so 19 is added to put the letters inside their
  // 24 high line. The numbers stay free of px(), matching the unscaled font that was measured.
  const text = (x: number, y: number) => (
    <text
      x={x}
      y={y + 19}
      fill="rgb(158 158 158 / 12%)"
      fontSize="20"
      fontWeight="700"
      letterSpacing={MARK_SPACING}
    >
      SAMPLE
    </text>
  );
  // The second row needs two copies because a pattern clips at its tile's edge. With a step of
  // 130, the copy at 65 would run to 155 and is cut at 130; the copy at -65 ends at 25 and
  // supplies the missing piece at the start of the next tile. The pattern's id is shared by the
  // whole document, so this counts on one watermark being mounted at a time. Pointer events pass
  // through to the samples underneath.
  return (
    <svg
      ref={ref}
      aria-hidden="true"
      data-testid="export-watermark"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      {area && (
        <>
          <defs>
            <pattern
              id="export-sample-mark"
              width={stepX}
              height={2 * stepY}
              patternUnits="userSpaceOnUse"
              patternTransform={watermarkTransform(area.w, area.h)}
            >
              {text(0, 0)}
              {text(-stepX / 2, stepY)}
              {text(stepX / 2, stepY)}
            </pattern>
          </defs>
          <rect width="100%" height="100%" fill="url(#export-sample-mark)" />
        </>
      )}
    </svg>
  );
}

/**
 * Shows one sample picture and swaps it for a placeholder once loading fails. The failure is never
 * reset here; the caller keys the surrounding element by path, so another path mounts a new
 * instance that starts unfailed.
 */
function SampleImage({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  // The placeholder has a fixed height, so a failed picture still takes up room in the column and
  // its block can still be seen and highlighted.
  if (failed) {
    return (
      <div
        data-testid="export-sample-failed"
        style={{
          height: px(200),
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(8),
        }}
      >
        <ImageNotSupportedIcon size={px(48)} color="#BDBDBD" />
        <span style={{ fontSize: px(12), color: '#757575' }}>Image load failed</span>
      </div>
    );
  }
  // Width fills the column and height follows the picture, so a block grows when its picture
  // loads; the watermark observes its box for such changes.
  return (
    <img
      src={assetUrl(path)}
      alt=""
      data-testid="export-sample-image"
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height: 'auto', objectFit: 'contain' }}
    />
  );
}

/**
 * Draws the pictures of the selected options as one scrolling column, and keeps the controller's
 * optionElements in step with the blocks on screen.
 */
const SamplePanel = observer(function SamplePanel({ c }: { c: ExportHomeworkPdfPrepareController }) {
  // The order comes from availableOptions, not from the order of clicks. Options without pictures
  // are dropped, otherwise each would leave an empty block of no height, registered as an element.
  const shown = c.availableOptions.filter((o) => c.isSelected(o) && c.getTemplatesForOption(o).length > 0);
  // The watermark sits inside the relative wrapper within the scroller, so its box is the full
  // height of the content and it moves with the pictures. It comes after the blocks, which puts it
  // in front of them and their tint. The scroller takes focus through tabIndex so that it can be
  // scrolled from the keyboard.
  return (
    <section
      aria-label={S.current.a11y_t_sample}
      style={{ flex: 1, minWidth: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      <p
        data-testid="export-sample-caption"
        lang={sampleCaptionLang(c.writingType)}
        style={{
          margin: 0,
          padding: `${px(18)}px ${px(12)}px ${px(12)}px ${px(20)}px`,
          fontSize: px(20),
          color: 'rgb(0 0 0 / 60%)',
        }}
      >
        {sampleCaption(c.writingType)}
      </p>
      <div
        data-testid="export-sample-scroll"
        tabIndex={0}
        role="region"
        aria-label={S.current.a11y_t_sample_pages}
        style={{ flex: 1, overflowY: 'auto', position: 'relative' }}
      >
        <div style={{ position: 'relative' }}>
          {shown.map((o) => (
            <div
              key={o}
              ref={(el) => {
                // React passes the element on mount and null on removal, so a deselected option
                // loses its entry. The callback is a new function on each render, so a redraw also
                // deletes the entry and sets it again within the same commit; code that reads the
                // map should look elements up when needed.
                if (el) c.optionElements.set(o, el);
                else c.optionElements.delete(o);
              }}
              data-testid="export-sample-block"
              data-option={o}
              data-highlighted={c.highlightedOption === o ? 'true' : 'false'}
              style={{ position: 'relative', padding: `0 ${px(12)}px` }}
            >
              {c.getTemplatesForOption(o).map((path) => (
                <div key={path}>
                  <div style={{ height: px(1), background: 'rgb(121 121 121 / 40%)' }} />
                  <SampleImage path={path} />
                </div>
              ))}
              {c.highlightedOption === o && (
                <div
                  aria-hidden="true"
                  data-testid="export-sample-tint"
                  style={{
                    position: 'absolute',
                    inset: 0,
                    background: 'rgb(14 100 252 / 5%)',
                    pointerEvents: 'none',
                  }}
                />
              )}
            </div>
          ))}
          <Watermark />
        </div>
      </div>
    </section>
  );
});

/**
 * Only a drawing, hidden from assistive technology, since the button around it carries the
 * checkbox role and state. Checked takes precedence over enabled: a checked box keeps the primary
 * colour even when disabled, and only an unchecked one fades.
 */
const CheckBox = ({ checked, enabled }: { checked: boolean; enabled: boolean }) => (
  <span
    aria-hidden="true"
    style={{
      width: px(24),
      height: px(24),
      flex: 'none',
      boxSizing: 'border-box',
      borderRadius: px(4),
      border: `${px(1)}px solid ${checked ? PRIMARY : enabled ? '#BDBDBD' : 'rgb(189 189 189 / 50%)'}`,
      background: checked ? PRIMARY : '#fff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    {checked && <GlyphIcon glyph={Glyphs.check} size={px(16)} color="#fff" testId="export-option-check" />}
  </span>
);

/**
 * Offers the grammar layouts as a radio group. OptionPanel mounts it under the grammar exercise
 * option, and only while that option is checked.
 */
const GrammarSubOptions = observer(function GrammarSubOptions({
  c,
}: {
  c: ExportHomeworkPdfPrepareController;
}) {
  return (
    <div
      role="radiogroup"
      aria-label={S.current.ty_grammar_self_correction_answers}
      style={{ padding: `${px(4)}px 0 ${px(8)}px ${px(52)}px` }}
    >
      {GRAMMAR_LAYOUT_MODES.map((m) => {
        // A null layout matches no mode, so no radio is marked in that state.
        const chosen = c.selection.grammarLayoutMode === m;
        // The picture for the chosen state and the ring for the others are both 24 wide and high,
        // so the label doesn't shift when the choice changes.
        return (
          <QmMouseRegion key={m}>
            <button
              type="button"
              role="radio"
              aria-checked={chosen}
              data-testid={`export-layout-${m}`}
              onClick={() => c.setGrammarLayoutMode(m)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: px(13),
                padding: `${px(8)}px 0`,
                border: 'none',
                background: 'transparent',
                font: 'inherit',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {chosen ? (
                <AssetImage
                  picture={ImagesTeacherExportHomeworkPdf.exportSelectMode}
                  width={px(24)}
                  height={px(24)}
                />
              ) : (
                <span
                  aria-hidden="true"
                  style={{
                    width: px(24),
                    height: px(24),
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    border: `${px(1.5)}px solid #BDBDBD`,
                  }}
                />
              )}
              <span style={TeacherGradingFontManager.text16LightBlack}>
                {GrammarLayoutModeExtension.displayName(m)}
              </span>
            </button>
          </QmMouseRegion>
        );
      })}
    </div>
  );
});

/**
 * Shows the mode chips above the list of options. Its width is fixed and it doesn't shrink, so the
 * sample column absorbs every change in page width.
 */
const OptionPanel = observer(function OptionPanel({ c }: { c: ExportHomeworkPdfPrepareController }) {
  const options = c.availableOptions;
  return (
    <section
      aria-label={S.current.ty_select_print_content}
      style={{
        width: px(400),
        flex: 'none',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <div
        style={{
          height: px(40),
          boxSizing: 'border-box',
          flex: 'none',
          padding: px(8),
          background: 'rgb(13 99 252 / 10%)',
          display: 'flex',
          alignItems: 'center',
          gap: px(4),
        }}
        data-testid="export-notice"
      >
        <span
          aria-hidden="true"
          style={{
            width: px(20),
            height: px(20),
            borderRadius: '50%',
            background: PRIMARY,
            color: '#fff',
            fontWeight: 700,
            fontSize: px(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          !
        </span>
        <span style={{ fontSize: px(16), color: 'rgb(0 0 0 / 60%)' }}>
          {S.current.ty_select_print_content}
        </span>
      </div>
      <div data-testid="export-mode-strip" style={{ display: 'flex', overflowX: 'auto', padding: px(16) }}>
        {SELECTION_MODES.map((m) => {
          // With selectionMode null no chip is pressed, for example after an option was toggled by
          // hand. That is why the chips are toggle buttons and not radios, which would suggest
          // that one is always chosen.
          const chosen = c.selection.selectionMode === m;
          // The font shorthand comes after fontSize in the button's style and resets it, so the
          // size that counts is the one on the inner span.
          return (
            <QmMouseRegion key={m}>
              <button
                type="button"
                aria-pressed={chosen}
                data-testid={`export-mode-${m}`}
                onClick={() => c.changeSelectionMode(m)}
                style={{
                  flex: 'none',
                  // The last chip keeps its space too: the strip scrolls that far past it.
                  marginRight: px(16),
                  borderRadius: px(24),
                  border: `${px(1)}px solid ${chosen ? PRIMARY : 'rgb(0 0 0 / 60%)'}`,
                  background: chosen ? PRIMARY : '#fff',
                  color: chosen ? '#fff' : 'rgb(0 0 0 / 60%)',
                  padding: `${px(4)}px ${px(16)}px`,
                  fontSize: px(16),
                  font: 'inherit',
                  cursor: 'pointer',
                }}
              >
                <span style={{ fontSize: px(16) }}>{PdfExportSelectionModeExtension.displayName(m)}</span>
              </button>
            </QmMouseRegion>
          );
        })}
      </div>
      <div style={{ height: 1, background: DIVIDER }} />
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="export-option-list">
        {options.map((o, i) => {
          // Read for each option on every render, because one option can depend on another: the
          // grammar tips are disabled while the grammar exercise is off.
          const enabled = c.isOptionEnabled(o);
          const checked = c.isSelected(o);
          // A disabled row uses aria-disabled rather than the disabled attribute, so it stays
          // focusable and can be announced; the click handler therefore has to check enabled
          // itself. The divider needs both conditions: the option closes its section and isn't
          // last in the list. With twelve options, index 11 fails i < 11, so no line trails the
          // list.
          return (
            <div key={o}>
              <QmMouseRegion showClickCursor={enabled}>
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={checked}
                  aria-disabled={!enabled}
                  data-testid={`export-option-${o}`}
                  onClick={() => enabled && c.toggleOption(o)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: px(12),
                    width: '100%',
                    padding: `${px(12)}px ${px(16)}px`,
                    border: 'none',
                    background: 'transparent',
                    textAlign: 'left',
                    font: 'inherit',
                    cursor: enabled ? 'pointer' : 'default',
                  }}
                >
                  <CheckBox checked={checked} enabled={enabled} />
                  <span style={{ flex: 1, fontSize: px(18), color: enabled ? '#1A1D1F' : '#BDBDBD' }}>
                    {PdfExportContentOptionExtension.displayName(o)}
                  </span>
                </button>
              </QmMouseRegion>
              {o === PdfExportContentOption.grammarSelfCorrectionExercise && checked && (
                <GrammarSubOptions c={c} />
              )}
              {c.isLastInSection(o) && i < options.length - 1 && (
                <div style={{ height: px(1), background: DIVIDER, margin: `${px(8)}px 0` }} />
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
});

/** The page where the teacher chooses what the exported documents contain, then exports them. */
const ExportHomeworkPdfPreparePage = observer(function ExportHomeworkPdfPreparePage() {
  // Every child gets this same controller as a prop, so both columns and the button act on one
  // selection.
  const c = useController(ExportHomeworkPdfPrepareController);
  // Does nothing on mount; its work is in the returned function, which runs on unmount or when c
  // changes. That function closes over the controller it was created for, so after a change it
  // clears the old one and leaves the new one alone.
  useEffect(
    () => () => {
      c.exportButton = null;
      // The sample blocks leave along with the page, so a scroll still under way would have
      // nothing left to move.
      c.stopSampleScroll();
    },
    [c],
  );
  // The controller supplies the anchor and this callback opens the popup on it. Both choices end
  // in the same _exportWithType call and differ only in the type passed. The results are discarded
  // with void, so anything that has to follow an export belongs in the controller.
  const openPopup = () =>
    void c.showExportTypeDialog((anchor) =>
      EnhancedExportTypePopup.show(
        anchor,
        () => void c._exportWithType(ExportType.pdf),
        () => void c._exportWithType(ExportType.zip),
      ),
    );
  // The key is needed because the button is passed to the scaffold inside an array.
  const exportButton = (
    <QmMouseRegion key="export">
      <button
        type="button"
        ref={(el) => {
          // Hands the controller the live element, and null once React removes it.
          c.exportButton = el;
        }}
        data-testid="export-button"
        onClick={openPopup}
        style={{
          background: PRIMARY,
          color: '#fff',
          border: 'none',
          borderRadius: px(4),
          padding: `${px(8)}px ${px(24)}px`,
          margin: `0 ${px(16)}px ${px(5)}px 0`,
          fontSize: px(18),
          cursor: 'pointer',
        }}
      >
        {S.current.ty_export}
      </button>
    </QmMouseRegion>
  );
  // The body takes the full height with minHeight 0, so each column scrolls within itself instead
  // of stretching the page.
  return (
    <QmScaffold
      data-testid="export-prepare-page"
      title={S.current.ty_export_content_settings}
      onBack={() => void pageStack.pop()}
      backgroundColor={0xfff5f6fb}
      actions={[exportButton]}
      body={
        <div style={{ display: 'flex', height: '100%', minHeight: 0, background: argb(0xfff5f6fb) }}>
          <SamplePanel c={c} />
          <OptionPanel c={c} />
        </div>
      }
    />
  );
});

export default ExportHomeworkPdfPreparePage;
