/*
 * Wraps the fields of a question in a common card and sends the card's header and row actions to
 * the page controller by section and question index. The frame picks one of two looks and provides
 * it through context, so the pieces inside size themselves to match. Header and action row each
 * stand behind an absorb gate, while the children are placed outside both and have to bring their
 * own. A separate helper gives model objects stable React keys, independent of their place in a
 * list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { ReadingQuestionType } from '@/models/teacher/reading-question-models';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskQuestionHeader } from '@/teacher/kit/task-widgets';
import { TaskUpDown } from '@/teacher/kit/task-widgets';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { CardLookProvider, DESIGNED_CARD_LOOK, PLAIN_CARD_LOOK } from './card-look';
import type { ReadingPageController } from '../reading-page-controller';
import { showReadingQuestionSelection } from './reading-add-question';
import styles from './reading.module.css';

/**
 * Keyed by object identity and held weakly, so a remembered key does not keep a deleted question
 * alive in memory.
 */
const keys = new WeakMap<object, number>();
/**
 * One counter serves the whole module and only goes up, so two objects never share a key, even
 * across different lists.
 */
let nextKey = 1;

/** A React key that stays with a model object wherever it moves. */
export function objectKey(model: object): number {
  // The first object asked about gets 1, the next 2, and asking again for the first still gives 1.
  // A copy of a model is a different object and gets a new key, so React mounts it afresh instead
  // of reusing the state of the original.
  let key = keys.get(model);
  if (key === undefined) {
    key = nextKey++;
    keys.set(model, key);
  }
  return key;
}

export interface QuestionCardFrameProps {
  c: ReadingPageController;
  section: number;
  /**
   * Zero-based, like section; the card shows it plus one, so index 0 reads as question 1.
   */
  question: number;
  icon: Picture;
  label: string;
  children?: ReactNode;
  /**
   * Placed after the delete button, at the very end of the action row.
   */
  extraActions?: ReactNode;
  /**
   * Without this callback the card has no copy button at all.
   */
  onCopy?: () => void;
  /** After the kind chosen in the header's sheet was applied. */
  onKindChosen?: (kind: ReadingQuestionType) => void;
  /** A thin line over the action row (the multiple-choice and true/false cards have one). */
  lineBeforeActions?: boolean;
  /** The whole action row at the right end, arrows included; otherwise the arrows stand at the left. */
  actionsAtEnd?: boolean;
  /** The card's pieces at its own design sizes (the multiple-choice card's look). */
  designedLook?: boolean;
}

/** The frame every question card shares: the header with its kind, the fields, the action row. */
export const QuestionCardFrame = observer(function QuestionCardFrame({
  c,
  section,
  question,
  icon,
  label,
  children,
  extraActions,
  onCopy,
  onKindChosen,
  lineBeforeActions = false,
  actionsAtEnd = false,
  designedLook = false,
}: QuestionCardFrameProps) {
  // The frame uses this value directly for its own icons, because the provider below reaches only
  // components rendered inside it. Both looks are module constants, so a re-render hands the
  // context the same object and does not disturb its readers.
  const look = designedLook ? DESIGNED_CARD_LOOK : PLAIN_CARD_LOOK;
  // Built once and placed on one side or the other of the flexible spacer, depending on
  // actionsAtEnd.
  const arrows = (
    <TaskUpDown
      onUp={() => c.riseQuestion(section, question)}
      onDown={() => c.fallQuestion(section, question)}
    />
  );
  return (
    <CardLookProvider value={look}>
      <article
        className={styles.card}
        data-testid="reading-question-card"
        aria-label={`${S.current.ty_question} ${question + 1}`}
      >
        <TaskAbsorbWidget data-testid="reading-question-header-gate">
          <TaskQuestionHeader
            title={String(question + 1)}
            typeIcon={<AssetImage picture={icon} {...look.icon(20)} />}
            typeText={label}
            onTypeTap={() =>
              void showReadingQuestionSelection((kind) => {
                // The controller changes the question first, so onKindChosen already runs against
                // the new kind. Neither call happens when the sheet is dismissed.
                c.changeQuestion(section, question, kind);
                onKindChosen?.(kind);
              })
            }
          />
        </TaskAbsorbWidget>
        {children}
        {lineBeforeActions ? (
          <div className={styles.line} data-testid="reading-question-actions-line" />
        ) : null}
        <TaskAbsorbWidget data-testid="reading-question-actions-gate">
          <div className={styles.row} data-testid="reading-question-actions">
            {actionsAtEnd ? null : arrows}
            <span style={{ flex: 1 }} />
            {actionsAtEnd ? arrows : null}
            {onCopy ? (
              <button
                type="button"
                className={styles.button}
                aria-label={S.current.a11y_t_copy_question}
                data-testid="reading-question-copy"
                onClick={onCopy}
              >
                <AssetImage picture={ImagesTeacherTaskPage.readingCopy} {...look.icon(24)} />
              </button>
            ) : null}
            <button
              type="button"
              className={styles.button}
              aria-label={S.current.a11y_t_delete_question}
              data-testid="reading-question-delete"
              onClick={() => c.deleteQuestion(section, question)}
            >
              <AssetImage picture={ImagesTeacherTaskPage.readingDeleteBlack} {...look.icon(24)} />
            </button>
            {extraActions}
          </div>
        </TaskAbsorbWidget>
      </article>
    </CardLookProvider>
  );
});
