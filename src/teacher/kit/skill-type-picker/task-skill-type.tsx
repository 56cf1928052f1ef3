/*
 * Lets the teacher tag a question with one skill: a row shows the current tag as a chip or a
 * prompt, and a tap on it opens a bottom sheet that lists the tags. In the sheet a tap on an entry
 * only moves a local selection. The id leaves through `onChanged` on confirm, after which the
 * sheet closes. The row keeps no copy of the tag, so its chip changes once the caller passes the
 * new `skillType` back in. Inside the sheet the selection is a position in the current list, not
 * an id, so both must come from the same language's list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { TaskPointerInterceptor } from '@/ui/kit/task-pointer-interceptor';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { argb } from '@/core/theme/color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { skillData, skillDataChinese, skillTitleFromType } from './skill-data';
import { SpeakingSheetTop, SpeakingSheetTopCancelType } from '@/ui/sheet/speaking-sheet-top';

export const SKILL_TYPE_ICON = ImagesTeacherTaskPage.readingSkillType;
export const SKILL_ARROW_ICON = ImagesTeacherTaskPage.taskArrowRightGrey2;
export const SKILL_SELECTED_ICON = ImagesTeacherTaskPage.taskGradingSelect;
/**
 * Written as alpha, red, green, blue: the alpha 0x4d is 77 of 255, so this is black at about 30
 * percent.
 */
const PROMPT_GREY = 0x4d000000;

/**
 * Shared by the row and the sheet; the row hands its own values on unchanged when it opens the
 * sheet.
 */
export interface TaskSkillTypeProps {
  /** The chosen tag's id. */
  skillType?: number | null;
  /** The id of the confirmed tag. */
  onChanged: (skillType: number) => void;
  /** The sheet lists the Chinese skills instead of the English ones. */
  isChinese?: boolean;
}

/**
 * Turns a tag id into its position in the list for the chosen language. The result is -1 both for
 * no tag and for an id that this list does not hold, and the sheet treats the two alike as nothing
 * selected.
 */
function indexOfSkill(skillType: number | null | undefined, isChinese: boolean): number {
  // Compares with null and undefined instead of testing for a falsy value, so an id of 0 would
  // still be looked up.
  if (skillType === null || skillType === undefined) return -1;
  return (isChinese ? skillDataChinese() : skillData()).findIndex(([, id]) => id === skillType);
}

/**
 * The sheet in which the teacher picks one reading-skill tag and confirms it. "Confirm" is
 * enabled once a tag is selected; cancelling closes the sheet without a call.
 */
export const TaskSkillTypeDrawer = observer(function TaskSkillTypeDrawer({
  skillType,
  onChanged,
  isChinese = false,
}: TaskSkillTypeProps) {
  const close = useDialogClose();
  // The initializer runs on the first render only; later changes of the props are picked up by the
  // comparison below.
  const [selectedIndex, setSelectedIndex] = useState(() => indexOfSkill(skillType, isChinese));
  // A new tag from the caller selects that tag again.
  const [shown, setShown] = useState({ skillType, isChinese });
  // State is set during rendering here, which makes React render this component again before it
  // shows anything, so no frame carries the old selection.
  if (shown.skillType !== skillType || shown.isChinese !== isChinese) {
    // Without this update the comparison would stay true on the next pass and the component would
    // render in an endless loop.
    setShown({ skillType, isChinese });
    // A change to null or undefined does not clear the selection; the entry picked last stays
    // selected.
    if (skillType !== null && skillType !== undefined) setSelectedIndex(indexOfSkill(skillType, isChinese));
  }
  // Must choose the list by the same rule as `indexOfSkill`, because `selectedIndex` is a position
  // in it: with 2 selected, confirm reports the id of `entries[2]`.
  const entries = isChinese ? skillDataChinese() : skillData();
  const s = S.current;

  return (
    <TaskPointerInterceptor>
      <div data-testid="task-skill-type-drawer" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <SpeakingSheetTop
          title={<span style={{ ...MyTextStyle.t1, fontSize: px(18) }}>{s.ty_skill_type_select}</span>}
          cancelType={SpeakingSheetTopCancelType.SpeakingSheetTopTypeCancelNormal}
          onCancel={() => close()}
          confirmEnabled={selectedIndex >= 0}
          showConfirm
          onConfirm={() => {
            const entry = entries[selectedIndex];
            // With nothing selected the index is -1 and `entries[-1]` is undefined, so confirming
            // neither calls back nor closes the sheet.
            if (!entry) return;
            // An entry is a title followed by its id. The call is made before the sheet closes,
            // and also when the confirmed tag is the one the caller already had.
            onChanged(entry[1]);
            close();
          }}
        />
        <div style={{ paddingBottom: `calc(${px(24)}px + env(safe-area-inset-bottom, 0px))`, overflowY: 'auto' }}>
          {entries.map(([title, id], index) => {
            // A single index holds the choice, so selecting one entry deselects the previous one
            // without further work.
            const selected = index === selectedIndex;
            return (
              <div key={id}>
                <QmGestureDetector onTap={() => setSelectedIndex(index)} data-testid={`task-skill-item-${id}`}>
                  <div
                    data-selected={selected ? 'true' : 'false'}
                    style={{ display: 'flex', alignItems: 'center', padding: `${px(14)}px ${px(16)}px` }}
                  >
                    {selected ? (
                      <AssetImage picture={SKILL_SELECTED_ICON} width={px(24)} height={px(24)} style={{ flex: 'none' }} />
                    ) : (
                      <span
                        style={{
                          boxSizing: 'border-box',
                          flex: 'none',
                          width: px(24),
                          height: px(24),
                          borderRadius: '50%',
                          background: '#fff',
                          border: `${px(1)}px solid ${argb(0xffababaf)}`,
                        }}
                      />
                    )}
                    <span style={{ width: px(12), flex: 'none' }} />
                    <span style={{ ...MyTextStyle.t2, fontSize: px(18) }}>{title}</span>
                  </div>
                </QmGestureDetector>
                <div style={{ height: px(1), background: argb(0xfff5f6fb) }} />
              </div>
            );
          })}
        </div>
      </div>
    </TaskPointerInterceptor>
  );
});

/** Opens the skill sheet over the whole app. */
export function showSkillTypeSheet(props: TaskSkillTypeProps): Promise<void> {
  const r = px(16);
  // The props are copied into the sheet's element once, when it opens. The returned promise
  // carries no value; the chosen id reaches the caller through `onChanged` alone.
  return showSheet<void>(<TaskSkillTypeDrawer {...props} />, screenSize.height, {
    scrollControlled: true,
    bodyColor: 0xffffffff,
    bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    borderRadius: { topLeft: r, topRight: r, bottomRight: 0, bottomLeft: 0 },
    // The list keeps the navigation bar's area under its rows itself.
    bottomInset: false,
  }).then(() => undefined);
}

/**
 * The "Skill Type" row of a question editor: the chosen tag as a chip, or a grey prompt; a tap
 * opens the sheet to choose one.
 */
export const TaskSkillType = observer(function TaskSkillType({ skillType, onChanged, isChinese = false }: TaskSkillTypeProps) {
  const s = S.current;
  // Decides between chip and prompt. The chip's title is looked up from the id alone, without
  // regard to `isChinese`, which matters only to the sheet's list.
  const tagged = skillType !== null && skillType !== undefined;
  return (
    <div data-testid="task-skill-type" style={{ display: 'flex', alignItems: 'center' }}>
      <AssetImage picture={SKILL_TYPE_ICON} width={px(24)} height={px(24)} style={{ display: 'block', flex: 'none' }} />
      <span style={{ width: px(6), flex: 'none' }} />
      <span style={{ ...MyTextStyle.t1, fontSize: px(18) }}>{s.ty_skill_type}</span>
      <span style={{ flex: 1 }} />
      <QmGestureDetector
        onTap={() => void showSkillTypeSheet({ skillType, onChanged, isChinese })}
        data-testid="task-skill-type-tag"
        style={{ display: 'flex', alignItems: 'center' }}
      >
        {tagged ? (
          <span
            data-testid="task-skill-type-chip"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              height: px(32),
              borderRadius: px(4),
              background: argb(0xffdbe8ff),
              padding: `0 ${px(8)}px`,
              ...MyTextStyle.t2,
              color: argb(0xff0d63fc),
            }}
          >
            {skillTitleFromType(skillType)}
          </span>
        ) : (
          <span data-testid="task-skill-type-prompt" style={{ ...MyTextStyle.t2, fontSize: px(18), color: argb(PROMPT_GREY) }}>
            {s.ty_skill_type_select_tips}
          </span>
        )}
        <span style={{ width: px(4) }} />
        <AssetImage picture={SKILL_ARROW_ICON} width={px(24)} height={px(24)} style={{ display: 'block' }} />
      </QmGestureDetector>
    </div>
  );
});
