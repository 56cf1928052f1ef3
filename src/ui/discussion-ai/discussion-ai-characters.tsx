/*
 * Draws one row per AI teammate and edits that teammate's level and speed in place. Each row is
 * built from the role object it is given; star taps and slider moves write straight to that
 * object, so the host reads the results from its own records. Star colours and speed labels come
 * from the rules in ai-teammates, while one `SamplePlayers` instance serves all rows and needs
 * `attach` before a tap can play anything. The same pieces are then laid out in two ways, stacked
 * on a phone and in one line on a tablet.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { runInAction } from 'mobx';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import type { AudioPlayerFactory } from '@/platform/audio/audio-player';
import { TaskNodeSlider } from '@/ui/node-slider/task-node-slider';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { isEnglish, isSimpleChinese } from '@/core/state/g';
import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { DISCUSSION_AI_SPEEDS, discussionAiSpeedOf, levelStars, type StarColour } from './ai-teammates';
import { SamplePlayers } from './sample-players';
import { SampleControl } from './discussion-ai-selection';
import styles from './discussion-ai.module.css';

/**
 * Keyed by `StarColour`, so a colour added to that union does not compile until it has a picture
 * here.
 */
const STARS: Record<StarColour, typeof ImagesTeacherTaskPage.taskStarGrey> = {
  grey: ImagesTeacherTaskPage.taskStarGrey,
  yellow: ImagesTeacherTaskPage.taskStarYellow,
  red: ImagesTeacherTaskPage.taskStarRed,
};

export interface DiscussionAiLevelProps {
  /**
   * Null means no level has been chosen yet; the stars hold that case as 0.
   */
  initialLevel: number | null;
  /**
   * Receives a level counted from 1, also when the tapped star is the current level.
   */
  onChanged: (level: number) => void;
  showError: boolean;
  starCount: number;
}

/** A row of level stars; a tap shows the new level at once and reports it. */
export const DiscussionAiLevel = observer(function DiscussionAiLevel({
  initialLevel,
  onChanged,
  showError,
  starCount,
}: DiscussionAiLevelProps) {
  // The local copy lets a tap show before the host passes a new `initialLevel`. The effect below
  // overwrites it only when `initialLevel` changes, so a render with the same value keeps what was
  // tapped.
  const [level, setLevel] = useState(initialLevel ?? 0);
  // Every rebuild by the host starts from the stored level again.
  useEffect(() => setLevel(initialLevel ?? 0), [initialLevel]);
  // With 3 stars, level 2 gives yellow, yellow, grey. Level 0 gives three red stars while
  // `showError` is set, else three grey. Because the local level is used, the red goes at the
  // first tap even if `showError` is still true.
  const stars = levelStars(level === 0 ? null : level, starCount, showError);
  const label = S.current.ty_discussion_ai_teammate_level;
  return (
    <div
      className={styles.wrap}
      style={{ gap: px(8) }}
      role="group"
      aria-label={label}
      data-testid="ai-level"
    >
      {stars.map((colour, i) => (
        <button
          key={i}
          type="button"
          className={styles.button}
          aria-label={`${label} ${i + 1}`}
          aria-pressed={i + 1 <= level}
          data-testid="ai-level-star"
          data-colour={colour}
          onClick={() => {
            setLevel(i + 1);
            onChanged(i + 1);
          }}
        >
          <AssetImage picture={STARS[colour]} width={px(24)} height={px(24)} />
        </button>
      ))}
    </div>
  );
});

export interface DiscussionAiCharactersProps {
  characters: readonly DiscussionAiCharacterModel[];
  /**
   * Replaces the default background, border and radius as a whole; nothing is merged with them.
   */
  decoration?: CSSProperties;
  showLevelError?: boolean;
  showTriangle: boolean;
  /**
   * This wrapper and `speedWrapper` are applied in the tablet row only; the phone layout places
   * the bare rows.
   */
  levelWrapper?: (row: ReactNode) => ReactNode;
  speedWrapper?: (row: ReactNode) => ReactNode;
  /**
   * Adds the top and left padding; the bottom padding is there either way.
   */
  insetList: boolean;
  starCount: number;
  onLevelChanged?: () => void;
  /**
   * Read on the first render only, since the players object is made once.
   */
  createPlayer?: AudioPlayerFactory;
}

/** Where the pointer triangle stands, so that it points at "Teacher-Customised" in each language. */
export function charactersTriangleLeft(): number {
  // These offsets are fixed per language, not measured from the text, so a label whose width or
  // place changes needs new numbers here.
  if (isEnglish()) return px(510);
  return isSimpleChinese() ? px(340) : px(312);
}

/**
 * As an observer of its own it tracks the read of `role.speed` here; the list reads that field
 * only inside a tap handler. The slider is keyed by screen width, so a render at another width
 * mounts a new one.
 */
const Speed = observer(function Speed({ role }: { role: DiscussionAiCharacterModel }) {
  // The stored speed is snapped to one of three members for display: 1.1 shows as "1.25x" with the
  // slider at 1.25, while the role keeps 1.1 and its sample is played at 1.1.
  const member = DISCUSSION_AI_SPEEDS[discussionAiSpeedOf(role.speed)];
  const textSize = isTablet() ? px(16) : px(14);
  return (
    <div className={styles.row} data-testid="ai-speed">
      <span
        style={{ ...MyTextStyle.t2, width: px(50), textAlign: 'right', color: '#0d63fc', fontSize: textSize }}
        data-testid="ai-speed-label"
      >
        {member.label}
      </span>
      <div
        style={{ width: px(190), height: px(40), display: 'flex', alignItems: 'center' }}
      >
        <TaskNodeSlider
          key={screenSize.width}
          value={member.rate}
          label={`${S.current.a11y_t_speed} ${role.name ?? ''}`}
          data-testid="ai-speed-slider"
          onChanged={(value) => runInAction(() => (role.speed = value))}
        />
      </div>
    </div>
  );
});

/**
 * The AI teammates with their voice sample, level stars and speaking speed. Levels and speeds are
 * written into the teammates' own records; the list keeps no copy.
 */
export const DiscussionAiCharacters = observer(function DiscussionAiCharacters(
  props: DiscussionAiCharactersProps,
) {
  const { characters, showTriangle, insetList, starCount, levelWrapper, speedWrapper, onLevelChanged } =
    props;
  const [players] = useState(() => new SamplePlayers(props.createPlayer));
  // Each new list (or error flag) gets fresh players: a sample that was playing stops.
  useEffect(() => {
    // The list is compared by reference, so a new array holding the same roles also ends up here,
    // while a level or speed written into a role does not.
    players.attach(characters);
    // This runs before the next `attach` as well as on unmount. It empties the entries, which is
    // why `attach` then creates new players instead of keeping those with the same key.
    return () => players.dispose();
  }, [players, characters, props.showLevelError]);
  // The counter's value is never read; raising it only forces a render.
  const [, rerender] = useState(0);

  const tablet = isTablet();
  const landscape = isScreenLandscape();
  const textSize = tablet ? px(16) : px(14);
  const showError = props.showLevelError === true;

  const rowOf = (role: DiscussionAiCharacterModel) => {
    // `toggle` gets the whole list so that it can stop the other samples first. The speed is taken
    // at the tap, so moving the slider during playback is heard only from the next start.
    const sample = (
      <SampleControl
        role={role}
        players={players}
        size={tablet ? px(24) : px(20)}
        onTap={() => void players.toggle(role, characters, role.speed)}
      />
    );
    const avatar = (
      <QmNetworkImage
        url={role.headUrl ?? ''}
        width={tablet ? px(48) : px(40)}
        height={tablet ? px(48) : px(40)}
        radius={tablet ? px(24) : px(20)}
      />
    );
    const info = (
      <div
        data-testid="discussion-ai-info"
        style={{
          display: 'flex',
          flexDirection: 'column',
          // A phone's row gives the name and accent all the width the avatar leaves.
          ...(tablet ? { width: px(136), flex: 'none' } : { flex: 1, minWidth: 0 }),
        }}
      >
        <span className={styles.ellipsis} style={{ ...MyTextStyle.t2, color: '#333', fontSize: textSize }}>
          {role.name ?? ''}
        </span>
        <span className={styles.row} style={{ gap: px(2) }}>
          <QmNetworkImage
            url={role.flagUrl ?? ''}
            width={tablet ? px(24) : px(20)}
            height={tablet ? px(24) : px(20)}
          />
          <span
            className={styles.ellipsis}
            style={{ ...MyTextStyle.t2, color: MyColor.lightBlack, fontSize: textSize }}
          >
            {(role.accent ?? '').trim()}
          </span>
        </span>
      </div>
    );
    // The error flag is narrowed to roles whose level is null, so one row can be red while its
    // neighbours keep their yellow stars.
    const level = (
      <div className={styles.row} style={{ gap: px(8) }}>
        <span style={{ ...MyTextStyle.t2, color: 'rgb(0 0 0 / 30%)', fontSize: textSize }}>
          {S.current.ty_discussion_ai_teammate_level}
        </span>
        <DiscussionAiLevel
          initialLevel={role.level}
          starCount={starCount}
          showError={showError && role.level === null}
          onChanged={(l) => {
            // The level is written first, so that both the render and the host's callback find it
            // in the role; `onLevelChanged` itself carries no value.
            runInAction(() => (role.level = l));
            rerender((n) => n + 1);
            onLevelChanged?.();
          }}
        />
      </div>
    );
    const speed = <Speed role={role} />;
    if (!tablet) {
      return (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div className={styles.row} style={{ gap: px(8) }}>
            {sample}
            {avatar}
            {info}
          </div>
          <div style={{ height: px(12) }} />
          <div style={{ paddingLeft: 36 }}>{level}</div>
          {speed}
          <div style={{ height: px(10) }} />
        </div>
      );
    }
    // The gap before the level has a fixed width, while the one before the speed grows into free
    // space up to a cap, px(150) in landscape and px(25) in portrait.
    return (
      <div className={styles.row}>
        {sample}
        <span style={{ width: px(8), flex: 'none' }} />
        {avatar}
        <span style={{ width: px(8), flex: 'none' }} />
        {info}
        <span style={{ width: landscape ? px(180) : px(30), flex: 'none' }} />
        {levelWrapper ? levelWrapper(level) : level}
        <span style={{ flex: 1, maxWidth: landscape ? px(150) : px(25) }} />
        {speedWrapper ? speedWrapper(speed) : speed}
        <span style={{ width: px(8), flex: 'none' }} />
      </div>
    );
  };

  // The row keys join role id and index, so two roles without an id become "0-0" and "0-1" and
  // stay distinct.
  const box = (
    <div
      style={
        props.decoration ?? {
          background: '#fbfcfd',
          border: `${px(1)}px solid #e5e7eb`,
          borderRadius: px(8),
        }
      }
      data-testid="ai-characters"
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: px(20),
          padding: `${insetList ? px(16) : 0}px 0 ${px(16)}px ${insetList ? px(16) : 0}px`,
        }}
      >
        {characters.map((role, i) => (
          <div key={`${role.roleId ?? 0}-${i}`} data-testid="ai-character">
            {rowOf(role)}
          </div>
        ))}
      </div>
    </div>
  );
  if (!showTriangle) return box;
  // The top padding makes room above the box for the triangle and is one unit less than the
  // triangle's height of px(14).
  return (
    <div className={styles.box} style={{ paddingTop: px(13) }}>
      <div className={styles.triangle} style={{ left: charactersTriangleLeft() }}>
        <AssetImage
          picture={ImagesTeacherTaskPage.discussionAiSelectionTriangle}
          width={px(20)}
          height={px(14)}
        />
      </div>
      {box}
    </div>
  );
});
