/*
 * Loads a discussion's recordings and shows them as rows of voice bubbles, with switches for auto
 * play and transcript. The section owns two MobX objects: one holds the loaded recordings, the
 * other the index of the message that plays. That index flows down as `isPlaying`, and an effect
 * in each bubble starts or pauses its own player to match. Taps and completions flow back up with
 * the row's index, and the next index comes from there. Whether a text is shown is kept per row,
 * and a change of the transcript switch overrides it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { dataTextLang } from '@/l10n/text-language';
import { HiddenName } from '@/ui/kit/hidden-name';
import type { ContentModel } from '@/models/shared/content';
import type { DiscussionMessageModel } from '@/models/shared/discussion-content';
import { HomeworkContentTypeEnum, RoleTypeEnum } from '@/models/shared/enums';
import {
  WebWaveformPlayerController,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';
import { MarixAudioPlayer } from '@/teacher/kit/grading-frame';
import { MarixImageCard } from '@/teacher/kit/grading-frame';
import { MarixTextStyle } from '@/teacher/kit/grading-frame';
import { MarixIcons, SectionCard } from '@/teacher/kit/grading-frame';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';
import * as ImagesGif from '@/ui/assets/catalogue/images-gif';
import * as ImagesIcons from '@/ui/assets/catalogue/images-icons';
import { px } from '@/ui/scale/scale';
import {
  bubbleWidth,
  DiscussionChatController,
  DiscussionPlayback,
  isContinuation,
} from './discussion-chat-controller';
import { gradingFrameStyles as frame } from '@/teacher/kit/grading-frame';
import {
  bubbleTailInset,
  bubbleTailPath,
  MENU_TAIL,
  OTHER_BUBBLE_TAIL,
  STUDENT_BUBBLE_TAIL,
} from './bubble-tail';
import styles from './discussion-chat.module.css';

const STUDENT_BUBBLE = '#EBE4FC';
const OTHER_BUBBLE = '#F5F6FB';
/** The accent of the student's duration. */
const STUDENT_ACCENT = '#7948EA';
/**
 * How long a press must last before the bubble's own timer treats it as long; a `contextmenu`
 * event can end the wait sooner.
 */
const LONG_PRESS_MS = 500;
const BUBBLE_HEIGHT = 54;
const MENU_WIDTH = 128;
/**
 * The body only: the menu button adds the tail's 6 px, so it is 102 high and its content keeps
 * clear of the bottom 6.
 */
const MENU_ITEM_HEIGHT = 96;

const isStudentMessage = (m: DiscussionMessageModel) => m.roleTypeEnum === RoleTypeEnum.student;

/**
 * The 52 px box is kept even when the picture is hidden, so the bubbles of a continued speaker
 * stay in line with the first one.
 */
function UserAvatar({ headUrl, hidden, name }: { headUrl: string; hidden: boolean; name: string }) {
  return (
    <div style={{ width: 52, height: 52, flex: 'none', borderRadius: 26, overflow: 'hidden' }}>
      {/* A message without a head picture shows the card's plain grey circle. */}
      {!hidden && (
        <MarixImageCard
          url={headUrl}
          width={52}
          height={52}
          fit="contain"
          borderRadius={26}
          logicalSizes
          label={name}
        />
      )}
    </div>
  );
}

/**
 * Holds no state: `on` comes from the playback object, and the checkbox moves only once the caller
 * has stored the new value and rendered again.
 */
function Switch({
  label,
  on,
  onChange,
  testId,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  testId: string;
}) {
  return (
    <label style={{ display: 'inline-flex', alignItems: 'center', gap: px(8) }}>
      <span style={on ? MarixTextStyle.regularPrimary : MarixTextStyle.regularGrey}>{label}</span>
      <input
        type="checkbox"
        role="switch"
        className={frame.switch}
        checked={on}
        onChange={(e) => onChange(e.target.checked)}
        data-testid={testId}
      />
    </label>
  );
}

interface BubbleProps {
  message: DiscussionMessageModel;
  audioPath: string;
  isStudent: boolean;
  /**
   * Whether the replay has made this message current, which is a request to the player; the
   * player's real state arrives separately through `playerBuilder`.
   */
  isPlaying: boolean;
  showText: boolean;
  /**
   * Receives the state the tap leads to: true when the bubble was paused before it.
   */
  onTap: (nowPlaying: boolean) => void;
  onLongPress: () => void;
  onComplete: () => void;
}

/** One message's voice bubble; it starts and pauses its recording as the replay makes it current. */
/** The playing mark: the student's mirrored and in the accent colour; the still icon if it cannot load. */
function SoundGifIcon({ isStudent }: { isStudent: boolean }) {
  // Stays true once set, so a mark that failed to load is not requested again while this icon
  // remains mounted.
  const [failed, setFailed] = useState(false);
  const still = isStudent ? ImagesIcons.iconAudioPlayingPrimary : ImagesIcons.iconAudioPlayingSecondary;
  if (failed) return MarixIcons.getIcon24px(still);
  const gif = isStudent ? ImagesGif.audioPlayingPrimary : ImagesGif.audioPlaying;
  return (
    <img
      src={gif.url}
      data-asset={gif.path}
      alt=""
      width={24}
      height={24}
      onError={() => setFailed(true)}
      style={isStudent ? { transform: 'scaleX(-1)' } : undefined}
    />
  );
}

/**
 * Two things can start or pause the recording: the effect that follows `isPlaying`, and a tap that
 * toggles the player directly and then reports upwards. Both use the same controller, so a tap on
 * one bubble moves the current index and thereby pauses the bubble that was current before.
 */
function MessageBubble(props: BubbleProps) {
  const { message, audioPath, isStudent, isPlaying, showText } = props;
  // The initialiser function makes one controller per bubble and keeps it across renders, so the
  // effect, the listener and the audio component all work on the same player.
  const [player] = useState<WaveformPlayerController>(() => new WebWaveformPlayerController());
  const nameId = useId();
  // Marks the first run of the effect, when a bubble that is not current has nothing to pause. A
  // bubble that mounts as current skips the early return and starts.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (!isPlaying) return;
    }
    if (!isPlaying) {
      void player.pausePlayer();
      return;
    }
    // Any state but `stopped` is taken to mean that the recording is prepared, so it can start or
    // resume at once.
    if (player.playerState !== 'stopped') {
      void player.startPlayer();
      return;
    }
    // Made current before its recording is prepared (auto play right after loading): start once ready.
    const startWhenReady = () => {
      if (player.playerState === 'stopped') return;
      // Removed before starting, so the state change caused by the start cannot call this listener
      // again.
      player.removeListener(startWhenReady);
      void player.startPlayer();
    };
    player.addListener(startWhenReady);
    // If the message stops being current before its recording is ready, the cleanup drops the
    // waiting listener; otherwise the bubble would start later, out of turn.
    return () => player.removeListener(startWhenReady);
  }, [isPlaying, player]);
  const colour = isStudent ? STUDENT_BUBBLE : OTHER_BUBBLE;
  const tail = isStudent ? STUDENT_BUBBLE_TAIL : OTHER_BUBBLE_TAIL;
  // The pending long-press timer, kept in a ref because it must survive renders without causing
  // one.
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once a press has counted as long. It keeps the menu from being opened twice in one press
  // and makes the click that follows the release do nothing.
  const held = useRef(false);
  // Can be called at any time, also with no timer pending; it leaves `held` alone, so a release
  // after a long press still suppresses the click.
  const cancelHold = () => {
    if (hold.current !== null) clearTimeout(hold.current);
    hold.current = null;
  };
  // Only the cleanup matters here: a bubble removed in the middle of a press must not open a menu
  // afterwards.
  useEffect(() => cancelHold, []);
  return (
    <MarixAudioPlayer
      key={audioPath}
      audioPath={audioPath}
      playerController={player}
      onComplete={props.onComplete}
      isLoading={false}
      playerBuilder={(playing, _position, durationMs, toggle) => {
        // Part seconds are cut off as in `bubbleWidth`, so 5,999 ms reads 5" and has the 5 s
        // width.
        const seconds = Math.trunc(durationMs / 1000);
        const icon = playing ? (
          <SoundGifIcon isStudent={isStudent} />
        ) : (
          MarixIcons.getIcon24px(
            isStudent ? ImagesIcons.iconAudioPlayingPrimary : ImagesIcons.iconAudioPlayingSecondary,
          )
        );
        const duration = (
          <span
            style={
              isStudent
                ? { ...MarixTextStyle.regular, color: STUDENT_ACCENT, textAlign: 'end' }
                : { ...MarixTextStyle.regular, textAlign: 'start' }
            }
          >
            {`${seconds}"`}
          </span>
        );
        const iconBox = <span style={{ margin: '0 6px', display: 'inline-flex' }}>{icon}</span>;
        return (
          <QmMouseRegion>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: isStudent ? 'flex-end' : 'flex-start',
                position: 'relative',
              }}
            >
              <HiddenName
                id={nameId}
                frame={(name) => `${name} ${seconds}"`}
                value={message.name ?? ''}
                lang={dataTextLang(message.name)}
              />
              <button
                type="button"
                className={styles.bubble}
                style={{
                  width: bubbleWidth(durationMs),
                  height: BUBBLE_HEIGHT,
                  background: colour,
                  clipPath: `path('${bubbleTailPath(bubbleWidth(durationMs), BUBBLE_HEIGHT, tail)}')`,
                  paddingLeft: bubbleTailInset(tail).left,
                  paddingRight: bubbleTailInset(tail).right,
                }}
                // The speaker's name in its own language ("You" of an English hand-in), then the length.
                aria-labelledby={nameId}
                aria-pressed={playing}
                data-testid={`message-bubble-${message.messageId}`}
                onPointerDown={() => {
                  // Each press starts fresh: a mark left by a long press that no click followed
                  // would otherwise swallow the next tap.
                  held.current = false;
                  cancelHold();
                  hold.current = setTimeout(() => {
                    // Set before the callback, so a context menu event later in the same press
                    // finds the menu already asked for.
                    held.current = true;
                    props.onLongPress();
                  }, LONG_PRESS_MS);
                }}
                onPointerUp={cancelHold}
                onPointerLeave={cancelHold}
                onContextMenu={(e) => {
                  // Keeps the browser's own menu from covering the message menu.
                  e.preventDefault();
                  cancelHold();
                  // A long touch may reach both the 500 ms timer and this event; whichever comes
                  // first opens the menu and the other does nothing. With a mouse, a right click
                  // opens it without any hold.
                  if (!held.current) props.onLongPress();
                  held.current = true;
                }}
                onClick={() => {
                  // Releasing a long press also produces a click; it is used up here so that
                  // opening the menu does not start or pause the recording.
                  if (held.current) {
                    held.current = false;
                    return;
                  }
                  toggle();
                  // `playing` is still the value from the last render, before `toggle` took
                  // effect, so its negation is the new state. The playback then makes this index
                  // current, or clears it if this message was the current one.
                  props.onTap(!playing);
                }}
              >
                {isStudent ? (
                  <>
                    <span style={{ flex: 1 }} />
                    {duration}
                    {iconBox}
                  </>
                ) : (
                  <>
                    {iconBox}
                    {duration}
                    <span style={{ flex: 1 }} />
                  </>
                )}
              </button>
              {showText && (
                <div
                  data-testid={`message-text-${message.messageId}`}
                  style={{
                    background: colour,
                    borderRadius: 8,
                    padding: 12,
                    ...MarixTextStyle.regular,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {message.content ?? ''}
                </div>
              )}
            </div>
          </QmMouseRegion>
        );
      }}
    />
  );
}

interface RowProps {
  message: DiscussionMessageModel;
  audioPath: string;
  showTranscript: boolean;
  isContinuation: boolean;
  /**
   * True for at most one row, as it compares the row's position with the single current index.
   */
  isPlaying: boolean;
  onPlayStateChanged: (isPlaying: boolean) => void;
  onComplete: () => void;
}

/**
 * Lays out one message, mirrored for the student, and keeps its text and menu state locally.
 * Opening a text through the menu therefore affects this row alone and leaves the section's switch
 * as it is.
 */
function DiscussionMessageRow(props: RowProps) {
  const { message, showTranscript } = props;
  const [showText, setShowText] = useState(showTranscript);
  // The menu button takes focus when it appears, so a press elsewhere blurs it and closes the menu
  // without a choice.
  const [menuOpen, setMenuOpen] = useState(false);
  // The last switch value this row has followed. It starts at the current one because `showText`
  // already does, so the first run of the effect changes nothing.
  const seen = useRef(showTranscript);
  // The section's transcript switch wins over each row's own choice whenever it changes.
  useEffect(() => {
    // Example: with the switch on, the user hides one row's text; that row stays hidden through
    // later renders until the switch itself goes off or on.
    if (seen.current === showTranscript) return;
    seen.current = showTranscript;
    setShowText(showTranscript);
  }, [showTranscript]);
  const student = isStudentMessage(message);
  const bubble = (
    <div
      style={{
        flex: 2,
        minWidth: 0,
        display: 'flex',
        justifyContent: student ? 'flex-end' : 'flex-start',
        position: 'relative',
      }}
    >
      {menuOpen && (
        <button
          type="button"
          className={styles.menu}
          style={{
            ...(student ? { right: 0 } : { left: 0 }),
            width: MENU_WIDTH,
            height: MENU_ITEM_HEIGHT + MENU_TAIL.tailHeight,
            paddingBottom: bubbleTailInset(MENU_TAIL).bottom,
            clipPath: `path('${bubbleTailPath(MENU_WIDTH, MENU_ITEM_HEIGHT + MENU_TAIL.tailHeight, MENU_TAIL)}')`,
          }}
          data-testid={`message-menu-${message.messageId}`}
          onClick={() => {
            // Flips what this row shows now, matching the label: `Hide` while the text is open,
            // the convert wording while it is not.
            setShowText((v) => !v);
            setMenuOpen(false);
          }}
          onBlur={() => setMenuOpen(false)}
          ref={(b) => b?.focus()}
          // The menu's words are English in every language of the app.
          lang="en"
        >
          {MarixIcons.getIcon24px(showText ? ImagesIcons.iconHideText : ImagesIcons.iconShowText)}
          {showText ? 'Hide' : 'Convert\nto Text'}
        </button>
      )}
      <MessageBubble
        message={message}
        audioPath={props.audioPath}
        isStudent={student}
        isPlaying={props.isPlaying}
        showText={showText}
        onTap={props.onPlayStateChanged}
        onLongPress={() => setMenuOpen(true)}
        onComplete={props.onComplete}
      />
    </div>
  );
  const avatar = (
    <UserAvatar headUrl={message.headUrl ?? ''} hidden={props.isContinuation} name={message.name ?? ''} />
  );
  // As wide as the avatar and its gap together, 52 + 8 = 60, so both sides leave the same margin
  // and a long bubble does not reach under the opposite avatar column.
  const spacer = <div style={{ width: 60, flex: 'none' }} />;
  const gap = <div style={{ width: 8, flex: 'none' }} />;
  return (
    <div
      data-testid={`message-row-${message.messageId}`}
      style={{ display: 'flex', alignItems: 'flex-start', marginTop: props.isContinuation ? 12 : 36 }}
    >
      {student ? [spacer, bubble, gap, avatar].map(withKey) : [avatar, gap, bubble, spacer].map(withKey)}
    </div>
  );
}

/**
 * Gives array children the keys React needs. `display: contents` takes the wrapper out of the
 * layout, so the node inside remains the flex item and its `flex` values still apply. The index is
 * a stable key as the order depends only on who speaks.
 */
const withKey = (node: ReactNode, i: number) => (
  <div key={i} style={{ display: 'contents' }}>
    {node}
  </div>
);

/**
 * Shown whenever the list of loaded recordings is empty: during loading, but also afterwards if
 * there were no messages or none of them could be loaded.
 */
function ShimmerRows() {
  return (
    <div
      style={{ padding: px(16), display: 'flex', flexDirection: 'column', gap: px(8) }}
      data-testid="discussion-shimmer"
    >
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ display: 'flex', gap: px(12) }}>
          <div
            className={styles.shimmer}
            style={{ width: px(52), height: px(52), borderRadius: '50%', flex: 'none' }}
          />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(8) }}>
            <div className={styles.shimmer} style={{ width: px(200), height: px(28) }} />
            <div className={styles.shimmer} style={{ width: '100%', height: px(50) }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The recorded discussion replayed as a chat of voice bubbles, one after another with auto play. */
export const DiscussionChatSection = observer(function DiscussionChatSection({
  messages,
  content,
}: {
  messages: readonly DiscussionMessageModel[];
  content: ContentModel;
}) {
  // Created in an initialiser so that renders reuse the same instance; a new controller on each
  // render would lose the loaded list.
  const [chat] = useState(() => new DiscussionChatController());
  // The count is read through a function, because the list is empty at this point and is replaced
  // when loading ends.
  const [playback] = useState(() => new DiscussionPlayback(() => chat.audioMessages.length));
  useEffect(() => {
    // Loading cannot be cancelled, so this flag keeps a load that ends after unmounting from
    // starting the replay.
    let gone = false;
    // `init` catches and logs its own errors, so this step runs after a failed load too; the list
    // is then empty and both start calls do nothing.
    void chat.init(messages).then(() => {
      if (gone) return;
      // The first call starts message 0 in a microtask. The second looks again 100 ms later and
      // acts only if no message is current, and the playback's own guard prevents a repeated
      // start.
      playback.startIfIdle();
      playback.startAfterLoading();
    });
    return () => {
      gone = true;
      // Clears the pending timers and makes queued microtasks return early, so no index changes
      // after the section is gone.
      playback.dispose();
    };
    // The section reads its messages once, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Content types other than a group discussion get the conversation title.
  const group =
    HomeworkContentTypeEnum.fromValue(content.contentType) === HomeworkContentTypeEnum.groupDiscussion;
  // Read during the observed render, so the rows replace the placeholders when the controller
  // assigns the loaded array.
  const list = chat.audioMessages;
  // Continuations are judged among the loaded messages only. If the message between two of one
  // speaker's fails to load, the second follows the first directly and shows no avatar. The row
  // positions also match the playback's indices, which count this same list.
  const shown = list.map((a) => a.message);
  const actions = [
    <div key="switches" style={{ display: 'flex', alignItems: 'center', gap: px(16) }}>
      <Switch
        label={S.current.ty_auto_play}
        on={playback.autoPlay}
        onChange={(on) => playback.setAutoPlay(on)}
        testId="discussion-auto-play"
      />
      <Switch
        label={S.current.ty_transcript}
        on={playback.showTranscript}
        onChange={(on) => playback.setShowTranscript(on)}
        testId="discussion-transcript"
      />
    </div>,
  ];
  return (
    <SectionCard
      title={group ? S.current.ty_discussion : S.current.ty_conversation}
      secondaryActions={actions}
      data-testid="discussion-chat-section"
    >
      {list.length === 0 ? (
        <ShimmerRows />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {list.map((a, i) => (
            <DiscussionMessageRow
              key={`message-row-${a.message.messageId}`}
              message={a.message}
              audioPath={a.localPath}
              showTranscript={playback.showTranscript}
              isContinuation={isContinuation(shown, i)}
              isPlaying={playback.currentIndex === i}
              onPlayStateChanged={(playing) => playback.onPlayStateChanged(i, playing)}
              onComplete={() => playback.onMessageComplete(i)}
            />
          ))}
        </div>
      )}
    </SectionCard>
  );
});
