/*
 * Draws the advanced settings page from the controller's row names, turning each name into a
 * divider, a switch row or a row that leads to an option page. Switches write to the controller's
 * copies directly, while option pages open as overlays and receive the same controller. Since the
 * page observes that controller, a choice made in an overlay also updates the value shown in the
 * row beneath it. Leaving the page pops its route; the write-back to the send page belongs to the
 * controller's onClose.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { useController } from '@/nav/route-context';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { getValueForDevice, px } from '@/ui/scale/scale';
import { Glyphs, GlyphIcon } from '@/ui/app-bar/common-icons';
import { IosSwitch } from '../components/ios-switch';
import { AdvanceSettingsController, markingSchemeLabel } from './advance-settings-controller';
import { AIComment, AISynthesized, SpeechEvaluation } from './option-pages';

export const AI_SYNTHESIZED_SPEECH = 'AI Synthesized Speech';
export const SPEECH_EVALUATION_CRITERIA = 'Speech Evaluation Criteria';

const TITLE = argb(0xff1a1d1f);

/** One horizontal divider between rows and options. */
export function DividerLine() {
  return (
    <hr
      data-testid="divider-line"
      style={{ margin: 0, border: 'none', borderTop: `${px(1)}px solid ${argb(0x1f000000)}` }}
    />
  );
}

/** Opens an option page over this one; its back arrow (or the system back) closes it. */
function openOptionPage(render: (close: () => void) => ReactNode): void {
  // The id is known once show returns, yet render needs a close function from the start. close
  // therefore reads the variable when it is called, not when it is created, so it must not be
  // called before the assignment below has run.
  let id = 0;
  const close = () => void overlays.close(id);
  id = overlays.show({ kind: 'dialog', closeOnBack: true, render: () => render(close) });
}

/**
 * Must stay an observer: the switches and row values are read from the controller during render,
 * and without it a change made through set would not redraw them.
 */
const AdvanceSettingsView = observer(function AdvanceSettingsView() {
  const c = useController(AdvanceSettingsController);
  const s = S.current;
  const rowHeight = px(getValueForDevice(48, 54));
  const titleSize = px(getValueForDevice(16, 20));
  // Builds a tappable row with a title, the current value and an arrow. The value's right margin
  // is what remains of 48 after the row's padding and the arrow, whose width equals the title
  // size. At a scale of 1 a title size of 16 gives 48 - 16 - 16 = 16, and a size of 20 gives 12;
  // in both cases margin, arrow and padding add up to 48.
  const nav = (testId: string, title: string, value: string, open: () => void) => (
    <QmGestureDetector
      behavior="opaque"
      showClickCursor={false}
      onTap={open}
      data-testid={testId}
      aria-label={`${title} ${value}`}
      style={{
        height: rowHeight,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${px(16)}px`,
      }}
    >
      <span style={{ flex: 1, fontSize: titleSize, color: TITLE }}>{title}</span>
      <span
        data-testid="advance-row-value"
        // The value ends 48 from the right edge, the arrow 16 from it.
        style={{
          fontSize: titleSize,
          color: MyColor.noTaskTextColor,
          marginRight: px(48) - px(16) - titleSize,
        }}
      >
        {value}
      </span>
      <GlyphIcon
        glyph={Glyphs.arrowForwardIosRounded}
        size={titleSize}
        color={argb(0xff979797)}
        testId="advance-row-arrow"
      />
    </QmGestureDetector>
  );
  // The index serves as the key because 'divider' can occur several times in one list, so the row
  // name would not be unique. The order depends on counts loaded in onInit, not on the settings
  // edited here, so a row keeps its index while the teacher makes changes.
  const rows = c.rows().map((row, i) => {
    switch (row) {
      case 'divider':
        return <DividerLine key={i} />;
      case 'ranking':
        return (
          <div
            key={i}
            style={{
              marginTop: px(12),
              height: rowHeight,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${px(16)}px`,
            }}
          >
            <span style={{ fontSize: titleSize, color: TITLE }}>
              {s.ty_show_score_based_ranking_to_students}
            </span>
            <IosSwitch
              value={c.showRank}
              onChange={() => c.set('showRank', !c.showRank)}
              label={s.ty_show_score_based_ranking_to_students}
              data-testid="advance-rank-switch"
            />
          </div>
        );
      // The overlay is handed c itself, so it edits the same copies as this page. The value at the
      // right is the stored code, such as 'GB', shown as it is.
      case 'synthesized':
        return (
          <div key={i} style={{ marginTop: px(12) }}>
            {nav('advance-synthesized', AI_SYNTHESIZED_SPEECH, c.phonation, () =>
              openOptionPage((close) => <AISynthesized c={c} close={close} />),
            )}
          </div>
        );
      case 'evaluation':
        return (
          <div key={i}>
            {nav('advance-evaluation', SPEECH_EVALUATION_CRITERIA, c.scoreCriteria, () =>
              openOptionPage((close) => <SpeechEvaluation c={c} close={close} />),
            )}
          </div>
        );
      // The scheme is stored as a number, so it goes through markingSchemeLabel for display: 2
      // reads 'TSA-S3'.
      case 'scheme':
        return (
          <div key={i}>
            {nav('advance-scheme', s.ty_marking_scheme, markingSchemeLabel(c.aiCommentScheme), () =>
              openOptionPage((close) => <AIComment c={c} close={close} />),
            )}
          </div>
        );
      // This branch draws 'skipGrammar', the one name from rows() without a case of its own. A new
      // row name added there needs its own case above, or it would appear as a second grammar
      // switch. The line under the title changes with the switch, and the row has a minimum height
      // rather than a fixed one so that longer text can make it grow.
      default:
        return (
          <div
            key={i}
            style={{
              marginTop: px(12),
              minHeight: px(82),
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${px(16)}px`,
            }}
          >
            <div>
              <div style={{ fontSize: titleSize, color: TITLE }}>{s.ty_skipping_grammar_corrections}</div>
              <div
                style={{
                  fontSize: px(getValueForDevice(12, 16)),
                  color: MyColor.noTaskTextColor,
                  width: px(getValueForDevice(287, 750)),
                }}
              >
                {c.skipGrammar ? s.ty_grammar_correction_enabled : s.ty_grammar_correction_disabled}
              </div>
            </div>
            <IosSwitch
              value={c.skipGrammar}
              onChange={() => c.set('skipGrammar', !c.skipGrammar)}
              label={s.ty_skipping_grammar_corrections}
              data-testid="advance-skip-switch"
            />
          </div>
        );
    }
  });
  return (
    <QmScaffold
      data-testid="advance-settings-page"
      title={s.ty_advanced_settings}
      onBack={() => pageStack.pop()}
      backgroundColor={0xfff5f6fb}
      body={<div data-testid="advance-settings-rows">{rows}</div>}
    />
  );
});

export default AdvanceSettingsView;
