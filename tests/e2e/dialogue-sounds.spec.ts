import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { failing } from './support/back-end-fault';
import { speakOnce, topPage, TURN } from './support/dialogue-road';
import { HAND_OVER, logInAsDemoStudent } from './support/login';
import { watchConsole } from './support/page-errors';

test.beforeEach(async ({ browserName: _browser }, info) => {
  test.skip(info.project.name !== 'phone', 'the student practises on the phone');
});

/**
 * The voices of a dialogue and of its better speaking, as the service may give them: a voice
 * that cannot be played, whatever its address, or whose host never answers, leaves its turn as
 * its text and the dialogue goes on to its hand-in; a suggestion's sound that exists plays with
 * its length and takes its verdict, one that does not keeps its loading look without verdicts.
 * The in-page back end's own replies are rewritten: the turns' voices, and the speech of the
 * suggestions where the row says it has none.
 */

const HEARD = 'I think this idea would help students a lot.';
const NOT_THERE = 'https://media.example.invalid/discussion-voice/no-such-voice.wav';
/** A voice of the app's own host whose request is taken and never answered. */
const HELD = '/discussion-voice-held/turn.wav';

/** The seeded dialogue tasks of the demo student, and how each is opened and started. */
const KINDS = {
  discussion: {
    task: 532,
    entry: 'groupDiscussion-entry-0',
    row: 'Group Discussion',
    start: 'Start Discussion',
  },
  conversation: {
    task: 533,
    entry: 'conversation-entry-0',
    row: 'Conversation',
    start: 'Start the conversation',
  },
} as const;

/** A turn's stream with its voice at `voice`, or without any audio event (null). */
const withVoice = (stream: string, voice: string | null) =>
  stream.replace(/event:audio\ndata:[^\n]*\n\n/, voice === null ? '' : `event:audio\ndata:${voice}\n\n`);

test.describe.configure({ mode: 'parallel' });

for (const [kind, voice, sound] of [
  ['discussion', 'https://evil.test/voice.wav', 'exists'],
  ['discussion', NOT_THERE, 'missing'],
  ['conversation', 'javascript:alert(1)', 'missing'],
  ['conversation', null, 'exists'],
  ['discussion', HELD, 'exists'],
] as const) {
  const told = voice === HELD ? 'asked for and never answered' : (voice ?? 'not given');
  test(`a ${kind} whose voice is ${told} goes on as text and is handed in; a suggestion whose sound ${sound === 'exists' ? 'exists plays with its length' : 'is missing stays loading'}`, async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    const errors = watchConsole(page);
    const back = await failing(
      context,
      (_method, path) => path.endsWith('/turn') || path.endsWith('/betterSpeaking/tts'),
    );
    back.fault = {
      rewrite: (body, path) => {
        if (path.endsWith('/turn')) return withVoice(body, voice);
        if (sound === 'exists') return body;
        const reply = JSON.parse(body) as { data: Record<string, unknown> };
        return JSON.stringify({ ...reply, data: { ImprovedAudio: NOT_THERE, OriginalAudio: null } });
      },
    };
    let held = 0;
    if (voice === HELD)
      await context.route(`**${HELD}*`, () => {
        held++;
      });
    const k = KINDS[kind];
    await logInAsDemoStudent(page);
    await page.getByTestId('task-tab-todo').click();
    await page.getByTestId('task-tab-list-todo').getByTestId(`task-item-${k.task}`).click();
    const entry = page.getByTestId(k.entry);
    await entry.getByText(k.row, { exact: true }).click();
    const practice = topPage(page).getByTestId('dialogue-practice-page');
    if (kind === 'discussion') {
      await practice.getByRole('button', { name: 'Randomly assign' }).click();
      await practice.getByRole('button', { name: 'Join Discussion' }).click();
    } else await practice.getByRole('button', { name: k.start }).click();
    await expect(practice.getByRole('timer')).toBeVisible(HAND_OVER);
    await practice.getByRole('button', { name: k.start }).click();

    // The examiner's turn stands as its text, and the floor opens to the student.
    const chat = practice.getByTestId('dialogue-chat');
    await expect(chat.getByTestId('dialogue-ai-bubble').first()).toContainText(/Good morning|Hello/, TURN);
    if (voice === HELD) await expect.poll(() => held, TURN).toBeGreaterThan(0);
    await speakOnce(practice, kind === 'discussion', HEARD, { seconds: 2 });
    await expect(practice.getByTestId('dialogue-failure')).toHaveCount(0);
    await expect(chat.getByTestId('dialogue-ai-bubble').nth(1)).toContainText(/You mentioned|You said/, TURN);
    await expectAccessible(page);

    // At the end of the time it is handed in.
    await expect(practice.getByTestId('dialogue-submitted')).toHaveText('Submitted', { timeout: 90_000 });
    await expect(page.getByRole('alert')).toHaveCount(0);
    await practice.getByTestId('common-app-bar-back').click();

    // The better speaking of the student's turn.
    const spoken =
      sound === 'missing' ? page.waitForResponse((r) => r.url().endsWith('/betterSpeaking/tts')) : null;
    await entry.getByText('Better Speaking').click();
    const item = topPage(page).getByTestId('better-speaking-item').first();
    const own = item.getByTestId('gd-right-bubble-0');
    const ai = item.getByTestId('better-speaking-ai');
    await expect(own).toContainText(HEARD, HAND_OVER);
    // The student's bubble is a plain tap that plays it, and the bar's text and explanation
    // toggles are plain taps on their pictures: no hand.
    await expect(own).toHaveCSS('cursor', 'default');
    for (const toggle of await topPage(page).locator('button[aria-pressed]').all())
      await expect(toggle).toHaveCSS('cursor', 'default');
    if (sound === 'exists') {
      await expect(own).toHaveAttribute('aria-busy', 'false', HAND_OVER);
      await expect(ai).toHaveAttribute('data-loading', 'false', HAND_OVER);
      const voiceLine = item.getByTestId('better-speaking-voice');
      await expect(voiceLine).toHaveText(/^[1-9]\d*s"$/);
      await voiceLine.click();
      await expect(voiceLine).toHaveAccessibleName(/^Pause/);
      await own.click();
      await expect(own.getByTestId('gd-bubble-icon')).toHaveAttribute('data-icon', /audio_playing_icon/);
      await item.getByTestId('better-speaking-helpful').click();
      await expect(item.getByTestId('better-speaking-verdict')).toHaveAttribute('data-status', 'helpful');
    } else {
      // Once the speech came back without sounds, both bubbles keep their loading look, and the
      // suggestion offers no verdict.
      await spoken;
      await expect(own).toHaveAttribute('aria-busy', 'true');
      await expect(ai).toHaveAttribute('data-loading', 'true');
      await expect(item.getByTestId('better-speaking-voice')).toHaveCount(0);
      await expect(item.getByTestId('better-speaking-helpful')).toHaveCount(0);
    }
    await expectAccessible(page);

    // The only console errors are the page refusing, or the media host not having, the planted sounds.
    const planted = [voice, sound === 'missing' ? NOT_THERE : null].filter(
      (v): v is string => v !== null && v.startsWith('https://'),
    );
    expect(errors.filter((e) => !planted.some((v) => e.includes(v)))).toEqual([]);
  });
}
