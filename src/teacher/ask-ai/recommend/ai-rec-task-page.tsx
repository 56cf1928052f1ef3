/*
 * Draws a card for each kind the controller offers and a Next button that starts the request.
 * Tapping an available card opens a sheet with the menu for that kind, filled from the choice
 * already stored. Confirming closes the sheet and gives the controller a new selection model; the
 * tick on a chosen card removes it again. The cards keep no selection of their own but read the
 * controller's observables, so choosing one kind also dims or frees the others.
 */
import { observer } from 'mobx-react-lite';
import { pageStack } from '@/nav/navigator';
import { useController } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import { AiRecTaskSelectModel } from '@/models/teacher/recommendation';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import { showSheet, type ShowSheetOptions } from '@/ui/dialog/bottom-sheet';
import { px } from '@/ui/scale/scale';
import * as ImagesTeacherAiRecommendPage from '@/ui/assets/catalogue/images-teacher-ai-recommend-page';
import { AiRecTaskPageController } from './ai-rec-task-page-controller';
import { AiRecReadingMenu, AiRecSpeakingMenu, _difficultyTitle } from './ai-rec-menus';
import styles from './ai-rec.module.css';

export { AiRecTaskPageController };

/** The kinds offered, with their pictures, their fixed English titles and their notes. */
const KINDS = new Map([
  [CreateTaskType.reading, { icon: ImagesTeacherAiRecommendPage.aiRecReading, title: 'Reading', note: () => S.current.ty_ai_reading_comprehension_note }],
  [CreateTaskType.listening, { icon: ImagesTeacherAiRecommendPage.aiRecListening, title: 'Listening', note: () => S.current.ty_ai_listening_comprehension_note }],
  [CreateTaskType.quickQuestions, { icon: ImagesTeacherAiRecommendPage.aiRecQuickQuestions, title: 'Quick questions', note: () => S.current.ty_ai_grammar_vocab_questions_note }],
  [CreateTaskType.speaking, { icon: ImagesTeacherAiRecommendPage.aiRecSpeaking, title: 'Speaking', note: () => S.current.ty_ai_speaking_questions_note }],
]);

/**
 * The menus' sheet, sized to its menu. Its corners are in the scaled unit, so they are read when a
 * sheet opens; each menu keeps the system's bottom inset below its own content, so the sheet adds none.
 */
const sheetOptions = (): ShowSheetOptions => ({
  scrollControlled: true,
  isDismissible: true,
  bodyColor: 0xfff5f6fb,
  bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  borderRadius: { topLeft: px(16), topRight: px(16), bottomRight: 0, bottomLeft: 0 },
  bottomInset: false,
});

/**
 * Serves reading, listening and quick questions alike; the type passed in is what keeps their
 * settings apart in the selection.
 */
function _showReadingSheet(c: AiRecTaskPageController, type: CreateTaskType): void {
  // Found only if this kind was confirmed before. Otherwise each field below falls to null, and
  // the menu opens on easy with all counts at 0.
  const chosen = c.selectedTasks.find((t) => t.type === type);
  // The promise of the sheet is ignored because the result comes back through onConfirm. The
  // counts passed in and the tuple taken apart there both follow the order of QUESTION_FORMATS:
  // single choice, true or false, matching, completion, short answer.
  void showSheet(
    (close) => (
      <AiRecReadingMenu
        difficulty={chosen?.difficulty ?? null}
        counts={[chosen?.singleChoiceNum ?? null, chosen?.trueFalseNum ?? null, chosen?.matchNum ?? null, chosen?.completionNum ?? null, chosen?.shortAnswerNum ?? null]}
        onCancel={() => close()}
        onConfirm={(difficulty, [singleChoiceNum, trueFalseNum, matchNum, completionNum, shortAnswerNum]) => {
          // The sheet is closed without a value, and the choice goes straight to the controller,
          // where it replaces an earlier one of the same kind.
          close();
          c.addSelectedTask(
            AiRecTaskSelectModel.questions(type, difficulty, { singleChoiceNum, trueFalseNum, matchNum, completionNum, shortAnswerNum }),
          );
        }}
      />
    ),
    Number.POSITIVE_INFINITY,
    sheetOptions(),
  );
}

/**
 * The speaking counterpart: it carries one number of topics in place of the five counts.
 */
function _showSpeakingSheet(c: AiRecTaskPageController): void {
  // Speaking is alone in its category, so its entry, if found, is the whole selection.
  const chosen = c.selectedTasks.find((t) => t.type === CreateTaskType.speaking);
  void showSheet(
    (close) => (
      <AiRecSpeakingMenu
        difficulty={chosen?.difficulty ?? null}
        topics={chosen?.speakingNum ?? null}
        onCancel={() => close()}
        onConfirm={(difficulty, topics) => {
          // The topics arrive already shifted back to 1 to 5 by the menu, so they are stored as
          // they come.
          close();
          c.addSelectedTask(AiRecTaskSelectModel.speaking(difficulty, topics));
        }}
      />
    ),
    Number.POSITIVE_INFINITY,
    sheetOptions(),
  );
}

/**
 * Each card is an observer of its own, so it follows changes of the selection without the page
 * having to pass them down.
 */
const TaskItem = observer(function TaskItem({ c, type }: { c: AiRecTaskPageController; type: CreateTaskType }) {
  const s = S.current;
  const kind = KINDS.get(type);
  // A kind without an entry in KINDS yields an empty element, so the other cards still appear.
  if (!kind) return <div />;
  // True for a chosen kind as well, since it shares the selection's category; its card therefore
  // stays bright and can be opened for changes.
  const available = c.checkTypeAvailable(type);
  const chosen = c.selectedTasks.find((t) => t.type === type);
  const open = () => {
    // This check is what blocks an unavailable kind. The lower opacity and aria-disabled only tell
    // of the state, and a click still arrives here.
    if (!available) return;
    // Speaking has its own menu; the remaining kinds share the one with question counts.
    if (type === CreateTaskType.speaking) _showSpeakingSheet(c);
    else _showReadingSheet(c, type);
  };
  // A chosen card adds its difficulty in brackets, the details hint and a tick that removes the
  // choice. One not chosen has an empty box that opens the menu, because a kind cannot be selected
  // without settings.
  return (
    <div
      className={styles.card}
      data-available={available}
      data-testid={`ai-rec-kind-${kind.title}`}
      style={{ opacity: available ? 1 : 0.4, padding: `${px(15)}px ${px(12)}px ${px(14)}px`, marginTop: px(16) }}
      onClick={open}
    >
      <div className={styles.row}>
        {kind.icon.svg({ width: px(24), height: px(24) })}
        <span className={styles.title} style={{ fontSize: px(20), marginLeft: px(4) }}>
          {/* The kinds are named in English in every language. */}
          <span lang="en">{kind.title}</span>
          {chosen && <span className={styles.grey}>{` (${_difficultyTitle(chosen.difficulty)})`}</span>}
        </span>
        {chosen && (
          <>
            <span className={styles.details} style={{ fontSize: px(18) }}>
              {s.ty_details}
            </span>
            {ImagesTeacherAiRecommendPage.aiRecArrowRightBlue.svg({ width: px(24), height: px(24) })}
          </>
        )}
      </div>
      <div className={styles.row} style={{ marginTop: px(13), gap: px(8) }}>
        <span className={styles.note} style={{ fontSize: px(20) }}>
          {kind.note()}
        </span>
        {chosen ? (
          <button
            type="button"
            className={styles.plain}
            aria-label={`${s.a11y_t_ai_rec_cancel_choice} ${kind.title}`}
            onClick={(e) => {
              // The button lies inside the clickable card. Without this the click would bubble up
              // and open the sheet for the kind just removed.
              e.stopPropagation();
              c.deleteSelectedTask(type);
            }}
            data-testid="ai-rec-tick"
          >
            {ImagesTeacherAiRecommendPage.aiRecTick.svg({ width: px(24), height: px(24) })}
          </button>
        ) : (
          <button
            type="button"
            className={styles.plain}
            aria-label={kind.title}
            lang="en"
            aria-disabled={!available}
            onClick={(e) => {
              // Without this one click would call open twice, from the button and from the card,
              // and bring up two sheets.
              e.stopPropagation();
              open();
            }}
          >
            <span className={styles.box} style={{ width: px(24), height: px(24), display: 'block' }} data-testid="ai-rec-empty-box" />
          </button>
        )}
      </div>
    </div>
  );
});

export const AiRecTaskPageView = observer(function AiRecTaskPageView() {
  // The page takes its controller from the route context instead of making one, so the launch
  // arguments have reached it by another way than props.
  const c = useController(AiRecTaskPageController);
  const s = S.current;
  // The kinds are laid out in the order the controller gives them, keyed by name, so a kind may
  // occur only once. The lower padding adds the system's inset to the scaled 24, which keeps Next
  // clear of the screen edge.
  const body = (
    <div className={styles.page} data-testid="ai-rec-task-page">
      <div className={styles.list} style={{ padding: `0 ${px(16)}px` }}>
        {c.supportedTypes.map((type) => (
          <TaskItem key={type.name} c={c} type={type} />
        ))}
      </div>
      <div className={styles.bottom} style={{ padding: `0 ${px(16)}px calc(${px(24)}px + env(safe-area-inset-bottom, 0px))` }}>
        <QmGeneralButton
          text={s.ty_next}
          height={px(54)}
          radius={px(8)}
          isBold
          enabled={c.nextEnabled}
          onTap={() => void c.getAiRecommendation()}
        />
      </div>
    </div>
  );
  // The background repeats the colour of the menus' sheets, 0xfff5f6fb, so a change of one calls
  // for a change of the other.
  return (
    <QmScaffold title={s.ty_select_task_type} onBack={() => pageStack.pop()} backgroundColor={0xfff5f6fb} body={body} />
  );
});

export default function AiRecTaskPage() {
  return <AiRecTaskPageView />;
}
