import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import type { AudioPlayerFactory } from '@/platform/audio/audio-player';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { SpeakingSheetTop, SpeakingSheetTopCancelType } from '@/ui/sheet/speaking-sheet-top';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { LottieAnimation } from '@/ui/animation/lottie-animation';
import { AssetImage } from '@/ui/dialog/asset-image';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { DiscussionAiSelectionState, type SelectionMarker } from './ai-teammates';
import { SamplePlayers } from './sample-players';
import styles from './discussion-ai.module.css';

export interface DiscussionAiSelectionProps {
  /** The roles offered, in display order (the host's copies). */
  characters: readonly DiscussionAiCharacterModel[];
  /** The current teammates; pre-selected by role id. */
  selectedCharacters: readonly DiscussionAiCharacterModel[];
  /** The ticked roles in the offered order, when the user confirms. */
  onConfirm: (chosen: DiscussionAiCharacterModel[]) => void;
  minCount: number;
  maxCount: number;
  /** The header's left control is the close icon instead of "Cancel". */
  closeIconCancel: boolean;
  /** "Confirm" is a button under the cards instead of in the header. */
  showBottomConfirm: boolean;
  /** The sample players; tests put fakes. */
  createPlayer?: AudioPlayerFactory;
}

const MARKERS: Record<SelectionMarker, typeof ImagesTeacherTaskPage.taskItemSelected> = {
  selected: ImagesTeacherTaskPage.taskItemSelected,
  unselected: ImagesTeacherTaskPage.taskItemUnselected,
  disabled: ImagesTeacherTaskPage.taskItemSelectedDisabled,
};

/**
 * The roles' places in the cards: in order on a tablet; on a phone, with more than five roles,
 * the sixth place (the end of the second row of three) stays empty so that the first five stand
 * together and the others start on the third row.
 */
export function phoneCells(count: number, tablet: boolean): (number | null)[] {
  const order = Array.from({ length: count }, (_, i) => i);
  if (tablet || count <= 5) return order;
  return [...order.slice(0, 5), null, ...order.slice(5)];
}

/** The animation of a sample that plays. */
export function PlayingAnimation({ size }: { size: number }) {
  return (
    <LottieAnimation
      path="json/teacher/discussion_audio_playing.json"
      width={size}
      height={size}
      testId="ai-sample-playing"
    />
  );
}

/** The sample control of a role: the voice icon, or the playing animation while its sample plays. */
export const SampleControl = observer(function SampleControl({
  role,
  players,
  size,
  onTap,
  flag = false,
}: {
  role: DiscussionAiCharacterModel;
  players: SamplePlayers;
  size: number;
  onTap: () => void;
  /** The role's flag stands for the control (the phone card), instead of the voice icon. */
  flag?: boolean;
}) {
  const playing = players.isPlaying(role);
  const name = role.name ?? '';
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={playing ? S.current.a11y_pause_named(name) : S.current.a11y_play_named(name)}
      aria-pressed={playing}
      data-testid="ai-sample"
      data-playing={playing ? 'true' : 'false'}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {playing ? (
        <PlayingAnimation size={size} />
      ) : flag ? (
        <QmNetworkImage url={role.flagUrl ?? ''} width={size} height={size} />
      ) : (
        <AssetImage picture={ImagesTeacherTaskPage.taskVoiceBlue} width={size} height={size} />
      )}
    </button>
  );
});

interface RoleCardProps {
  index: number;
  state: DiscussionAiSelectionState;
  players: SamplePlayers;
  width: number;
}

/** What a role card's tick button says of itself: the role's name, and whether it is ticked or can be. */
function roleTickProps(name: string | null | undefined, marker: SelectionMarker) {
  return {
    className: styles.roleCard,
    role: 'checkbox',
    'aria-checked': marker === 'selected',
    'aria-disabled': marker === 'disabled',
    'aria-label': name ?? '',
    'data-testid': 'ai-role-tick',
  } as const;
}

/** A role card's selection mark in its top right corner; taps go through to the card. */
function RoleMarker({ marker, edge }: { marker: SelectionMarker; edge: number }) {
  return (
    <div
      className={styles.roleCorner}
      style={{ top: edge, right: edge, pointerEvents: 'none' }}
      data-testid="ai-role-marker"
    >
      <AssetImage picture={MARKERS[marker]} width={px(24)} height={px(24)} />
    </div>
  );
}

/** A phone card's name: one centred line at 16, cut with an ellipsis, 4 from the card's sides. */
function PhoneRoleName({ name }: { name: string }) {
  return (
    <span
      className={styles.ellipsis}
      style={{
        ...MyTextStyle.t1,
        fontSize: px(16),
        lineHeight: 1.2,
        maxWidth: `calc(100% - ${2 * px(4)}px)`,
        margin: `0 ${px(4)}px`,
      }}
      data-testid="ai-role-name"
    >
      {name}
    </span>
  );
}

/** A role on a phone: avatar and name over a line of its flag (the sample control) and accent. */
const PhoneRoleCard = observer(function PhoneRoleCard({ index, state, players, width }: RoleCardProps) {
  const role = state.characters[index];
  const marker = state.marker(index);
  const chosen = marker === 'selected';
  return (
    <div
      className={styles.box}
      style={{
        width,
        height: 130,
        borderRadius: px(12),
        background: '#fff',
        border: `${chosen ? px(1.5) : px(1)}px solid ${chosen ? '#0d63fc' : 'transparent'}`,
        display: 'flex',
        flexDirection: 'column',
      }}
      data-testid="ai-role-card"
      data-marker={marker}
      onClick={() => state.tap(index)}
    >
      <button
        type="button"
        {...roleTickProps(role.name, marker)}
        style={{ width: '100%', background: 'transparent', paddingTop: 16 }}
        onClick={(e) => {
          e.stopPropagation();
          state.tap(index);
        }}
      >
        <QmNetworkImage url={role.headUrl ?? ''} width={48} height={48} radius={24} />
        <span style={{ height: 8 }} />
        <PhoneRoleName name={role.name ?? ''} />
      </button>
      <div
        className={styles.row}
        style={{ justifyContent: 'center', gap: px(4), padding: `0 ${px(8)}px` }}
      >
        <SampleControl
          role={role}
          players={players}
          size={px(24)}
          flag
          onTap={() => void players.toggle(role, state.characters, 1.0)}
        />
        <span
          className={styles.ellipsis}
          style={{ ...MyTextStyle.t2, fontSize: px(12), color: MyColor.lightBlack }}
        >
          {(role.accent ?? '').trim()}
        </span>
      </div>
      <RoleMarker marker={marker} edge={6} />
    </div>
  );
});

const RoleCard = observer(function RoleCard({ index, state, players, width }: RoleCardProps) {
  const role = state.characters[index];
  const marker = state.marker(index);
  const chosen = marker === 'selected';
  const edge = chosen ? px(6.5) : px(8);
  const top = chosen ? px(14.5) : px(16);
  return (
    <div
      className={styles.box}
      style={{ width, borderRadius: px(12), background: '#fff' }}
      data-testid="ai-role-card"
      data-marker={marker}
    >
      <button
        type="button"
        {...roleTickProps(role.name, marker)}
        style={{
          width: '100%',
          borderRadius: px(12),
          border: chosen ? `${px(1.5)}px solid #0d63fc` : 'none',
          padding: `${top}px 0`,
        }}
        onClick={() => state.tap(index)}
      >
        <QmNetworkImage url={role.headUrl ?? ''} width={px(60)} height={px(60)} radius={px(30)} />
        <span style={{ height: px(7) }} />
        <span
          className={styles.ellipsis}
          style={{ ...MyTextStyle.t1, fontSize: px(18), lineHeight: 1.5, maxWidth: '100%' }}
          data-testid="ai-role-name"
        >
          {role.name ?? ''}
        </span>
        <span style={{ height: px(2) }} />
        <QmNetworkImage url={role.flagUrl ?? ''} width={px(24)} height={px(24)} />
        <span style={{ height: px(2) }} />
        <span
          className={styles.ellipsis}
          style={{ ...MyTextStyle.t2, fontSize: px(16), color: MyColor.lightBlack, maxWidth: '100%' }}
        >
          {(role.accent ?? '').trim()}
        </span>
      </button>
      <div className={styles.roleCorner} style={{ top: edge, left: edge }}>
        <SampleControl
          role={role}
          players={players}
          size={px(24)}
          onTap={() => void players.toggle(role, state.characters, 1.0)}
        />
      </div>
      <RoleMarker marker={marker} edge={edge} />
    </div>
  );
});

/**
 * The sheet "Select AI Teammates": a card per offered role with its voice sample, between
 * `minCount` and `maxCount` of them ticked, one sample heard at a time; Confirm hands the ticked
 * roles back and closes the sheet, Cancel only closes it.
 */
export const DiscussionAiSelection = observer(function DiscussionAiSelection(
  props: DiscussionAiSelectionProps,
) {
  const { minCount, maxCount, closeIconCancel, showBottomConfirm, onConfirm } = props;
  const close = useDialogClose();
  const [state] = useState(() => {
    const made = new DiscussionAiSelectionState(props.characters, minCount, maxCount);
    made.initData(props.selectedCharacters);
    return made;
  });
  const [players] = useState(() => new SamplePlayers(props.createPlayer));
  useEffect(() => {
    players.attach(state.characters);
    return () => players.dispose();
  }, [state, players]);
  // A host that rebuilds the sheet with other teammates: those are ticked too (nothing is
  // unticked), and the players are kept by role and listened to afresh.
  const firstTeammates = useRef(props.selectedCharacters);
  useEffect(() => {
    if (props.selectedCharacters === firstTeammates.current) return;
    state.initData(props.selectedCharacters);
    players.attach(state.characters);
  }, [state, players, props.selectedCharacters]);

  const s = S.current;
  const tablet = isTablet();
  const landscape = isScreenLandscape();
  const cancel = async () => {
    await players.stopAll(state.characters);
    close();
  };
  const confirm = async () => {
    onConfirm(state.chosen());
    await players.stopAll(state.characters);
    close();
  };
  const Card = tablet ? RoleCard : PhoneRoleCard;
  const gap = tablet ? px(12) : 12;
  const cardWidth = tablet ? (screenSize.width - 2 * px(16) - 4 * gap) / 5 : (screenSize.width - 32 - 24) / 3;
  // A tablet in portrait adds the system's bottom bar.
  const height = tablet
    ? landscape
      ? px(508)
      : `calc(${px(480)}px + env(safe-area-inset-bottom, 0px))`
    : screenSize.height * 0.9;
  return (
    <div
      className={styles.sheet}
      style={{ height, maxHeight: '100%' }}
      role="dialog"
      aria-modal="true"
      aria-label={s.ty_disucssion_ai_teammate_selection}
      data-testid="ai-selection-sheet"
    >
      <SpeakingSheetTop
        title={
          <span
            style={{ ...MyTextStyle.t2, fontSize: tablet ? px(18) : px(16) }}
            data-testid="ai-selection-title"
          >{`${s.ty_disucssion_ai_teammate_selection} (${state.selectedCount})`}</span>
        }
        cancelType={
          closeIconCancel
            ? SpeakingSheetTopCancelType.SpeakingSheetTopTypeCancelClose
            : SpeakingSheetTopCancelType.SpeakingSheetTopTypeCancelNormal
        }
        onCancel={() => void cancel()}
        onConfirm={() => void confirm()}
        confirmEnabled={state.confirmEnabled}
        showConfirm={!showBottomConfirm}
      />
      <div style={{ height: px(16), flex: 'none' }} />
      <div
        className={styles.cards}
        style={{
          columnGap: gap,
          rowGap: tablet ? gap : 8,
          padding: `0 ${tablet ? px(16) : 16}px`,
          ...(tablet ? { height: px(330) } : { flex: 1, minHeight: 0 }),
        }}
        data-testid="ai-selection-cards"
      >
        {phoneCells(state.characters.length, tablet).map((i, cell) =>
          i === null ? (
            <div
              key={`empty-${cell}`}
              style={{ width: cardWidth }}
              aria-hidden="true"
              data-testid="ai-role-empty"
            />
          ) : (
            <Card
              key={`${state.characters[i].roleId ?? 0}-${i}`}
              index={i}
              state={state}
              players={players}
              width={cardWidth}
            />
          ),
        )}
      </div>
      {showBottomConfirm && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            padding: `${landscape ? px(22) : 0}px 0 ${tablet ? px(22) : 32}px`,
          }}
        >
          <QmGeneralButton
            type={QmGeneralButtonType.normal}
            text={s.ty_confirm}
            enabled={state.confirmEnabled}
            width={tablet ? px(480) : screenSize.width - 32}
            height={px(48)}
            radius={px(12)}
            data-testid="ai-selection-confirm"
            onTap={() => void confirm()}
          />
        </div>
      )}
    </div>
  );
});

/** Opens the sheet over the page: neither a tap outside nor a drag closes it. */
export function showDiscussionAiSelection(props: DiscussionAiSelectionProps): Promise<void> {
  const r = px(16);
  return showSheet<void>(<DiscussionAiSelection {...props} />, screenSize.height, {
    bodyColor: 0xfff5f6fb,
    borderRadius: { topLeft: r, topRight: r, bottomRight: 0, bottomLeft: 0 },
    isDismissible: false,
    scrollControlled: true,
    bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}
