/*
 * Draws the three full-screen choice lists opened from the advanced settings page: marking scheme,
 * synthesized speech and evaluation criteria. Each list maps its options to a label, a chosen flag
 * and a choose callback, then hands them with its own set of sizes to one shared page component.
 * The chosen flag is derived from the controller at render time, so no selection is kept here.
 * Choosing writes to the controller's copy and moves the check mark, but leaves the list open; the
 * back arrow closes it.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { Glyphs, GlyphIcon } from '@/ui/app-bar/common-icons';
import { getValueForDevice, pt, px } from '@/ui/scale/scale';
import type { AdvanceSettingsController } from './advance-settings-controller';

/**
 * Each pair is a code and its explanation. The code is both the row's label and the value stored
 * in scoreCriteria, so rewording it would change what is saved.
 */
export const SPEECH_EVALUATION_OPTIONS: readonly (readonly [string, string])[] = [
  ['GB', 'Only British pronunciation is standard; American pronunciation may be evaluated as incorrect.'],
  ['US', 'Only American pronunciation is standard; British pronunciation may be evaluated as incorrect.'],
  ['GB+US', 'Both American and British pronunciations are considered standard and correct.'],
];

/** Checked: a filled blue circle with a white check; unchecked: a white circle with a grey ring. */
function RoundCheckBox({ checked }: { checked: boolean }) {
  // The unchecked ring has the same base size of 24 on both device kinds, while the checked circle
  // uses 20 or 24. Where it is 20, the mark becomes slightly smaller when a row is chosen.
  const size = checked ? pt(getValueForDevice(20, 24)) : pt(24);
  return (
    <span
      aria-hidden="true"
      data-testid="option-check"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        display: 'grid',
        placeItems: 'center',
        color: '#fff',
        fontSize: 15,
        background: checked ? argb(0xff3c78ff) : '#fff',
        border: checked ? 'none' : `${pt(1)}px solid ${argb(0xff979797)}`,
      }}
    >
      {checked ? '✓' : ''}
    </span>
  );
}

/**
 * The three pages' own sizes: where the list starts, the title, and each row's label, note and
 * height. Sizes are scaled already.
 */
interface OptionLook {
  /**
   * Numbers here are final pixel values and go into the styles unchanged, so each look must apply
   * px or pt itself where scaling is wanted.
   */
  titleSize: number;
  listTop: number;
  /** The row's fixed height; the marking scheme's rows take their content's height. */
  rowHeight?: number;
  rowPadding: string;
  labelSize: number;
  noteSize: number;
  noteGap: number;
  /** The note's box; the marking scheme's note fills the row beside the check box. */
  noteWidth?: number;
  /** The note is cut at its box, not wrapped beyond the row. */
  noteClipped: boolean;
}

/**
 * The looks are functions, so their sizes are computed at each render instead of once when the
 * module loads. This one leaves out rowHeight, so a row grows with its note.
 */
const schemeLook = (): OptionLook => ({
  titleSize: px(getValueForDevice(18, 20)),
  listTop: pt(16),
  rowPadding: `${pt(12)}px`,
  labelSize: px(getValueForDevice(16, 20)),
  noteSize: px(getValueForDevice(12, 16)),
  noteGap: 8,
  noteClipped: false,
});

/**
 * The note sizes are 0 because this list's options carry no note, and the page then leaves the
 * note element out.
 */
const synthesizedLook = (): OptionLook => ({
  titleSize: pt(getValueForDevice(18, 20)),
  listTop: pt(12),
  rowHeight: pt(getValueForDevice(48, 54)),
  rowPadding: `0 ${px(16)}px`,
  labelSize: pt(getValueForDevice(16, 20)),
  noteSize: 0,
  noteGap: 0,
  noteClipped: false,
});

/**
 * The list starts below two separately scaled gaps of 12. The note width is scaled with pt for one
 * device kind and px for the other; the page also caps it at the full width of its column, so a
 * width of 750 cannot push the check box out of the row.
 */
const evaluationLook = (): OptionLook => ({
  titleSize: pt(20),
  listTop: pt(12) + pt(12),
  rowHeight: pt(getValueForDevice(86, 82)),
  rowPadding: `0 ${px(16)}px`,
  labelSize: pt(getValueForDevice(16, 20)),
  noteSize: pt(getValueForDevice(12, 14)),
  noteGap: pt(4),
  noteWidth: getValueForDevice(pt(311), px(750)),
  noteClipped: true,
});

interface OptionProps {
  title: string;
  /** The title's language where it is a fixed English text. */
  titleLang?: string;
  look: OptionLook;
  /**
   * Labels must be unique within a list, because they are also the React keys. Exclusive choice is
   * not enforced here: it follows from each caller comparing one stored value with each option.
   */
  options: readonly { label: string; note?: string; chosen: boolean; choose: () => void }[];
  close: () => void;
  testId: string;
}

/**
 * Knows nothing of the settings themselves; it shows the flags it is given and calls choose or
 * close. Rows after the first draw a line on their top edge, so three options have two lines
 * between them. The radio roles and aria-checked carry the state to assistive technology, since
 * the drawn check mark is hidden from it.
 */
const OptionPage = observer(function OptionPage({
  title,
  titleLang,
  look,
  options,
  close,
  testId,
}: OptionProps) {
  // Fixed to the window's edges so that it covers the settings page, which stays mounted
  // underneath.
  return (
    <div
      style={{ position: 'fixed', inset: 0, zIndex: 1 }}
      data-testid={testId}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      <QmScaffold
        titleWidget={
          <h1
            data-testid="qm-scaffold-title"
            lang={titleLang}
            style={{ margin: 0, fontSize: look.titleSize, fontWeight: 400, color: argb(0xff1a1d1f) }}
          >
            {title}
          </h1>
        }
        // 88 / 75 with the status bar's height taken out of it.
        barHeight={getValueForDevice(pt(88), pt(75))}
        onBack={close}
        backIcon={<GlyphIcon glyph={Glyphs.arrowBackIosOutlined} size={px(20)} color={argb(0xff979797)} />}
        elevation={0.2}
        backgroundColor={0xfff5f6fb}
        body={
          <div role="radiogroup" aria-label={title} style={{ marginTop: look.listTop }}>
            {options.map((o, i) => (
              <button
                key={o.label}
                type="button"
                role="radio"
                aria-checked={o.chosen}
                data-testid="option-row"
                onClick={o.choose}
                style={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  boxSizing: 'border-box',
                  padding: look.rowPadding,
                  height: look.rowHeight,
                  overflow: 'hidden',
                  background: '#fff',
                  border: 'none',
                  borderTop: i > 0 ? `${px(1)}px solid ${argb(0x1f000000)}` : 'none',
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span
                    lang="en"
                    style={{ display: 'block', fontSize: look.labelSize, color: argb(0xff1a1d1f) }}
                  >
                    {o.label}
                  </span>
                  {o.note && (
                    <span
                      data-testid="option-note"
                      style={{
                        display: 'block',
                        marginTop: look.noteGap,
                        width: look.noteWidth,
                        maxWidth: '100%',
                        fontSize: look.noteSize,
                        color: MyColor.noTaskTextColor,
                        overflow: look.noteClipped ? 'hidden' : undefined,
                      }}
                    >
                      {o.note}
                    </span>
                  )}
                </span>
                <RoundCheckBox checked={o.chosen} />
              </button>
            ))}
          </div>
        }
      />
    </div>
  );
});

/**
 * An observer in its own right, because the chosen flags are computed here and not in OptionPage.
 * Without it a tap would change the controller but the check mark would not move.
 */
export const AIComment = observer(function AIComment({
  c,
  close,
}: {
  c: AdvanceSettingsController;
  close: () => void;
}) {
  const s = S.current;
  // Label, note and stored number. The numbers and labels must agree with MARKING_SCHEMES, which
  // the settings row uses for the same value. 4 has no entry there and reads 'General' through the
  // fallback. Rows match by exact number, so a stored 9 also reads 'General' in the settings row
  // but checks none of these.
  const options: [string, string, number][] = [
    ['DSE', s.ty_ai_dse_marking_scheme_note, 1],
    ['TSA-S3', s.ty_ai_tsa_s3_marking_scheme_note, 2],
    ['TSA-P6', s.ty_ai_tsa_p6_marking_scheme_note, 3],
    ['General', s.ty_ai_exam_independent_comments_note, 4],
  ];
  return (
    <OptionPage
      testId="option-page-scheme"
      title={s.ty_marking_scheme}
      look={schemeLook()}
      close={close}
      options={options.map(([label, note, value]) => ({
        label,
        note,
        chosen: c.aiCommentScheme === value,
        // Changes the controller's copy; the send page receives it when the settings route closes.
        choose: () => c.set('aiCommentScheme', value),
      }))}
    />
  );
});

/**
 * The codes are at once label and stored value, so choosing 'US' sets phonation to 'US', and that
 * row is the one checked at the next render.
 */
export const AISynthesized = observer(function AISynthesized({
  c,
  close,
}: {
  c: AdvanceSettingsController;
  close: () => void;
}) {
  return (
    <OptionPage
      testId="option-page-synthesized"
      title="AI Synthesized Speech"
      titleLang="en"
      look={synthesizedLook()}
      close={close}
      options={['GB', 'US'].map((label) => ({
        label,
        chosen: c.phonation === label,
        choose: () => c.set('phonation', label),
      }))}
    />
  );
});

/**
 * Compares whole codes, so 'GB+US' checks the third row alone and neither 'GB' nor 'US'.
 */
export const SpeechEvaluation = observer(function SpeechEvaluation({
  c,
  close,
}: {
  c: AdvanceSettingsController;
  close: () => void;
}) {
  return (
    <OptionPage
      testId="option-page-evaluation"
      title="Speech Evaluation Criteria"
      titleLang="en"
      look={evaluationLook()}
      close={close}
      options={SPEECH_EVALUATION_OPTIONS.map(([label, note]) => ({
        label,
        note,
        chosen: c.scoreCriteria === label,
        choose: () => c.set('scoreCriteria', label),
      }))}
    />
  );
});
