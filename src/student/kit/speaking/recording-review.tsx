/**
 * The pieces that show a student's recording again: the recording player of a topic and of a
 * report section, the recording card of the recording-and-transcript pages with that page's
 * scrolling body, and the short text between two lines that separates parts of a chat.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { AssetPicture } from '@/ui/assets/asset-image';
import * as Images from '@/ui/assets/catalogue/images';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { AudioWaveWidget } from './audio-wave-widget';
import { readRecordingLength, recordingLengthText, waveCardLengthText } from './speaking-audio';

const BLUE = '#0d63fc';

/**
 * The file a player may show and its length text: nothing until the length of `filePath` was
 * read; a file that cannot be loaded leaves it so, and a new path is read again.
 */
function useReadRecording(filePath: string, format: (ms: number) => string) {
  const [shown, setShown] = useState({ path: '', durationText: '' });
  useEffect(() => {
    if (filePath === '') return;
    let live = true;
    void readRecordingLength(filePath).then(({ loaded, ms }) => {
      if (live && loaded) setShown({ path: filePath, durationText: ms === null ? '' : format(ms) });
    });
    return () => {
      live = false;
    };
  }, [filePath, format]);
  return shown;
}

/** The shared spinner in the primary colour; `strokeWidth` where the view gives its own. */
function RecordingSpinner({ strokeWidth }: { strokeWidth?: number }) {
  return (
    <span
      data-testid="recording-loading"
      role="status"
      aria-label={S.current.loading}
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      <Spinner color={BLUE} strokeWidth={strokeWidth} />
    </span>
  );
}

/** The recording's waveform player once its length is read; a spinner until then. */
function RecordingWave({
  shown,
  title,
  playerController,
  onTap,
  width,
  spinnerStroke,
}: {
  shown: { path: string; durationText: string };
  title: string;
  playerController: WaveformPlayerController;
  onTap?: () => void;
  width?: number;
  spinnerStroke?: number;
}) {
  if (shown.path === '') return <RecordingSpinner strokeWidth={spinnerStroke} />;
  return (
    <AudioWaveWidget
      audioPath={shown.path}
      durationText={shown.durationText}
      width={width ?? screenSize.width - px(32)}
      playerController={playerController}
      onTap={onTap}
      label={title}
    />
  );
}

export interface YourRecordingWidgetProps {
  filePath: string;
  /** Carried for the callers' sake; the player shows no title. */
  title: string;
  verticalPadding: number;
  playerController: WaveformPlayerController;
  onTap?: () => void;
  /** The player's width where it shares the screen with a column beside it; else the screen's less 32. */
  width?: number;
}

/** The waveform player of a recording with its length; a spinner until the length is read. */
export function YourRecordingWidget({
  filePath,
  title,
  verticalPadding,
  playerController,
  onTap,
  width,
}: YourRecordingWidgetProps) {
  const shown = useReadRecording(filePath, recordingLengthText);
  return (
    <div
      data-testid="your-recording-widget"
      style={{
        background: '#fff',
        padding: `${px(verticalPadding)}px 0`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <RecordingWave
        shown={shown}
        title={title}
        playerController={playerController}
        onTap={onTap}
        width={width}
        spinnerStroke={px(3)}
      />
    </div>
  );
}

/** The recording card of the recording-and-transcript pages; it pauses its player when it goes. */
export function SpeakingCommonWave({
  filePath,
  title,
  playerController,
  onTap,
  screenWidth,
}: {
  filePath: string;
  title: string;
  playerController: WaveformPlayerController;
  onTap?: () => void;
  /** The width it lays out for where that is not the screen's (a panel in one half of it). */
  screenWidth?: number;
}) {
  const shown = useReadRecording(filePath, waveCardLengthText);
  useEffect(() => () => void playerController.pausePlayer(), [playerController]);
  return (
    <div
      data-testid="speaking-common-wave"
      style={{ background: '#fff', display: 'flex', justifyContent: 'center' }}
    >
      <RecordingWave
        shown={shown}
        title={title}
        playerController={playerController}
        onTap={onTap}
        width={screenWidth === undefined ? undefined : screenWidth - px(32)}
      />
    </div>
  );
}

/** The recording and its transcript, with the mark that the transcript was made by the AI. */
export const SpeakingRecordAndTranscript = observer(function SpeakingRecordAndTranscript({
  recordPath,
  transcript,
  playerController,
}: {
  recordPath: string;
  transcript: string | null;
  playerController: WaveformPlayerController;
}) {
  return (
    <div data-testid="speaking-record-and-transcript" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: px(12) }} />
      {recordPath !== '' && (
        <div style={{ margin: `0 ${px(16)}px` }}>
          <SpeakingCommonWave
            filePath={recordPath}
            title={S.current.yourRecording}
            playerController={playerController}
            onTap={() => void playerController.pausePlayer()}
          />
        </div>
      )}
      <p
        data-testid="speaking-transcript"
        style={{
          margin: `${px(12)}px ${px(16)}px`,
          fontSize: GlobalSize.textSize,
          color: '#333333',
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
        }}
      >
        {transcript ?? ''}
      </p>
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: px(5), marginRight: px(16) }}
      >
        <AssetPicture
          picture={Images.speedSelectedIcon}
          width={px(16)}
          height={px(16)}
          paint={MyColor.greyTextColor}
          fit="contain"
        />
        <span style={{ fontSize: GlobalSize.size1416, color: MyColor.greyTextColor }}>
          {S.current.transcribedByAI}
        </span>
      </div>
      <div style={{ height: px(150) }} />
    </div>
  );
});

/** A short text centred between two thin lines, `top` above it (36 when not given). */
export function DividerText({ text, top }: { text: string; top?: number | null }) {
  // Each line takes half of what the text leaves of the row.
  const line = { flex: 1, height: px(1), background: '#e5e6eb' } as const;
  return (
    <div
      data-testid="divider-text"
      role="separator"
      aria-label={text}
      style={{ display: 'flex', alignItems: 'center', marginTop: px(top ?? 36) }}
    >
      <span style={line} />
      <span style={{ fontSize: GlobalSize.size1416, color: MyColor.greyTextColor }}>{text}</span>
      <span style={line} />
    </div>
  );
}
