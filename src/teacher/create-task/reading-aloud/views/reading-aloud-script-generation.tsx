import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import { TaskTextfield, TaskTextFieldType } from '@/teacher/kit/text-field';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { TaskSelectChip } from '../../writing/views/task-select-chip';
import { scriptGradeChips } from '../script-grades';

export interface ReadingAloudScriptGenerationProps {
  grades: readonly ReadingGradeModel[];
  /** Once, at "Confirm", after the sheet has closed: the keywords (maybe empty) and the grade's name. */
  onGenerate: (keywords: string, gradeName: string) => void;
}

const MAX_KEYWORDS = 100;

/** The sheet that asks for an AI-written script: keywords or a topic, and a grade level. */
export const ReadingAloudScriptGeneration = observer(function ReadingAloudScriptGeneration({
  grades,
  onGenerate,
}: ReadingAloudScriptGenerationProps) {
  const close = useDialogClose();
  const s = S.current;
  const [chips] = useState(() => scriptGradeChips(grades));
  const [selected, setSelected] = useState(0);
  const [keywords, setKeywords] = useState('');
  const heading = { ...MyTextStyle.t2, fontSize: px(18), margin: 0 };
  return (
    <div data-testid="reading-aloud-script-sheet">
      <SpeakingSheetTop
        title={<span style={{ ...MyTextStyle.t2, fontSize: px(20) }}>{s.ty_reading_aloud_generate_script}</span>}
        onCancel={() => close()}
        onConfirm={() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          close();
          onGenerate(keywords, chips[selected]?.gradeName ?? '');
        }}
      />
      <div style={{ padding: `${px(16)}px ${px(16)}px 0` }}>
        <h3 style={heading}>{s.ty_reading_aloud_keywords_or_topic}</h3>
        <div style={{ height: px(8) }} />
        <div style={{ background: '#fff', borderRadius: px(8) }}>
          <TaskTextfield
            type={TaskTextFieldType.TaskTextFieldTypeWrap}
            text={keywords}
            hintText={s.ty_reading_aloud_keywords_or_topic_tips}
            lang="en"
            fontSize={px(20)}
            maxLength={MAX_KEYWORDS}
            data-testid="reading-aloud-keywords"
            onChanged={setKeywords}
          />
        </div>
      </div>
      <div style={{ height: px(24) }} />
      <div role="group" aria-labelledby="reading-aloud-grade-level">
        <h3 id="reading-aloud-grade-level" style={{ ...heading, paddingLeft: px(16) }}>
          {s.ty_grade_level}
        </h3>
        <div style={{ height: px(10) }} />
        <div style={{ display: 'flex', height: px(32), paddingLeft: px(16), gap: px(12), overflowX: 'auto' }}>
          {chips.map((chip, i) => (
            <TaskSelectChip
              key={i}
              label={chip.label}
              selected={i === selected}
              data-testid="reading-aloud-grade-chip"
              onTap={() => setSelected(i)}
            />
          ))}
        </div>
      </div>
      <div style={{ height: px(340) }} />
    </div>
  );
});
