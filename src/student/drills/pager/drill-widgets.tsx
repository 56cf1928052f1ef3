/** The small pieces every drill page draws: the marks of right and wrong, the play buttons, the picture. */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { PlayerUtil } from '@/core/audio/player-util';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { PracticeCategory } from '@/models/student/task-entity';
import { Glyphs, GlyphIcon, type IconGlyph } from '@/ui/app-bar/common-icons';
import { PlayAudioBtn } from '@/ui/audio/audio-play-button';
import { MyImage } from '@/ui/image/my-image';
import { IconCanvas } from '@/ui/kit/icon-canvas';
import { screenAdapter } from '@/ui/scale/scale';
import { sizeResponse } from '@/ui/sizes/global-size';

/** The app's blue. */
export const PRIMARY = '#0d63fc';
/** The drills' tile blue. */
export const DRILL_BLUE = '#2977f4';
/** Right answers: their texts, checks and counts. */
export const RIGHT_COLOR = MyColor.successColor;
/** Wrong answers' texts and counts. */
export const WRONG_COLOR = MyColor.errorColor;
/** The plain red: the disc behind a wrong answer's white cross, and the texts that are simply red. */
export const WRONG_MARK_COLOR = '#f44336';

/** The white loudspeaker on the drills' play buttons. */
export function VolumeIcon({ size }: { size: number }) {
  return <GlyphIcon glyph={Glyphs.volumeUp} size={size} color="#fff" />;
}

/** The canvas of a mark of right or wrong, named by its verdict for assistive technology. */
function VerdictCanvas({
  right,
  size,
  style,
  children,
}: {
  right: boolean;
  size: number;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <IconCanvas
      size={size}
      role="img"
      aria-label={right ? S.current.a11y_s_answer_right : S.current.a11y_s_answer_wrong}
      data-testid={right ? 'right-mark' : 'wrong-mark'}
      style={style}
    >
      {children}
    </IconCanvas>
  );
}

/** A mark of the icon set, in its colour, named by its verdict for assistive technology. */
export function VerdictGlyph({
  right,
  glyph,
  size,
  color,
}: {
  right: boolean;
  glyph: IconGlyph;
  size: number;
  color: string;
}) {
  return (
    <span
      role="img"
      aria-label={right ? S.current.a11y_s_answer_right : S.current.a11y_s_answer_wrong}
      data-testid={right ? 'right-mark' : 'wrong-mark'}
      style={{ display: 'inline-flex', flex: 'none' }}
    >
      <GlyphIcon glyph={glyph} size={size} color={color} />
    </span>
  );
}

/** A white mark in a disc of the answer's colour. */
function AnswerDisc({ right, size, children }: { right: boolean; size: number; children: ReactNode }) {
  return (
    <VerdictCanvas right={right} size={size} style={{ display: 'block', flex: 'none' }}>
      <circle cx="12" cy="12" r="11" fill={right ? RIGHT_COLOR : WRONG_MARK_COLOR} />
      {children}
    </VerdictCanvas>
  );
}

/** A white cross in a red circle: the answer is wrong. */
export function WrongMark({ size }: { size: number }) {
  return (
    <AnswerDisc right={false} size={size}>
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </AnswerDisc>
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
