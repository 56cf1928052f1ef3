/*
 * Turns the page's launch arguments into the kinds of task on offer, holds what the teacher has
 * picked and sends it as one recommendation request. onInit has to run first, since the offered
 * kinds and the ids are empty until then. Adding and deleting each replace the selection array and
 * recompute whether Next is enabled; availability is derived from that same array on demand. A
 * usable reply is parsed and passed as arguments to the task home page, while a refused or
 * unreadable one leaves page and selection as they were.
 */
import { makeAutoObservable } from 'mobx';
import { isJsonObject } from '@/core/json/wire-json';
import { isSuccessEnvelope } from '@/core/http/reply';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import {
  AiRecTaskModel,
  buildAiRecommendArgs,
  withAiRecTaskChoice,
  type AiRecTaskSelectModel,
} from '@/models/teacher/recommendation';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { AiRecApi } from './ai-rec-api';

/**
 * Decides which launch arguments are read: a group's id and name, or a send's id with an amount
 * for each kind.
 */
export enum AiRecTaskType {
  AiRecTaskTypeGroup = 0,
  AiRecTaskTypeSingleTask = 1,
}

/** Two kinds of different categories never go into one recommendation. */
const CATEGORIES: readonly (readonly [string, readonly CreateTaskType[]])[] = [
  ['1', [CreateTaskType.quickQuestions, CreateTaskType.reading, CreateTaskType.listening]],
  ['2', [CreateTaskType.speaking]],
];

/**
 * Nothing is converted: the text '12' and the number 1.5 both give null.
 */
function intOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** The choice of task kinds for a recommendation, and the request that hands the result on. */
export class AiRecTaskPageController {
  type = AiRecTaskType.AiRecTaskTypeGroup;
  supportedTypes: CreateTaskType[] = [];
  selectedTasks: AiRecTaskSelectModel[] = [];
  className: string | null = null;
  groupId: number | null = null;
  sendId: number | null = null;
  nextEnabled = false;

  constructor(private readonly args: unknown) {
    // The raw arguments are kept out of MobX tracking. The second type parameter is needed because
    // a private field is otherwise unknown to the override map.
    makeAutoObservable<this, 'args'>(this, { args: false });
  }

  onInit(): void {
    this._initData();
  }

  _initData(): void {
    // Arguments that are no object count as empty ones, which leads to the group type with all
    // four kinds and no id.
    const a = isJsonObject(this.args) ? this.args : {};
    this.type = a.ai_recommend_type === 1 ? AiRecTaskType.AiRecTaskTypeSingleTask : AiRecTaskType.AiRecTaskTypeGroup;
    if (this.type === AiRecTaskType.AiRecTaskTypeGroup) {
      this.groupId = intOf(a.ai_recommend_group_id);
      this.className = textOf(a.ai_recommend_group_name);
      // A group has no amounts to go by, so every kind is offered, in category order: quick
      // questions, reading, listening, speaking.
      this.supportedTypes = CATEGORIES.flatMap(([, kinds]) => kinds);
      return;
    }
    this.sendId = intOf(a.sendId);
    this.className = textOf(a.className);
    const amount = (k: string) => intOf(a[k]) ?? 0;
    const offered: [string, CreateTaskType][] = [
      ['writingAmount', CreateTaskType.quickQuestions],
      ['readingAmount', CreateTaskType.reading],
      ['listeningAmount', CreateTaskType.listening],
      ['speakingAmount', CreateTaskType.speaking],
    ];
    // A missing or non-integer amount has become 0 by now, so such a kind is dropped. The order of
    // the table above is the order of the cards.
    this.supportedTypes = offered.filter(([k]) => amount(k) > 0).map(([, t]) => t);
  }

  checkTypeAvailable(type: CreateTaskType): boolean {
    // Without a choice there is no category to respect. The comparison below would otherwise set
    // null against '1' or '2' and refuse everything.
    if (this.selectedTasks.length === 0) return true;
    let selected: string | null = null;
    let own: string | null = null;
    for (const [key, kinds] of CATEGORIES) {
      if (this.selectedTasks.some((t) => kinds.includes(t.type))) selected = key;
      if (kinds.includes(type)) own = key;
    }
    // With reading chosen, listening compares '1' with '1' and is available, while speaking
    // compares '1' with '2' and is not.
    return selected === own;
  }

  addSelectedTask(model: AiRecTaskSelectModel): void {
    this.selectedTasks = withAiRecTaskChoice(this.selectedTasks, model);
    // This flag is stored, not computed, so whatever changes selectedTasks has to refresh it too.
    this.nextEnabled = this.selectedTasks.length > 0;
  }

  deleteSelectedTask(type: CreateTaskType): void {
    this.selectedTasks = this.selectedTasks.filter((t) => t.type !== type);
    this.nextEnabled = this.selectedTasks.length > 0;
  }

  _selectedTaskParams() {
    return buildAiRecommendArgs(this.selectedTasks, { classId: this.groupId, sendId: this.sendId });
  }

  async getAiRecommendation(): Promise<void> {
    // The loading overlay is not awaited, so the request starts without waiting for it.
    void DialogUtil.showLoading(S.current.ty_generating);
    const reply = await AiRecApi.getAiRecommendation(this._selectedTaskParams());
    await DialogUtil.dismiss();
    const body = reply.data;
    // The overlay is already gone at this point, so leaving early does not strand the teacher
    // behind it.
    if (!isSuccessEnvelope(body) || !Array.isArray(body.data)) return;
    let tasks: AiRecTaskModel[];
    try {
      // The list is all or nothing: if one entry fails to parse, none is handed on.
      tasks = body.data.map((d) => AiRecTaskModel.fromJson(d));
    } catch {
      return;
    }
    void pageStack.push(Routes.createTaskHomePage, {
      ai_recommend_tasks: tasks,
      ai_recommend_group_name: this.className,
    });
  }
}
