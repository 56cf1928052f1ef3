/** The small pieces every drill page draws: the marks of right and wrong, the play buttons, the picture. */
import { useState } from 'react';
import { PlayerUtil } from '@/core/audio/player-util';
import { S } from '@/l10n/s';
import type { PracticeCategory } from '@/models/student/task-entity';
import { PlayAudioBtn } from '@/ui/audio/audio-play-button';
import { MyImage } from '@/ui/image/my-image';
import { screenAdapter } from '@/ui/scale/scale';
import { sizeResponse } from '@/ui/sizes/global-size';

/** The app's blue. */
export const PRIMARY = '#0d63fc';
/** The drills' tile blue. */
export const DRILL_BLUE = '#2977f4';
// Green means right and red wrong; these shades of the app's success and error colours keep the
// text legible on white.
export const RIGHT_COLOR = '#067a3c';
export const WRONG_COLOR = '#d42a2a';

const VOLUME_PATH =
  'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z';

export function VolumeIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="#fff"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={VOLUME_PATH} />
    </svg>
  );
}

/** A check in a circle: the answer is right. */
export function RightMark({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={S.current.a11y_s_answer_right}
      data-testid="right-mark"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx="12" cy="12" r="11" fill={RIGHT_COLOR} />
      <path
        d="M6.5 12.5l3.5 3.5 7.5-8"
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A white cross in a red circle: the answer is wrong. */
export function WrongMark({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={S.current.a11y_s_answer_wrong}
      data-testid="wrong-mark"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx="12" cy="12" r="11" fill={WRONG_COLOR} />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

const voiceSize = () => sizeResponse(32, 56);

/**
 * The item's pronunciation button on the shared pronunciation player, with its speed control; it
 * also answers the item's play-pronunciation event, and reports each play.
 */
export function VoiceButton({
  url,
  category,
  contentId,
}: {
  url: string;
  category: PracticeCategory;
  contentId: number;
}) {
  const util = PlayerUtil.getInstance();
  util.initGlobalPlayer();
  const player = util.pronunciationPlayer;
  if (!player) return null;
  const size = voiceSize();
  return (
    <PlayAudioBtn
      size={size}
      audioUrl={url}
      icon={<VolumeIcon size={size * 0.6} />}
      showSpeedControl
      contentId={contentId}
      audioPlayer={player}
      practiceCategory={category}
      needNotifyServer
      testId="drill-voice"
    />
  );
}

/** A play button on a player of its own, disposed with the button, without speed control. */
export function RowPlayButton({ url, category }: { url: string; category: PracticeCategory }) {
  const [player] = useState(() => PlayerUtil.getInstance().oncePlayer);
  const size = sizeResponse(28, 40);
  return (
    <span style={{ flex: 'none', display: 'inline-flex' }}>
      <PlayAudioBtn
        size={size}
        audioUrl={url}
        icon={<VolumeIcon size={size * 0.6} />}
        audioPlayer={player}
        disposePlayer
        practiceCategory={category}
        needNotifyServer
        testId="drill-row-voice"
      />
    </span>
  );
}

/** The item's first picture, fitted in its box; none when the item has none. */
export function ItemPicture({
  images,
  onTap,
  enlarge,
}: {
  images: readonly string[];
  onTap: () => void;
  enlarge: boolean;
}) {
  const url = images[0];
  if (!url) return null;
  const a = screenAdapter;
  return (
    <div data-testid="drill-picture" style={{ display: 'flex', justifyContent: 'center' }}>
      <MyImage
        url={url}
        fit="contain"
        width={sizeResponse(a.w(220), a.w(1000))}
        height={sizeResponse(a.h(150), a.h(560))}
        shouldEnlarge={enlarge}
        onTap={onTap}
        data-testid="drill-picture-image"
      />
    </div>
  );
}
