/*
 * Shows the advanced settings of a writing or speaking task and hands the edited values to the
 * caller. One AdvancedSettingsModel, made when the sheet mounts, holds the edits: the switches and
 * segmented controls read its working values and write through set. The sheet has two panes, the
 * list of settings and, while the model is in focus marking, the grammar list of FocusGrammarView.
 * The top bar changes its title and both its buttons with the pane. Which settings appear follows
 * from the content types and, for one row, from the comment type.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { SendFocusGrammarModel } from '@/models/teacher/sending';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { BetterWritingType } from '../utils/better-writing-type';
import { SendCommentType } from '../utils/comment-type';
import { ModelEssayType } from '../utils/model-essay-type';
import { AdvancedSettingsModel, contentKinds, type AdvancedSettingsValues } from './advanced-settings-model';
import { FocusGrammarView } from './focus-grammar-view';
import { IosSwitch } from './ios-switch';
import { TaskSlidingSegmentedControl } from './task-sliding-segmented-control';

export interface AdvancedSettingsViewProps {
  contentTypes: readonly string[];
  /**
   * Taken only at the first render, so a later change of this prop does not reach a sheet that is
   * already open; it has to be mounted anew to start from other values.
   */
  start: AdvancedSettingsValues;
  beginnerGrammarTypes: readonly SendFocusGrammarModel[];
  intermediateGrammarTypes: readonly SendFocusGrammarModel[];
  advancedGrammarTypes: readonly SendFocusGrammarModel[];
  /**
   * Lets the comment row in only when it equals 2, and then only for English writing.
   */
  commentType: number;
  /**
   * Called by Confirm on the settings list, before close. Confirm on the grammar list does not
   * call it, and neither does Cancel.
   */
  onConfirm: (values: AdvancedSettingsValues) => void;
  close: () => void;
}

/**
 * Gives the text under the better writing or better speaking row. A value that is neither
 * benchmark nor adaptive gets the general off text, though the row itself offers just those two.
 */
function betterDetail(t: BetterWritingType): string {
  const s = S.current;
  if (t === BetterWritingType.benchmark) return s.ty_better_writing_benchmark_detail;
  if (t === BetterWritingType.adaptive) return s.ty_better_writing_adaptive_detail;
  return s.ty_send_off_detail;
}

/**
 * Works as betterDetail does, but here the off text is in ordinary use, since off is one of the
 * choices offered for practical writing.
 */
function essayDetail(t: ModelEssayType): string {
  const s = S.current;
  if (t === ModelEssayType.benchmark) return s.ty_model_essay_benchmark_detail;
  if (t === ModelEssayType.adaptive) return s.ty_model_essay_adaptive_detail;
  return s.ty_send_off_detail;
}

/** The feedback settings of writing and speaking tasks, on working copies written back on Confirm. */
export const AdvancedSettingsView = observer(function AdvancedSettingsView(props: AdvancedSettingsViewProps) {
  // The initializer runs once, so re-renders keep the same model and the edits in it. A model
  // built directly in the body would lose them at the next redraw.
  const [m] = useState(() => new AdvancedSettingsModel(props.start));
  const s = S.current;
  const k = contentKinds(props.contentTypes);
  // The order matters: FocusGrammarView pairs each list with its title by index, beginner first.
  const levels = [props.beginnerGrammarTypes, props.intermediateGrammarTypes, props.advancedGrammarTypes];
  // Held against the number of chosen types to word the grammar row. With levels of 5, 4 and 3
  // types the size is 12: 12 chosen types show the text for all types, while 7 show the number 7
  // and the word for types. Only the counts are compared, so the chosen list must not hold a type
  // twice.
  const catalogueSize = levels.reduce((n, l) => n + l.length, 0);
  // Decides the title, both top buttons and the body together. The grammar list is mounted only
  // while this is true, so it builds a new selection from the working types each time it is
  // opened.
  const focusing = m.isFocusMarking;
  return (
    <div
      data-testid="advanced-settings-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: k.isEnglishWriting ? `calc(${px(724)}px + env(safe-area-inset-bottom, 0px))` : undefined,
      }}
    >
      <SpeakingSheetTop
        title={
          <span style={{ ...MyTextStyle.t1, fontSize: px(20) }}>
            {focusing ? s.ty_focus_grammar_skills : s.ty_send_advanced_settings}
          </span>
        }
        cancelText={focusing ? s.ty_back : undefined}
        onCancel={focusing ? () => m.backFromFocusMarking() : props.close}
        confirmEnabled={focusing ? m.pendingFocusGrammarTypes.length > 0 : true}
        onConfirm={() => {
          // On the grammar list Confirm ends that step alone: the return keeps the caller's
          // onConfirm and close from running, so the sheet stays open. The button is enabled only
          // with at least one pending type.
          if (focusing) {
            m.confirmFocused();
            return;
          }
          props.onConfirm(m.values());
          props.close();
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {focusing ? (
          <FocusGrammarView
            selectedTypes={m.working.focusGrammarTypes}
            levels={levels}
            onChanged={(list) => m.setPending(list)}
          />
        ) : (
          <div>
            {k.isWritingOrSpeaking && (
              <Item
                icon={ImagesTeacherLibraryPage.librarySendShowTip}
                label={k.isSpeaking ? s.ty_send_show_tips_speaking : s.ty_send_show_tips_writing}
                switchRow
              >
                <IosSwitch
                  value={m.working.showTip}
                  onChange={(v) => m.set('showTip', v)}
                  label={k.isSpeaking ? s.ty_send_show_tips_speaking : s.ty_send_show_tips_writing}
                  data-testid="adv-show-tip"
                />
              </Item>
            )}
            {k.isEnglishWriting && (
              <Item
                icon={ImagesTeacherLibraryPage.librarySendGrammar}
                label={s.ty_focus_grammar_skills}
                onTap={() => m.openFocusMarking()}
                testId="adv-focus-grammar"
              >
                <span
                  style={{
                    ...MyTextStyle.t1,
                    fontSize: px(18),
                    color: argb(0xff0d63fc),
                    display: 'flex',
                    alignItems: 'center',
                    gap: px(2),
                  }}
                >
                  {m.working.focusGrammarTypes.length === catalogueSize
                    ? s.ty_all_types
                    : `${m.working.focusGrammarTypes.length} ${s.ty_types}`}
                  {ImagesTeacherTaskPage.taskSendArrowRight.svg({
                    width: px(20),
                    height: px(20),
                    color: argb(0xff0d63fc),
                  })}
                </span>
              </Item>
            )}
            {k.isEnglishWriting && (
              <Item
                icon={ImagesTeacherLibraryPage.librarySendGrammarSkip}
                label={s.ty_skipping_grammar_corrections}
                switchRow
              >
                <IosSwitch
                  value={m.working.skipGrammar}
                  onChange={(v) => m.set('skipGrammar', v)}
                  label={s.ty_skipping_grammar_corrections}
                  data-testid="adv-skip-grammar"
                />
              </Item>
            )}
            {k.isWritingOrSpeaking && (
              <Item
                icon={ImagesTeacherLibraryPage.librarySendBetterWriting}
                label={k.isSpeaking ? s.ty_better_speaking : s.ty_better_writing}
                detail={betterDetail(m.working.betterWritingType)}
              >
                <Segments
                  label={k.isSpeaking ? s.ty_better_speaking : s.ty_better_writing}
                  options={[BetterWritingType.adaptive, BetterWritingType.benchmark]}
                  value={m.working.betterWritingType}
                  onChange={(v) => m.set('betterWritingType', v)}
                />
              </Item>
            )}
            {k.isEnglishWriting && props.commentType === 2 && (
              <Item
                icon={ImagesTeacherLibraryPage.librarySendComment}
                label={s.ty_send_comment}
                detail={
                  m.working.sendCommentType === SendCommentType.brief
                    ? s.ty_send_comment_brief_tips
                    : s.ty_send_comment_full_tips
                }
              >
                <Segments
                  label={s.ty_send_comment}
                  options={SendCommentType.values}
                  value={m.working.sendCommentType}
                  onChange={(v) => m.set('sendCommentType', v)}
                />
              </Item>
            )}
            {k.isWriting && (
              <Item
                icon={ImagesTeacherLibraryPage.librarySendModelEssay}
                label={s.ty_model_essay}
                detail={essayDetail(m.working.modelEssayType)}
              >
                <Segments
                  label={s.ty_model_essay}
                  options={
                    k.isPracticalWriting
                      ? [ModelEssayType.off, ModelEssayType.adaptive]
                      : ModelEssayType.values
                  }
                  value={m.working.modelEssayType}
                  onChange={(v) => m.set('modelEssayType', v)}
                />
              </Item>
            )}
            {k.isWriting && (
              <Item
                icon={ImagesTeacherLibraryPage.librarySendShowScores}
                label={s.ty_send_show_scores}
                switchRow
              >
                <IosSwitch
                  value={m.working.showScore}
                  onChange={(v) => m.set('showScore', v)}
                  label={s.ty_send_show_scores}
                  data-testid="adv-show-score"
                />
              </Item>
            )}
            {k.isWriting && (
              <Item
                icon={ImagesTeacherLibraryPage.librarySendShowComment}
                label={s.ty_send_show_comments}
                switchRow
                last
              >
                <IosSwitch
                  value={m.working.showComment}
                  onChange={(v) => m.set('showComment', v)}
                  label={s.ty_send_show_comments}
                  data-testid="adv-show-comment"
                />
              </Item>
            )}
            <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Adapts titled values to a control that works by index: titles and a position go in, and the
 * tapped index is turned back into its option. With off and adaptive as options and adaptive
 * chosen, selectedIndex is 1; tapping the first segment gives onChange the off value.
 */
function Segments<T extends { title: string }>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly T[];
  /**
   * Has to be one of the option objects themselves, since indexOf compares by identity; an equal
   * copy would give -1.
   */
  value: T;
  onChange: (v: T) => void;
}) {
  return (
    <TaskSlidingSegmentedControl
      label={label}
      titles={options.map((o) => o.title)}
      selectedIndex={options.indexOf(value)}
      onChanged={(i) => onChange(options[i])}
    />
  );
}

/**
 * Lays out one settings row. Given onTap, the whole line becomes a button, so its children must
 * then not be controls of their own: a button inside a button is invalid HTML. The rows with a
 * switch or segments therefore go without onTap.
 */
function Item({
  icon,
  label,
  children,
  detail,
  switchRow = false,
  last = false,
  onTap,
  testId,
}: {
  icon: Picture;
  label: string;
  children: ReactNode;
  /**
   * Stays outside the tap button and is indented by 32, the icon's 24 and its margin of 8, so that
   * it begins under the label.
   */
  detail?: string;
  switchRow?: boolean;
  last?: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  // Padding above and below the row. The icon of 24 makes a switch row at least 24 + 2 x 14 = 52
  // design units high before the divider, and other rows at least 24 + 2 x 20 = 64.
  const gap = px(switchRow ? 14 : 20);
  const line = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <AssetImage picture={icon} width={px(24)} height={px(24)} style={{ marginRight: px(8) }} />
      <span style={{ ...MyTextStyle.t2, fontSize: px(18), flex: 1, textAlign: 'start' }}>{label}</span>
      {children}
    </div>
  );
  return (
    <div
      data-testid={testId ?? 'adv-item'}
      style={{
        background: '#fff',
        padding: `${gap}px ${px(36)}px`,
        borderBottom: last ? undefined : `${px(0.5)}px solid ${MyColor.dividerColor}`,
      }}
    >
      {onTap ? (
        <button
          type="button"
          onClick={onTap}
          style={{
            display: 'block',
            width: '100%',
            border: 'none',
            background: 'none',
            padding: 0,
          }}
        >
          {line}
        </button>
      ) : (
        line
      )}
      {detail && (
        <p style={{ margin: `${px(6)}px 0 0 ${px(32)}px`, color: MyColor.commonIconColor, fontSize: px(14) }}>
          {detail}
        </p>
      )}
    </div>
  );
}
