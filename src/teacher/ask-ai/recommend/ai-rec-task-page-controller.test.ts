// @vitest-environment happy-dom
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import { AiRecTaskModel, AiRecTaskSelectModel } from '@/models/teacher/recommendation';
import { setUpTeacherPageTests } from '../../teacher-page-test-kit';
import { AiRecTaskPageController } from './ai-rec-task-page-controller';

// Names the one route that a successful request pushes, which the request tests below look for on
// the page stack.
setUpTeacherPageTests([Routes.createTaskHomePage]);

const { quickQuestions, reading, listening, speaking } = CreateTaskType;
/**
 * The default applies only when the argument is left out. make(null) hands null to the controller,
 * which is how the case without arguments is reached. onInit is called by hand because no page
 * mounts the controller here.
 */
const make = (args: unknown = { ai_recommend_group_name: '3A', ai_recommend_group_id: 12 }) => {
  const c = new AiRecTaskPageController(args);
  c.onInit();
  return c;
};
/**
 * Difficulty 1 is normal. Besides the n single-choice questions there is one true-or-false
 * question, so the default n of 2 stands for three questions in all.
 */
const readingChoice = (type = reading, n = 2) => AiRecTaskSelectModel.questions(type, 1, { singleChoiceNum: n, trueFalseNum: 1 });

describe('AiRecTaskPageController: what is offered', () => {
  it.each([
    ["no arguments", null, [quickQuestions, reading, listening, speaking]],
    ['a group', { ai_recommend_group_id: 12 }, [quickQuestions, reading, listening, speaking]],
    ['a send with nothing', { ai_recommend_type: 1, sendId: 9 }, []],
    ['a send with writing and speaking', { ai_recommend_type: 1, writingAmount: 2, speakingAmount: 1, readingAmount: 0 }, [quickQuestions, speaking]],
  ])('%s', (_n, args, kinds) => {
    // In the last row writingAmount 2 offers quick questions and speakingAmount 1 offers speaking;
    // readingAmount 0 and the absent listeningAmount both drop their kind.
    expect(make(args).supportedTypes).toEqual(kinds);
  });

  it('keeps the two categories apart', () => {
    const c = make();
    c.addSelectedTask(readingChoice());
    // Reading is the chosen kind, yet it remains available itself, so its settings can be opened
    // again.
    expect([quickQuestions, reading, listening, speaking].map((t) => c.checkTypeAvailable(t))).toEqual([true, true, true, false]);
    c.deleteSelectedTask(reading);
    // Removing the last choice turns Next off and frees both categories, which is what allows
    // speaking to be added in the next step.
    expect(c.nextEnabled).toBe(false);
    c.addSelectedTask(AiRecTaskSelectModel.speaking(0, 3));
    expect([quickQuestions, reading, listening, speaking].map((t) => c.checkTypeAvailable(t))).toEqual([false, false, false, true]);
  });
});

describe('AiRecTaskPageController: the request', () => {
  it('sends quick questions (121) before reading, whatever the order of choosing; a kind chosen again replaces its settings', () => {
    const c = make();
    // Reading is chosen first and again last, so both the sorting and the replacement are put to
    // the test by one sequence.
    c.addSelectedTask(readingChoice(reading, 1));
    c.addSelectedTask(readingChoice(quickQuestions, 3));
    c.addSelectedTask(readingChoice(reading, 4));
    const params = c._selectedTaskParams();
    // Three additions leave two entries, with quick questions in front although reading was chosen
    // before it.
    expect(params.map((p) => p.contentType)).toEqual([121, 101]);
    // The count of 4 from the second choice has replaced the 1 from the first. Formats without a
    // count are sent as null, and the absent send id becomes an empty text.
    expect(params[1]).toEqual({
      classId: 12,
      sendId: '',
      difficulty: 'normal',
      contentType: 101,
      singleChoiceNum: 4,
      completionNum: null,
      trueFalseNum: 1,
      shortAnswerNum: null,
      matchNum: null,
      multipleChoiceNum: 0,
      language: 'en',
    });
    // toEqual ignores the order of keys, so the order of the fields is checked on its own.
    expect(Object.keys(params[1]!)).toEqual(['classId', 'sendId', 'difficulty', 'contentType', 'singleChoiceNum', 'completionNum', 'trueFalseNum', 'shortAnswerNum', 'matchNum', 'multipleChoiceNum', 'language']);
  });

  it('speaking sends "num" and no question counts', () => {
    const c = make(null);
    c.addSelectedTask(AiRecTaskSelectModel.speaking(2, 3));
    // Without arguments there is no group id, so classId is an empty text and not null. Difficulty
    // index 2 goes out as 'difficult'.
    expect(c._selectedTaskParams()).toEqual([{ classId: '', sendId: '', difficulty: 'difficult', contentType: 111, num: 3 }]);
  });

  it('opens the task home with the recommended parts and the group name', async () => {
    let form: Record<string, string> = {};
    server.use(
      http.post('*/boss/homework/content/ai/recommend', async ({ request }) => {
        // A body can be read only once, so a clone is read and the original stays usable for the
        // handler that answers.
        const fd = await request.clone().formData();
        form = Object.fromEntries([...fd.entries()].map(([k, v]) => [k, String(v)]));
        // Returning nothing makes msw fall through to the next matching handler, so this one only
        // records the form.
        return undefined;
      }),
    );
    const c = make();
    c.addSelectedTask(readingChoice(reading, 2));
    await c.getAiRecommendation();
    expect(form.force).toBe('1');
    // The request leaves the selection as it was, so the parameters can be built again and
    // compared with what was sent.
    expect(JSON.parse(form.args!)).toEqual(c._selectedTaskParams());
    const top = pageStack.current!;
    expect(top.name).toBe(Routes.createTaskHomePage);
    const args = top.args as { ai_recommend_tasks: AiRecTaskModel[]; ai_recommend_group_name: string };
    expect(args.ai_recommend_group_name).toBe('3A');
    // Two single-choice questions and one true-or-false question make the three results expected
    // for content type 101.
    expect(args.ai_recommend_tasks.map((t) => [t.contentType, t.result?.length])).toEqual([[101, 3]]);
  });

  it('stays on the page when the back end refuses', async () => {
    // The refusal comes as an envelope with HTTP status 200, so it is the envelope check that has
    // to stop the navigation, not a transport error.
    server.use(http.post('*/boss/homework/content/ai/recommend', () => HttpResponse.json({ errCode: 500, errMsg: 'busy', data: null })));
    const c = make();
    c.addSelectedTask(readingChoice());
    await c.getAiRecommendation();
    expect(pageStack.current?.name).not.toBe(Routes.createTaskHomePage);
    // The choice survives a refusal, so the teacher can try again without setting it up anew.
    expect(c.selectedTasks).toHaveLength(1);
  });
});
