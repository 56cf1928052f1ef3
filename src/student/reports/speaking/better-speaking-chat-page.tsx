/**
 * The better-speaking chat of one spoken answer: the student's sentence on the right, the
 * improved one on the left as a voice message with its text, explanation and verdict buttons.
 * Suggestions come one after another as the student gives verdicts; a bar under the title counts
 * those handled.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { retryableLazy } from '@/nav/retryable-lazy';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import {
  isUndoStatus,
  BetterWritingStatus,
  type BetterWritingModel,
} from '@/models/student/better-writing-model';
import { PracticeCategory } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { RouteContext, useWillPop } from '@/nav/route-context';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { GlyphIcon, type IconGlyph } from '@/ui/app-bar/common-icons';
import { AssetPicture } from '@/ui/assets/asset-image';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import { formatDuration, DividerText } from '@/student/kit/speaking';
import { loadDiscussionWidgets } from '@/student/discussion';
import type { BetterSpeakingChatInputs } from '../routes';
import { fetchableMediaAddress } from '@/ui/image/media-address';
import {
  BetterSpeakingChatViewModel,
  isTaskGraded,
  type BetterSpeakingCommonController,
} from './better-speaking-controller';
import {
  ConversationBetterSpeakingController,
  GDBetterSpeakingController,
} from './dialogue-better-speaking-controller';
import { BackgroundPage } from '@/ui/app-bar/background-page';

/**
 * The page writes `category` onto the controller before it calls `onInit`, so the field must be
 * assignable on whatever controller is used.
 */
type ChatController = BetterSpeakingCommonController & { category: PracticeCategory };

/** The chat's controller for the part it was opened with: the dialogue parts send to their own endpoints. */
function controllerFor(
  answer: BetterSpeakingChatInputs['answer'],
  category: PracticeCategory,
): ChatController {
  // An answer without a content id is sent on with 0, so the constructors below get a number in
  // every case.
  const contentId = answer.contentId ?? 0;
  // Both group discussion categories, the Chinese one included, share one controller.
  if (category === PracticeCategory.groupDiscussion || category === PracticeCategory.chineseGroupDiscussion)
    return new GDBetterSpeakingController(answer, contentId);
  if (category === PracticeCategory.conversation)
    return new ConversationBetterSpeakingController(answer, contentId);
  // Whatever is neither a group discussion nor a conversation ends here, plain speaking among
  // them, so a new category gets this controller until it has a branch of its own.
  return new BetterSpeakingChatViewModel(answer, contentId);
}

/**
 * Lazy loading needs a module with a `default` export, while the discussion widgets are named
 * exports; the loader wraps the one wanted in that shape.
 */
const ShowExplanationActionSection = retryableLazy(() =>
  loadDiscussionWidgets().then((m) => ({ default: m.ShowExplanationActionSection })),
);
/**
 * Used for the student's sentence in categories other than plain speaking, so a plain speaking
 * chat does not render it.
 */
const GDAudioRightChatBubble = retryableLazy(() =>
  loadDiscussionWidgets().then((m) => ({ default: m.GDAudioRightChatBubble })),
);

/**
 * Shared by the progress bar, the "Got it" button and the button at the foot of the page.
 */
const BLUE = '#0d63fc';
const TEXT = 'rgb(51, 51, 51)';
const SOFT = 'rgba(0, 0, 0, 0.6)';
/** A chat item's side padding. */
const itemSide = () => px(16);

/** The outlined thumb-down, thumb-up and check glyphs of the verdict buttons. */
const THUMB_DOWN: IconGlyph = {
  path: 'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2zm0 12l-4.34 4.34L12 14H3v-2l3-7h9v10zm4-12h4v12h-4z',
};
const THUMB_UP: IconGlyph = {
  path: 'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2zM9 9l4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z',
};
const CHECK: IconGlyph = { path: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z' };

/** The text shown for a suggestion that comes without an explanation, the same in every language. */
export const NO_EXPLANATION = 'No explanation for this revision';

/** Whether the student may judge a suggestion (else it is only taken note of with "Got it"). */
function canJudge(s: BetterWritingModel): boolean {
  // Both conditions must hold. A suggestion with writer 2 in an ungraded task can be judged, even
  // though it may carry the teacher's picture; one with writer 1 cannot, and in a graded task none
  // can.
  return s.writer !== 1 && !isTaskGraded();
}

/**
 * Gives each lazy widget its own boundary: while its code loads, that spot stays empty and the
 * rest of the chat remains on screen. Without it the wait would pass to a boundary further up and
 * could blank the whole page.
 */
function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/**
 * The button grows with `flex: 1`, so two of them share a row equally and a single one takes the
 * full width, which makes the whole row tappable.
 */
function VerdictButton({
  glyph,
  label,
  color,
  onTap,
  testId,
}: {
  glyph: IconGlyph;
  label: string;
  /**
   * Colours the glyph and the label alike.
   */
  color: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: px(4),
        paddingBottom: px(12),
        border: 'none',
        background: 'none',
        color,
        fontSize: GlobalSize.smallTextSize,
      }}
    >
      <GlyphIcon glyph={glyph} size={GlobalSize.btnSize} color={color} />
      {label}
    </button>
  );
}

/**
 * The open half of a suggestion's state: it draws buttons while no verdict is recorded and nothing
 * afterwards. `VerdictIcon` takes over from there, since `AiTextWidget` mounts it on the opposite
 * result of the same `isUndoStatus` test. Both find their suggestion by its index in `showList`.
 */
const ButtonWidget = observer(function ButtonWidget({
  c,
  index,
}: {
  c: BetterSpeakingCommonController;
  index: number;
}) {
  // The index comes from mapping over `showList`, so an entry exists there while the item is
  // drawn; the `!` relies on that.
  const s = c.showList[index]!;
  if (!isUndoStatus(s.currentStatus)) return null;
  // The space above the line is fixed and the space below is passed in: 12 over the pair of
  // verdict buttons, 0 over "Got it".
  const divider = (below: number) => (
    <div
      style={{
        height: px(1),
        background: MyColor.pageBackgroundColor,
        margin: `${px(12)}px 0 ${px(below)}px`,
      }}
    />
  );
  // Judging offers two answers that can be withdrawn later; the other branch offers a single
  // acknowledgement, which `VerdictIcon` does not let the student take back.
  if (canJudge(s)) {
    return (
      <>
        {divider(12)}
        <div style={{ display: 'flex', gap: px(15) }}>
          <VerdictButton
            glyph={THUMB_DOWN}
            label={S.current.unhelpful}
            color={SOFT}
            onTap={() => c.clickHelpless(index)}
            testId="better-speaking-helpless"
          />
          <VerdictButton
            glyph={THUMB_UP}
            label={S.current.helpful}
            color={SOFT}
            onTap={() => c.clickHelpful(index)}
            testId="better-speaking-helpful"
          />
        </div>
      </>
    );
  }
  return (
    <>
      {divider(0)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <VerdictButton
          glyph={CHECK}
          label={S.current.gotIt}
          color={BLUE}
          onTap={() => c.clickGotIt(index)}
          testId="better-speaking-got-it"
        />
      </div>
    </>
  );
});

/**
 * Any status other than helpful or helpless gets the check mark. That would include an open
 * suggestion, but the icon is mounted for handled ones alone, so in practice the check stands for
 * "Got it".
 */
function statusPicture(status: BetterWritingStatus) {
  if (status === BetterWritingStatus.helpful) return ImagesStudent.thumbUpGreen;
  if (status === BetterWritingStatus.helpless) return ImagesStudent.thumbDownRed;
  return ImagesStudent.checkIconPng;
}

/** The verdict given, on the bubble's edge; a tap withdraws it where the student may judge. */
const VerdictIcon = observer(function VerdictIcon({
  c,
  index,
}: {
  c: BetterSpeakingCommonController;
  index: number;
}) {
  const s = c.showList[index]!;
  const tablet = isTablet();
  // "Got it" is final, and so is a verdict the student may not judge. For example, a helpful
  // verdict in an ungraded task on a suggestion with writer 2 can be withdrawn, but the same
  // verdict in a graded task cannot.
  const resettable = s.currentStatus !== BetterWritingStatus.got && canJudge(s);
  // The circle sits at the right end of a row that keeps 26 free beside the bubble. At 30 wide it
  // therefore overlaps the bubble by about 4 on a phone, and at 42 by about 16 on a tablet, before
  // scaling.
  const circle = px(tablet ? 42 : 30);
  return (
    <button
      type="button"
      data-testid="better-speaking-verdict"
      data-status={s.currentStatus}
      aria-label={
        s.currentStatus === BetterWritingStatus.helpful
          ? S.current.helpful
          : s.currentStatus === BetterWritingStatus.helpless
            ? S.current.unhelpful
            : S.current.gotIt
      }
      aria-disabled={!resettable}
      onClick={() => {
        // `aria-disabled` tells assistive technology about the state but does not block clicks, so
        // the handler has to test it again.
        if (resettable) c.clickReset(index);
      }}
      style={{
        position: 'absolute',
        right: 0,
        top: '50%',
        // Centred with the 10 of space under it, so the circle sits 5 above the bubble's middle.
        transform: `translateY(calc(-50% - ${px(5)}px))`,
        width: circle,
        height: circle,
        borderRadius: '50%',
        background: '#fff',
        border: `${px(3)}px solid ${MyColor.pageBackgroundColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <AssetPicture
        picture={statusPicture(s.currentStatus)}
        width={px(tablet ? 24 : 20)}
        height={px(tablet ? 24 : 20)}
        fit="contain"
      />
    </button>
  );
});

/**
 * A chat bubble's pointer: a small triangle in the bubble's fill on its outer edge, as high as
 * the middle of the assistant's avatar. On the left it stays within the gap to the avatar.
 */
function BubblePointer({ side, color }: { side: 'left' | 'right'; color: string }) {
  // The pointer is placed absolutely and pushed outside by a negative offset on its own side, so
  // the element around it must be positioned and must not clip its overflow.
  const tablet = isTablet();
  // Width and height are plain pixels, whereas the avatar's middle is scaled. If a phone's avatar
  // comes out at 30, the middle is 15 and the 8 high pointer starts at 15 - 4 = 11 from the
  // bubble's top.
  const width = tablet ? 6 : 4;
  const height = tablet ? 12 : 8;
  // The assistant's avatar is scaled; the pointer stays at its middle.
  const middle = px(tablet ? 48 : 30) / 2;
  return (
    <span
      aria-hidden="true"
      data-testid="chat-bubble-pointer"
      data-side={side}
      style={{
        position: 'absolute',
        top: middle - height / 2,
        [side]: -width,
        width,
        height,
        background: color,
        clipPath: side === 'left' ? 'polygon(100% 0, 0 50%, 100% 100%)' : 'polygon(0 0, 100% 50%, 0 100%)',
      }}
    />
  );
}

/** The improved sentence as a voice message, with its text, explanation and verdicts. */
export const AiTextWidget = observer(function AiTextWidget({
  index,
  controller: c,
}: {
  /**
   * Counts from 0, as in `showList`; the spoken names of the two toggles add 1, so the first
   * suggestion is announced as number 1.
   */
  index: number;
  controller: BetterSpeakingCommonController;
}) {
  // Taken once when the item mounts and kept for its lifetime. The text, the sound state and the
  // toggles are read from this object, while the buttons and the verdict icon look up
  // `showList[index]` on each render. The two agree as long as entries keep their places, so new
  // suggestions belong at the end of the list.
  const [s] = useState(() => c.showList[index]!);
  const tablet = isTablet();
  const avatar = px(tablet ? 48 : 30);
  // Writers 1 and 2 both show the teacher's picture, provided there is an address for it;
  // otherwise the logo is drawn. This is a wider test than the one in `canJudge`, which singles
  // out writer 1.
  const teacher = (s.writer === 1 || s.writer === 2) && c.teacherHeadUrl !== '';
  // Both the sound's address and its length must be known before the voice message appears. Until
  // then a loading bubble takes the place of the whole content, text, explanation and verdict
  // buttons included, so a suggestion cannot be judged before it can be played.
  const loading = s.improvedAudioUrl === '' || s.improvedDuration === 0;
  // Adds the space at the bubble's foot and mounts the verdict icon; the icon's vertical offset
  // counts on that space, so the two have to change together.
  const handled = !isUndoStatus(s.currentStatus);
  // Shared by the loading bubble and the full one, so the box keeps its look when the sound
  // arrives. The relative position is what `BubblePointer` is placed against, and `as const` keeps
  // the value narrow enough for the style type.
  const bubble = {
    position: 'relative',
    background: '#fff',
    borderRadius: px(8),
    padding: '10px 12px',
  } as const;
  return (
    <div
      data-testid="better-speaking-ai"
      data-loading={loading ? 'true' : 'false'}
      style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}
    >
      <span
        style={{
          width: avatar,
          height: avatar,
          borderRadius: '50%',
          background: '#fff',
          marginRight: px(tablet ? 8 : 4),
          flex: 'none',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {teacher ? (
          <img
            src={fetchableMediaAddress(c.teacherHeadUrl)}
            alt=""
            width={avatar}
            height={avatar}
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
        ) : (
          <AssetPicture
            picture={ImagesStudent.logoHead}
            width={px(tablet ? 28 : 16)}
            height={px(tablet ? 26 : 17)}
            fit="fit-width"
          />
        )}
      </span>
      {loading ? (
        <span role="status" aria-label={S.current.loading} style={{ ...bubble, display: 'flex' }}>
          <BubblePointer side="left" color="#fff" />
          <AssetPicture
            picture={Images.audioPlayLoadIcon}
            width={GlobalSize.btnSize}
            height={GlobalSize.btnSize}
            fit="contain"
          />
        </span>
      ) : (
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ position: 'relative', paddingRight: px(26) }}>
            <div style={bubble} data-testid="better-speaking-bubble">
              <BubblePointer side="left" color="#fff" />
              <button
                type="button"
                data-testid="better-speaking-voice"
                aria-label={
                  s.isImprovedPlaying
                    ? S.current.a11y_pause_named(formatDuration(s.improvedDuration))
                    : S.current.a11y_play_named(formatDuration(s.improvedDuration))
                }
                onClick={() => c.playImproved(index)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: px(4),
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  color: TEXT,
                  fontSize: GlobalSize.textSize,
                }}
              >
                <AssetPicture
                  picture={s.isImprovedPlaying ? ImagesStudent.playingVoice : ImagesStudent.playVoice}
                  width={GlobalSize.btnSize}
                  height={GlobalSize.btnSize}
                  fit="contain"
                />
                {`${formatDuration(s.improvedDuration)}"`}
              </button>
              {s.showOriginal && (
                <>
                  <div
                    style={{ height: px(1), background: MyColor.pageBackgroundColor, margin: `${px(8)}px 0` }}
                  />
                  <p
                    data-testid="better-speaking-improved"
                    style={{ margin: 0, color: TEXT, fontSize: GlobalSize.textSize, lineHeight: 1.5 }}
                  >
                    {s.improved ?? ''}
                  </p>
                </>
              )}
              {handled && <div style={{ height: px(10) }} />}
              <ButtonWidget c={c} index={index} />
            </div>
            {c.showActions.has(s) && (
              <span
                style={{
                  position: 'absolute',
                  top: px(8),
                  right: px(64),
                  width: px(64),
                  height: px(24),
                  display: 'flex',
                  gap: px(16),
                }}
              >
                <button
                  type="button"
                  aria-label={S.current.a11y_s_text_n(index + 1)}
                  aria-pressed={s.showOriginal}
                  data-testid="better-speaking-text-toggle"
                  onClick={() =>
                    runInAction(() => {
                      // The order matters: the app bar's flag is worked out after the flip, so it
                      // takes this suggestion's new state into account. Inside one action,
                      // observers see both changes together and not a state between them.
                      s.showOriginal = !s.showOriginal;
                      c.isShowAllOriginal.set(c.isAllOriginalShow());
                    })
                  }
                  style={{ border: 'none', background: 'none', padding: 0 }}
                >
                  <AssetPicture
                    picture={
                      s.showOriginal ? ImagesStudent.newSubtitleIconOpen : ImagesStudent.newSubtitleIconHide
                    }
                    width={px(24)}
                    height={px(24)}
                    fit="contain"
                  />
                </button>
                <button
                  type="button"
                  aria-label={S.current.a11y_s_explanation_n(index + 1)}
                  aria-pressed={s.showExplanation}
                  data-testid="better-speaking-explanation-toggle"
                  onClick={() =>
                    runInAction(() => {
                      // Works like the text toggle but on its own flag, so text and explanation
                      // open independently. Opening it shows a paragraph under the bubble even
                      // when there is no explanation, filled with `NO_EXPLANATION`.
                      s.showExplanation = !s.showExplanation;
                      c.isShowAllExplanation.set(c.isAllExplanationShow());
                    })
                  }
                  style={{ border: 'none', background: 'none', padding: 0 }}
                >
                  <AssetPicture
                    picture={
                      s.showExplanation
                        ? ImagesStudent.newExplanationIcon
                        : ImagesStudent.newExplanationIconClose
                    }
                    width={px(24)}
                    height={px(24)}
                    fit="contain"
                  />
                </button>
              </span>
            )}
            {handled && <VerdictIcon c={c} index={index} />}
          </div>
          {s.showExplanation && (
            <p
              data-testid="better-speaking-explanation"
              style={{
                margin: `${px(10)}px ${px(26)}px 0 0`,
                padding: `${px(8)}px ${px(16)}px`,
                borderRadius: px(8),
                background: 'rgba(0, 0, 0, 0.05)',
                color: SOFT,
                fontSize: GlobalSize.smallTextSize,
                lineHeight: 1.5,
                textAlign: 'justify',
              }}
            >
              {(s.explanation ?? '') === '' ? NO_EXPLANATION : s.explanation}
            </p>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * Used for the bubble and for its pointer, which have to match to look like one shape.
 */
const ORIGIN_FILL = 'rgb(235, 228, 252)';

/** The student's sentence, a bubble pointing right. */
export function OriginTextWidget({ text }: { text: string }) {
  // The left margin keeps a long sentence clear of the avatar column of the reply below: 43
  // against 30 + 4 = 34 on a phone, 61 against 48 + 8 = 56 on a tablet. A short sentence lies at
  // the right edge, because the chat item aligns its children to the end.
  const tablet = isTablet();
  return (
    <p
      data-testid="better-speaking-original"
      style={{
        position: 'relative',
        margin: `0 0 ${px(tablet ? 24 : 16)}px ${px(tablet ? 61 : 43)}px`,
        padding: `${px(8)}px ${px(12)}px`,
        borderRadius: px(8),
        background: ORIGIN_FILL,
        color: TEXT,
        fontSize: GlobalSize.textSize,
        textAlign: 'justify',
      }}
    >
      <BubblePointer side="right" color={ORIGIN_FILL} />
      {text}
    </p>
  );
}

/**
 * One exchange, drawn from top to bottom: a tip or the "new suggestions" divider where it applies,
 * the student's sentence, the improved one, a rule and, after the final exchange, the closing
 * line. The tip belongs to the first item and gives way once `isNewSuggestion` is set; the divider
 * then stands before the item at `newSuggestionIndex`. Plain speaking shows the sentence as text,
 * while other categories use a bubble that plays the recording through `playOriginal`.
 */
const ChatItem = observer(function ChatItem({
  c,
  index,
  category,
}: {
  c: ChatController;
  index: number;
  category: PracticeCategory;
}) {
  const s = c.showList[index]!;
  const grey = {
    color: MyColor.greyTextColor,
    fontSize: GlobalSize.smallTextSize,
    textAlign: 'center',
  } as const;
  // Measured against `betterSpeakingList`, not the `showList` being drawn. With 5 suggestions
  // there and 3 on screen, the item at index 2 is not the last, since 2 is not 4. The closing line
  // also waits until `getUndo()` gives -1.
  const last = index === c.betterSpeakingList.length - 1;
  return (
    <li
      data-testid="better-speaking-item"
      style={{
        listStyle: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        padding: `${GlobalSize.verticalPadding}px ${itemSide()}px 0`,
      }}
    >
      {index === 0 && !c.isNewSuggestion && (
        <p
          data-testid="better-speaking-tip"
          style={{ ...grey, margin: `0 0 ${px(12)}px`, alignSelf: 'stretch' }}
        >
          {isTaskGraded() ? S.current.gotItTip : S.current.betterSpeakingTip}
        </p>
      )}
      {c.isNewSuggestion && index === c.newSuggestionIndex && (
        <div style={{ alignSelf: 'stretch' }}>
          <DividerText text={S.current.newSuggestions} top={0} />
          <p style={{ ...grey, margin: `${px(36)}px 0 ${px(16)}px` }}>{S.current.gotItTip}</p>
        </div>
      )}
      {category === PracticeCategory.speaking ? (
        <OriginTextWidget text={s.original ?? ''} />
      ) : (
        <div style={{ alignSelf: 'stretch' }}>
          <Lazy>
            <GDAudioRightChatBubble
              text={s.original ?? ''}
              index={index}
              isPlaying={s.isOriginalPlaying}
              isLoading={s.originalAudioUrl === ''}
              onTap={(i) => c.playOriginal(i)}
            />
          </Lazy>
        </div>
      )}
      <AiTextWidget index={index} controller={c} />
      {/* The rule runs from one screen edge to the other, out through the item's side padding. */}
      <div
        data-testid="better-speaking-item-rule"
        style={{
          alignSelf: 'stretch',
          height: px(1),
          background: 'rgb(237, 239, 247)',
          margin: `${GlobalSize.verticalPadding}px -${itemSide()}px 0`,
        }}
      />
      {last && c.getUndo() === -1 && (
        <div style={{ alignSelf: 'stretch' }}>
          <DividerText text={S.current.completedExercise} />
        </div>
      )}
    </li>
  );
});

/** The chat page; it closes with whether a verdict was given. */
const BetterSpeakingChat = observer(function BetterSpeakingChat({
  answer,
  category,
  controller,
}: BetterSpeakingChatInputs & { controller?: ChatController }) {
  // Runs once per mount, before anything is drawn, so the first render already reads lists that
  // `onInit` has dealt with. The category is set first so that it is in place when `onInit` runs.
  // A controller passed in as a prop is used instead of a new one, yet it is initialised here in
  // the same way.
  const [c] = useState(() => {
    const vm = controller ?? controllerFor(answer, category);
    vm.category = category;
    vm.onInit();
    return vm;
  });
  // There is no set-up step, just a clean-up. It runs when the page unmounts, as `c` has no setter
  // and stays the same until then.
  useEffect(
    () => () => {
      c.onClose();
      c.allOriginalClose();
      c.allExplanationClose();
    },
    [c],
  );
  const route = useContext(RouteContext);
  // Handed to `judgePop`, which decides when to call it and with what result. Outside a route
  // there is nothing to compare or clear, so the stack is popped directly.
  const pop = useCallback(
    (changed: boolean) => {
      // Another page may be on top by the time this is called; popping then would close that page
      // instead of the chat.
      if (route && pageStack.current !== route) return;
      // The handler registered below answers every request with false. It is taken off first so
      // that it does not refuse this pop, which comes after the saving, and start another round of
      // leaving.
      if (route) route.willPop = null;
      pageStack.pop(changed);
    },
    [route],
  );
  // The single way out: the app bar's arrow, the button at the foot and the refused back gesture
  // all come through here, so none of them skips `judgePop`.
  const leave = useCallback(() => c.judgePop(pop), [c, pop]);
  // A plain pop is refused: back, by button or gesture, saves first.
  const willPop = useCallback(() => {
    leave();
    return false;
  }, [leave]);
  useWillPop(willPop);

  // Gives the app bar's switches the field names they work with, `isShowOriginal` and
  // `isShowExplanation`, on top of the suggestions' own fields. Accessors keep the two in step;
  // plain copied values would go stale at the first toggle. It maps `betterSpeakingList`, so
  // suggestions that have not yet appeared in the chat are switched too.
  const toggled = useMemo(
    () =>
      c.betterSpeakingList.map((s) => ({
        get isShowOriginal() {
          return s.showOriginal;
        },
        // Writes through to the field that the toggle on the bubble flips, so a change made in the
        // app bar shows in the item.
        set isShowOriginal(v: boolean) {
          s.showOriginal = v;
        },
        get isShowExplanation() {
          return s.showExplanation;
        },
        // The same write-through for the explanation.
        set isShowExplanation(v: boolean) {
          s.showExplanation = v;
        },
      })),
    [c],
  );

  // Read for its side effect: an observer component re-renders when an observable it has read
  // changes, so this line ties the page to `revision`. The value itself is not used, and the line
  // should not be removed as idle.
  void c.revision;
  const tablet = isTablet();
  // With a total of 0 the division would give NaN and an invalid width, so `fullProgress` stands
  // in. Otherwise 1 of 3 gives a bar 33.33…% wide and a spoken value rounded to 33.
  const fraction = c.total === 0 ? c.fullProgress : c.progress / c.total;
  return (
    <BackgroundPage data-testid="better-speaking-chat">
      <CommonAppBar
        title={S.current.betterSpeaking}
        onBack={leave}
        actions={[
          <Lazy key="toggles">
            <ShowExplanationActionSection
              explanation={c.isShowAllExplanation}
              text={c.isShowAllOriginal}
              suggestions={toggled}
            />
          </Lazy>,
        ]}
      />
      <div
        role="progressbar"
        aria-label={S.current.betterSpeaking}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        data-testid="better-speaking-progress"
        style={{ height: GlobalSize.size68, background: 'rgba(51, 51, 51, 0.15)', flex: 'none' }}
      >
        <div style={{ height: '100%', width: `${fraction * 100}%`, background: BLUE }} />
      </div>
      <ul
        ref={(el) => {
          // Lends the list element to the controller for scrolling. The function is new on each
          // render, so React calls the old one with null and the new one with the element; after
          // unmounting, null remains. Code that scrolls has to allow for null.
          c.scrollController.element = el;
        }}
        data-testid="better-speaking-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          margin: 0,
          padding: `0 0 ${px(sizeResponse(48, 100))}px`,
        }}
      >
        {c.showList.map((_s, i) => (
          <ChatItem key={i} c={c} index={i} category={category} />
        ))}
      </ul>
      {c.getUndo() === -1 && (
        <button
          type="button"
          data-testid="better-speaking-back"
          onClick={leave}
          style={{
            alignSelf: 'center',
            width: `calc(100% - ${px(32)}px)`,
            height: px(tablet ? 60 : 48),
            margin: `0 ${px(16)}px calc(env(safe-area-inset-bottom, 0px) + ${px(36)}px)`,
            padding: `${px(7)}px 0`,
            border: 'none',
            borderRadius: px(8),
            background: BLUE,
            color: '#fff',
            fontSize: GlobalSize.smallTextSize,
            cursor: 'pointer',
            flex: 'none',
          }}
        >
          {S.current.backPreview}
        </button>
      )}
    </BackgroundPage>
  );
});

/**
 * The route table loads this module through `import()`, so the page component is its default
 * export.
 */
export default BetterSpeakingChat;
