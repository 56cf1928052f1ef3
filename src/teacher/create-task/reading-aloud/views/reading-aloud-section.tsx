import { observer } from 'mobx-react-lite';
import { isEnglish } from '@/core/state/g';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { ReadingAloudSectionModel } from '@/models/teacher/section-models';
import { TaskSchemeSelection } from '@/teacher/kit/marking-scheme';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskAiGenerateButton, TaskAiGenerateStyle } from '@/teacher/kit/task-widgets';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskLeading, TaskTitleText } from '@/teacher/kit/task-widgets';
import { TaskTextFieldType } from '@/teacher/kit/text-field';
import { TaskUpDown } from '@/teacher/kit/task-widgets';
import { TtsInputLimitFormatter } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { sectionHeaderText } from '../../reading/views/reading-section';
import { CreateTaskTool } from '../../tool/create-task-tool';
import styles from '../../writing/views/writing.module.css';
import type { ReadingAloudPageController } from '../reading-aloud-page-controller';
import { ReadingAloudScriptGeneration } from './reading-aloud-script-generation';

/** The longest script a student is asked to read aloud. */
export const MAX_SCRIPT_WORDS = 5000;

const scriptLimit = [TtsInputLimitFormatter(MAX_SCRIPT_WORDS, () => DialogUtil.showToast('Cannot exceed 5000 words.'))];

export interface ReadingAloudSectionProps {
  index: number;
  section: ReadingAloudSectionModel;
  controller: ReadingAloudPageController;
}

function openScriptSheet(c: ReadingAloudPageController, index: number): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  void c.getGradeId().then((grades) => {
    void CreateTaskTool.showModelBottomSheet(
      <ReadingAloudScriptGeneration grades={[...grades]} onGenerate={(keywords, grade) => void c.getAiScript(index, grade, keywords)} />,
      { backgroundColor: 0xfff5f6fb },
    );
  });
}

/** The card of one reading-aloud section: head, the script (typed or AI-written), scheme, moves. */
export const ReadingAloudSection = observer(function ReadingAloudSection({ index, section, controller: c }: ReadingAloudSectionProps) {
  const s = S.current;
  const title = sectionHeaderText(index, c.sections.length, isEnglish());
  return (
    <TaskAbsorbWidget data-testid="reading-aloud-section-gate">
      <section className={styles.card} style={{ borderRadius: px(8) }} aria-label={title} data-testid="reading-aloud-section">
        <div className={styles.head} style={{ height: px(48), padding: `0 ${px(16)}px 0 ${px(12)}px`, borderRadius: `${px(8)}px ${px(7)}px 0 0` }}>
          <h3 style={{ ...MyTextStyle.t2, fontSize: px(20), color: '#fff', margin: 0 }} data-testid="reading-aloud-section-title">
            {title}
          </h3>
          <button
            type="button"
            className={styles.plainButton}
            aria-label={s.a11y_delete_item(title)}
            data-testid="reading-aloud-section-delete"
            onClick={() => c.deleteSection(index)}
          >
            <AssetImage picture={ImagesTeacherTaskPage.readingDeleteWhite} />
          </button>
        </div>
        <div style={{ height: px(16) }} />
        <TaskLeading>
          <div className={styles.row} style={{ paddingRight: px(16) }}>
            <TaskTitleText text={`${s.ty_reading_aloud_script} `} />
            <span
              style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE, color: MyColor.requiredFieldColor }}
              data-testid="reading-aloud-required"
            >
              *
            </span>
            <span className={styles.spacer} />
            <button
              type="button"
              className={styles.button}
              aria-label={s.ty_generate_with_ai}
              data-testid="reading-aloud-generate"
              style={{ padding: `${px(6)}px 0 ${px(6)}px ${px(12)}px` }}
              onClick={() => openScriptSheet(c, index)}
            >
              <TaskAiGenerateButton text={s.ty_generate_with_ai} enabled style={TaskAiGenerateStyle.TaskAiGenerateStyleNormal} />
            </button>
          </div>
        </TaskLeading>
        <div style={{ padding: `${px(12)}px ${px(16)}px 0` }}>
          {/* The field fills the box, which is at least 264 high. */}
          <div style={{ display: 'grid', minHeight: px(264) }}>
            <TaskEditableTextField
              type={TaskTextFieldType.TaskTextFieldTypeWrap}
              text={section.script}
              hintText={s.ty_reading_aloud_script_tips}
              fontSize={px(20)}
              textAlign="start"
              isBold={false}
              scrollPhysics="never"
              inputFormatters={scriptLimit}
              data-testid="reading-aloud-script"
              onChanged={(text) => c.setScript(index, text)}
            />
          </div>
        </div>
        <div style={{ height: px(32) }} />
        <TaskSchemeSelection
          onLoadSchemes={() => c.getTaskSchemes()}
          selectedScheme={section.schemeSelected}
          showError={section.schemeError}
          titleWidth={px(isEnglish() ? 474 : 416)}
          onSchemeChanged={(scheme) => c.setSchemeSelected(index, scheme)}
        />
        <div style={{ height: px(24) }} />
        <TaskUpDown leadingSpace={px(32)} iconSize={20} onDown={() => c.fallSection(index)} onUp={() => c.riseSection(index)} />
        <div style={{ height: px(24) }} />
      </section>
    </TaskAbsorbWidget>
  );
});
