/*
 * Draws a chat bubble with an audio icon, a clock and a pair of page toggles, leaving the state
 * with the caller. The bubble works from plain props and hands its index back on a tap. The clock
 * and the toggles receive MobX boxes and read them inside observers, so a change to a box
 * re-renders them. A toggle writes its box and the matching field of each suggestion within one
 * action.
 */
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { AssetPicture, type Picture } from '@/ui/assets/asset-image';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { DISPLAY_FONT_FAMILY } from '@/ui/display-font';
import { GlobalSize } from '@/ui/sizes/global-size';
import { GDUtil } from './gd-util';

/**
 * The pictures are kept beside their paths because the bubble needs both: it draws the picture and
 * writes the path into `data-icon`.
 */
const AUDIO_LOADING = Images.audioPlayLoadIcon;
const AUDIO_PLAYING = Images.audioPlayingIcon;
const AUDIO_PLAY = Images.audioPlay;
/** The bubble's audio icons by their asset paths, which its data attribute carries. */
export const AUDIO_LOADING_ICON = AUDIO_LOADING.path;
export const AUDIO_PLAYING_ICON = AUDIO_PLAYING.path;
export const AUDIO_PLAY_ICON = AUDIO_PLAY.path;

/**
 * The student's own message on the right, with its audio icon; with `unavailable`, the message
 * has no audio to play and says so in that text instead of its icon.
 */
export function GDAudioRightChatBubble({
  text,
  index,
  isPlaying,
  isLoading,
  onTap,
  unavailable,
}: {
  text: string;
  index: number;
  isPlaying: boolean;
  isLoading: boolean;
  onTap: (index: number) => void;
  /**
   * Giving this text stops taps, replaces the icon and adds the text in brackets to the accessible
   * name.
   */
  unavailable?: string;
}) {
  // Loading wins over playing: with both flags true the loading icon is shown.
  const icon = isLoading ? AUDIO_LOADING : isPlaying ? AUDIO_PLAYING : AUDIO_PLAY;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        data-testid={`gd-right-bubble-${index}`}
        aria-label={unavailable === undefined ? text : `${text} (${unavailable})`}
        aria-busy={isLoading}
        aria-disabled={unavailable !== undefined}
        onClick={() => {
          // `aria-disabled` only announces the state and the button still receives clicks, so the
          // tap has to be dropped here.
          if (unavailable === undefined) onTap(index);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          maxWidth: '80%',
          border: 0,
          borderRadius: 12,
          padding: '8px 12px',
          background: '#0d63fc',
          color: '#fff',
          fontSize: GlobalSize.size1416,
          textAlign: 'left',
        }}
      >
        <span>{text}</span>
        {unavailable === undefined ? (
          <span data-testid="gd-bubble-icon" data-icon={icon.path} style={{ flex: 'none' }}>
            <AssetPicture picture={icon} width={20} height={20} fit="contain" />
          </span>
        ) : (
          <span data-testid="gd-bubble-no-audio" style={{ flex: 'none', fontSize: GlobalSize.size1214 }}>
            {unavailable}
          </span>
        )}
      </button>
    </div>
  );
}

/** The discussion's clock: minutes and seconds of an observable number of seconds. */
export const GroupDiscussionCountingSection = observer(function GroupDiscussionCountingSection({
  seconds,
}: {
  /**
   * The box itself is passed, not its number, so that the `get()` below is tracked by this
   * observer.
   */
  seconds: IObservableValue<number>;
}) {
  return (
    <div
      role="timer"
      data-testid="gd-counting"
      style={{
        display: 'inline-block',
        borderRadius: 16,
        padding: '4px 12px',
        background: '#e8efff',
        color: '#0a3a99',
        fontFamily: `"${DISPLAY_FONT_FAMILY}", sans-serif`,
        fontSize: GlobalSize.size1618,
      }}
    >
      {GDUtil.timerText(seconds.get())}
    </div>
  );
});

/** A better-speaking suggestion as far as the two page toggles change it. */
export interface ToggledSuggestion {
  isShowOriginal: boolean;
  isShowExplanation: boolean;
}

/**
 * Holds no state and is no observer: the parent reads the box and passes the plain value, which
 * picks the picture and sets `aria-pressed`.
 */
function Toggle({
  label,
  value,
  on,
  off,
  onFlip,
}: {
  label: string;
  value: boolean;
  on: Picture;
  off: Picture;
  onFlip: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={value}
      onClick={onFlip}
      style={{ border: 0, background: 'none', padding: 0, width: 24, height: 24 }}
    >
      <AssetPicture picture={value ? on : off} width={24} height={24} fit="contain" />
    </button>
  );
}

/** The text and explanation toggles of the better-speaking app bar. */
export const ShowExplanationActionSection = observer(function ShowExplanationActionSection({
  explanation,
  text,
  suggestions,
}: {
  explanation: IObservableValue<boolean>;
  text: IObservableValue<boolean>;
  suggestions: ToggledSuggestion[];
}) {
  // The new value comes from the box, not from the suggestions, so items that differed before end
  // up equal. With the box at false and items at [true, false], one flip gives true and [true,
  // true].
  const flip = (toggle: IObservableValue<boolean>, field: keyof ToggledSuggestion) =>
    runInAction(() => {
      const next = !toggle.get();
      toggle.set(next);
      // Changes the caller's own objects in place; with an empty list just the box changes.
      for (const s of suggestions) s[field] = next;
    });
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, paddingRight: 16 }}>
      <Toggle
        label={S.current.a11y_text}
        value={text.get()}
        on={ImagesStudent.newSubtitleIconOpen}
        off={ImagesStudent.newSubtitleIconHide}
        onFlip={() => flip(text, 'isShowOriginal')}
      />
      <Toggle
        label={S.current.ty_explanation}
        value={explanation.get()}
        on={ImagesStudent.newExplanationIcon}
        off={ImagesStudent.newExplanationIconClose}
        onFlip={() => flip(explanation, 'isShowExplanation')}
      />
    </div>
  );
});
