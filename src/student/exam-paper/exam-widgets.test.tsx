// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { jsonWithReals } from '@mock/envelope';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { widgetPapers } from '@mock/db/exam-widgets-seed';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { DseContent, DseListeningRaw } from '@/models/student/dse-content';
import { Progress } from '@/models/student/progress';
import { FakeVideoBackend } from '@/platform/video/fake-video-backend';
import { youtubeIframeBackend } from '@/platform/video/youtube-iframe-backend';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { setScreenSize } from '@/ui/scale/screen-size';
import type { DseAnswerEntry, DseAnswerMap, QuestionWidgetSpec } from '@/student/kit/dse';
import { DseStudyStore, SplitType } from '@/student/kit/dse';
import { DseTabController } from '@/student/kit/dse/dse-controllers';
import { DseReadModuleViewModel, type DseViewModelServices } from '@/student/kit/dse/dse-view-model';
import { StudyData } from '@/student/kit/overview';
import { BOX_SAVE_DELAY_MS } from './exam-widget-rules';
import { AudioWidget, MaterialVideos, VIDEO_ID_NOT_FOUND } from './material-media';
import { QuestionView } from './nested-page-view';
import { PaperContext } from './paper-kit';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet when the factory runs. The tests
 * then read the recorded calls from this same object.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
  show: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * Used both as the current homework id and as the key of the progress map in `beforeEach`; the two
 * must stay equal for the progress entry to belong to the current homework.
 */
const HW = 562;
/**
 * The trailing space is part of the message, because the assertion on the toast compares the whole
 * string.
 */
const NO_LATE = 'No late submission is allowed for this task. Operation failed. ';
/**
 * The task service built in `beforeEach` closes over this variable and reads it at every call, so
 * a test can make the work late after the page has been drawn.
 */
let late = false;
let services: DseViewModelServices;
let study: StudyData;

/**
 * Gives each test its own paper. The seed is cloned before `change` edits it, so an edit cannot
 * leak into the next test, and the edit comes before `fromJson` so that the model is built from
 * the changed JSON. `change` receives the questions of the first material only.
 */
function paper(change: (questions: Record<string, unknown>[]) => void = () => {}): DseContent {
  const json = structuredClone(widgetPapers.find((p) => p.contentId === 9641)!) as Record<string, unknown>;
  const material = (json.materials as Record<string, unknown>[])[0]!;
  change(material.questions as Record<string, unknown>[]);
  return DseContent.fromJson(jsonWithReals(json, ['mark', 'itemMark']));
}

/**
 * Builds the view model with one answer entry for each item of the paper, including items a test
 * has added. An entry starts unanswered and unmarked, and the fields in `stored` override those
 * defaults because they are spread last. A `stored` key that matches no item is ignored. It reads
 * `services`, so it has to be called inside a test, after `beforeEach`.
 */
function reading(
  c: DseContent,
  { finishState = 0, stored = {} as Record<number, Partial<DseAnswerEntry>> } = {},
) {
  const map: DseAnswerMap = new Map();
  for (const m of c.materials)
    for (const q of m.questions)
      for (const it of q.items)
        map.set(it.itemId, {
          itemId: it.itemId,
          answer: null,
          questionType: q.questionType,
          correctAnswer: null,
          explanation: null,
          isRight: false,
          isRightInt: null,
          ...stored[it.itemId],
        });
  const vm = new DseReadModuleViewModel(finishState, new Map(), c, map, services);
  vm.title = 'Reading';
  return vm;
}

/** `paneWidth`: the width the layout hands the question, narrower than the screen in a split. */
function show(vm: DseReadModuleViewModel, index: number, paneWidth = 400) {
  // The index is the question's place on the first page: in this paper 0 is the true/false
  // question, 1 the blank filling and 2 the short answer.
  const spec = vm.bottomSheetPages[0]![index]!.child as QuestionWidgetSpec;
  return render(
    <PaperContext.Provider value={vm}>
      <QuestionView spec={spec} screenWidth={paneWidth} />
    </PaperContext.Provider>,
  );
}

// Everything the view model and widgets look up globally is set anew here: screen size, service
// locator, current homework and lateness. The locator is reset before `StudyData` is registered,
// so each test has a fresh instance to spy on.
beforeEach(() => {
  setScreenSize(400, 800);
  serviceLocator.reset();
  study = new StudyData();
  serviceLocator.registerSingleton(StudyData, study);
  runInAction(() => (G.curStudentHomeworkId = HW));
  late = false;
  const store = new DseStudyStore(() => {});
  store.progress.set(HW, new Map([[C.dseReading, new Progress(0, 1, { submit: false })]]));
  services = {
    study: store,
    task: {
      // A function rather than a value, so that lateness is decided when a change is made and not
      // when the services are built.
      isOverdueAndNotAllow: () => late,
      updateFinishState: () => {},
      currentTaskMode: () => TaskMode.test,
    },
  };
});
afterEach(() => {
  // The page is unmounted first, while the services are still registered and the homework id is
  // still set, so that no component outlives the state it was drawn from.
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
  serviceLocator.reset();
  runInAction(() => (G.curStudentHomeworkId = 0));
});

describe('true/false/not-given', () => {
  it.each([
    ['hk', ['正確', '錯誤', '未有提及']],
    ['english', ['True', 'False', 'Not Given']],
  ])('a task of subject %s labels its options %j', (subject, labels) => {
    // Only the subject matters to the labels, so the model is reduced to that field and the cast
    // quiets the type check. The spy is in place before the question is drawn.
    vi.spyOn(study, 'getOverviewModel').mockReturnValue({ taskSubject: subject } as never);
    show(reading(paper()), 0);
    expect(screen.getAllByTestId('tfng-option').map((o) => o.textContent)).toEqual(labels);
  });

  // The pane is 240 wide and the screen 400, so a picture of 360 could not have been sized from
  // the pane.
  it('sizes its picture from the screen, whatever the split layout', () => {
    const c = paper((qs) => {
      const it = (qs[0]!.items as Record<string, unknown>[])[0]!;
      (it.item as Record<string, unknown>).affix = [
        { url: 'https://media.example.invalid/dse/exam/tower.png' },
      ];
    });
    const vm = reading(c);
    // Set before drawing, so the first render already has the split layout.
    runInAction(() => vm.splitType.set(SplitType.horizontal23));
    // The questions' pane of a 2:3 split of the 400-wide screen.
    show(vm, 0, 240);
    const picture = within(screen.getByTestId('tfng-item')).getByTestId('paper-image');
    expect(picture.parentElement!.style.width).toBe('360px');
  });

  it('shows the stored choice and records a tap', () => {
    const vm = reading(paper(), { stored: { 7111: { answer: 'NG' } } });
    // Stubbed so that any save the tap starts ends here and the test sees only the change to the
    // answer map.
    vi.spyOn(vm, 'submitAnswerSheet').mockResolvedValue();
    show(vm, 0);
    const options = screen.getAllByTestId('tfng-option');
    expect(options.map((o) => o.dataset.chosen)).toEqual(['false', 'false', 'true']);
    fireEvent.click(options[1]!);
    // The second option stores the second code, "F"; the stored "NG" had marked the third. The
    // options are then queried again so that the check reads the page as redrawn after the tap.
    expect(vm.studentAnswer.get(7111)!.answer).toBe('F');
    expect(screen.getAllByTestId('tfng-option')[1]!.dataset.chosen).toBe('true');
  });
});

describe('blank filling', () => {
  // Three lower-case markers split the text into four parts, which makes the blank count 4 - 1 =
  // 3.
  const threeBlanks = () =>
    paper((qs) => {
      const items = (qs[1]!.items as Record<string, unknown>[])[0]!;
      (items.item as Record<string, unknown>).text = '<p>a <uu>1</uu> b <uu>2</uu> c <uu>3</uu></p>';
    });

  it('gives one box per "<uu>"; the second edits element 1 of "answer"', () => {
    const vm = reading(threeBlanks());
    show(vm, 1);
    const boxes = screen.getAllByTestId('blank-box');
    expect(boxes).toHaveLength(3);
    // The entry began with a null answer; by the time the question is drawn it is a list with one
    // null for each blank. An edit can therefore replace its own element without moving the
    // others.
    expect(vm.studentAnswer.get(7121)!.answer).toEqual([null, null, null]);
    fireEvent.change(boxes[1]!, { target: { value: ' river ' } });
    expect(vm.studentAnswer.get(7121)!.answer).toEqual([null, 'river', null]);
    // The stored element is trimmed but the box keeps its spaces. Writing the trimmed text back
    // would swallow a space typed between two words.
    expect((boxes[1] as HTMLInputElement).value).toBe(' river ');
  });

  // The first box is left at 0 ms and the second at 200 ms. At 400 ms the first delay of 380 would
  // have run out, yet nothing is saved, so the second box must have restarted it. The single save
  // comes at 200 + 380 = 580 ms.
  it('sends one save for two changed boxes left within 380 ms, and none on leaving before it', () => {
    vi.useFakeTimers();
    const vm = reading(threeBlanks());
    const save = vi.spyOn(vm, 'submitAnswerSheet').mockResolvedValue();
    const view = show(vm, 1);
    const [a, b] = screen.getAllByTestId('blank-box') as HTMLInputElement[];
    for (const box of [a!, b!]) {
      fireEvent.focus(box);
      fireEvent.change(box, { target: { value: 'x' } });
      fireEvent.blur(box);
      act(() => void vi.advanceTimersByTime(200));
    }
    expect(save).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(BOX_SAVE_DELAY_MS - 200));
    expect(save).toHaveBeenCalledTimes(1);
    // Focus and blur with no change in between start no save, even after a full second.
    fireEvent.focus(a!);
    fireEvent.blur(a!);
    act(() => void vi.advanceTimersByTime(1000));
    expect(save).toHaveBeenCalledTimes(1);
    fireEvent.focus(a!);
    fireEvent.change(a!, { target: { value: 'y' } });
    fireEvent.blur(a!);
    // Unmounting inside the delay drops the pending save, so the count stays at one although the
    // box was changed and left.
    view.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenLastCalledWith(0);
  });

  // Code 3 is marked half and code 1 correct. Half has a mark of its own but shares the red border
  // of a wrong answer, so the border alone does not tell the two apart.
  it('in review marks a half-correct blank with the wrong-answer border', () => {
    const vm = reading(paper(), {
      finishState: 2,
      stored: {
        7121: {
          answer: [
            { answer: 'clock', isRight: 3 },
            { answer: 'tea house', isRight: 1 },
          ],
          correctAnswer: ['clock tower', 'tea house'],
        },
      },
    });
    show(vm, 1);
    const marks = screen.getAllByTestId('blank-mark');
    expect(marks.map((m) => m.dataset.mark)).toEqual(['half', 'correct']);
    const boxes = screen.getAllByTestId('blank-box') as HTMLInputElement[];
    // Either spelling of the colour is accepted, since a style may be read back as hex or as rgb.
    expect(boxes[0]!.style.border).toMatch(/ff4d4f|255, 77, 79/i);
    expect(boxes[1]!.style.border).toMatch(/58cd7a|88, 205, 122/i);
    // A tap on a submitted paper's box answers with the message that the answer can no longer be
    // changed.
    fireEvent.click(boxes[0]!);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(
      'This test has been submitted. The answer shall not be changed',
    );
    expect(within(screen.getByTestId('correct-answer-card')).getByText('clock tower')).toBeTruthy();
  });

  // The pin belongs to the description's row when there is one: the stem row then starts at the number.
  it.each([
    ['no description', '', ['blank-stem-pin', '2. ']],
    ['a description', '<p>Fill in the places.</p>', ['2. ']],
  ])('the stem row with %s holds the pin slot only without a description', (_, instruction, starts) => {
    // The assignment is wrapped in `void` because `change` is typed to return nothing.
    const vm = reading(paper((qs) => void (qs[1]!.question = instruction)));
    show(vm, 1);
    const row = screen.getByTestId('blank-stem-row');
    // Names a cell by the first thing in it: its own test id, else that of the nearest first
    // descendant having one, else the text of the leaf it reaches. This lets the pin and the plain
    // question number be compared in one list.
    const leading = (el: Element): string =>
      (el as HTMLElement).dataset.testid ??
      (el.children.length ? leading(el.children[0]!) : (el.textContent ?? ''));
    // Only as many cells as expected are compared, so whatever follows the number in the row does
    // not matter here.
    expect([...row.children].slice(0, starts.length).map(leading)).toEqual(starts);
  });

  // The capital markers are not counted, yet the page draws a box for each of them.
  it.each([
    ['<p><uu>1</uu> and <UU>2</UU></p>', ['0', '0']],
    ['<p><uu>1</uu> <uu>2</uu> <UU>3</UU></p>', ['0', '1', '0']],
    ['<p><uu>1</uu> <uu>2</uu> <UU>3</UU> <UU>4</UU> <UU>5</UU></p>', ['0', '1', '0', '1', '0']],
  ])(
    'a marker beyond the counted blanks takes the blank of its place modulo the count: %s',
    (text, blanks) => {
      // HTML element names ignore case, so "<UU>" is drawn as a box, while the count splits on the
      // exact text "<uu>". With two counted and five drawn, markers 0 to 4 give 0, 1, 0, 1, 0 by
      // modulo 2.
      const vm = reading(
        paper((qs) => {
          const items = (qs[1]!.items as Record<string, unknown>[])[0]!;
          (items.item as Record<string, unknown>).text = text;
        }),
      );
      show(vm, 1);
      expect(screen.getAllByTestId('blank-box').map((b) => b.dataset.blank)).toEqual(blanks);
    },
  );
});

describe('a box whose change is refused as late work', () => {
  it.each([
    ['a blank', 1, 'blank-box', 7121, ['clock', null]],
    ['a short answer', 2, 'short-answer-box', 7131, 'clock'],
  ])('%s keeps the typed text; the stored answer stays', (_name, index, testId, itemId, answer) => {
    const vm = reading(paper(), { stored: { [itemId]: { answer } } });
    show(vm, index);
    // Switched on after drawing, as when the deadline passes while the page is open.
    late = true;
    const box = screen.getAllByTestId(testId)[0] as HTMLInputElement;
    fireEvent.change(box, { target: { value: 'clock tower' } });
    expect(DialogUtil.showToast).toHaveBeenCalledWith(NO_LATE);
    // The box and the stored answer are allowed to differ after a refusal: the typed words stay
    // visible to the student, and the answer map keeps "clock".
    expect(box.value).toBe('clock tower');
    expect(vm.studentAnswer.get(itemId)!.answer).toEqual(answer);
  });
});

describe('the answer boxes while the student types', () => {
  const BLUE_LINE = /^2px solid (#0d63fc|rgb\(13, 99, 252\))$/i;
  const GREY = /9e9e9e|158, 158, 158/i;
  const WRONG = /ff4d4f|255, 77, 79/i;
  // The columns after the test id are the finish state, the padding at rest and the border colour
  // at rest. The marked rows are red because their entries have neither an answer nor a result
  // code, which both marking rules treat as wrong.
  it.each([
    ['a blank', 1, 'blank-box', 0, 5, GREY],
    ['a short answer', 2, 'short-answer-box', 0, 8, GREY],
    ['a marked blank', 1, 'blank-box', 2, 5, WRONG],
    ['a marked short answer', 2, 'short-answer-box', 2, 8, WRONG],
  ])(
    '%s: 2 wide in the primary colour only while it can be edited, the text kept in place',
    (_name, index, testId, finishState, padding, restColor) => {
      const vm = reading(paper(), { finishState });
      show(vm, index);
      const box = screen.getAllByTestId(testId)[0]!;
      // The line's width and, beside it, where the text starts from the box's top and left edges.
      const look = () => {
        const line = parseFloat(box.style.border);
        return [line, line + parseFloat(box.style.paddingTop), line + parseFloat(box.style.paddingLeft)];
      };
      const atRest = [1, 1 + padding, 1 + padding];
      expect(box.style.outlineStyle).toBe('none');
      expect(box.style.border).toMatch(restColor);
      expect(look()).toEqual(atRest);
      fireEvent.focus(box);
      // In state 2 the box cannot be edited, so focus must leave its colour, width and padding as
      // they were.
      if (finishState === 0) {
        expect(box.style.border).toMatch(BLUE_LINE);
        expect(look()).toEqual([2, 1 + padding, 1 + padding]);
      } else {
        expect(box.style.border).toMatch(restColor);
        expect(look()).toEqual(atRest);
      }
      fireEvent.blur(box);
      expect(box.style.border).toMatch(restColor);
      expect(look()).toEqual(atRest);
    },
  );
});

describe('short answer', () => {
  // The explanation is taken from the last item alone. When that item has no entry, none is shown;
  // the first item's text is not used in its place.
  it.each([
    ['the last item has an entry', true, 'Explanation: second'],
    ['the last item has none', false, null],
  ])('shows the last item’s explanation under the question: %s', (_name, lastHasEntry, shown) => {
    const vm = reading(
      paper((qs) =>
        (qs[2]!.items as unknown[]).push({ itemId: 7132, questionId: 713, itemMark: 1, item: {} }),
      ),
      {
        finishState: 2,
        stored: { 7131: { explanation: 'first', correctAnswer: ['tea'] }, 7132: { explanation: 'second' } },
      },
    );
    // Removed after `reading`, which creates an entry for every item of the paper, including the
    // added one.
    if (!lastHasEntry) vm.studentAnswer.delete(7132);
    show(vm, 2);
    const card = screen.getByTestId('correct-answer-card');
    expect(card.textContent).not.toContain('first');
    if (shown === null) expect(card.textContent).not.toContain('Explanation');
    else expect(card.textContent).toContain(shown);
  });

  // State 13 combines marks with editing. The stored number 42 is shown as text, result code 3
  // gives the half mark, and a change is still accepted and stored without its outer spaces.
  it('stores the trimmed text and shows marks in state 13 while still editable', () => {
    const vm = reading(paper(), { finishState: 13, stored: { 7131: { answer: 42, isRightInt: 3 } } });
    show(vm, 2);
    const box = screen.getByTestId('short-answer-box') as HTMLTextAreaElement;
    expect(box.value).toBe('42');
    expect(screen.getByTestId('short-answer-mark').dataset.mark).toBe('half');
    fireEvent.change(box, { target: { value: '  tea  ' } });
    expect(vm.studentAnswer.get(7131)!.answer).toBe('tea');
    expect(box.readOnly).toBe(false);
  });
});

describe('material videos', () => {
  /** The site's player, as a fake that reaches no network, behind the app's one video backend. */
  function fakeSite() {
    const site = new FakeVideoBackend();
    // The spy passes host, id and events on to the fake but not the fourth argument, the player
    // options; those are checked from the recorded calls instead.
    const embed = vi
      .spyOn(youtubeIframeBackend, 'embed')
      .mockImplementation((host, id, events) => site.embed(host, id, events));
    return { site, embed };
  }
  // The spy sits on a backend object shared by the whole module. Clearing mocks in the outer hook
  // empties its calls but leaves the replacement in place, so it has to be restored here.
  afterEach(() => vi.restoreAllMocks());

  // Drawing and reporting follow different rules. Both "link" entries get a player, while the
  // "audio" and "text" entries get none. The messages come from the second link, whose quote
  // character spoils the id, and from the "text" address, which holds no id; the "audio" address
  // has one and stays silent.
  it('draws a player for every link entry, also without an id, and says so once for each address without one', async () => {
    const { site, embed } = fakeSite();
    const view = render(
      <MaterialVideos
        raws={[
          new DseListeningRaw('link', 'https://youtu.be/dQw4w9WgXcQ'),
          new DseListeningRaw('link', 'https://example.com/watch?v=bad"id'),
          new DseListeningRaw('audio', 'https://www.youtube.com/watch?v=abcdefghijk'),
          new DseListeningRaw('text', 'https://example.com/nothing-here'),
        ]}
        screenWidth={400}
      />,
    );
    // Lets the pending promises and the state updates they cause finish before the page is
    // examined.
    await act(async () => {});
    const blocks = screen.getAllByTestId('material-video');
    expect(blocks.map((b) => [b.style.width, b.style.margin])).toEqual([
      ['368px', '12px 0px 20px'],
      ['368px', '12px 0px 20px'],
    ]);
    // Only a checked id reaches the site; the player of an empty id says the video is unavailable.
    expect(embed.mock.calls.map((c) => [c[1], c[3]])).toEqual([
      ['dQw4w9WgXcQ', { captions: false, captionLanguage: 'en', startAt: 0, loop: true }],
    ]);
    expect(within(blocks[1]!).getByTestId('material-video-player').dataset.availability).toBe('unavailable');
    expect(DialogUtil.showToast.mock.calls).toEqual([[VIDEO_ID_NOT_FOUND], [VIDEO_ID_NOT_FOUND]]);
    // A new address without an id, arriving by a later render, adds no third message.
    view.rerender(
      <MaterialVideos raws={[new DseListeningRaw('link', 'https://example.com/other')]} screenWidth={400} />,
    );
    expect(DialogUtil.showToast).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(site.last!.destroyed).toBe(true);
  });

  it('keeps captions off: when ready, and at each start, buffering and cue', async () => {
    const { site } = fakeSite();
    render(<MaterialVideos raws={[new DseListeningRaw('link', 'dQw4w9WgXcQ')]} screenWidth={400} />);
    await act(async () => {});
    const video = site.last!;
    // The log is compared as a whole, so its order counts: captions are hidden once when the
    // player is ready and again after play, while an ordinary pause adds nothing but itself.
    expect(video.log).toEqual(['hide captions']);
    act(() => video.play());
    act(() => video.pause());
    expect(video.log).toEqual(['hide captions', 'play', 'hide captions', 'pause']);
  });

  it('loads a finished video again, puts it back to its start and pauses it there 500 ms later', async () => {
    const { site } = fakeSite();
    render(<MaterialVideos raws={[new DseListeningRaw('link', 'dQw4w9WgXcQ')]} screenWidth={400} />);
    await act(async () => {});
    const video = site.last!;
    // Emptied in place, since the fake goes on writing to this same array; what follows is the
    // reaction to the end of the video alone.
    video.log.length = 0;
    // Timers are faked only once the player is embedded and before the video ends, so that the
    // delayed pause is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      act(() => video.end());
      const atEnd = ['load dQw4w9WgXcQ', 'seek 0', 'hide captions', 'seek 0', 'hide captions'];
      expect(video.log).toEqual(atEnd);
      // The two steps, 499 ms and then 1 ms, pin the pause to exactly 500 ms; a shorter delay
      // would already show in the log at the first check.
      act(() => vi.advanceTimersByTime(499));
      expect(video.log).toEqual(atEnd);
      act(() => vi.advanceTimersByTime(1));
      expect(video.log).toEqual([...atEnd, 'pause', 'hide captions']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws its own bar: 14 of space, the position, 8 of space, the progress, the time left and the speed, padded 8', async () => {
    fakeSite();
    render(<MaterialVideos raws={[new DseListeningRaw('link', 'dQw4w9WgXcQ')]} screenWidth={400} />);
    await act(async () => {});
    const bar = screen.getByTestId('material-video-player-bar');
    expect(bar.style.padding).toBe('8px');
    // A child without a test id is described as a space with its width. The last child, the speed
    // control, has no test id either, so it is matched by the word "space" whatever its width.
    expect(
      [...bar.children].map(
        (c) => (c as HTMLElement).dataset.testid ?? `space ${(c as HTMLElement).style.width}`,
      ),
    ).toEqual([
      'space 14px',
      'material-video-player-position',
      'space 8px',
      'online-video-progress',
      'material-video-player-remaining',
      expect.stringMatching(/^space/),
    ]);
  });
});

describe('the listening recording’s bar', () => {
  it('keeps 00:00 on both sides when the recording does not load, with no message', () => {
    const vm = reading(paper());
    vm.outerPageController = new DseTabController(1);
    const url = 'https://media.example.invalid/dse/missing.mp3';
    render(
      <PaperContext.Provider value={vm}>
        <AudioWidget
          spec={{ widget: 'AudioWidget', audioUrl: url, viewModel: vm }}
          materialIndex={0}
          screenWidth={400}
        />
      </PaperContext.Provider>,
    );
    const bar = screen.getByTestId('audio-bar');
    expect(within(bar).queryByRole('alert')).toBeNull();
    expect(within(bar).getByTestId('audio-bar-elapsed').textContent).toBe('00:00');
    // The bar's track is the page's background colour.
    expect(within(bar).getByRole('progressbar').style.backgroundColor).toMatch(/f6f7fb|246, 247, 251/i);
    // The failed load is imitated by firing the audio element's error event. The time and the
    // missing alert are checked on both sides of it, so the failure is shown to change neither.
    fireEvent.error(bar.querySelector('audio')!);
    expect(within(bar).queryByRole('alert')).toBeNull();
    expect(within(bar).getByTestId('audio-bar-elapsed').textContent).toBe('00:00');
    expect(within(bar).getByTestId('audio-bar-remaining').textContent).toBe('00:00');
    // Both times are grey text of no size of their own: 14.
    expect(
      ['audio-bar-elapsed', 'audio-bar-remaining'].map((id) => within(bar).getByTestId(id).style.fontSize),
    ).toEqual(['14px', '14px']);
    // The button stays enabled after the failure, so the student can still press it.
    expect(within(bar).getByTestId('audio-bar-button')).toHaveProperty('disabled', false);
    expect(bar.textContent).not.toContain('Failed');
    // The toolkit's rounded play circle, 40 in the primary blue.
    const icon = within(bar).getByTestId('audio-bar-play-icon');
    expect([icon.getAttribute('width'), icon.getAttribute('fill')]).toEqual(['40', '#0d63fc']);
    expect(icon.querySelector('path')!.getAttribute('d')).toBe(Glyphs.playCircleRounded.path);
  });

  // The 2:3 split gives the material two fifths of 1000, which is 400, hence the same track as a
  // vertical layout 400 wide; the even split gives 500. The expected bars fit 0.96 of those
  // widths: 384 = 184 + 200 and 480 = 280 + 200.
  it.each([
    [SplitType.vertical, 400, 184],
    [SplitType.horizontal23, 1000, 184],
    [SplitType.horizontal11, 1000, 280],
  ])('in the %s layout of a %i-wide screen has a track %i wide', (split, screenWidth, track) => {
    const vm = reading(paper());
    vm.outerPageController = new DseTabController(1);
    runInAction(() => vm.splitType.set(split));
    render(
      <PaperContext.Provider value={vm}>
        <AudioWidget
          spec={{ widget: 'AudioWidget', audioUrl: 'https://media.example.invalid/dse/a.mp3', viewModel: vm }}
          materialIndex={0}
          screenWidth={screenWidth}
        />
      </PaperContext.Provider>,
    );
    const bar = screen.getByTestId('audio-bar');
    // The 200 is the part of the bar outside the track. The widths are compared as close rather
    // than equal because they may carry floating-point fractions.
    expect(parseFloat(bar.style.width)).toBeCloseTo(track + 200);
    expect(parseFloat(within(bar).getByRole('progressbar').parentElement!.style.width)).toBeCloseTo(track);
  });
});
