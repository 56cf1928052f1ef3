import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { runInAction } from 'mobx';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { PlayerUtil } from '@/core/audio/player-util';
import { clearUserData } from '@/core/session/user-data';
import type { Content } from '@/models/student/content';
import { SentenceContent, WordContent } from '@/models/student/content';
import { TaskMode, type PracticeCategory } from '@/models/student/task-entity';
import { TipsController } from '@/ui/dialog/tips';
import type { TextEditingController } from '@/ui/keyboard/text-editing';
import { SpellVModel } from '@/student/kit/view-models';
import { DrillPageController, pageCountOf } from './page-controller';

/** A word as the homework details serve it. */
export function word(contentId: number, text: string, options: string[] = []): WordContent {
  const w = WordContent.fromJson({
    contentId,
    content: text,
    standardAudio: `https://media.example.invalid/drills/${contentId}.wav`,
    attachments: [{ ossKey: `https://media.example.invalid/drills/${contentId}.svg` }],
  });
  w.options = options;
  return w;
}

/** A sentence with its spelling form. */
export function sentence(contentId: number, spellSentence: string): SentenceContent {
  return SentenceContent.fromJson({
    contentId,
    content: spellSentence.replace(/#/g, ''),
    standardAudio: `https://media.example.invalid/drills/${contentId}.wav`,
    spellSentence,
  });
}

/** A drill's view model over these contents, in this order, without a study registry behind it. */
export function drillViewModel(category: PracticeCategory, mode: TaskMode, contents: Content[]): SpellVModel {
  const vm = new SpellVModel(category, mode);
  const byId = new Map(contents.map((c) => [c.contentId, c]));
  runInAction(() => (vm.contentIds = contents.map((c) => c.contentId)));
  vm.getContent = (<T extends Content = Content>(id: number) =>
    (byId.get(id) as T | undefined) ?? null) as SpellVModel['getContent'];
  return vm;
}

/** An open pager over the view model, as the drill page makes one; it records every page change. */
export function openPager(vm: SpellVModel): { controller: DrillPageController; changes: number[] } {
  const changes: number[] = [];
  const controller = new DrillPageController(vm.currentIndex);
  controller.attach(
    () => pageCountOf(vm),
    (p) => {
      changes.push(p);
      runInAction(() => (vm.currentIndex = p));
    },
  );
  vm.pageController = controller;
  return { controller, changes };
}

/**
 * The session every control test runs in: a logged-in student inside an open training task, the
 * right-answer sound silenced, and afterwards real timers, no spies, no clue left up and no user.
 */
export function runInDrillControlSession(taskId: number): void {
  beforeAll(prepareApiTests);
  beforeEach(() => {
    loginStudent();
    openTask(taskId, { mode: TaskMode.train, finishState: 11 });
    vi.spyOn(PlayerUtil.getInstance(), 'playRightSound').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.clearAllMocks();
    TipsController.getInstance().onRemoveEntry();
    clearUserData();
  });
}

/** Both uploads of a view model, stubbed so that they succeed without a back end. */
export function stubUploads(vm: SpellVModel) {
  return {
    train: vi.spyOn(vm, 'trainModeSpellingSubmit').mockResolvedValue(),
    test: vi.spyOn(vm, 'testModeSpellingSubmit').mockResolvedValue(),
  };
}

/** Puts text into a field as typing it would, the caret after it. */
export function typeInto(controller: TextEditingController, text: string): void {
  controller.setValue({
    text,
    selection: { base: text.length, extent: text.length, affinity: 'downstream', isDirectional: false },
  });
}
