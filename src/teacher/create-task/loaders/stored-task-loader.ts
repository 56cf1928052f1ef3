/**
 * Opens a stored task in the task home: requests the task, turns each stored content into its
 * part and appends the parts as tabs. A general task holds writing parts only; an exam-style task
 * every other kind, its reading, listening, quick-questions and mathematics parts in stored order
 * and then one part per sectioned kind in a fixed order.
 */
import { runInAction } from 'mobx';
import type { Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { TaskContentModel, TaskDseContentModel } from '@/models/teacher/task-dse-content-model';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CreateTaskApi } from '../api/create-task-api';
import { storedTaskInfo, successData } from '../api/create-task-repository';
import { _partTitle } from '../create-task-types';
import {
  DiscussionPageType,
  SpeakingPageType,
  WritingPageType,
  type TaskPartController,
} from '../controllers/part-controllers';
import {
  discussionPartFromContents,
  mathPartFromContent,
  quickQuestionsPartFromContent,
  readingAloudPartFromContents,
  readingPartFromContent,
  speakingPartFromContents,
  tsInteractionPartFromContents,
  writingPartFromContents,
  type PartLoaderDeps,
} from './part-loaders';
import { defaultPartLoaderDeps } from './loader-deps';

/** What the loaders change on the task home. */
export interface TaskLoaderHost {
  taskInfo: Record<string, unknown> | null;
  isSent: boolean;
  readonly partTitles: { readonly length: number };
  addTab(controller: TaskPartController, title: string): void;
  selectTab(index: number): void;
  updateTaskTypesSelcted(): void;
  _checkIsSchoolOrPublic(task: { teacherId: number | null; shareState: number | null }): void;
  _partTitleFromController(controller: TaskPartController): string;
}

export const LOAD_FAILED = 'Failed to load data.';

const WRITING_TYPES: ReadonlyArray<[number, WritingPageType]> = [
  [5, WritingPageType.WritingPageTypeEnglish],
  [135, WritingPageType.WritingPageTypeDseChinese],
  [136, WritingPageType.WritingPageTypeDsePraticalChinese],
];

function contentsOf(list: unknown): TaskContentModel[] {
  if (!Array.isArray(list)) return [];
  const out: TaskContentModel[] = [];
  for (const entry of list) {
    try {
      out.push(TaskContentModel.fromJson(entry));
    } catch {
      // A content that does not read is left out; the rest of the task still opens.
    }
  }
  return out;
}

function errMsg(reply: Reply | null): string | null {
  const body = reply?.data;
  return isJsonObject(body) && typeof body.errMsg === 'string' ? body.errMsg : null;
}

function errCode(reply: Reply | null): unknown {
  const body = reply?.data;
  return isJsonObject(body) ? body.errCode : undefined;
}

/**
 * The task request failed: an expired session says so and leaves; anything else leaves the page
 * open with no parts and nothing said.
 */
async function taskFailed(reply: Reply | null): Promise<void> {
  await DialogUtil.dismiss();
  if (Number(errCode(reply)) !== 401) return;
  const msg = errMsg(reply);
  if (msg) DialogUtil.showToast(msg);
  pageStack.pop();
}

function readTask(host: TaskLoaderHost, data: Record<string, unknown>): TaskDseContentModel | null {
  let task: TaskDseContentModel | null = null;
  try {
    task = TaskDseContentModel.fromJson(data);
  } catch {
    task = null;
  }
  runInAction(() => {
    host.taskInfo = storedTaskInfo(data);
    host.isSent = (task?.sendAmount ?? 0) > 0;
  });
  if (task) host._checkIsSchoolOrPublic({ teacherId: task.teacherId, shareState: task.shareState });
  return task;
}

/** A general task: its basics, then its writing contents, one part per writing kind. */
export async function _getTaskContent(
  host: TaskLoaderHost,
  homeworkId: number,
  _deps: PartLoaderDeps = defaultPartLoaderDeps,
): Promise<void> {
  void DialogUtil.showLoading(S.current.ty_loading);
  const info = await CreateTaskApi.getTaskInfo(homeworkId, false).catch(() => null);
  const ok = successData(info);
  if (!ok || !isJsonObject(ok.data)) return taskFailed(info);
  const task = readTask(host, ok.data as Record<string, unknown>);
  const commentType = task?.commentType ?? null;

  const reply = await CreateTaskApi.getTaskContent(homeworkId).catch(() => null);
  await DialogUtil.dismiss();
  const contents = successData(reply);
  if (!contents) {
    // The toast tells it; the page stays without tabs.
    DialogUtil.showToast(LOAD_FAILED);
    return;
  }
  const stored = contentsOf(isJsonObject(contents.data) ? contents.data.contents : null);
  for (const [code, pageType] of WRITING_TYPES) {
    const group = stored.filter((c) => c.contentType === code);
    if (group.length === 0) continue;
    host.addTab(writingPartFromContents(group, commentType, pageType), _partTitle(pageType));
  }
  host.selectTab(host.partTitles.length - 1);
  host.updateTaskTypesSelcted();
}

/** The sectioned kinds of an exam-style task, each gathered into one part, in this order. */
const GROUPED_TYPES = [111, 211, 231, 112, 212, 113, 91] as const;

/** An exam-style task: every content but writing. */
export async function _getDseTaskContent(
  host: TaskLoaderHost,
  homeworkId: number,
  deps: PartLoaderDeps = defaultPartLoaderDeps,
): Promise<void> {
  void DialogUtil.showLoading(S.current.ty_loading);
  const reply = await CreateTaskApi.getDseTaskContent(homeworkId).catch(() => null);
  const ok = successData(reply);
  if (!ok || !isJsonObject(ok.data)) return taskFailed(reply);
  const data = ok.data as Record<string, unknown>;
  const task = readTask(host, data);
  const subject = task?.taskSubject ?? null;
  const commentType = task?.commentType ?? null;
  const add = (part: TaskPartController) => host.addTab(part, host._partTitleFromController(part));
  // The speaking, discussion, interaction and reading-aloud parts close the top dialog just before
  // they are appended: the first of them closes the loading indicator.
  const addClosingTop = async (part: TaskPartController) => {
    await DialogUtil.dismiss();
    add(part);
  };

  const grouped = new Map<number, TaskContentModel[]>();
  for (const content of contentsOf(data.contents)) {
    const type = content.contentType;
    if (type === 101 || type === 102) {
      add(await readingPartFromContent(content, subject, type === 102, deps));
    } else if (type === 121) {
      add(quickQuestionsPartFromContent(content));
    } else if (type === 151) {
      add(mathPartFromContent(content));
    } else if (type !== null && (GROUPED_TYPES as readonly number[]).includes(type)) {
      grouped.set(type, [...(grouped.get(type) ?? []), content]);
    }
    if (type === 101 || type === 102 || type === 121 || type === 151) host.updateTaskTypesSelcted();
  }

  for (const type of GROUPED_TYPES) {
    const group = grouped.get(type);
    if (!group) continue;
    switch (type) {
      case 111:
      case 211:
      case 231: {
        const pageType =
          type === 211
            ? SpeakingPageType.SpeakingPageTypeChinese
            : type === 231
              ? SpeakingPageType.SpeakingPageTypeCantonese
              : SpeakingPageType.SpeakingPageTypeEnglish;
        await addClosingTop(await speakingPartFromContents(group, commentType, pageType, deps));
        break;
      }
      case 112:
      case 212: {
        const pageType =
          type === 212
            ? DiscussionPageType.DiscussionPageTypeChinese
            : DiscussionPageType.DiscussionPageTypeEnglish;
        await addClosingTop(await discussionPartFromContents(group, commentType, pageType, deps));
        break;
      }
      case 113:
        await addClosingTop(tsInteractionPartFromContents(group));
        break;
      default:
        await addClosingTop(readingAloudPartFromContents(group));
    }
  }
  await DialogUtil.dismiss();
  host.updateTaskTypesSelcted();
}
