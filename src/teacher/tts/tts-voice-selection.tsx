import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { SpeakingAccentData, SpeakingAccentModel } from '@/models/teacher/voices';
import { voiceAgeLabel } from '@/models/teacher/voices';
import type { AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { S } from '@/l10n/s';
import { TaskScrollPicker } from '@/teacher/kit/node-slider';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { LottieAnimation } from '@/ui/animation/lottie-animation';
import { isScreenLandscape, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import styles from './tts.module.css';

export const AUDIO_URL_INVALID = 'audio url invalid';
/** The animation over the voice's picture while its sample plays. */
export const SPEAKING_AUDIO_PLAYING_ANIMATION = 'json/teacher/speaking_audio_playing.json';

function sexLabel(sex: number | null | undefined): string {
  if (sex === 1) return 'Male';
  if (sex === 2) return 'Female';
  return '';
}

/** A voice wheel entry: "Amy (Female-Adult)". Unknown codes leave their part empty. */
export function voiceEntry(v: SpeakingAccentModel): string {
  return `${v.name ?? ''} (${sexLabel(v.sex)}-${voiceAgeLabel(v.age) ?? ''})`;
}

/** An accent wheel entry: its first voice's language and region, "English (UK)". */
export function accentEntry(a: SpeakingAccentData): string {
  const first = a.voices?.[0];
  return `${first?.language ?? ''} (${first?.regionCode ?? ''})`;
}

/**
 * The row's margin on each side: wide in landscape. Where the wide margins would leave the voice
 * wheel no width at all (a window barely wider than high, a phone held sideways), the narrow one
 * holds, so that a voice can still be chosen.
 */
export function sideMargin(): number {
  if (!isScreenLandscape()) return px(32);
  const voiceWheel = screenSize.width - 2 * px(280) - px(142 + 12 + 280);
  return voiceWheel > 0 ? px(280) : px(32);
}

export interface TtsVoiceSelectionProps {
  accents: readonly SpeakingAccentData[];
  /** At "Confirm": the voice shown, or none when its accent has no voices. */
  onSelected: (voice: SpeakingAccentModel | null) => void;
  createPlayer?: () => AudioPlayerLayer;
}

/** Two wheels, accent and voice; each voice's sample plays as soon as it is shown. */
export const TtsVoiceSelection = observer(function TtsVoiceSelection({
  accents,
  onSelected,
  createPlayer = () => new HtmlAudioPlayer(),
}: TtsVoiceSelectionProps) {
  const close = useDialogClose();
  const [player] = useState(createPlayer);
  const [sel, setSel] = useState({ accent: 0, voice: 0 });
  const [isPlaying, setPlaying] = useState(false);
  const playId = useRef(0);

  const accent = accents[sel.accent];
  const voices = accent?.voices ?? [];
  const shown = voices[sel.voice] ?? null;

  const failed = (id: number) => {
    if (id !== playId.current) return;
    setPlaying(false);
    DialogUtil.showToast(AUDIO_URL_INVALID);
  };

  const play = (voice: SpeakingAccentModel | null) => {
    if (!voice) return;
    const id = ++playId.current;
    void (async () => {
      try {
        await player.setAudioSource(AudioSource.uri(voice.sampleAudio ?? ''));
        if (id !== playId.current) return;
        // Playback runs on by itself; a new sample replaces it.
        void player.play().catch(() => failed(id));
        setPlaying(true);
      } catch {
        failed(id);
      }
    })();
  };

  useEffect(() => {
    const offState = player.playerStateStream.listen((state) => {
      if (state.processingState === 'completed') setPlaying(false);
    });
    const offErrors = player.errorStream.listen(() => failed(playId.current));
    play(accents[0]?.voices?.[0] ?? null);
    // A sample still loading when the sheet goes must not report anything afterwards.
    const ids = playId;
    return () => {
      offState();
      offErrors();
      ids.current++;
      void player.dispose().catch(() => undefined);
    };
    // The first sample plays once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  const side = sideMargin();
  const wheelHeight = px(138);
  return (
    <div data-testid="tts-voice-selection" style={{ paddingBottom: `calc(${px(40)}px + env(safe-area-inset-bottom, 0px))` }}>
      <SpeakingSheetTop
        title={null}
        onCancel={() => close()}
        onConfirm={() => {
          onSelected(shown);
          close();
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${px(40)}px ${side}px 0` }}>
        <div className={styles.voicePicture} style={{ width: px(142), height: px(142), borderRadius: px(8) }} data-testid="tts-voice-picture">
          <QmNetworkImage url={shown?.headUrl ?? ''} width={px(142)} height={px(142)} radius={px(8)} errorWidget={() => null} data-testid="tts-voice-head" />
          <div style={{ position: 'absolute', top: px(11), right: px(9) }}>
            <QmNetworkImage url={accent?.flag ?? ''} width={px(21)} height={px(15)} errorWidget={() => null} data-testid="tts-voice-flag" />
          </div>
          {isPlaying && (
            <div className={styles.veil} data-testid="tts-voice-playing">
              <LottieAnimation path={SPEAKING_AUDIO_PLAYING_ANIMATION} width={px(36)} height={px(36)} />
            </div>
          )}
        </div>
        <div style={{ width: px(12), flex: 'none' }} />
        <div style={{ width: px(280), flex: 'none' }}>
          <TaskScrollPicker
            items={accents.map(accentEntry)}
            height={wheelHeight}
            selectedIndex={sel.accent}
            label={S.current.a11y_t_accent}
            data-testid="tts-voice-accents"
            onSelected={(p) => {
              const next = { accent: p, voice: p === sel.accent ? sel.voice : 0 };
              setSel(next);
              play(accents[p]?.voices?.[next.voice] ?? null);
            }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TaskScrollPicker
            key={sel.accent}
            items={voices.map(voiceEntry)}
            height={wheelHeight}
            selectedIndex={sel.voice}
            label={S.current.a11y_t_voice}
            data-testid="tts-voice-voices"
            onSelected={(v) => {
              setSel((cur) => ({ ...cur, voice: v }));
              play(voices[v] ?? null);
            }}
          />
        </div>
      </div>
    </div>
  );
});
