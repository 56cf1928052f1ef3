import { runInAction } from 'mobx';
import type { Content } from '@/models/student/content';
import { SentenceContent, WordContent } from '@/models/student/content';
import type { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { SpellVModel } from '@/student/kit/practice-view-model';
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
