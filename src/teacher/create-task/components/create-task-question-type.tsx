/*
 * Draws the chooser from which a teacher adds a part to a task. While a section renders, the
 * chosen kinds, the task id and the stored kind are gathered from the controller into one state,
 * and _checkAvailable judges the section's cards against it. The answer reaches the button as a
 * plain boolean. A tap on an available card goes back to the controller through addPage, which
 * changes the chosen kinds and with them what the cards offer.
 */
import { observer } from 'mobx-react-lite';
import { numberOf } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { MyColor } from '@/core/theme/my-color';
import type { CreateTaskHomePageController } from '../controllers/create-task-home-page-controller';
import styles from './create-task-question-type.module.css';
import {
  _checkAvailable,
  TASK_TYPE_SECTIONS,
  type ChooserState,
  type TaskTypeCard,
  type TaskTypeSection,
} from './task-type-cards';

/** The stored task's kind: its information record's "homeworkType", else the route's. */
function storedHomeworkType(c: CreateTaskHomePageController): number | null {
  const fromInfo = c.taskInfo?.homeworkType;
  const n = fromInfo === undefined || fromInfo === null ? null : numberOf(fromInfo);
  // A record value that does not turn into a finite number counts as absent, so the route's kind
  // is used for it too.
  return typeof n === 'number' && Number.isFinite(n) ? n : c.homeworkType;
}

function chooserState(c: CreateTaskHomePageController): ChooserState {
  return {
    taskTypes: c.taskTypes,
    isDseType: c.isDseType(),
    homeworkId: c.homeworkId,
    homeworkType: storedHomeworkType(c),
  };
}

function Card({
  c,
  card,
  available,
}: {
  c: CreateTaskHomePageController;
  card: TaskTypeCard;
  available: boolean;
}) {
  const title = card.title(S.current);
  return (
    <button
      type="button"
      className={styles.card}
      aria-disabled={available ? undefined : 'true'}
      data-testid="task-type-card"
      data-type={card.type.name}
      onClick={() => {
        // aria-disabled only announces the state and, unlike the disabled attribute, still lets
        // clicks through, so this check is what keeps an unavailable kind from being added.
        if (available) c.addPage(card.type, card.isChinese);
      }}
    >
      <AssetImage picture={card.image} />
      <span className={styles.cardTitle} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
        {title}
      </span>
    </button>
  );
}

/** One subject; it follows the chosen kinds on its own. */
const Section = observer(function Section({
  c,
  section,
}: {
  c: CreateTaskHomePageController;
  section: TaskTypeSection;
}) {
  // Availability is worked out in this observer and passed down, because Card is not an observer
  // and would not notice a newly chosen kind by itself.
  const state = chooserState(c);
  const title = section.title(S.current);
  return (
    <section aria-label={title}>
      <h2 className={styles.sectionTitle} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
        {title}
      </h2>
      <div className={styles.cards}>
        {section.cards.map((card) => (
          <Card key={card.type.name} c={c} card={card} available={_checkAvailable(card, state)} />
        ))}
      </div>
    </section>
  );
});

/** The page of a "New Task" tab: every kind of part in three subjects; a tap on an available card adds that part. */
export function CreateTaskQuestionType({ c }: { c: CreateTaskHomePageController }) {
  return (
    <div className={styles.page} data-testid="create-task-question-type">
      <div className={styles.scroll}>
        {TASK_TYPE_SECTIONS.map((section) => (
          <Section key={section.title(S.current)} c={c} section={section} />
        ))}
      </div>
      <p
        className={styles.note}
        style={{ color: MyColor.lightBlack, fontSize: px(14) }}
      >
        {S.current.ty_task_type_combination_note}
      </p>
    </div>
  );
}
