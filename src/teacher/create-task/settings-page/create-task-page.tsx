/*
 * Draws the settings form of a task and the two buttons that store it. Each section gets the same
 * controller `c`, draws from its values and hands edits back through its methods, so the grades,
 * cover and scale on screen follow the controller through MobX rather than local state. Saving
 * also goes through the controller, whose returned id decides what follows: null keeps the page
 * open, anything else leaves the creation flow and selects a tab of the main page. Sending adds
 * one step before leaving, reading the saved task back, because the send page receives
 * `c.taskInfo`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { pageStack } from '@/nav/navigator';
import { useController } from '@/nav/route-context';
import { Routes } from '@/nav/route-names';
import { S } from '@/l10n/s';
import {
  TaskImageWithDelete,
  TaskImageWithDeleteType,
} from '@/teacher/kit/photo-gallery';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { TaskTitleText } from '@/teacher/kit/task-widgets';
import { TaskTextfield } from '@/teacher/kit/text-field';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { CreateTaskPageController } from '../controllers/create-task-page-controller';
import { showGradePicker } from '../grade-picker/create-task-grade';
import { CreateTaskTool } from '../tool/create-task-tool';
import styles from './create-task-page.module.css';

// The page's unit names the controller its loader registers.
export { CreateTaskPageController };

/** The longest task name. */
export const TASK_NAME_MAX_LENGTH = 255;
/**
 * Both sizes are unscaled and pass through `px` on rendering; 132 by 176 is a 3:4 portrait, and
 * changing one alone alters how a picture is cropped.
 */
const COVER_WIDTH = 132;
const COVER_HEIGHT = 176;
/**
 * Takes the cover's place when its network image cannot be shown.
 */
const TASK_ICON = ImagesTeacherLibraryPage.libraryTaskIcon;
/** The outlined send button's fill: none, the bar shows through. */
const TRANSPARENT = 0x00000000;

/** A list value as shown: its items joined by ", " instead of ",". */
export function displayList(value: string): string {
  // "P1,P2" becomes "P1, P2", and an empty string stays empty, which callers rely on to show a
  // hint. A comma inside a single name would gain a space too.
  return value.split(',').join(', ');
}

/**
 * `activeElement` can be null or an element that is not an `HTMLElement`, hence the check before
 * `blur`.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The asterisk is only a mark for the reader; whether saving is possible is decided by the
 * controller's `createEnable`.
 */
function SectionTitle({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <div>
      <TaskTitleText text={text} />
      {required ? (
        <span className={styles.required} style={{ fontSize: px(24) }}>
          {' *'}
        </span>
      ) : null}
    </div>
  );
}

/**
 * A button dressed as a field: it keeps no value, so the caller must pass the new text after a
 * choice. Empty text means nothing chosen, and the hint then stands in both on screen and in the
 * spoken label. The right padding of 48 holds the 20 wide arrow placed 16 from the edge, leaving
 * 12 between them.
 */
function SelectField({
  text,
  hint,
  label,
  onTap,
  testId,
}: {
  text: string;
  hint: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={styles.select}
      style={{
        minHeight: px(56),
        padding: `${px(16)}px ${px(48)}px ${px(16)}px ${px(16)}px`,
        borderRadius: px(8),
        fontSize: px(18),
      }}
      aria-label={`${label}: ${text === '' ? hint : text}`}
      data-testid={testId}
      onClick={onTap}
    >
      {text === '' ? (
        <span className={styles.hint}>{hint}</span>
      ) : (
        text
      )}
      <span className={styles.arrow} style={{ top: px(16), right: px(16) }}>
        <AssetImage picture={ImagesTeacherTaskPage.taskArrowRightGrey} width={px(20)} height={px(20)} />
      </span>
    </button>
  );
}

/**
 * Shows one of two faces: an add button while there is neither a local path nor a stored URL,
 * otherwise the picture with its delete control.
 */
const CoverSection = observer(function CoverSection({ c }: { c: CreateTaskPageController }) {
  const file = c.coverPath !== '' ? c.coverFile : null;
  // One object URL per `File`. Without the memo every redraw would create another URL, each
  // holding on to the file until it is revoked.
  const local = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  // The cleanup runs when the URL changes and on unmount, releasing the one no longer shown. Both
  // hooks must stay above the early return below, since React needs the same hooks in the same
  // order on each render.
  useEffect(() => () => (local ? URL.revokeObjectURL(local) : undefined), [local]);
  const box = { width: px(COVER_WIDTH), height: px(COVER_HEIGHT) };
  if (c.coverPath === '' && !c.coverUrl) {
    return (
      <button
        type="button"
        className={styles.cover}
        style={box}
        aria-label={S.current.ty_thumbnail_image}
        data-testid="create-task-cover-add"
        onClick={() => void c.pickImage()}
      >
        <span className={styles.placeholder}>
          <AssetImage picture={ImagesTeacherTaskPage.taskImagePlaceholder} />
        </span>
      </button>
    );
  }
  // A stored URL wins over a local file. With a path but no file both branches fail, and the frame
  // stays empty yet can still be opened or deleted.
  const picture = c.coverUrl ? (
    <QmNetworkImage
      url={c.coverUrl}
      width={box.width}
      height={box.height}
      fit="cover"
      errorWidget={() => <AssetImage picture={TASK_ICON} width={box.width} height={box.height} />}
    />
  ) : local ? (
    <img className={styles.coverImage} src={local} alt="" />
  ) : null;
  return (
    <div style={{ width: box.width }} data-testid="create-task-cover">
      <TaskImageWithDelete
        type={TaskImageWithDeleteType.TaskImageWithDeleteTypeClose}
        child={
          <button
            type="button"
            className={styles.cover}
            style={box}
            aria-label={S.current.a11y_t_open_cover}
            onClick={() => void c.toPhotoGallery()}
          >
            {picture}
          </button>
        }
        onDelete={() => c.deleteImage()}
      />
    </div>
  );
});

const GradeSection = observer(function GradeSection({ c }: { c: CreateTaskPageController }) {
  const s = S.current;
  // The grades are requested on the tap, so the picker opens only after the answer arrives. Focus
  // is dropped before the wait, not after it, so a text field does not keep it meanwhile.
  const open = async () => {
    blurFocus();
    const grades = await c.getGradeId();
    // Without grades (their request failed) there is nothing to pick from; the teacher may tap again.
    if (grades.length === 0) return;
    void showGradePicker(grades, (ids, names) => {
      c.setGrades(ids, names);
    });
  };
  return (
    <SelectField
      text={c.gradeName === '' ? '' : displayList(c.gradeName)}
      hint={s.ty_select}
      label={s.ty_grade_level}
      testId="create-task-grade-field"
      onTap={() => void open()}
    />
  );
});

const GradingSection = observer(function GradingSection({ c }: { c: CreateTaskPageController }) {
  const s = S.current;
  // An empty scale is passed as the words for "no grading system" and not as empty text, so it
  // appears as a real choice instead of a greyed hint.
  return (
    <SelectField
      text={c.levelScores === '' ? s.ty_no_grading_system : displayList(c.levelScores)}
      hint={s.ty_no_grading_system}
      label={s.ty_grading_system}
      testId="create-task-grading-field"
      onTap={() => {
        blurFocus();
        // Id -1 is the choice of no grading and is stored as an empty string, the same value the
        // text above tests for; missing levels end up the same way.
        void CreateTaskTool.showGradingSelection(
          (id, levels) => c.setLevelScores(id === -1 ? '' : (levels ?? '')),
          c.levelScores,
        );
      }}
    />
  );
});

const BottomButtons = observer(function BottomButtons({ c }: { c: CreateTaskPageController }) {
  const s = S.current;
  // A task that already has an id changes only the button texts; both handlers run the same steps
  // either way.
  const stored = c.taskHomeworkId !== null;
  const save = async () => {
    // Checked here as well as on the button, so the handler does not depend on how the button
    // treats `enabled`.
    if (!c.createEnable) return;
    const id = await c.createGeneralOrDseTask();
    if (id === null) return;
    CreateTaskTool.popOutOfCreateTaskFlow();
    bus.emit(BusEvent.mainPageIndexSelect, 1);
  };
  const saveAndSend = async () => {
    if (!c.createEnable) return;
    const id = await c.createGeneralOrDseTask();
    if (id === null) return;
    // Must finish before the push below, which hands over `c.taskInfo`. The creation flow is left
    // first and the send page pushed afterwards; the other way round, the pop would meet the send
    // page on top of the stack.
    await c.getTaskInfo({ taskId: id, isDse: c.isDseType(), closeOnFailure: false });
    CreateTaskTool.popOutOfCreateTaskFlow();
    bus.emit(BusEvent.mainPageIndexSelect, 1);
    void pageStack.push(Routes.sendTaskPage, { taskInfo: c.taskInfo });
  };
  return (
    <div
      className={styles.bar}
      style={{ padding: `0 ${px(16)}px calc(${px(60)}px + env(safe-area-inset-bottom))` }}
    >
      <QmGeneralButton
        type={QmGeneralButtonType.plain}
        text={stored ? s.ty_save_and_send : s.ty_create_and_send}
        enabled={c.createEnable}
        bgColor={TRANSPARENT}
        data-testid="create-task-save-and-send"
        onTap={() => void saveAndSend()}
      />
      <QmGeneralButton
        text={stored ? s.ty_save : s.ty_create}
        enabled={c.createEnable}
        data-testid="create-task-save"
        onTap={() => void save()}
      />
    </div>
  );
});

/** The form's fields start from the controller's values; a stored task's loaded basics start them again. */
const Form = observer(function Form({ c }: { c: CreateTaskPageController }) {
  const s = S.current;
  // A changed key makes React discard the whole form and mount it afresh, which is how the text
  // fields pick up loaded values. Bumping the generation while someone types would therefore cost
  // them focus and caret.
  return (
    <div className={styles.form} key={c.basicsGeneration}>
      <SectionTitle text={s.ty_task_name} required />
      <TaskTextfield
        text={c.taskName ?? ''}
        hintText={s.ty_new_task_template}
        ariaLabel={s.ty_task_name}
        maxLength={TASK_NAME_MAX_LENGTH}
        maxLines={1}
        data-testid="create-task-name"
        onChanged={(text) => c.setTaskName(text)}
      />
      <SectionTitle text={s.ty_description} />
      <TaskTextfield
        text={c.introduction ?? ''}
        hintText={s.ty_task_template_description_required}
        ariaLabel={s.ty_description}
        data-testid="create-task-description"
        onChanged={(text) => c.setIntroduction(text)}
      />
      <SectionTitle text={s.ty_grade_level} required />
      <GradeSection c={c} />
      <SectionTitle text={s.ty_thumbnail_image} />
      <CoverSection c={c} />
      <SectionTitle text={s.ty_grading_system} />
      <GradingSection c={c} />
    </div>
  );
});

/** The task settings page: name, description, grades, cover and grading scale, then save or save and send. */
const CreateTaskPage = observer(function CreateTaskPage() {
  const c = useController(CreateTaskPageController);
  const s = S.current;
  return (
    <QmUnfocusView>
      <QmScaffold
        title={c.taskHomeworkId === null ? s.ty_new_task_template : s.ty_edit_task_template}
        onBack={() => pageStack.pop()}
        body={<Form c={c} />}
        bottomNavigationBar={<BottomButtons c={c} />}
        data-testid="create-task-page"
      />
    </QmUnfocusView>
  );
});

export default CreateTaskPage;
