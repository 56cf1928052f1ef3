import { makeObservable, observable } from 'mobx';
import type { ReadAloudContentModel } from '@/models/student/read-aloud-content-model';
import type { DseSpeakingContent, SpeakingAnswerResult } from '@/models/student/speaking-content';
import type { PracticeCategory, TaskMode } from '@/models/student/task-entity';

/**
 * The speaking part of an exam task (one per speaking kind), as the overview registers it: its
 * contents and the answers already recognised. The speaking pages add their controllers to it.
 */
export class SpeakingVModel {
  answerResults = new Map<number, SpeakingAnswerResult>();
  contentIds: number[] = [];
  curTopicIndex = 0;
  isLastTopic = false;

  constructor(
    readonly mode: TaskMode,
    readonly category: PracticeCategory,
    readonly contents: DseSpeakingContent[],
  ) {
    makeObservable(this, { curTopicIndex: observable, isLastTopic: observable });
  }
}

/** The reading-aloud part of an exam task. */
export class ReadAloudViewModel {
  contentIds: number[] = [];
  curTopicIndex = 0;
  isLastTopic = false;

  constructor(
    readonly contents: ReadAloudContentModel[],
    readonly mode: TaskMode,
  ) {
    makeObservable(this, { curTopicIndex: observable, isLastTopic: observable });
  }
}
