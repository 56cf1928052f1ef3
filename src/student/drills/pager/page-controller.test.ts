/*
 * Checks the paging rules of `DrillPageController` through its own methods. `openPager` gives a
 * test the controller and the `changes` its callback heard; the test then turns, jumps or drags
 * and reads the state back. Five items and the end page make the pages 0 to 5.
 */
import { describe, expect, it } from 'vitest';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { drillViewModel, openPager, word } from './drill-test-kit';
import { DrillPageController, pageCountOf } from './page-controller';

const fiveWords = () =>
  drillViewModel(
    PracticeCategory.wordSpell,
    TaskMode.train,
    [1, 2, 3, 4, 5].map((i) => word(i, `w${i}`)),
  );

describe('the drill pager', () => {
  it('has one page per item and the end page; turns stop at both ends', () => {
    const vm = fiveWords();
    expect(pageCountOf(vm)).toBe(6);
    const { controller, changes } = openPager(vm);
    controller.jumpToPage(4);
    controller.nextPage();
    expect(controller.page).toBe(5);
    expect(controller.transitionMs).toBe(250);
    // Page 6 is clamped to 5, the page already shown, so this turn adds nothing to `changes`; -3
    // is clamped to 0 and does.
    controller.nextPage();
    controller.jumpToPage(-3);
    expect(changes).toEqual([4, 5, 0]);
    expect(controller.transitionMs).toBe(0);
  });

  it('builds the pages around the one shown and keeps every page once built', () => {
    const { controller } = openPager(fiveWords());
    expect([...controller.built].sort()).toEqual([0, 1]);
    controller.jumpToPage(3);
    // The jump adds 2, 3 and 4; page 5 is no neighbour of 3 and stays unbuilt.
    expect([...controller.built].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  // Half of the 400 px width is 200 and a fling needs more than 0.5 px per ms, so -40 px at -0.9
  // turns the page while -100 px at -0.1 springs back.
  it.each([
    ['past half the width', 2, -210, 0, 3],
    ['flung', 2, -40, -0.9, 3],
    ['back past half', 1, 210, 0, 0],
    ['too short and slow', 2, -100, -0.1, 2],
  ])('a drag %s ends on the right page', (_what, from, dx, velocity, to) => {
    const { controller } = openPager(fiveWords());
    controller.jumpToPage(from);
    controller.dragTo(dx);
    expect(controller.dragPx).toBe(dx);
    controller.endDrag(dx, velocity, 400);
    expect(controller.page).toBe(to);
    expect(controller.dragPx).toBe(0);
  });

  it('pulls past the first page only a little, and turns nothing once the view has closed', () => {
    const { controller, changes } = openPager(fiveWords());
    controller.dragTo(100);
    expect(controller.dragPx).toBeCloseTo(35);
    controller.detach();
    expect(controller.hasClients).toBe(false);
    controller.nextPage();
    expect(controller.page).toBe(0);
    expect(changes).toEqual([]);
  });

  it('opens on the page last shown, within the pages there are', () => {
    const c = new DrillPageController(9);
    c.attach(
      () => 3,
      () => {},
    );
    expect(c.page).toBe(2);
  });
});
