// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WhitePage } from '@/app/deferred/deferred-page-future';
import { CodeLoadError } from '@/nav/retryable-lazy';
import { Navigator, type RouteDef } from '@/nav/navigator';
import { NavigatorView } from '@/nav/navigator-view';
import { PracticeCategory, TaskMode } from '@/models/shared/api-enums';
import { PageErrorBoundary } from '@/app/render-error/render-error-boundary';
import { AppPages } from './app-pages';
import { deferredStudentPageFuture, fetchAhead, RouterManager } from './router-manager';
import {
  dseSectionTypes,
  InputReader,
  RouteInputError,
  WHITE_PAGE,
  type StudentRouteRequest,
} from '@/core/links/student-route-inputs';
import { drillRouteName, studentRouteTable } from './student-routes';
import { StudentRoutes } from '@/nav/route-names';
import { EssayRecord } from '@/models/student/essay-record';
import { HomeworkContent } from '@/models/student/homework-content';
import { UserSettingProvider } from '@/models/student/user-setting-provider';
import { EssayTrainRecord, EssayVModel, SpeakingVModel } from '@/student/kit/view-models';

function inputsOf(
  routeName: string,
  args?: unknown,
  opened = routeName,
  params: Record<string, string> = {},
) {
  const def = studentRouteTable.find((r) => r.name === routeName)!;
  return def.inputs({ name: opened, args, params }, new InputReader(routeName));
}

/** An object that only looks like a model. */
const model = { kind: 'a model' };
/** An instance made without its constructor: the routes look only at what their inputs are. */
function instance<T extends object>(type: abstract new (...args: never[]) => T): T {
  return Object.create(type.prototype as object) as T;
}
const essayVm = instance(EssayVModel);
const record = instance(EssayRecord);
const essayArgs = {
  contentId: 12,
  essayVModel: essayVm,
  mode: TaskMode.train,
  appTitle: 'Essay',
  needPopMore: true,
};

// The student services' chunk, thrown as it ran where a case asks for it.
const services = vi.hoisted(() => ({ thrown: null as Error | null }));
vi.mock('./student-services', async (original) => {
  const real = await original<typeof import('./student-services')>();
  return {
    ...real,
    loadStudentServices: () => (services.thrown ? Promise.reject(services.thrown) : real.loadStudentServices()),
  };
});

afterEach(() => {
  cleanup();
  services.thrown = null;
});

describe('the student route table', () => {
  it.each(Object.values(StudentRoutes))(
    'defines %s once; it fades in only if it is an image viewer, slides up if it is submit_success, comes in at once if it is the manuscript viewer, and else comes in the iOS way',
    (name) => {
      const nav = new Navigator();
      const defined: RouteDef[] = [];
      const define = nav.define.bind(nav);
      nav.define = (defs) => {
        defined.push(...defs);
        define(defs);
      };
      RouterManager.defineRoutes(nav);
      const mine = defined.filter((d) => d.name === name);
      expect(mine).toHaveLength(1);
      expect(nav.hasRoute(name)).toBe(true);
      expect(mine[0].transition).toBe(
        name.startsWith('image_page_')
          ? 'fade'
          : name === StudentRoutes.submitSuccess
            ? 'slideUp'
            : name === StudentRoutes.mathManuscriptViewerPage
              ? 'none'
              : 'cupertino',
      );
    },
  );

  it('shares one navigator with the teacher routes without a name clash', () => {
    const teacher = new Set(AppPages.routes.map((r) => r.name));
    expect(studentRouteTable.map((r) => r.name).filter((n) => teacher.has(n))).toEqual([]);
  });

  it('opens the drills by the mode name in the path', () => {
    expect(drillRouteName(StudentRoutes.wordSpellPageview, TaskMode.train)).toBe(
      '/word_spell_pageview/train',
    );
    const nav = new Navigator();
    RouterManager.defineRoutes(nav);
    void nav.push('/word_spell_pageview/test');
    expect(nav.current?.params).toEqual({ mode: 'test' });
  });
});

describe('student route inputs', () => {
  it.each<[string, unknown, unknown]>([
    ['task_overview', 7, { studentHomeworkId: 7, isPush: false }],
    ['wrong_words_swiper', PracticeCategory.wordSpell, { category: PracticeCategory.wordSpell }],
    ['verify_page', { email: 'amy@school.hk' }, { email: 'amy@school.hk', serial: '' }],
    ['essay_edit_view', essayArgs, essayArgs],
    ['grammar_checker', essayArgs, { contentId: 12, essayVModel: essayVm }],
    [
      'grammar_done_page',
      { record, mode: TaskMode.test, selfCorrect: false },
      { record, mode: TaskMode.test, selfCorrect: true },
    ],
    [
      'speaking_preparation_page',
      { contModel: instance(SpeakingVModel), index: 0 },
      { contModel: instance(SpeakingVModel), index: 0, isFinish: false },
    ],
    [
      'image_page_view',
      { initIndex: 2, urlList: ['https://a/1.png'] },
      { initIndex: 2, urlList: ['https://a/1.png'] },
    ],
    ['settings', undefined, {}],
    ['about_us_page', undefined, { isNewVersion: false }],
    ['about_us_page', { isNewVersion: true }, { isNewVersion: true }],
    [
      'dse_settings_widget',
      instance(UserSettingProvider),
      { userSettingProvider: instance(UserSettingProvider), isShow: true },
    ],
    [
      'sample_essay',
      { record: instance(EssayTrainRecord) },
      { record: instance(EssayTrainRecord), title: '', mode: TaskMode.train, practiceCategory: undefined },
    ],
    [
      'comment_essay',
      { record, mode: TaskMode.test, index: 0, practiceCategory: PracticeCategory.essay },
      { record, mode: TaskMode.test, index: 0, practiceCategory: PracticeCategory.essay },
    ],
    [
      'comment_essay',
      { record, mode: null, index: null },
      { record, mode: TaskMode.train, index: 2, practiceCategory: undefined },
    ],
  ])('%s made from %j gives %j', (route, args, want) => {
    const got = inputsOf(route, args);
    expect(got).toEqual(want);
  });

  it('"all_report_provider" without "returnMore" behaves as false', () => {
    const args = {
      categoryList: [PracticeCategory.wordRead],
      mode: TaskMode.train,
      homeworkContent: instance(HomeworkContent),
    };
    expect(inputsOf('all_report_provider', args)).toMatchObject({ returnMore: false });
    expect(() => inputsOf('all_report_provider', { ...args, categoryList: [99] })).toThrow(RouteInputError);
  });

  it.each<[string, unknown]>([
    ['task_overview', undefined],
    ['task_overview', '7'],
    ['task_overview', 7.5],
    ['wrong_words_swiper', 22],
    ['verify_page', undefined],
    ['verify_page', { serial: 42 }],
    ['essay_edit_view', { ...essayArgs, needPopMore: undefined }],
    ['essay_edit_view', { ...essayArgs, mode: 'train' }],
    ['submit_success', { title: 'Done', msg: 'Submitted', callback: 'close' }],
    ['image_page_view', { urlList: [] }],
    ['image_page_view', { initIndex: 0, urlList: [1] }],
    ['image_page_view', [0]],
    ['speaking_preparation_page', { contModel: instance(SpeakingVModel), index: 1, isFinish: 'yes' }],
    ['grammar_done_page', { record, mode: TaskMode.test, selfCorrect: 'no' }],
    ['bind_apple_widget', { credential: model }],
    ['sample_essay', { record, mode: 'train' }],
    ['comment_essay', { record, index: 1.5 }],
    ['comment_essay', { record, practiceCategory: 999 }],
    // Objects of the wrong class, or plain objects that only look like the model.
    ['essay_edit_view', { ...essayArgs, essayVModel: model }],
    ['grammar_checker', { ...essayArgs, essayVModel: instance(SpeakingVModel) }],
    ['grammar_done_page', { record: model, mode: TaskMode.test }],
    ['speaking_preparation_page', { contModel: essayVm, index: 0 }],
    [
      'all_report_provider',
      { categoryList: [PracticeCategory.wordRead], mode: TaskMode.train, homeworkContent: model },
    ],
    [
      'essay_report',
      {
        content: record,
        record,
        mode: TaskMode.test,
        practiceCategory: PracticeCategory.essay,
        sections: [],
      },
    ],
  ])('%s refuses %j', (route, args) => {
    expect(() => inputsOf(route, args)).toThrow(RouteInputError);
  });

  it.each<[string, TaskMode | null]>([
    ['test', TaskMode.test],
    ['testAndTrain', TaskMode.testAndTrain],
    ['placeholder', TaskMode.placeholder],
    ['exam', null],
    ['2', null],
    ['constructor', null],
    ['', null],
  ])('a drill opened with mode "%s" gives %s', (mode, want) => {
    const read = () =>
      inputsOf('/sentence_spell_pageview/:mode', undefined, `/sentence_spell_pageview/${mode}`, { mode });
    if (want === null) expect(read).toThrow(RouteInputError);
    else expect(read()).toEqual({ mode: want });
  });

  it('the answer sheet is made for that very view model; anything else is a white page', () => {
    class DseReadModuleViewModel {}
    dseSectionTypes.push([DseReadModuleViewModel, 'reading']);
    try {
      const vm = new DseReadModuleViewModel();
      const got = inputsOf('dse_answer_sheet', vm);
      expect(got).toEqual({ kind: 'reading', viewModel: vm });
      expect((got as { viewModel: unknown }).viewModel).toBe(vm);
      expect(inputsOf('dse_answer_sheet', {})).toBe(WHITE_PAGE);
      expect(inputsOf('dse_introduction_page', DseReadModuleViewModel)).toEqual({ kind: 'reading' });
      expect(() => inputsOf('dse_introduction_page', vm)).toThrow('Unknown DSE module type');
    } finally {
      dseSectionTypes.length = 0;
    }
  });

  it.each([
    ['a text', 'false'],
    ['an object that only looks like one', { setting: {}, revision: 0 }],
    ['no value', undefined],
  ])('the settings page without a settings provider (%s) is a white page', (_label, args) => {
    expect(inputsOf('dse_settings_widget', args)).toBe(WHITE_PAGE);
  });
});

describe('deferredStudentPageFuture', () => {
  const request = (name: string, args?: unknown, params = {}): StudentRouteRequest => ({
    name,
    args,
    params,
  });

  it('yields a white page for a name it does not know', async () => {
    await expect(deferredStudentPageFuture('no_such_page', request('no_such_page'))).resolves.toBe(WhitePage);
  });

  it('fails the load for inputs that are wrong', async () => {
    await expect(deferredStudentPageFuture('task_overview', request('task_overview', null))).rejects.toThrow(
      RouteInputError,
    );
  });

  it('fails as code, which only a new document can bring, when code the page needs came and threw', async () => {
    const thrown = new Error('this build is broken');
    services.thrown = thrown;
    const failure = await deferredStudentPageFuture('task_overview', request('task_overview', 7)).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect((failure as CodeLoadError).reason).toBe(thrown);
  });
});

describe('student routes in the page stack', () => {
  /**
   * Opens a student route over the home and waits until its loader has settled, however long the
   * page's real chunk takes to arrive (far longer on a busy machine than on an idle one): the
   * view's own loader asks for the same modules, so it has settled by then too.
   */
  async function openStudent(name: string, args?: unknown) {
    const nav = new Navigator();
    nav.define([{ name: '/student-home-page', page: () => Promise.resolve({ default: () => <p>home</p> }) }]);
    RouterManager.defineRoutes(nav);
    void nav.push('/student-home-page');
    // The app's own frame of each page, which shows a page that cannot be built.
    render(<NavigatorView nav={nav} frame={PageErrorBoundary} />);
    await act(async () => {
      void nav.push(name, args);
    });
    const entry = nav.current!;
    await act(() =>
      deferredStudentPageFuture(entry.def.name, entry).then(
        () => undefined,
        () => undefined,
      ),
    );
  }

  // Nothing here waits a fixed time: the waits are for the chunk and the view themselves, bounded
  // only by what the slowest machine CI runs on may need to transform and load a page's chunk.
  const CHUNK_LOAD = { timeout: 300_000 };

  it.each([
    ['task_overview', undefined],
    ['/sentence_repeating_pageview/exam', undefined],
    ['group_discussion_practice', undefined],
    ['conversation_practice', { step: 'not a step' }],
    [
      'all_report_provider',
      { categoryList: [PracticeCategory.wordRead], mode: TaskMode.train, homeworkContent: model },
    ],
  ])(
    '%s with wrong inputs shows the failure view',
    async (name, args) => {
      await openStudent(name, args);
      expect(await screen.findByTestId('deferred-failure', {}, CHUNK_LOAD)).toBeTruthy();
      expect(screen.queryByTestId('not-available-page')).toBeNull();
    },
    CHUNK_LOAD.timeout,
  );

  it.each([
    ['/word_spell_pageview/exam', undefined],
    ['/word_repeating_pageview/2', undefined],
    ['/letters_ordering_pageview/constructor', undefined],
    ['submit_success', { title: 'Submitted' }],
    ['grammar_done_page', { record: model, mode: TaskMode.test }],
  ])(
    '%s with inputs its handler refuses cannot be built: the page frame shows it, not the failure view',
    async (name, args) => {
      // React reports the error it caught on the console.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      await openStudent(name, args);
      expect(await screen.findByTestId('render-error-page', {}, CHUNK_LOAD)).toBeTruthy();
      // The failure view (and the version check it starts) never comes.
      expect(screen.queryByTestId('deferred-failure')).toBeNull();
      errors.mockRestore();
    },
    CHUNK_LOAD.timeout,
  );

  it(
    'an essay page fetches the code of submit_success and grammar_done_page ahead; submit_success then opens at once, sliding up',
    async () => {
      const nav = new Navigator();
      nav.define([{ name: '/student-home-page', page: () => Promise.resolve({ default: () => <p>home</p> }) }]);
      const handlers = new Map<string, Parameters<typeof RouterManager.myDefine>[0]>();
      const myDefine = RouterManager.myDefine;
      RouterManager.myDefine = (handler, name, navigator, transition) => {
        handlers.set(name, handler);
        myDefine(handler, name, navigator, transition);
      };
      try {
        RouterManager.defineRoutes(nav);
      } finally {
        RouterManager.myDefine = myDefine;
      }
      // Opening the essay editor asks for both; these wait for the same fetches.
      handlers.get(StudentRoutes.essayEditView)!({ name: StudentRoutes.essayEditView, args: essayArgs, params: {} });
      await act(() => Promise.all([fetchAhead(StudentRoutes.submitSuccess), fetchAhead(StudentRoutes.grammarDonePage)]));
      void nav.push('/student-home-page');
      render(<NavigatorView nav={nav} />);
      await act(async () => {
        void nav.push(StudentRoutes.submitSuccess, { title: 'Submitted', msg: 'Well done', callback: () => null });
      });
      // No loading moment: the page is there as soon as the route is.
      expect(screen.getByTestId('submit-success-page')).toBeTruthy();
      expect(screen.queryByTestId('deferred-failure')).toBeNull();
      const slot = document.querySelector('[data-route="submit_success"]')!;
      expect(slot.className).toMatch(/slideUp/);
    },
    CHUNK_LOAD.timeout,
  );

  it.each([
    ['an answer sheet opened with no section model', 'dse_answer_sheet', { not: 'a section' }],
    ['the exam settings opened with no settings provider', 'dse_settings_widget', { setting: {} }],
  ])(
    '%s is a white page',
    async (_label, name, args) => {
      await openStudent(name, args);
      expect(await screen.findByTestId('white-page', {}, CHUNK_LOAD)).toBeTruthy();
    },
    CHUNK_LOAD.timeout,
  );
});
