/*
 * Draws one sentence's page and switches it between fields to fill in and the judged sentence.
 * SpellingSentence owns the control and hands it to SpellingSentenceHome, inside which
 * SentenceArea picks the view from showResult. Confirming in the last blank calls the control,
 * which changes its state and notifies, and SentenceArea then renders again. The typed text lives
 * in the control's text controllers and not in the fields, so it is still there when the blanks
 * come back after a wrong answer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { questionBg } from '@/ui/app-bar/small-views';
import { TextInput } from '@/ui/keyboard/text-input';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { isTablet, screenAdapter } from '@/ui/scale/scale';
import type { SpellVModel } from '@/student/kit/view-models';
import { useDrillViewModel } from '../pager/drill-context';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { PRIMARY, RIGHT_COLOR, VerdictGlyph, VoiceButton, WRONG_MARK_COLOR } from '../pager/drill-widgets';
import { useJoinedControl, useOwnedControl } from '../pager/item-page';
import { measureText } from '../pager/measure-text';
import { FOCUS_DELAY_MS } from '../word-spell/word-spell-home';
import { judgeSentence } from './sentence-parser';
import { SentenceSpellControl, type BlankData } from './sentence-spell-control';
import styles from '../drills.module.css';

/** The correct sentence counts down from this many seconds under a wrong one. */
export const ANSWER_COUNTDOWN_FROM = 5;

/**
 * A function and not a constant, so that the size follows the screen adapter's scale at each
 * render instead of being fixed when the module loads.
 */
const baseFontSize = () => screenAdapter.sp(isTablet() ? 78 : 22);
const MAX_BLANK_WIDTH = 350;

/** A blank is as wide as its answer, and a little more. */
function blankWidth(word: string): number {
  const a = screenAdapter;
  // The cap applies to the measured word alone and the margin is added after it, so the widest
  // blank on a phone is w(350) + w(10), and on a tablet w(350) + w(30).
  return Math.min(measureText(word, baseFontSize()), a.w(MAX_BLANK_WIDTH)) + a.w(isTablet() ? 30 : 10);
}

/**
 * The sentence judged: the student's words, a wrong blank in red, with a check or a cross; after
 * the second wrong attempt the correct sentence under a countdown.
 */
function SentenceSpellingSpellResult({
  control,
  showAnswer,
}: {
  control: SentenceSpellControl;
  showAnswer: boolean;
}) {
  // Whether the answer shows is settled when the judged view comes up.
  const [answerShown] = useState(showAnswer);
  const [countdown, setCountdown] = useState(ANSWER_COUNTDOWN_FROM);
  useEffect(() => {
    // Runs 5, 4, 3, 2, 1 and then stays at 1, so a view that is taken away slightly late never
    // shows zero. The updater form reads the latest count, which lets the effect set up its
    // interval once.
    const timer = setInterval(() => setCountdown((c) => Math.max(1, c - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  // spellResult has already dropped the whitespace, so "app les" arrives here as "apples", the
  // same text the control's isCorrect compares.
  const pieces = judgeSentence(control.spellSentence, control.spellResult.split(','));
  // A single wrong blank makes the whole sentence wrong and brings the cross; the correct sentence
  // also needs answerShown.
  const wrong = pieces.some((p) => p.wrong);
  const fontSize = baseFontSize();
  return (
    <div className={styles.answerArea} data-testid="sentence-result" data-right={!wrong}>
      <div className={styles.sentence} data-testid="sentence-result-line" style={{ fontSize, color: '#333' }}>
        {pieces.map((p, i) => (
          <span
            key={i}
            className={styles.piece}
            data-wrong={p.wrong || undefined}
            style={p.blank ? { color: p.wrong ? WRONG_MARK_COLOR : PRIMARY } : undefined}
          >
            {p.typed}
          </span>
        ))}
      </div>
      {wrong ? (
        <VerdictGlyph right={false} glyph={Glyphs.cancel} size={screenAdapter.sp(34)} color={WRONG_MARK_COLOR} />
      ) : (
        <VerdictGlyph right glyph={Glyphs.checkCircle} size={screenAdapter.sp(34)} color={RIGHT_COLOR} />
      )}
      {wrong ? <div data-testid="sentence-wrong-gap" style={{ height: 20 }} /> : null}
      {wrong && answerShown ? (
        <>
          <div data-testid="sentence-countdown" style={{ color: '#333', fontSize: TOOLKIT_TEXT_SIZE }}>
            {`- ${S.current.rightAnswer}(${countdown}s) -`}
          </div>
          <div className={styles.sentence} data-testid="sentence-answer-line" style={{ fontSize }}>
            {pieces.map((p, i) => (
              <span key={i} className={styles.piece} style={p.blank ? { color: PRIMARY } : undefined}>
                {p.expected}
              </span>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The blanks' fields between the sentence's words; the first takes the focus each time they are shown. */
function SentenceSpellEditing({ control, index }: { control: SentenceSpellControl; index: number }) {
  const vm = useDrillViewModel<SpellVModel>();
  // The getter filters a new array on each call, so the effect below runs again after each render
  // of this component and not just the first. Typing doesn't cause one through onChanged, which
  // sets confirmBtnActive; that box is passed on here without being read.
  const blanks = control.blanks;
  useEffect(() => {
    const first = blanks[0];
    if (!first) return;
    const timer = setTimeout(() => {
      // Checked when the timer fires and not when it is set, because the student may have moved to
      // another page in between, and a page that isn't current must not pull the focus to itself.
      // The control's onSwitch gives the focus when the page becomes current later.
      if (vm.currentIndex === index) first.focusNode.requestFocus();
    }, FOCUS_DELAY_MS);
    // Stops a pending focus request when the judged view replaces the fields or the page goes
    // away.
    return () => clearTimeout(timer);
  }, [blanks, vm, index]);
  // Outside training the fields get no letters to highlight, since those are the answer's own:
  // "Island" would give i, s, l, a, n, d.
  const training = vm.mode === TaskMode.train;
  const fontSize = baseFontSize();
  // filter keeps the same objects that wordDataList holds, so comparing with === below finds the
  // last blank. That one confirms the sentence, while the others pass the focus on.
  const last = blanks[blanks.length - 1];
  return (
    <div className={styles.sentence} data-testid="sentence-editing" style={{ fontSize, color: '#333' }}>
      {control.wordDataList.map((piece, i) => {
        if (piece.type === 'common')
          return (
            <span key={i} className={styles.piece}>
              {piece.text}
            </span>
          );
        const blank: BlankData = piece;
        // The index can serve as key because wordDataList is filled in init and its pieces are not
        // reordered afterwards.
        return (
          <TextInput
            key={i}
            width={blankWidth(blank.word)}
            highlightLetters={training ? [...blank.word.toLowerCase()] : []}
            controller={blank.controller}
            focusNode={blank.focusNode}
            isLast={blank === last}
            onConfirm={() => (blank === last ? control.onConfirm() : control.focusNextBlank(blank))}
            onChanged={(text) => control.onChanged(text)}
            confirmBtnActive={control.confirmBtnActive}
            onFocusChanged={(node) => control.setCurFocusNode(node)}
            testId="sentence-blank"
            ariaLabel={S.current.a11y_s_blank_n(blank.blank + 1)}
          />
        );
      })}
    </div>
  );
}

/**
 * Swapping the two views unmounts the one being left. Each judged view therefore starts a new
 * countdown and settles anew whether the answer shows, and the returning fields schedule their
 * focus again.
 */
const SentenceArea = observer(function SentenceArea({
  control,
  index,
}: {
  control: SentenceSpellControl;
  index: number;
}) {
  // showResult is a plain field that MobX doesn't track. Reading revision ties this observer to
  // the control, so a change to showResult has to be followed by notifyListeners to appear on
  // screen.
  void control.revision;
  const width = screenAdapter.w(isTablet() ? 1748 : 320);
  return (
    <div style={{ width, display: 'flex', justifyContent: 'center', alignSelf: 'center' }}>
      {control.showResult ? (
        <SentenceSpellingSpellResult control={control} showAnswer={control.wrongCount >= 2} />
      ) : (
        <SentenceSpellEditing control={control} index={index} />
      )}
    </div>
  );
});

/** One sentence's page: its pronunciation and the sentence with its blanks, or judged. */
export function SpellingSentenceHome({ control, index }: { control: SentenceSpellControl; index: number }) {
  useJoinedControl(control, index);
  // The control's content is null until init has run, which is why the pronunciation falls back to
  // an empty string.
  return (
    <div className={styles.item} data-testid="sentence-spell-home" data-content-id={control.contentId}>
      {questionBg(
        <div className={styles.cardColumn}>
          <div className={styles.cardTop}>
            <VoiceButton
              url={control.content?.pronunciation ?? ''}
              category={PracticeCategory.sentenceSpell}
              contentId={control.contentId}
            />
          </div>
          <div className={styles.flex} />
          <SentenceArea control={control} index={index} />
          <div className={styles.flex} />
          <div style={{ height: screenAdapter.w(40), flex: 'none' }} />
        </div>,
      )}
    </div>
  );
}

/** The holder of one sentence's page: it makes the page's control and disposes it with the page. */
export function SpellingSentence({ contentId, index }: { contentId: number; index: number }) {
  // The pageview keys this component by contentId, so another sentence gets a new holder with its
  // own control instead of reusing this one.
  const control = useOwnedControl(() => new SentenceSpellControl(contentId));
  return <SpellingSentenceHome control={control} index={index} />;
}
