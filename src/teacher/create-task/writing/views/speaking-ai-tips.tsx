/*
 * Renders a bottom-sheet form whose choices live twice: as local state that marks the selected
 * chips, and in the host, which hears of them through callbacks. On mount an effect reports the
 * default choices, and after that each tap updates the local state and calls the matching
 * callback. Handlers reach the host through a ref holding the props of the latest render, so a
 * callback replaced by the parent is picked up without running the mount effect again. The
 * speaking and language flags decide which idea ranges and which optional groups appear.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { CreateTaskRepository } from '../../api/create-task-repository';
import { TaskSelectChip } from './task-select-chip';
import styles from './writing.module.css';

export interface SpeakingAiTipsProps {
  title: string;
  grades: readonly ReadingGradeModel[];
  /** The chosen grade chip: grades 2i and 2i + 1. */
  onGradeSelected: (index: number) => void;
  /** 0 statements, 1 question. */
  onStyleSelected: (index: number) => void;
  /** Index 0 to 2 of the chosen range of main ideas. */
  onNumberSelected: (index: number) => void;
  /** 1 with vocabulary suggestions, 0 without. */
  onVocabChanged: (value: number) => void;
  /**
   * Unlike the index callbacks above, this one and the next receive the chip's text, such as '10'.
   * Both are optional, and a host that leaves them out is skipped.
   */
  onWordsSelected?: (words: string) => void;
  onPhrasesSelected?: (phrases: string) => void;
  onGenerate: () => void;
  isSpeaking: boolean;
  isChineseWriting: boolean;
  isChinese: boolean;
}

/**
 * The host is told only the index, so it has to know which list was shown: index 1 is "3 - 5" for
 * speaking but "5 - 6" for writing.
 */
const SPEAKING_IDEAS = ['2 - 3', '3 - 5', '5 - 8'];
const WRITING_IDEAS = ['3 - 4', '5 - 6', '7 - 8'];
const WORDS = ['5', '10', '15', '20'];
const PHRASES = ['5', '10', '15'];

/** The grade chips' labels: the grades in pairs, " A - B ", or " E " for a last one alone. */
export function gradePairLabels(grades: readonly ReadingGradeModel[]): string[] {
  // Rounding up keeps an odd last grade: 5 grades give 3 labels, the third for the grade at index
  // 4 alone. An empty list gives no chips.
  return Array.from({ length: Math.ceil(grades.length / 2) }, (_, i) =>
    CreateTaskRepository.gradeTitleOrId(grades, i, false),
  );
}

function Group({
  heading,
  top,
  children,
  testId,
}: {
  heading: string;
  top: number;
  children: ReactNode;
  testId: string;
}) {
  // The same string serves as test id and as the DOM id that names the group for screen readers,
  // so each group on the page needs its own testId.
  const id = `ai-tips-${testId}`;
  return (
    <div role="group" aria-labelledby={id} data-testid={id} style={{ marginTop: px(top) }}>
      <div id={id} style={{ ...MyTextStyle.t2, fontSize: px(18), paddingLeft: px(16) }}>
        {heading}
      </div>
      <div className={styles.chips} style={{ height: px(32), paddingLeft: px(16), gap: px(12) }}>
        {children}
      </div>
    </div>
  );
}

function Chips({
  labels,
  selected,
  onTap,
}: {
  labels: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <>
      {labels.map((label, i) => (
        <TaskSelectChip
          key={i}
          label={label}
          selected={i === selected}
          data-testid="ai-tips-chip"
          onTap={() => onTap(i)}
        />
      ))}
    </>
  );
}

/**
 * The settings sheet of an AI tips request: grade pair, style, number of main ideas and, by the
 * part, vocabulary suggestions or the numbers of words and phrases. It sends nothing: every
 * choice goes to the host at once, the initial ones as soon as it opens, and "Confirm" closes
 * the sheet and starts the host's generation.
 */
export const SpeakingAiTips = observer(function SpeakingAiTips(props: SpeakingAiTipsProps) {
  const { title, grades, isSpeaking, isChineseWriting, isChinese } = props;
  const close = useDialogClose();
  const [grade, setGrade] = useState(0);
  const [style, setStyle] = useState(0);
  const [number, setNumber] = useState(0);
  // Words and phrases start at index 1, which is '10' in both lists. These defaults must match
  // what the mount effect reports, or the highlighted chip and the host's value would differ.
  const [words, setWords] = useState(1);
  const [phrases, setPhrases] = useState(1);
  const [vocab, setVocab] = useState(false);
  const latest = useRef(props);
  // Without a dependency list this runs after every render, keeping the ref current. It is
  // declared before the mount effect, so it also runs first.
  useEffect(() => {
    latest.current = props;
  });

  // The host holds a full set of choices even when the teacher changes nothing.
  useEffect(() => {
    // All six defaults are reported whichever groups are visible, so a Chinese writing sheet still
    // sends vocabulary 0 and, where the host listens, '10' words and '10' phrases.
    const p = latest.current;
    p.onGradeSelected(0);
    p.onStyleSelected(0);
    p.onNumberSelected(0);
    p.onVocabChanged(0);
    p.onWordsSelected?.(WORDS[1]);
    p.onPhrasesSelected?.(PHRASES[1]);
  }, []);

  const s = S.current;
  // The two flags exclude each other, since one needs isSpeaking false and the other true. Chinese
  // writing and Chinese speaking show neither block.
  const showVocab = !isSpeaking && !isChineseWriting;
  const showCounts = isSpeaking && !isChinese;
  const vocabId = 'ai-tips-vocab-label';
  return (
    <div className={styles.sheet} data-testid="speaking-ai-tips" aria-label={title}>
      <SpeakingSheetTop
        title={<span style={{ ...MyTextStyle.t2, fontSize: px(18) }}>{title}</span>}
        onCancel={() => close()}
        onConfirm={() => {
          // The sheet is asked to close before generation starts; cancelling closes it without
          // calling onGenerate, though choices already reported stay with the host.
          close();
          latest.current.onGenerate();
        }}
      />
      <div style={{ height: px(18) }} />
      <Group heading={s.ty_grade_level} top={0} testId="grades">
        <Chips
          labels={gradePairLabels(grades)}
          selected={grade}
          onTap={(i) => {
            setGrade(i);
            latest.current.onGradeSelected(i);
          }}
        />
      </Group>
      <Group heading={s.ty_style} top={26} testId="style">
        <Chips
          labels={[s.ty_statements, s.ty_style_question]}
          selected={style}
          onTap={(i) => {
            setStyle(i);
            latest.current.onStyleSelected(i);
          }}
        />
      </Group>
      <Group heading={s.ty_number_of_main_ideas} top={26} testId="ideas">
        <Chips
          labels={isSpeaking ? SPEAKING_IDEAS : WRITING_IDEAS}
          selected={number}
          onTap={(i) => {
            setNumber(i);
            latest.current.onNumberSelected(i);
          }}
        />
      </Group>
      {showVocab && (
        <div
          className={styles.row}
          style={{ marginTop: px(26), paddingLeft: px(16), marginBottom: px(16) }}
          data-testid="ai-tips-vocab"
        >
          <span id={vocabId} style={{ ...MyTextStyle.t2, fontSize: px(18) }}>
            {s.ty_vocab_suggestions}
          </span>
          <span className={styles.spacer} />
          <button
            type="button"
            role="switch"
            aria-checked={vocab}
            aria-labelledby={vocabId}
            className={`${styles.switch} ${vocab ? styles.switchOn : ''}`}
            data-testid="ai-tips-vocab-switch"
            onClick={() => {
              // Computed once so that the switch and the host get the same value; the host
              // receives it as 1 or 0.
              const next = !vocab;
              setVocab(next);
              latest.current.onVocabChanged(next ? 1 : 0);
            }}
          />
        </div>
      )}
      {showCounts && (
        <>
          <Group heading={s.ty_words} top={26} testId="words">
            <Chips
              labels={WORDS}
              selected={words}
              onTap={(i) => {
                setWords(i);
                latest.current.onWordsSelected?.(WORDS[i]);
              }}
            />
          </Group>
          <Group heading={s.ty_phrases_expressions} top={26} testId="phrases">
            <Chips
              labels={PHRASES}
              selected={phrases}
              onTap={(i) => {
                setPhrases(i);
                latest.current.onPhrasesSelected?.(PHRASES[i]);
              }}
            />
          </Group>
        </>
      )}
      <div style={{ height: `calc(${px(32)}px + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
});
