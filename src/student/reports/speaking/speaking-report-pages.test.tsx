// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { BetterWritingModel } from '@/models/student/better-writing-model';
import { AiComment, Score } from '@/models/student/common-ai-comment';
import { SpeakingAnswerResult } from '@/models/student/speaking-content';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { pageStack } from '@/nav/navigator';
import { setScreenSize } from '@/ui/scale/screen-size';
import { lengthReader } from '@/student/kit/speaking/speaking-audio';
import { sharedPlayerController, setSharedPlayerFactoryForTest } from '@/student/kit/speaking/shared-player';
import { setUserAccount } from '@/core/db/db-name';
import { TablesInit } from '@/core/db/tables-init';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { LearningReportController } from './learning-report-controller';
import BetterSpeakingChat, { NO_EXPLANATION } from './better-speaking-chat-page';
import { AiCommentWidget, commentParagraphs } from './report-section-widgets';

/** Lazily loaded parts of the pages may take a while when many tests run at once. */
const SLOW = { timeout: 5000 };
import SpeakingCommentPage, { feedbackScores, feedbackText, feedbackTitle } from './speaking-comment-page';

const HW = 703;
const AUDIO = 'https://media.example.invalid/reports/better/improved.wav';

beforeAll(prepareApiTests);
/**
 * Counted up for each test, giving `speaking-pages-1`, `speaking-pages-2` and so on, so that no
 * test works under the account of an earlier one.
 */
let account = 0;
beforeEach(async () => {
  setScreenSize(375, 812);
  loginStudent();
  // The account has to be set before the tables are made, since they are created for the account
  // in force. `init` is awaited so that no page renders ahead of them.
  setUserAccount(`speaking-pages-${++account}`);
  await new TablesInit().init();
  LearningReportController.playerFactory = () => new FakeWaveformPlayerController();
  setSharedPlayerFactoryForTest(() => new FakeWaveformPlayerController());
  BetterWritingModel.playerFactory = () => new FakeAudioPlayer();
  lengthReader.playerFactory = () => new FakeAudioPlayer();
  // Each test starts with a task the teacher has not graded. Those that need the other case call
  // `graded(true)` themselves, before they render.
  graded(false);
});
afterEach(() => {
  cleanup();
  // Passing null takes the fake factory away again. It happens after the unmounting, while no page
  // can still be using the shared player.
  setSharedPlayerFactoryForTest(null);
  clearUserData();
  vi.restoreAllMocks();
});

/**
 * Switches the finish state between 2, graded by the teacher, and 13, graded by the AI. The
 * feedback title reads this state from the current task, not from a property, so the current id
 * must be set too.
 */
function graded(yes: boolean): void {
  openTask(HW, { mode: TaskMode.test, finishState: yes ? 2 : 13 });
  runInAction(() => (G.curStudentHomeworkId = HW));
}

/**
 * One row of scores. The tests look only at the name, which tells whose rows were picked; the
 * numbers are the same for teacher and AI.
 */
const rows = (name: string) => [new Score(name, '7', 5, 7)];

describe('the feedback of an answer', () => {
  it.each<[string, number | null, string]>([
    ['graded by the teacher', 2, "Teacher's Feedback"],
    ['graded by the AI', 13, 'AI’s Feedback'],
    ['with no task open', null, 'AI’s Feedback'],
  ])('%s: the sheet is titled %j', (_name, state, title) => {
    // Only state 2 gives the teacher's title. Everything else, null for no open task included,
    // falls to the AI's.
    expect(feedbackTitle(state)).toBe(title);
  });

  it.each<[string, AiComment | null, AiComment | null, string, string[]]>([
    [
      'the teacher’s text and the AI’s rows when the teacher gave no scores',
      new AiComment('Mine.', null),
      new AiComment('AI.', rows('AI row')),
      'Mine.',
      ['AI row'],
    ],
    [
      'the teacher’s text and rows',
      new AiComment('Mine.', rows('Teacher row')),
      new AiComment('AI.', rows('AI row')),
      'Mine.',
      ['Teacher row'],
    ],
    ['an empty teacher text hides the AI’s', new AiComment('', null), new AiComment('AI.', null), '', []],
    ['the AI’s when the teacher said nothing', null, new AiComment('AI.', rows('AI row')), 'AI.', ['AI row']],
    ['nothing at all', null, null, '', []],
  ])('%s', (_name, teacher, ai, text, names) => {
    // Text and scores fall back separately, and only on null or undefined. A teacher with "Mine."
    // and null scores therefore keeps the text but shows the AI's rows, while an empty teacher
    // text counts as given and hides "AI.".
    expect(feedbackText(teacher, ai)).toBe(text);
    expect(feedbackScores(teacher, ai).map((r) => r.name)).toEqual(names);
  });

  it('two lines of a comment become two paragraphs', () => {
    // Markdown runs lines with a single break together into one paragraph, so each break is
    // doubled. A null comment becomes an empty string, which lets the block render without a check
    // of its own.
    expect(commentParagraphs(new AiComment('One.\nTwo.'))).toBe('One.\n\nTwo.');
    expect(commentParagraphs(null)).toBe('');
  });

  it('the assessment block without a comment: the title still opens, an empty score card and no text', async () => {
    const onTap = vi.fn();
    render(<AiCommentWidget comment={null} teacherComment={null} onTap={onTap} />);
    const card = await screen.findByTestId('comment-speaking-score', {}, SLOW);
    expect(card.textContent).toContain('0');
    expect(screen.getByTestId('ai-comment-text').textContent).toBe('');
    // The button is found by its `aria-label`. It is a `div` with a button role, for which a
    // browser makes no click out of the Enter key, so the key needs a handler of its own; tap and
    // key together give the two calls.
    fireEvent.click(screen.getByRole('button', { name: 'Assessment & Feedback' }));
    fireEvent.keyDown(screen.getByRole('button', { name: 'Assessment & Feedback' }), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('the feedback page: the transcript with its mark, and over it the sheet of the teacher’s feedback', async () => {
    // Has to come before the render, because the sheet's title is worked out from the finish state
    // while the page renders.
    graded(true);
    render(
      <SpeakingCommentPage
        recordPath={observable.box('blob:rec')}
        transcript="My answer."
        contentId={97030}
        teacherComment={new AiComment('Good.', rows('Fluency'))}
        aiComment={new AiComment('AI.', null)}
        hideTranslate={false}
      />,
    );
    expect(screen.getByTestId('speaking-transcript').textContent).toBe('My answer.');
    // The mark's picture is painted in the grey of its text, not a greyed copy of the picture.
    const mark = screen.getByText('Transcribed by AI');
    const picture = mark.parentElement!.querySelector<HTMLElement>(
      '[data-asset="images/speed_selected_icon.png"]',
    )!;
    // Guards the next check: if neither element had a colour, both would be empty strings and
    // compare as equal.
    expect(mark.style.color).not.toBe('');
    expect([picture.style.backgroundColor, picture.style.filter]).toEqual([mark.style.color, '']);
    // The sheet appears only when its three lazily loaded modules are all there, so it is waited
    // for. The transcript above is outside that boundary and could be read at once.
    const sheet = await screen.findByTestId('comment-panel', {}, SLOW);
    expect(within(sheet).getByText("Teacher's Feedback")).toBeTruthy();
    expect(within(sheet).getByText('Fluency')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('audio-wave-widget')).toBeTruthy(), SLOW);
    // The recording is loaded into the speaking pages' one player, not a player of the page's own.
    const shared = sharedPlayerController() as FakeWaveformPlayerController;
    // `sharedPlayerController()` hands out the instance the page was given, so its log shows what
    // the page loaded. The entry is searched for the path only, leaving the rest of its wording
    // open.
    await waitFor(() => expect(shared.log.some((l) => l.includes('blob:rec'))).toBe(true), SLOW);
  });

  it('the feedback page without a recording shows no player', () => {
    render(
      <SpeakingCommentPage
        recordPath={observable.box('')}
        transcript={null}
        contentId={0}
        teacherComment={null}
        aiComment={null}
        hideTranslate
      />,
    );
    // An empty path means there is no recording, so the wave is left out altogether, while the
    // transcript element stays and shows a null transcript as empty text.
    expect(screen.queryByTestId('speaking-common-wave')).toBeNull();
    expect(screen.getByTestId('speaking-transcript').textContent).toBe('');
  });
});

describe('the better-speaking chat', () => {
  // The suggestions travel as a JSON string inside the answer, not as an array. The fields of a
  // case are spread last and win over the defaults: `{ Status: 'got' }` at index 0 gives "S0." and
  // "Better 0." with that status, and `{}` leaves status and explanation out.
  function answer(suggestions: object[]): SpeakingAnswerResult {
    return SpeakingAnswerResult.fromJson({
      contentId: 97030,
      betterSpeaking: JSON.stringify(
        suggestions.map((s, i) => ({
          Original: `S${i}.`,
          Improved: `Better ${i}.`,
          ImprovedAudio: AUDIO,
          ...s,
        })),
      ),
    });
  }

  async function shown(a: SpeakingAnswerResult) {
    render(<BetterSpeakingChat answer={a} category={PracticeCategory.speaking} />);
    // Waits until no AI bubble on the page is loading. While there are no bubbles `getAllByTestId`
    // throws and the wait goes on, so `every` cannot pass on an empty list. Bubbles that appear
    // later need a wait of their own.
    await waitFor(
      () =>
        expect(screen.getAllByTestId('better-speaking-ai').every((e) => e.dataset.loading === 'false')).toBe(
          true,
        ),
      SLOW,
    );
  }

  it('an ungraded task: judge a suggestion, see the next, and the closing line once all are judged', async () => {
    await shown(answer([{}, { Explanation: '' }]));
    expect(screen.getByTestId('better-speaking-tip').textContent).toContain('Helpful');
    // Of the two suggestions only the first is there at the start; the second comes once the first
    // has been judged.
    expect(screen.getAllByTestId('better-speaking-original').map((o) => o.textContent)).toEqual(['S0.']);
    expect(screen.queryByTestId('better-speaking-back')).toBeNull();
    fireEvent.click(screen.getByTestId('better-speaking-helpful'));
    await waitFor(() => expect(screen.getAllByTestId('better-speaking-item')).toHaveLength(2), SLOW);
    expect(screen.getByTestId('better-speaking-verdict').dataset.status).toBe('helpful');
    // One of two suggestions judged is 50 percent. The single verdict found above also shows that
    // the new suggestion does not have one yet.
    expect(screen.getByTestId('better-speaking-progress').getAttribute('aria-valuenow')).toBe('50');
    await waitFor(
      () => expect(screen.getAllByTestId('better-speaking-ai')[1]!.dataset.loading).toBe('false'),
      SLOW,
    );
    fireEvent.click(screen.getByTestId('better-speaking-helpless'));
    expect(screen.getByRole('separator', { name: "You've completed this exercise!" })).toBeTruthy();
    expect(screen.getByTestId('better-speaking-back').textContent).toBe('Back to Previous Page');
    // A verdict icon withdraws its verdict: the closing line and the button go again.
    fireEvent.click(screen.getAllByTestId('better-speaking-verdict')[1]!);
    expect(screen.queryByTestId('better-speaking-back')).toBeNull();
  });

  it('a graded task offers only "Got it", and its verdict icons cannot be tapped', async () => {
    graded(true);
    await shown(answer([{ Status: 'got' }, {}]));
    // The first suggestion comes in as already "got", so the second is open from the start, set
    // off by the "New suggestions" line.
    expect(screen.queryByTestId('better-speaking-helpful')).toBeNull();
    expect(screen.getByRole('separator', { name: 'New suggestions' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('better-speaking-got-it'));
    const icons = screen.getAllByTestId('better-speaking-verdict');
    // In an ungraded task this tap would withdraw the verdict, as the test before shows. Here both
    // stay "got" and the back button remains.
    fireEvent.click(icons[0]!);
    expect(icons.map((i) => i.dataset.status)).toEqual(['got', 'got']);
    expect(screen.getByTestId('better-speaking-back')).toBeTruthy();
  });

  it('the text and explanation of a suggestion show from its own toggles, reachable while it plays', async () => {
    await shown(answer([{ Explanation: '' }]));
    // The toggle for the text is not there until the voice has been tapped. The explanation is an
    // empty string, for which the page shows `NO_EXPLANATION` rather than a blank.
    expect(screen.queryByTestId('better-speaking-text-toggle')).toBeNull();
    fireEvent.click(screen.getByTestId('better-speaking-voice'));
    fireEvent.click(await screen.findByTestId('better-speaking-text-toggle'));
    fireEvent.click(screen.getByTestId('better-speaking-explanation-toggle'));
    expect(screen.getByTestId('better-speaking-improved').textContent).toBe('Better 0.');
    expect(screen.getByTestId('better-speaking-explanation').textContent).toBe(NO_EXPLANATION);
    // Every suggestion shows both now: the page toggles follow.
    expect((await screen.findByRole('button', { name: 'Text' }, SLOW)).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  // Divided by the scale, the phone's lengths are 30, 30, 8, 43 and 48, and the tablet's 48, 42,
  // 8, 61 and 60. A tablet thus has design sizes of its own, and only the corner is the same on
  // both.
  it.each([
    // A phone 450 wide scales the design by 1.2, a tablet of shortest side 1215 by 1.5.
    [
      'a phone',
      450,
      900,
      { avatar: '36px', circle: '36px', corner: '9.6px', start: '51.6px', back: '57.6px' },
    ],
    [
      'a tablet',
      1215,
      1620,
      { avatar: '72px', circle: '63px', corner: '12px', start: '91.5px', back: '90px' },
    ],
  ])(
    'on %s its lengths are design sizes scaled to the screen; no hand over its plain taps',
    async (_n, w, h, want) => {
      // Replaces the 375 by 812 screen set before each test. It must precede the render, as
      // lengths are worked out from the screen while rendering.
      setScreenSize(w, h);
      await shown(answer([{}]));
      // Judging the only suggestion finishes the chat, which brings up the verdict icon and the
      // back button that are measured below.
      fireEvent.click(screen.getByTestId('better-speaking-helpful'));
      const verdict = await screen.findByTestId('better-speaking-verdict');
      const avatar = screen.getByTestId('better-speaking-ai').firstElementChild as HTMLElement;
      const original = screen.getByTestId('better-speaking-original');
      const back = screen.getByTestId('better-speaking-back');
      expect({
        avatar: avatar.style.width,
        circle: verdict.style.width,
        corner: screen.getByTestId('better-speaking-bubble').style.borderRadius,
        start: original.style.marginLeft,
        back: back.style.height,
      }).toEqual(want);
      expect([verdict.style.cursor, screen.getByTestId('better-speaking-voice').style.cursor]).toEqual([
        '',
        '',
      ]);
    },
  );

  it('leaving by the back button pops with whether a verdict was given', async () => {
    const pop = vi.spyOn(pageStack, 'pop').mockReturnValue(true);
    await shown(answer([{}]));
    fireEvent.click(screen.getByTestId('better-speaking-helpful'));
    fireEvent.click(screen.getByTestId('better-speaking-back'));
    // This `true` is the argument passed to `pop`, telling the page below that a verdict was
    // given. It is unrelated to the `true` the mock returns.
    expect(pop).toHaveBeenCalledWith(true);
  });
});
