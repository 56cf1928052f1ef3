// @vitest-environment happy-dom
import { http } from 'msw';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { registry } from '@/nav/registry';
import { afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { db } from '@mock/db';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { pageStack } from '@/nav/navigator';
import { RouteContext } from '@/nav/route-context';
import { setScreenSize } from '@/ui/scale/screen-size';
import { StudyData } from '@/student/kit/overview';
import SampleEssay from './sample-essay-page';
import { SampleAudioController } from './sample-essay-controller';

/**
 * Resolves to a component that draws nothing. The page stack needs loaders for its route names,
 * while the page under test is rendered directly by `open`.
 */
const noPage = () => Promise.resolve({ default: () => null });

/**
 * Puts the same essay in the record and in the mock back end, pushes a route, then renders the
 * page inside that route's context. The push has to come before the render because the provider
 * reads `pageStack.current` at that moment.
 */
function open(category: PracticeCategory, o: { aiSample?: string | null } = {}) {
  const record = new EssayRecord([], 'My essay.', { contentId: 95401 });
  // Leaving `aiSample` out gives the two-paragraph default, while an explicit null is kept and
  // makes a record without an essay, so the page has to request one.
  record.aiSample = o.aiSample === undefined ? 'One.\n\nTwo.' : o.aiSample;
  // The back end holds the model essay the page shows, and so has the audio of its paragraphs.
  const content = db.student.homework.find((h) => h.id === 540)!.contents.find((c) => c.id === 95401)!;
  // With null the back end's own content stays untouched, so a request is answered from the mock's
  // data and not from this helper.
  if (record.aiSample !== null) content.feedback = { ...content.feedback, aiSample: record.aiSample };
  pageStack.push('/sample', { record });
  return render(
    <RouteContext.Provider value={pageStack.current ?? null}>
      <SampleEssay record={record} mode={TaskMode.train} practiceCategory={category} />
    </RouteContext.Provider>,
  );
}

beforeAll(async () => {
  await prepareApiTests();
  pageStack.define([
    { name: '/base', page: noPage },
    { name: '/sample', page: noPage },
  ]);
});
// The stack goes back to `/base` so that each test pushes `/sample` onto the same ground. The
// player factory is a static field and must be replaced before `open`, since the controller is
// built during the page's first render.
beforeEach(() => {
  loginStudent();
  openTask(540, { mode: TaskMode.train, finishState: 13 });
  serviceLocator.get(StudyData).clear();
  pageStack.offAll('/base');
  setScreenSize(412, 915);
  SampleAudioController.playerFactory = () => new FakeAudioPlayer();
});
// Unmounting also runs the page's effect cleanup, which removes its controller from the registry
// before the next test looks one up.
afterEach(cleanup);

// The last two columns are the expected numbers of player panels and play strips. English with two
// paragraphs gives 1 and 2, and both Chinese categories give 0 and 0.
it.each([
  ['English', PracticeCategory.essay, 1, 2],
  ['Chinese writing', PracticeCategory.chineseWriting, 0, 0],
  ['Chinese practical writing', PracticeCategory.chinesePracticalWriting, 0, 0],
])(
  '%s: the paragraphs, with play strips and the player only for English',
  async (_, category, players, strips) => {
    open(category);
    expect((await screen.findAllByTestId('sample-paragraph')).map((p) => p.textContent)).toEqual([
      'One.',
      'Two.',
    ]);
    // `queryAll` returns an empty list when nothing matches, where `getAll` would throw, so the
    // rows expecting 0 can share these lines.
    expect(screen.queryAllByTestId('sample-player')).toHaveLength(players);
    expect(screen.queryAllByTestId('sample-paragraph-play')).toHaveLength(strips);
  },
);

it('a failed essay request shows the failure with a retry that asks again', async () => {
  // `once` makes this handler answer a single request. The retry then falls through to the mock's
  // usual handler and succeeds.
  server.use(
    http.get(api('/app/homework/practice/:id/:contentId/sample'), () => fail(500, 'down'), { once: true }),
  );
  open(PracticeCategory.essay, { aiSample: null });
  expect(
    await screen.findByText('Failed to get personalised model essay, please try again later.'),
  ).toBeTruthy();
  fireEvent.click(screen.getByTestId('loading-empty-retry'));
  // These three paragraphs come from the mock's answer; the default text of `open` would have
  // given two.
  expect(await screen.findAllByTestId('sample-paragraph')).toHaveLength(3);
  expect(screen.queryByTestId('loading-empty-section')).toBeNull();
});

it('the speed button does nothing before the essay is ready', async () => {
  open(PracticeCategory.essay, { aiSample: null });
  expect(screen.getByText(/We are generating personalised model essay/)).toBeTruthy();
  fireEvent.click(screen.getByTestId('sample-speed'));
  expect(screen.queryByTestId('sample-speed-list')).toBeNull();
  // Waits for the pending request to finish, so that it does not outlive the test, and shows that
  // the early tap did not stop the essay from arriving.
  await screen.findAllByTestId('sample-paragraph');
});

it('the play button shows the player’s named pictures: "pause" while paused, the turning circle while loading', async () => {
  open(PracticeCategory.essay);
  await screen.findAllByTestId('sample-paragraph');
  const play = screen.getByTestId('sample-play');
  // A function and not a stored list, because the picture element is replaced when the state
  // changes and has to be queried afresh.
  const picture = () => [...play.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'));
  expect(play.getAttribute('data-state')).toBe('paused');
  expect(picture()).toEqual(['images/student/sample_pause_icon.png']);
  expect(play.textContent).toBe('');
  const c = registry.find(SampleAudioController);
  // `runInAction` makes the write a MobX action, and `act` flushes the React render it causes
  // before the next assertion reads the DOM.
  act(() => runInAction(() => (c.loading = true)));
  expect(picture()).toEqual(['images/student/loading_circle_icon.png']);
  expect(screen.getByTestId('sample-play-loading').style.animation).toContain('qm-spin 2.5s');
});

it('the player\'s controls and the paragraphs\' play strips are plain taps without a hand', async () => {
  open(PracticeCategory.essay);
  await screen.findAllByTestId('sample-paragraph');
  const taps = [
    ...['sample-accent', 'sample-previous', 'sample-play', 'sample-next', 'sample-speed'].map((id) =>
      screen.getByTestId(id),
    ),
    ...screen.getAllByTestId('sample-paragraph-play'),
  ];
  // Only the inline style is read here, so an empty string means the component itself sets no
  // cursor.
  expect(taps.map((t) => t.style.cursor)).toEqual(taps.map(() => ''));
});

it.each([
  // 30 and 48 design units: a phone's unit is its width / 375, a tablet's its shorter side / 810.
  ['phone', 450, 900, 36],
  ['tablet', 1620, 1215, 72],
])('on a %s, previous and next are drawn skip icons of %i', async (_, width, height, size) => {
  // Must precede `open`, because sizes are worked out while rendering. The phone row gives 450 /
  // 375 × 30 = 36, and the tablet row 1215 / 810 × 48 = 72.
  setScreenSize(width, height);
  open(PracticeCategory.essay);
  await screen.findAllByTestId('sample-paragraph');
  for (const id of ['sample-previous', 'sample-next']) {
    const button = screen.getByTestId(id);
    const icon = button.querySelector('svg');
    expect([button.textContent, icon?.getAttribute('width')]).toEqual(['', String(size)]);
  }
});

it.each([
  ['English', PracticeCategory.essay, ['#0d63fc', '#0d63fc'], ['#333333', '#333333']],
  ['Chinese writing', PracticeCategory.chineseWriting, ['#333333', '#0d63fc'], ['#333333', '#333333']],
])(
  '%s: the paragraph being read has blue headings and its body follows the category',
  async (_, category, first, second) => {
    // Only the blank line separates paragraphs. The single line breaks keep each heading with its
    // body, giving two rows that each hold an `h1` and a `p`.
    open(category, { aiSample: '# Title\nBody one.\n\n# Next\nBody two.' });
    await screen.findAllByTestId('sample-paragraph');
    const colours = (i: number) => {
      const p = screen.getAllByTestId('sample-paragraph')[i]!;
      // The DOM may report a colour as `rgb(...)` or as hex, so both are brought to lower-case
      // hex. `rgb(13, 99, 252)` becomes 0d, 63 and fc; without the padding 13 would give a single
      // digit.
      return [p.querySelector('p')!.style.color, p.querySelector('h1')!.style.color].map((c) =>
        c.startsWith('rgb')
          ? `#${c
              .match(/\d+/g)!
              .map((n) => Number(n).toString(16).padStart(2, '0'))
              .join('')}`
          : c.toLowerCase(),
      );
    };
    // Paragraph 0 is current at the start: its body, then its heading.
    expect(colours(0)).toEqual(first);
    expect(colours(1)).toEqual(second);
  },
);
