/*
 * Draws a video player whose playback state lives in the controller it is given. The component
 * hands the controller a host element to put the embedded player in, subscribes to its value, and
 * draws the spinner, the message or the controls from that value. Buttons and the progress bar
 * only send commands; what they show changes once the controller reports a new value. Local state
 * covers just the visibility of the controls, the speed menu and a counter that restarts the hide
 * timer.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { S } from '@/l10n/s';
import { PlayerState } from '@/platform/video/video-embed-backend';
import type { YoutubePlayerController, YoutubePlayerValue } from '@/platform/video/youtube-player-controller';
import { clockText, remainingText } from '@/ui/audio/time-format';
import { Spinner } from '@/ui/dialog/spinner';
import styles from './online-video-player.module.css';

/** The speeds offered by the speed button. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
/** Shown where the site refused the video; fixed English, as the site's own messages are. */
export const VIDEO_UNAVAILABLE_TEXT = 'Video unavailable';

export interface OnlineVideoPlayerProps {
  controller: YoutubePlayerController;
  /** Width over height. */
  aspectRatio: number;
  /** The controls hide this long after the last touch while the video plays. */
  controlsTimeoutMs: number;
  /** A thin progress line while the controls are hidden. */
  showVideoProgressIndicator: boolean;
  /**
   * The bottom bar's own spacing: space before the position, space after it, and the padding
   * round the bar, with nothing between the other items. Without it the items sit evenly apart.
   */
  barSpacing?: BarSpacing;
  'data-testid'?: string;
}

/**
 * React writes these plain numbers as pixel lengths.
 */
export interface BarSpacing {
  readonly lead: number;
  readonly afterPosition: number;
  readonly padding: number;
}

/** The controller's value; the view draws again at every change. */
export function useVideoValue(controller: YoutubePlayerController): YoutubePlayerValue {
  // React compares snapshots by identity, so the controller has to put a new object in `value` for
  // a change to be drawn, and keep the same object while nothing changes. Removal passes the very
  // function that was added.
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.value,
  );
}

function unavailableText(value: YoutubePlayerValue): string {
  // Only these two reasons count as network trouble; any other, or none at all, falls to the fixed
  // text.
  return value.unavailableReason === 'offline' || value.unavailableReason === 'load-failed'
    ? S.current.networkError
    : VIDEO_UNAVAILABLE_TEXT;
}

function speedLabel(rate: number): string {
  return `${rate}x`;
}

/**
 * The bar keeps no position of its own: during a drag the handle follows the position that the
 * controller reports after each seek.
 */
function ProgressBar({
  controller,
  value,
}: {
  controller: YoutubePlayerController;
  value: YoutubePlayerValue;
}) {
  // The id of the pointer that is dragging, or null. A ref is enough, since nothing drawn depends
  // on it.
  const seeking = useRef<number | null>(null);
  // A duration of 0 gives 0 instead of a division by zero, and a position past the end still draws
  // a full bar.
  const share = value.duration > 0 ? Math.min(1, Math.max(0, value.position / value.duration)) : 0;
  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // A bar without width or a video without a known duration has no position to seek to.
    if (r.width <= 0 || value.duration <= 0) return;
    // The share of the bar is clamped and the target cut to a whole number: on a bar 200 wide
    // starting at 50, a pointer at 100 is 0.25, and of a duration of 250 that gives 62. Dragging
    // past either edge seeks to the start or the end.
    controller.seekTo(Math.trunc(Math.min(1, Math.max(0, (e.clientX - r.left) / r.width)) * value.duration));
  };
  return (
    <div
      className={styles.progress}
      role="slider"
      aria-label={S.current.a11y_t_video_position}
      aria-valuemin={0}
      aria-valuemax={value.duration}
      aria-valuenow={value.position}
      data-testid="online-video-progress"
      onPointerDown={(e) => {
        seeking.current = e.pointerId;
        try {
          // Capture keeps the moves coming to the bar when the pointer leaves it. The call throws
          // for a pointer that is no longer active, and the seek below must still happen then.
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          /* still reports while over the bar */
        }
        seekAt(e);
      }}
      onPointerMove={(e) => {
        // Ignores plain hovering and any pointer other than the one pressed last.
        if (seeking.current === e.pointerId) seekAt(e);
      }}
      onPointerUp={() => (seeking.current = null)}
      onPointerCancel={() => (seeking.current = null)}
    >
      <div className={styles.track}>
        <div className={styles.played} style={{ width: `${share * 100}%` }} />
      </div>
      <div className={styles.handle} style={{ left: `${share * 100}%` }} />
    </div>
  );
}

/**
 * The online-video player: the site's embedded player with our own controls over it (a play
 * button, and a bar with the position, the progress, the time left and the speed). Where the
 * site's player cannot be loaded it says so.
 */
export function OnlineVideoPlayer({
  controller,
  aspectRatio,
  controlsTimeoutMs,
  showVideoProgressIndicator,
  barSpacing,
  'data-testid': testId = 'online-video-player',
}: OnlineVideoPlayerProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const value = useVideoValue(controller);
  const [controlsShown, setControlsShown] = useState(true);
  const [speedMenu, setSpeedMenu] = useState(false);
  // Only the change of this counter matters: it is a dependency of the hide timer, so each touch
  // starts the wait anew.
  const [touched, setTouched] = useState(0);
  const playing = value.playerState === PlayerState.playing;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // What `attach` returns is the effect's cleanup, run on unmount or when another controller is
    // passed. The host element is drawn in every availability state, so it exists before the
    // player is ready.
    return controller.attach(host);
  }, [controller]);

  useEffect(() => {
    // No timer runs while the video is paused or the speed menu is open, so the controls stay up
    // then.
    if (!playing || !controlsShown || speedMenu) return;
    const timer = setTimeout(() => setControlsShown(false), controlsTimeoutMs);
    // Clearing the old timer is what makes a touch extend the wait: with a timeout of 3000, a
    // touch at 2000 moves the hiding to 5000.
    return () => clearTimeout(timer);
  }, [playing, controlsShown, speedMenu, controlsTimeoutMs, touched]);

  const touch = () => setTouched((n) => n + 1);
  const ready = value.availability === 'ready';
  // For the thin line shown while the controls are hidden; the progress bar works out its own
  // share.
  const share = value.duration > 0 ? Math.min(1, value.position / value.duration) : 0;

  return (
    <div
      className={styles.player}
      style={{ aspectRatio: String(aspectRatio) }}
      data-testid={testId}
      data-availability={value.availability}
      data-state={value.playerState}
      data-controls={controlsShown ? 'shown' : 'hidden'}
    >
      <div ref={hostRef} className={styles.host} />
      {value.availability === 'loading' && (
        <div className={styles.center}>
          <Spinner color="#ffffff" />
        </div>
      )}
      {value.availability === 'unavailable' && (
        <div className={styles.center} role="status" data-testid={`${testId}-unavailable`}>
          <span className={styles.message}>{unavailableText(value)}</span>
        </div>
      )}
      {ready && (
        <div
          className={styles.overlay}
          onClick={(e) => {
            // Clicks on the buttons and the bar bubble up to here. Without this check, pressing
            // play would also hide the controls.
            if (e.target !== e.currentTarget) return;
            // The menu is drawn inside the controls. Left open in state, it would come back with
            // them and hold off the hide timer.
            setSpeedMenu(false);
            setControlsShown((s) => !s);
            touch();
          }}
        >
          {controlsShown && (
            <>
              <button
                type="button"
                className={styles.playButton}
                aria-label={playing ? S.current.a11y_pause : S.current.a11y_play}
                data-testid={`${testId}-play`}
                onClick={() => {
                  // The icon does not change here but when the controller reports the new player
                  // state.
                  if (playing) controller.pause();
                  else controller.play();
                  touch();
                }}
              >
                <svg width={28} height={28} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
                  {playing ? <path d="M6 5h4v14H6zM14 5h4v14h-4z" /> : <path d="M8 5v14l11-7z" />}
                </svg>
              </button>
              <div
                className={styles.bottomBar}
                style={barSpacing ? { gap: 0, padding: barSpacing.padding } : undefined}
                data-testid={`${testId}-bar`}
                onPointerDown={touch}
              >
                {barSpacing && <span style={{ width: barSpacing.lead, flex: 'none' }} />}
                <span className={styles.time} data-testid={`${testId}-position`}>
                  {clockText(value.position)}
                </span>
                {barSpacing && <span style={{ width: barSpacing.afterPosition, flex: 'none' }} />}
                <ProgressBar controller={controller} value={value} />
                <span className={styles.time} data-testid={`${testId}-remaining`}>
                  -{remainingText(value.duration, value.position)}
                </span>
                <div className={styles.speed}>
                  <button
                    type="button"
                    className={styles.speedButton}
                    data-testid={`${testId}-speed`}
                    onClick={() => setSpeedMenu((m) => !m)}
                  >
                    {speedLabel(value.playbackRate)}
                  </button>
                  {speedMenu && (
                    <ul className={styles.speedMenu} role="menu">
                      {PLAYBACK_SPEEDS.map((rate) => (
                        <li key={rate}>
                          <button
                            type="button"
                            role="menuitem"
                            data-selected={rate === value.playbackRate ? 'true' : 'false'}
                            onClick={() => {
                              controller.setPlaybackRate(rate);
                              // Closing the menu lets the hide timer run again; the button's label
                              // follows once the controller reports the new rate.
                              setSpeedMenu(false);
                              touch();
                            }}
                          >
                            {speedLabel(rate)}
                          </button>
                        </li>
                      ))}
                    </ul>
                  )}
                </div>
              </div>
            </>
          )}
          {!controlsShown && showVideoProgressIndicator && (
            <div className={styles.indicator} style={{ width: `${share * 100}%` }} />
          )}
        </div>
      )}
    </div>
  );
}
