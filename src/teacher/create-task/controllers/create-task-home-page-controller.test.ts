// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { SEED_LIBRARY_FOLDER, SEED_TASK } from '@mock/db/create-task-seed';
import { SafeArgs, unifiedArgs } from '@/core/links/route-args';
import { DeepLinkCodec } from '@/core/links/deep-link-codec';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import { SpeakingSectionModel, WritingSectionModel } from '@/models/teacher/section-models';
import { TASK_EDITABLE_CHANGED } from '@/teacher/kit/editing';
import { run } from '@/ui/dialog/test-host';
import { S } from '@/l10n/s';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { CreateTaskHomePageController, CreateTaskPartPage } from './create-task-home-page-controller';
import { ReadingPageController, SpeakingPageController, WritingPageController } from './part-controllers';
import { setUpTeacherPageTests } from '../../teacher-page-test-kit';
import { _checkAvailable, TASK_TYPE_SECTIONS } from '../components/task-type-cards';
import { deviceWork } from '@/core/persist/device-work';
import { TASK_DRAFT_KIND } from '../draft/task-draft';
import { DiscussionPageController } from './part-controllers';

setUpTeacherPageTests([Routes.mainPage, Routes.createTaskHomePage, Routes.sendTaskPage]);

/**
 * Runs onInit by hand, since no page is mounted here to do it. Without arguments this is a new
 * task; `unified` carries arguments gathered from a route, for tests whose ids must arrive that
 * way.
 */
function open(args: Record<string, unknown> = {}, unified?: SafeArgs): CreateTaskHomePageController {
  const c = new CreateTaskHomePageController({ args, unified });
  c.onInit();
  return c;
}

const toast = () => screen.getByTestId('dialog-toast').textContent;
/**
 * act applies the React updates the click causes before the test goes on; `void` drops the boolean
 * of fireEvent, so the callback returns nothing to act.
 */
const click = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

describe('tabs of a new task', () => {
  it('opens on one "New Task" chooser tab; a chosen kind turns it into that part', () => {
    const c = open();
    expect([...c.partTitles]).toEqual(['New Task']);
    expect(c.isTypePageExisted()).toBe(true);
    expect(c.nextEnable).toBe(false);

    c.addPage(CreateTaskType.listeningChinese, true);
    expect([...c.partTitles]).toEqual(['中文聆聽']);
    expect([...c.taskTypes]).toEqual([CreateTaskType.listeningChinese]);
    expect(c.isTypePageExisted()).toBe(false);
    const part = c.parts[0] as ReadingPageController;
    // Listening shares its controller class with Reading, and partType 1 is what tells it apart.
    // The part's own title is a separate text from the tab title checked above.
    expect([part.partType, part.isChinese, part.title, part.sectionList.length]).toEqual([
      1,
      true,
      'Listening Part',
      1,
    ]);
    expect(c.isDseType()).toBe(true);
  });

  it('a second part goes into the new chooser tab, and closing a tab selects the first', () => {
    const c = open();
    c.addPage(CreateTaskType.reading, false);
    c.addTabSelection();
    expect(c.selectedTabIndex).toBe(1);
    // The chooser tab just added at index 1 is turned into the Quick Questions part instead of a
    // further tab being made, so after one more chooser there are three titles and not four.
    c.addPage(CreateTaskType.quickQuestions, false);
    c.addTabSelection();
    expect([...c.partTitles]).toEqual(['Reading', 'Quick Questions', 'New Task']);
    c.selectTab(2);

    // Tab 2 is selected when tab 1 goes, yet the selection moves to index 0 and not to a
    // neighbour. The kind leaves taskTypes together with its part, which is what makes Quick
    // Questions available again.
    c.removeTab(1);
    expect([...c.partTitles]).toEqual(['Reading', 'New Task']);
    expect([...c.taskTypes]).toEqual([CreateTaskType.reading]);
    expect(c.selectedTabIndex).toBe(0);

    // The chooser sits at index 1 and Reading at 0, so closing from the end keeps both indexes
    // valid. Lengths cannot be negative, so the sum below is 0 only when titles, parts and kinds
    // are all empty.
    c.removeTab(1);
    c.removeTab(0);
    expect(c.partTitles.length + c.parts.length + c.taskTypes.length).toBe(0);
    expect(c.isTypePageExisted()).toBe(false);
    // With no tab left the add button makes a new chooser tab.
    c.addTabSelection();
    expect([...c.partTitles]).toEqual(['New Task']);
  });

  it('names its tabs in the language shown now, also those made before a change of language', async () => {
    const c = open();
    c.addPage(CreateTaskType.math, false);
    // This title is handed over as fixed text, while addPage takes its title from the kind; that
    // is why only this one stays the same under zh_HK.
    c.addTab(new ReadingPageController(), 'Reading Part');
    c.addTabSelection();
    const titles = () => [0, 1, 2].map((i) => c.titleOfTab(i));
    expect(titles()).toEqual(['Math', 'Reading Part', 'New Task']);
    try {
      await S.load('zh_HK');
      // A recommended task's tabs keep their English titles in every language.
      expect(titles()).toEqual(['數學', 'Reading Part', '新增功課']);
    } finally {
      // The loaded language is shared by the tests of this file, so it is put back even when the
      // expectation above fails; later tests compare English texts.
      await S.load('en');
    }
  });

  it('a Next that a part keeps back says so and stays on the chosen tab', async () => {
    const c = open();
    c.addPage(CreateTaskType.writing, false);
    c.addTabSelection();
    c.selectTab(1);
    // Nothing is filled in on the writing part at tab 0, so Next is refused. The selection has to
    // stay on the chooser at tab 1 and not jump to the part that holds it back.
    await c.next();
    expect(toast()).toBe(
      'Please ensure all required fields are filled, the score is not zero, and the question format is correct.',
    );
    expect(c.selectedTabIndex).toBe(1);
    expect(pageStack.current?.name).not.toBe(Routes.createTaskPage);
  });

  it('only writing parts make a general task', () => {
    const c = open();
    c.addPage(CreateTaskType.writingChinesePratical, true);
    // This kind carries no exam-style mark, whereas the Chinese listening part in the first test
    // does and makes the same call return true.
    expect(c.isDseType()).toBe(false);
    expect([...c.partTitles]).toEqual(['實用寫作']);
  });
});

describe('removeTab records the stored contents to delete', () => {
  function storedSpeaking(): SpeakingPageController {
    const p = new SpeakingPageController();
    p.fromStoredTask = true;
    for (const id of [301, 302, 303])
      p.sections.push(Object.assign(new SpeakingSectionModel(), { contentId: id }));
    p.contentId = 999; // a per-section part never sends its own id
    return p;
  }
  function storedWriting(): WritingPageController {
    const p = new WritingPageController();
    p.fromStoredTask = true;
    for (const id of [501, 502]) p.sections.push(Object.assign(new WritingSectionModel(), { contentId: id }));
    return p;
  }
  function storedReading(): ReadingPageController {
    // A reading part marks its stored origin with isFromSavedTask, where speaking and writing
    // parts use fromStoredTask. It also has one content id for the whole part, so closing it
    // records 401 alone, while the other two record one id for each section.
    const p = new ReadingPageController();
    p.isFromSavedTask = true;
    p.contentId = 401;
    return p;
  }
  // The last case is the counterpart: a part that was never stored has nothing to delete on the
  // server, so closing it must leave the record empty.
  it.each([
    ['a stored speaking part with three stored sections', () => storedSpeaking(), [301, 302, 303]],
    ['a stored reading part', () => storedReading(), [401]],
    ['a stored writing part with two stored sections', () => storedWriting(), [501, 502]],
    ['a new reading part', () => new ReadingPageController(), []],
  ])('%s', (_name, make, ids) => {
    // A stored task opens without a chooser tab, so the part added below becomes tab 0 and
    // removeTab(0) closes that part.
    const c = open({}, new SafeArgs({ homeworkId: SEED_TASK.unsentReading }));
    const part = make();
    c.addTab(part, 'Part', CreateTaskPartPage.part(part));
    c.removeTab(0);
    expect(c.deletedContentIds).toEqual(ids);
  });

  it('a chooser tab records nothing', () => {
    const c = open();
    c.removeTab(0);
    expect(c.deletedContentIds).toEqual([]);
    expect(c.partTitles.length).toBe(0);
  });
});

describe('the edit guard of a stored task', () => {
  const stored = { homeworkId: SEED_TASK.unsentReading, homeworkType: 2 };
  it.each([
    [
      'view mode',
      { ...stored, fromRoute: '/grade-task-page' },
      'Currently in view mode, editing is disabled.',
    ],
    [
      'a school-library task',
      { ...stored, schoolLibrary: true },
      'You can edit this task by adding it to My Library.',
    ],
  ])('%s: a toast and no edit', (_name, args, message) => {
    const c = open(args);
    expect(run(() => c.checkTaskEditable())).toBe(false);
    expect(toast()).toBe(message);
    // The toast ends the matter: a dialog would offer an edit that neither of these two states
    // allows.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a sent task offers a copy instead', () => {
    const c = open(stored);
    // The arguments are those of the unsent task in the next test, so this flag alone turns the
    // question about editing into the offer of a copy.
    c.isSent = true;
    expect(run(() => c.checkTaskEditable())).toBe(false);
    expect(screen.getByTestId('alert-content').textContent).toBe(
      'This task has already been submitted and cannot be edited. To edit it, you need to create a duplicate. Create now?',
    );
  });

  it('an unsent own task asks once; "Edit" makes every field editable', () => {
    const c = open(stored);
    const changes = vi.fn();
    c.gate.addListener(changes);
    // The check answers at once and does not wait for the dialog, so it returns false even when
    // the teacher then agrees. The go-ahead comes only from a later call, made after the
    // confirmation.
    expect(run(() => c.checkTaskEditable())).toBe(false);
    expect(screen.getByTestId('alert-title').textContent).toBe('Do you want to edit this task template?');
    expect(screen.getByTestId('alert-confirm').textContent).toBe('Edit');
    click('alert-confirm');
    expect([c.editConfirmed, c.isEditable, c.checkTaskEditable()]).toEqual([true, true, true]);
    // checkTaskEditable ran a second time just before this, so exactly one call also shows that a
    // repeated check announces nothing.
    expect(changes).toHaveBeenCalledExactlyOnceWith(TASK_EDITABLE_CHANGED);
  });

  it("the header's Edit makes the task editable without a question", () => {
    const c = open(stored);
    const changes = vi.fn();
    c.gate.addListener(changes);
    c.updateEditableStatus();
    expect(c.isEditable).toBe(true);
    expect(changes).toHaveBeenCalledWith(TASK_EDITABLE_CHANGED);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a new task is editable from the start', () => {
    expect(open().checkTaskEditable()).toBe(true);
  });
});

describe('the library lock', () => {
  // The share states add up: 2 is the school, 4 the public and 6 = 2 + 4 both, while 1 is private.
  // Teacher 1001 is the one signed in, so the last row stays unlocked although the task is shared;
  // 1002 is somebody else.
  it.each([
    ['another teacher, shared to the school', 2, 1002, true],
    ['another teacher, shared to the public', 4, 1002, true],
    ['another teacher, shared to both', 6, 1002, true],
    ['another teacher, private', 1, 1002, false],
    ['my own shared task', 2, 1001, false],
  ])('%s', (_name, shareState, teacherId, locked) => {
    const c = open({ homeworkId: 1 });
    c._checkIsSchoolOrPublic({ shareState, teacherId });
    expect(c.libraryLocked).toBe(locked);
  });

  it('from the school library it is locked without looking at the owner', () => {
    const c = open({ homeworkId: 1, schoolLibrary: true });
    // These values describe a private task of the teacher's own, which on both counts would stay
    // unlocked, so the lock can only come from the schoolLibrary argument.
    c._checkIsSchoolOrPublic({ shareState: 1, teacherId: 1001 });
    expect(c.libraryLocked).toBe(true);
  });
});

describe('route arguments', () => {
  // Ids in a link arrive as text and count only when the whole text is digits. "5002/../1" must
  // not be cut down to 5002, and "7e3" is refused although Number would read it as 7000; both
  // become null.
  it.each([
    ['whole numbers', { homeworkId: '5002', library_folder_id: '7001' }, [5002, 7001]],
    ['anything else', { homeworkId: '5002/../1', library_folder_id: '7e3' }, [null, null]],
  ])('ids from the link parameter "d": %s', (_name, link, ids) => {
    pageStack.push(Routes.createTaskHomePage, {});
    const route = pageStack.current!;
    // The ids travel encrypted in the route's query and unifiedArgs reads them back from there.
    // The page arguments stay empty, so the ids checked below have no other source.
    route.urlQuery = `d=${DeepLinkCodec.encrypt(link)}`;
    const c = open({}, unifiedArgs(route));
    expect([c.homeworkId, c.libraryFolderId]).toEqual(ids);
  });

  it('a stored task starts without tabs: its loaders add them', () => {
    const c = open({ homeworkId: SEED_TASK.unsentReading, homeworkType: 2 });
    expect([c.partTitles.length, c.homeworkType]).toEqual([0, 2]);
  });
});

describe('a copy of a sent task', () => {
  async function confirmCopy(args: Record<string, unknown>) {
    // The main page lies underneath so that closing the task page uncovers it. Its return to the
    // top is the sign that the copy has run its course, whether it succeeded or failed.
    pageStack.push(Routes.mainPage);
    pageStack.push(Routes.createTaskHomePage, args);
    const c = open(args);
    c.isSent = true;
    const refreshed = vi.fn();
    // Listening has to start before the dialog is confirmed, or the refresh could go by unheard.
    // It is stopped afterwards so that later tests do not call this spy.
    const stop = bus.on(BusEvent.libraryMyLibraryRefresh, refreshed);
    run(() => c.showSentCopyDialog());
    click('alert-confirm');
    await waitFor(() => expect(pageStack.current?.name).toBe(Routes.mainPage));
    stop();
    return { refreshed, last: db.received.at(-1)! };
  }

  // The folder id decides the route. Without it the task is cloned, with origin sent as the text
  // "2"; with it the folder goes into the path and the form stays empty.
  it.each([
    [
      'from My Library: a clone made to edit',
      { homeworkId: SEED_TASK.sentSpeaking },
      `/boss/homework/${SEED_TASK.sentSpeaking}/clone`,
      { origin: '2' },
    ],
    [
      'from a library folder: a copy within it',
      { homeworkId: SEED_TASK.sharedWriting, library_folder_id: SEED_LIBRARY_FOLDER },
      `/boss/homework/library/${SEED_LIBRARY_FOLDER}/${SEED_TASK.sharedWriting}/copy`,
      {},
    ],
  ])('%s, then the library reloads and the page closes', async (_name, args, path, form) => {
    const { refreshed, last } = await confirmCopy(args);
    expect(last.path).toBe(path);
    expect(last.form).toEqual(form);
    expect(screen.getByText('Successfully duplicated!')).toBeTruthy();
    expect(refreshed).toHaveBeenCalledOnce();
  });

  it('a failed copy says so and still closes the page', async () => {
    // The server knows no task with this id, so the copy fails. That the page closes all the same
    // is settled inside confirmCopy, which waits for the main page; only the toast and the missing
    // refresh remain to be checked.
    const { refreshed } = await confirmCopy({ homeworkId: 424242, library_folder_id: SEED_LIBRARY_FOLDER });
    expect(toast()).toBe('Copy failed.');
    expect(refreshed).not.toHaveBeenCalled();
  });
});

describe('Send', () => {
  function openStored(args: Record<string, unknown>) {
    pageStack.push(Routes.mainPage);
    pageStack.push(Routes.createTaskHomePage, args);
    return open(args);
  }
  // Plays the send page: waits until it is on top, then pops it with the result toSendPage is
  // waiting for. The arguments are read before the pop, because afterwards the current route is
  // the one underneath.
  async function answerSendPage(result: unknown) {
    await waitFor(() => expect(pageStack.current?.name).toBe(Routes.sendTaskPage));
    const given = pageStack.current!.args;
    act(() => void pageStack.pop(result));
    return given;
  }

  it.each([
    ['a successful send closes the page', 1, Routes.mainPage],
    ['a send page closed without sending keeps it', undefined, Routes.createTaskHomePage],
  ])('%s; the main page shows its library either way', async (_name, result, top) => {
    const c = openStored({ homeworkId: SEED_TASK.unsentReading });
    // With the basics in place toSendPage passes them on as they are, and the unchanged request
    // count at the end shows that nothing was fetched.
    c.taskInfo = { id: SEED_TASK.unsentReading, name: 'Loaded' };
    const tabs = vi.fn();
    const stop = bus.on(BusEvent.mainPageIndexSelect, tabs);
    const requests = db.received.length;
    // The promise is kept and not awaited yet: it settles only after the send page is popped, so
    // waiting here would block the test before answerSendPage could do that.
    const sending = c.toSendPage();
    expect(await answerSendPage(result)).toEqual({
      taskInfo: { id: SEED_TASK.unsentReading, name: 'Loaded' },
    });
    await sending;
    stop();
    expect(pageStack.current?.name).toBe(top);
    // Tab 1 of the main page is selected once in both cases; the result decides only whether the
    // task page closes, which 1 does and undefined does not.
    expect(tabs).toHaveBeenCalledExactlyOnceWith(1);
    expect(db.received.length).toBe(requests);
  });

  it('without loaded basics it fetches them in English first', async () => {
    const c = openStored({ homeworkId: SEED_TASK.unsentReading, homeworkType: 2 });
    c.addTab(new ReadingPageController(), 'Reading');
    c.updateTaskTypesSelcted();
    const sending = c.toSendPage();
    const given = (await answerSendPage(undefined)) as { taskInfo: Record<string, unknown> };
    await sending;
    const req = db.received.at(-1)!;
    expect([req.method, req.path, req.headers.language]).toEqual([
      'GET',
      `/boss/homework/dse/${SEED_TASK.unsentReading}`,
      'en',
    ]);
    expect(given.taskInfo.id).toBe(SEED_TASK.unsentReading);
  });

  it('a failed fetch asks to try again and opens nothing', async () => {
    const c = openStored({ homeworkId: 987654 });
    // This call can be awaited directly, since the failed fetch ends it before a send page opens
    // that would need an answer.
    await c.toSendPage();
    expect(toast()).toBe('Please try again.');
    expect(pageStack.current?.name).toBe(Routes.createTaskHomePage);
  });
});

describe('stopPlayers', () => {
  it('pauses listening and speaking players only', () => {
    const c = open();
    const player = () => ({ pause: vi.fn(), dispose: vi.fn() });
    const [reading, listening, speaking] = [player(), player(), player()];
    const r = new ReadingPageController();
    r.onInit();
    // The reading section gets a player as well, so the 0 expected below shows that it was passed
    // over and not that there was nothing to pause.
    r.sectionList[0].audioPlayer = reading;
    // partType 1 makes this a listening part. Its player sits in embeddedVideoController, so the
    // test covers embedded video, while the speaking part keeps its players in a set.
    const l = Object.assign(new ReadingPageController(), { partType: 1 });
    l.onInit();
    l.sectionList[0].embeddedVideoController = listening;
    const s = new SpeakingPageController();
    s.players.add(speaking);
    for (const p of [r, l, s]) c.addTab(p, 'x');
    c.stopPlayers();
    expect([reading.pause, listening.pause, speaking.pause].map((f) => f.mock.calls.length)).toEqual([
      0, 1, 1,
    ]);
  });
});

describe('a restored draft discarded', () => {
  const kinds = TASK_TYPE_SECTIONS.flatMap((section) => section.cards);
  const refused = (c: CreateTaskHomePageController) =>
    kinds
      .filter(
        (card) =>
          !_checkAvailable(card, {
            taskTypes: c.taskTypes,
            isDseType: c.isDseType(),
            homeworkId: c.homeworkId,
            homeworkType: c.homeworkType,
          }),
      )
      .map((card) => card.type.name);

  // The kinds in the table take text through different methods, so the test looks at run time for
  // setTopic and falls back to setMediaText.
  type Typed = { setTopic?(i: number, t: string): void; setMediaText?(t: string, i: number): void };
  it.each([
    CreateTaskType.teacherStudentInteraction,
    CreateTaskType.groupDiscussion,
    CreateTaskType.writing,
    CreateTaskType.reading,
  ])('leaves every kind open on the new chooser after %s', (type) => {
    const first = open();
    first.addPage(type, false);
    // What the teacher typed is what the device keeps.
    const part = first.parts[0] as Typed;
    if (part.setTopic) part.setTopic(0, 'Our school garden');
    else part.setMediaText!('Our school garden', 0);
    // Closing leaves the draft on the device, and a new controller opened without arguments then
    // finds it, as when the teacher returns to the page.
    first.onClose();

    const reopened = open();
    expect(reopened.draftRestored).toBe(true);
    expect([...reopened.taskTypes]).toEqual([type]);
    reopened.discardDraft();
    expect([...reopened.partTitles]).toEqual(['New Task']);
    expect([...reopened.taskTypes]).toEqual([]);
    // A kind left behind in taskTypes would show here: with Writing still counted as chosen, for
    // example, _checkAvailable refuses every card although the only tab is a chooser.
    expect(refused(reopened)).toEqual([]);
    expect(reopened.nextEnable).toBe(false);
    reopened.onClose();
  });
});

describe('an editor nobody worked in', () => {
  // The draft of a task not yet stored is kept under the key "new"; null means there is nothing to
  // restore.
  const kept = () => deviceWork(TASK_DRAFT_KIND).read('new')?.value ?? null;
  const kinds = TASK_TYPE_SECTIONS.flatMap((section) => section.cards).map((card) => card.type);

  it.each(kinds)('with only the kind %s chosen, and a refused Next, keeps nothing to restore', async (type) => {
    const first = open();
    // The table holds kinds only, so the Chinese flag that a card would supply is worked out from
    // the kind's name.
    first.addPage(type, type.name.includes('Chinese') || type.name.includes('Cantonese'));
    // Whatever this check marks in the part must not count as the teacher's work.
    first.checkNextEnable({ needUpdateUi: true });
    // The lists a part offers arrive after it opened; they are not the teacher's either.
    await (first.parts[0] as { getAiCharacters?: () => Promise<unknown> }).getAiCharacters?.();
    first.onClose();
    expect(kept()).toBeNull();
    const reopened = open();
    expect(reopened.draftRestored).toBe(false);
    expect([...reopened.partTitles]).toEqual(['New Task']);
    reopened.onClose();
  });

  it('a second chooser tab and a closed tab are no work either; a typed topic is', () => {
    const c = open();
    c.addPage(CreateTaskType.writing, false);
    c.addTabSelection();
    expect(kept()).toBeNull();
    // The draft is read while the controller is still open, so a typed topic has to be visible in
    // it at once and not only after onClose.
    (c.parts[0] as WritingPageController).setTopic(0, 'A letter to a friend');
    expect(kept()).not.toBeNull();
    // Emptying the topic takes the draft away again: what counts is whether the editor holds any
    // work now, not whether it was ever touched.
    (c.parts[0] as WritingPageController).setTopic(0, '');
    expect(kept()).toBeNull();
    c.onClose();
  });
});

describe('a group discussion kept on the device', () => {
  it('offers the same teammates and keeps a draft of the same size however often it is reopened', async () => {
    const kept = () => JSON.stringify(deviceWork(TASK_DRAFT_KIND).read('new')?.value ?? null);
    const discussionOf = async (c: CreateTaskHomePageController) => {
      const part = c.parts[0] as DiscussionPageController;
      // The roles asked for when the part opened, whose answer lands after the draft was laid over it.
      await part.getAiCharacters();
      return part;
    };
    const first = open();
    first.addPage(CreateTaskType.groupDiscussion, false);
    const part = await discussionOf(first);
    part.setTopic(0, 'Should our school have a longer lunch break?');
    const offered = part.aiCharacters.map((r) => r.name);
    expect(offered).toHaveLength(6);
    first.onClose();
    // The length of the kept JSON is the measure of growth. An absent draft would give "null" with
    // length 4, but draftRestored below rules that out.
    const size = kept().length;

    // Each round restores what the round before kept, so an error would add up. If the fetched
    // roles were added to the six restored ones, the first reopening would already show twelve.
    for (let opening = 1; opening <= 4; opening++) {
      const reopened = open();
      expect(reopened.draftRestored).toBe(true);
      const restored = await discussionOf(reopened);
      expect(
        restored.aiCharacters.map((r) => r.name),
        `opening ${opening}`,
      ).toEqual(offered);
      expect(restored.getTopic(0)).toBe('Should our school have a longer lunch break?');
      reopened.onClose();
      expect(kept().length, `opening ${opening}`).toBe(size);
    }
  });
});

describe('the settings kept with the task being made', () => {
  it('come back after a reload of the page, go with Back, and go with a discarded draft', async () => {
    const { CreateTaskPageController } = await import('./create-task-page-controller');
    // The settings controller reaches the task through the `home` function and keeps its fields in
    // keptSettings there, so they travel with the task's draft. "Proposed" is the name it starts
    // with when nothing is kept.
    const settingsOf = (home: CreateTaskHomePageController) => {
      const s = new CreateTaskPageController({ args: { task_name: 'Proposed' }, home: () => home });
      s.onInit();
      return s;
    };
    const fields = (s: InstanceType<typeof CreateTaskPageController>) => [
      s.taskName,
      s.gradeId,
      s.gradeName,
      s.introduction,
    ];
    const home = open();
    home.addPage(CreateTaskType.writing, false);
    const first = settingsOf(home);
    expect(first.taskName).toBe('Proposed');
    first.setTaskName('Other');
    expect(home.keptSettings?.taskName).toBe('Other');
    // Back as the page started, the settings keep nothing of their own.
    first.setTaskName('Proposed');
    expect(home.keptSettings).toBeNull();
    // From here on `first` stays open on purpose: closing it would drop the kept settings, as the
    // Back step below shows, and the reload would have nothing to bring back.
    first.setTaskName('Meals');
    first.setGrades('7', 'S1');
    first.setIntroduction('About food');

    // A reload ends the page without closing anything: the draft brings the fields back.
    home.onClose();
    const reloaded = open();
    expect(reloaded.draftRestored).toBe(true);
    const second = settingsOf(reloaded);
    // The proposed name is passed again on this opening, so "Meals" shows that kept settings win
    // over it.
    expect(fields(second)).toEqual(['Meals', '7', 'S1', 'About food']);
    expect(second.createEnable).toBe(true);

    // Back closes the page: what was typed there is gone, on the device too, and with it the
    // only work of this task, whose writing part nobody typed in.
    second.onClose();
    expect(reloaded.keptSettings).toBeNull();
    expect(fields(settingsOf(reloaded))).toEqual(['Proposed', '', '', null]);
    // With the settings gone and the writing part empty there would be no draft at all. The topic
    // gives the next opening something to restore, so it can show that the dropped settings do not
    // return with it.
    (reloaded.parts[0] as WritingPageController).setTopic(0, 'My favourite meal');
    reloaded.onClose();
    const again = open();
    expect(again.draftRestored).toBe(true);
    expect(again.keptSettings).toBeNull();
    const third = settingsOf(again);
    expect(fields(third)).toEqual(['Proposed', '', '', null]);
    // The proposed name alone does not allow creating the task; `second` could do so with a grade
    // and an introduction filled in besides its name.
    expect(third.createEnable).toBe(false);

    // Typing a name again gives the discard something to drop. The fresh opening at the end then
    // checks that both the topic and the settings are gone from the device, not just from this
    // controller.
    third.setTaskName('Meals');
    again.discardDraft();
    expect(again.keptSettings).toBeNull();
    again.onClose();
    const fresh = open();
    expect(fresh.draftRestored).toBe(false);
    expect(settingsOf(fresh).taskName).toBe('Proposed');
  });
});
