/**
 * The media of a material: the videos of its links (the video site's player, built from a checked
 * id, with its captions kept off and our own control bar over it) and the listening recording's
 * player bar, which follows the audio-speed setting and pauses when the student pages to another
 * material.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { serviceLocator } from '@/core/state/service-locator';
import type { DseListeningRaw } from '@/models/student/dse-content';
import { PlayerState, type EmbedSettings } from '@/platform/video/video-embed-backend';
import { youtubeIframeBackend } from '@/platform/video/youtube-iframe-backend';
import { YoutubePlayerController } from '@/platform/video/youtube-player-controller';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { OnlineVideoPlayer, type BarSpacing } from '@/ui/video/online-video-player';
import type { AudioWidgetSpec } from '@/student/kit/dse';
import { SplitType } from '@/student/kit/dse';
import { TaskModel } from '@/student/kit/task-list';
import { RoundedLinearProgressIndicator } from '@/student/kit/speaking';
import { formatDuration, VIDEO_PAUSE_AFTER_END_MS, videoIdOf } from './exam-widget-rules';
import { usePaperModel } from './paper-kit';
import { fetchableMediaAddress } from '@/ui/image/media-address';

export const VIDEO_ID_NOT_FOUND = 'Youtube id not found.';

/** Every material video starts paused at its beginning, captions off, and is loaded again at its end. */
export const MATERIAL_VIDEO_SETTINGS: EmbedSettings = Object.freeze({
  captions: false,
  captionLanguage: 'en',
  startAt: 0,
  loop: true,
});
const CONTROLS_TIMEOUT_MS = 3000;
const BAR_SPACING: BarSpacing = Object.freeze({ lead: 14, afterPosition: 8, padding: 8 });
/** The states in which the player may have brought its captions back. */
const CAPTION_STATES: ReadonlySet<PlayerState> = new Set([
  PlayerState.playing,
  PlayerState.buffering,
  PlayerState.cued,
]);

/**
 * One player per raw entry, made with the view; a "link" entry shows its player, whatever its id.
 * Each address without a usable id says so, once, when the view is made.
 */
export function MaterialVideos({
  raws,
  screenWidth,
}: {
  raws: readonly DseListeningRaw[];
  screenWidth: number;
}) {
  const [entries] = useState(() =>
    raws.map((raw) => {
      const id = videoIdOf(raw.url);
      return {
        raw,
        unrecognised: id === '' && (raw.url ?? '').trim() !== '',
        controller: new YoutubePlayerController(id, youtubeIframeBackend, MATERIAL_VIDEO_SETTINGS),
      };
    }),
  );
  useEffect(() => {
    for (const entry of entries) if (entry.unrecognised) DialogUtil.showToast(VIDEO_ID_NOT_FOUND);
    return () => entries.forEach((entry) => entry.controller.dispose());
  }, [entries]);
  return (
    <>
      {entries.map(({ raw, controller }, i) =>
        raw.type === 'link' ? (
          <div
            key={i}
            style={{ margin: '12px 0 20px', width: Math.max(0, screenWidth - 32), maxWidth: '100%' }}
            data-testid="material-video"
          >
            <MaterialVideo controller={controller} />
          </div>
        ) : null,
      )}
    </>
  );
}

/**
 * One video's player. The player may bring captions back whenever it (re)starts a video, so they
 * are taken off again when it is ready and at each start, buffering and cue; a finished video is
 * put back to its start and rests there paused.
 */
function MaterialVideo({ controller }: { controller: YoutubePlayerController }) {
  useEffect(() => {
    let ready = controller.value.availability === 'ready';
    let last = controller.value.playerState;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const backToStart = () => {
      controller.seekTo(0);
      controller.hideCaptions();
    };
    const listener = () => {
      const value = controller.value;
      if (!ready && value.availability === 'ready') {
        ready = true;
        controller.hideCaptions();
      }
      if (value.playerState === last) return;
      last = value.playerState;
      if (CAPTION_STATES.has(last)) controller.hideCaptions();
      if (last !== PlayerState.ended) return;
      backToStart();
      clearTimeout(pause);
      pause = setTimeout(() => {
        controller.pause();
        controller.hideCaptions();
      }, VIDEO_PAUSE_AFTER_END_MS);
      backToStart();
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      clearTimeout(pause);
    };
  }, [controller]);
  return (
    <OnlineVideoPlayer
      controller={controller}
      aspectRatio={2}
      controlsTimeoutMs={CONTROLS_TIMEOUT_MS}
      showVideoProgressIndicator
      barSpacing={BAR_SPACING}
      data-testid="material-video-player"
    />
  );
}

function audioSpeed(): number {
  const provider = serviceLocator.isRegistered(TaskModel)
    ? serviceLocator.get(TaskModel).userSettingProvider
    : null;
  // Read through the provider's revision so that a change of the setting reaches the player.
  return provider && provider.revision >= 0 ? provider.setting.taskSetting.audioSpeed : 1;
}

function layoutWidth(split: SplitType, screenWidth: number): number {
  if (split === SplitType.horizontal23) return 0.4 * screenWidth;
  if (split === SplitType.horizontal11) return 0.5 * screenWidth;
  return screenWidth;
}

export const AudioWidget = observer(function AudioWidget({
  spec,
  materialIndex,
  screenWidth,
}: {
  spec: AudioWidgetSpec;
  materialIndex: number;
  screenWidth: number;
}) {
  const vm = usePaperModel();
  const audio = useRef<HTMLAudioElement>(null);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const [playing, setPlaying] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  const speed = audioSpeed();
  const shown = vm.outerPageController.index;

  useEffect(() => {
    if (audio.current) audio.current.playbackRate = speed;
  }, [speed]);

  // Paging to another material pauses the recording; coming back does not resume it.
  useEffect(() => {
    if (shown !== materialIndex && audio.current && !audio.current.paused) {
      audio.current.pause();
      setPlaying(false);
    }
  }, [shown, materialIndex]);

  // A bar scrolled or paged wholly out of sight pauses its recording.
  useEffect(() => {
    const el = bar.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver((entries) => {
      const player = audio.current;
      if (entries.some((e) => !e.isIntersecting) && player && !player.paused) {
        player.pause();
        setPlaying(false);
      }
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, []);

  // Upright screens take the vertical layout.
  useEffect(() => {
    const check = () => {
      if (window.innerHeight > window.innerWidth && vm.splitType.get() !== SplitType.vertical)
        runInAction(() => vm.splitType.set(SplitType.vertical));
    };
    check();
    window.addEventListener('resize', check);
    return () => window.removeEventListener('resize', check);
  }, [vm]);

  const toggle = () => {
    const el = audio.current;
    if (!el) return;
    // An unknown length (0) never counts as the end.
    const ended = duration > 0 && position >= duration;
    if (playing && !ended) el.pause();
    else {
      if (ended) el.currentTime = 0;
      el.playbackRate = speed;
      el.play().catch(() => setPlaying(false));
    }
    if (!ended) setPlaying(!playing);
    else setPlaying(true);
  };
  const atEnd = duration > 0 && position >= duration;
  const showPlay = atEnd || !playing;
  const width = 0.96 * layoutWidth(vm.splitType.get(), screenWidth);
  const fraction = duration > 0 ? Math.min(1, position / duration) : 0;
  const grey = argb(0xff9e9e9e);
  return (
    <div
      ref={bar}
      data-testid="audio-bar"
      data-playing={playing && !atEnd ? 'true' : 'false'}
      style={{
        marginTop: 10,
        height: 50,
        width,
        maxWidth: '100%',
        borderRadius: 10,
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <audio
        ref={audio}
        src={fetchableMediaAddress(spec.audioUrl)}
        preload="auto"
        onLoadedMetadata={(e) =>
          setDuration(
            Number.isFinite(e.currentTarget.duration) ? Math.trunc(e.currentTarget.duration * 1000) : 0,
          )
        }
        onDurationChange={(e) =>
          setDuration(
            Number.isFinite(e.currentTarget.duration) ? Math.trunc(e.currentTarget.duration * 1000) : 0,
          )
        }
        onTimeUpdate={(e) => setPosition(Math.trunc(e.currentTarget.currentTime * 1000))}
        onEnded={(e) => setPosition(Math.trunc(e.currentTarget.duration * 1000))}
        // A recording that cannot be had keeps its bar at 00:00 on both sides.
        onError={() => setPlaying(false)}
      />
      <button
        type="button"
        data-testid="audio-bar-button"
        aria-label={showPlay ? S.current.a11y_play : S.current.a11y_pause}
        onClick={toggle}
        style={{
          width: 40,
          height: 40,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <GlyphIcon
          glyph={showPlay ? Glyphs.playCircleRounded : Glyphs.pauseCircleRounded}
          size={40}
          color={argb(0xff0d63fc)}
          testId={showPlay ? 'audio-bar-play-icon' : 'audio-bar-pause-icon'}
        />
      </button>
      <span
        data-testid="audio-bar-elapsed"
        lang="en"
        style={{ width: 44, color: grey, fontSize: 14, textAlign: 'center', flex: 'none' }}
      >
        {formatDuration(position)}
      </span>
      <span
        style={{ display: 'block', marginLeft: 10, width: Math.max(0, width - 200), height: 5, flex: 'none' }}
      >
        <RoundedLinearProgressIndicator
          value={fraction}
          backgroundColor={MyColor.pageBackgroundColor}
          label={S.current.a11y_s_audio_progress}
        />
      </span>
      <span
        data-testid="audio-bar-remaining"
        lang="en"
        style={{ width: 54, marginLeft: 10, color: grey, fontSize: 14, flex: 'none' }}
      >
        {formatDuration(duration - position)}
      </span>
    </div>
  );
});
