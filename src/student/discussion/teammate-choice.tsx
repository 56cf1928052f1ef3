/**
 * How the student gets the AI teammates of a group discussion: the draw of the service
 * ("Randomly assign") or a pick of their own ("Customise manually") in the teammate sheet, whose
 * levels and speeds they then set in the teammate list. Where the teacher fixed the teammates
 * there is nothing to choose.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { S } from '@/l10n/s';
import { aiRolesOf, AiRoleModel } from '@/models/student/ai-role-model';
import { ROLE_AI_PEER } from '@/models/student/gd-chat-model';
import { PracticeCategory } from '@/models/student/task-entity';
import { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import type { AudioPlayerFactory } from '@/platform/audio/audio-player';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { DiscussionAiCharacters, showDiscussionAiSelection } from '@/ui/discussion-ai';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { getAiRoles } from '@/student/kit/api';
import type { DialoguePracticeModel } from './dialogue-practice-model';

/** The scheme that marks levels out of four. */
const TSA_S3_COMMENT_TYPE = 4;

function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export function rolesOfReply(reply: Reply): AiRoleModel[] {
  if (!isSuccessEnvelope(reply.data)) throw new Error('the roles were refused');
  return aiRolesOf(reply.data.data);
}

function characterOf(role: AiRoleModel): DiscussionAiCharacterModel {
  return new DiscussionAiCharacterModel({
    type: role.type ?? ROLE_AI_PEER,
    roleId: role.roleId,
    name: role.name,
    nickName: role.nickName,
    sex: role.sex,
    headUrl: role.headUrl,
    originalUrl: role.originalUrl,
    flagUrl: role.flagUrl,
    accent: role.accent,
    voice: role.voice,
    audioUrl: role.audioUrl,
    level: role.level,
    weight: role.weight,
    speed: role.speed ?? 1,
  });
}

/**
 * The student's choice of teammates for one practice. The roles offered come back as the
 * service's records (with their prompts), carrying the level and speed the student set.
 */
export class TeammateChoice {
  /** The teammates the student picked, while they are the practice's; null after a draw. */
  custom: DiscussionAiCharacterModel[] | null = null;
  levelError = false;
  busy = false;
  private offered = new Map<number, AiRoleModel>();

  constructor(
    readonly practice: DialoguePracticeModel,
    private readonly loadRoles: (language: string) => Promise<Reply> = (language) => getAiRoles({ language }),
  ) {
    makeObservable<TeammateChoice, 'setBusy' | 'takeDraw'>(this, {
      custom: observable.ref,
      levelError: observable,
      busy: observable,
      setBusy: action,
      takeDraw: action,
      confirm: action,
      apply: action,
      readyToJoin: action,
    });
  }

  /** Teammates the teacher chose are the discussion's own: the student takes them as they are. */
  get open(): boolean {
    const aiRole = this.practice.content.optional?.aiRole ?? null;
    return (aiRole?.teammates?.length ?? 0) === 0;
  }

  get starCount(): number {
    return this.practice.content.commentType === TSA_S3_COMMENT_TYPE ? 4 : 5;
  }

  private get language(): string {
    return this.practice.vModel.category === PracticeCategory.chineseGroupDiscussion ? 'cn' : 'en';
  }

  private setBusy(on: boolean): void {
    this.busy = on;
  }

  private async offer(): Promise<AiRoleModel[]> {
    this.setBusy(true);
    try {
      const roles = rolesOfReply(await this.loadRoles(this.language));
      this.offered = new Map(roles.map((r) => [r.roleId ?? 0, r]));
      return roles;
    } finally {
      this.setBusy(false);
    }
  }

  async randomise(): Promise<void> {
    this.takeDraw(shuffled(await this.offer()));
  }

  private takeDraw(roles: AiRoleModel[]): void {
    this.custom = null;
    this.levelError = false;
    this.practice.setTeammates(roles);
  }

  /** The roles for the sheet, as copies of their own; the current pick comes ticked. */
  async sheetRoles(): Promise<DiscussionAiCharacterModel[]> {
    return (await this.offer()).map(characterOf);
  }

  /** How many the sheet asks for: the discussion's number, no more than are offered. */
  get count(): number {
    return Math.min(this.practice.teammateCount, Math.max(this.offered.size, 1));
  }

  confirm(chosen: DiscussionAiCharacterModel[]): void {
    this.custom = chosen;
    this.levelError = false;
    this.apply();
  }

  /** Hands the picked teammates, with their levels and speeds as set now, to the practice. */
  apply(): void {
    if (this.custom === null) return;
    this.practice.setTeammates(
      this.custom.map((c) => {
        const role = Object.assign(new AiRoleModel(), this.offered.get(c.roleId ?? 0) ?? {});
        role.roleId = c.roleId;
        role.name ??= c.name;
        role.nickName ??= c.nickName;
        role.level = c.level;
        role.speed = c.speed;
        return role;
      }),
    );
  }

  /** Before the preparation: a picked teammate without a level holds it back and shows red stars. */
  readyToJoin(): boolean {
    if (this.custom?.some((c) => c.level === null)) {
      this.levelError = true;
      return false;
    }
    this.apply();
    return true;
  }
}

const choiceButton: CSSProperties = {
  border: 0,
  borderRadius: 24,
  padding: '10px 16px',
  background: '#e8efff',
  color: '#0a3a99',
  fontSize: GlobalSize.size1416,
  fontWeight: 600,
  cursor: 'pointer',
};

/** The two ways to the teammates, under the member list, and the picked teammates' settings. */
export const TeammateChoiceView = observer(function TeammateChoiceView({
  choice,
  createPlayer,
}: {
  choice: TeammateChoice;
  createPlayer?: AudioPlayerFactory;
}) {
  const s = S.current;
  const [, refresh] = useState(0);
  if (!choice.open) return null;
  const failed = (what: string) => (error: unknown) => {
    devLog('dialogue', `${what}:`, errorText(error));
    DialogUtil.showToast(s.networkError);
  };
  const customise = () => {
    choice
      .sheetRoles()
      .then((characters) => {
        const count = choice.count;
        return showDiscussionAiSelection({
          characters,
          selectedCharacters: choice.custom ?? [],
          onConfirm: (chosen) => choice.confirm(chosen),
          minCount: count,
          maxCount: count,
          closeIconCancel: !isTablet(),
          showBottomConfirm: true,
          createPlayer,
        });
      })
      .catch(failed('own teammates'));
  };
  return (
    <div role="group" aria-label={s.choose_ai_teammates} data-testid="teammate-choice">
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', marginTop: 12 }}>
        <button
          type="button"
          style={choiceButton}
          disabled={choice.busy}
          onClick={() => void choice.randomise().catch(failed('random teammates'))}
        >
          {s.randomly_assign}
        </button>
        <button type="button" style={choiceButton} disabled={choice.busy} onClick={customise}>
          {s.customise_manually}
        </button>
      </div>
      {choice.custom !== null && (
        <div style={{ marginTop: 12 }}>
          <DiscussionAiCharacters
            characters={choice.custom}
            showLevelError={choice.levelError}
            decoration={{ background: '#fff' }}
            showTriangle={false}
            insetList={false}
            starCount={choice.starCount}
            createPlayer={createPlayer}
            onLevelChanged={() => refresh((n) => n + 1)}
          />
        </div>
      )}
    </div>
  );
});
