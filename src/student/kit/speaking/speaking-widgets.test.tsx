// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyColorArgb } from '@/core/theme/my-color';
import { argb } from '@/core/theme/color';
import { MddPoorWords, Phone, Syllable } from '@/models/student/mdd-poor-words';
import { SpeakingCheckResult, SpeakingMatch, Software } from '@/models/student/speaking-check-result';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import { AudioWaveModel, waveSampleCount } from './audio-wave-widget';
import { DELETE_MARK, GrammarCheckWidget, speakingGrammarRuns } from './grammar-check-widget';
import { AudioWaveWidget } from './audio-wave-widget';
import { DividerText, SpeakingCommonWave, YourRecordingWidget } from './recording-review';
import { RoundedLinearProgressIndicator } from './rounded-linear-progress-indicator';
import {
  formatDuration,
  lengthReader,
  positionText,
  recordingLengthText,
  waveCardLengthText,
} from './speaking-audio';
import {
  AUDIO_MISSING,
  referencePhones,
  studentPhones,
  WordPronunciationPlayback,
  wordStretch,
} from './word-pronunciation';
import { WordPronunciationWidget } from './word-pronunciation-widget';

/**
 * Checks the pieces that show a spoken answer and its feedback: time texts, the marked transcript,
 * badly pronounced words, recording players and the progress bar. Plain functions and models are
 * called directly, and widgets are rendered to read their styles and roles. Sound comes from fakes
 * that log their calls, so playback is asserted as an ordered list such as load, seek, play, and a
 * test moves time on by pushing positions into them. The player factories, the screen size and the
 * toast mock are shared state, set anew before each test. Sizes are compared with design sizes
 * scaled to the current screen, so the screen must be set before anything is rendered or measured.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
// Vitest lifts this call above the imports, so its factory can use only what vi.hoisted has
// already created. The widgets and the assertions then share one showToast.
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * Fakes in the order they were created. A WordPronunciationPlayback creates two: index 0 plays the
 * references and index 1 the student's recording.
 */
const players: FakeAudioPlayer[] = [];
beforeEach(() => {
  setScreenSize(375, 812);
  // Emptied in place, because the factory below and the tests hold this same array.
  players.length = 0;
  const fake = () => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  };
  // Both factories are assigned again before each test, so a test may put in a failing player
  // without restoring it.
  lengthReader.playerFactory = fake;
  WordPronunciationPlayback.playerFactory = fake;
  DialogUtil.showToast.mockClear();
});
afterEach(cleanup);

describe('the time texts', () => {
  // The formats differ in how they treat parts of a second: a suggestion drops them (2.5 s is
  // "2s", 59,999 ms is "59s"), while a card shows half a second as 00:01. Minutes run on past 59:
  // 3,725 s is 62 times 60 plus 5, hence 62:05.
  it.each<[string, (ms: number) => string, number, string]>([
    ['a playing position', positionText, 75_000, '01:15'],
    ['a recording of 65.4 s under its player', recordingLengthText, 65_400, '01:05'],
    ['a recording of 9 s under its player', recordingLengthText, 9_000, '00:09'],
    ['an hour is not wrapped', recordingLengthText, 3_725_000, '62:05'],
    ['a card of a 60 s file', waveCardLengthText, 60_000, '01:01'],
    ['a card of a 61 s file', waveCardLengthText, 61_000, '01:01'],
    ['a card of a 65 s file', waveCardLengthText, 65_000, '01:05'],
    ['a card of a half-second file', waveCardLengthText, 500, '00:01'],
    ['a card of nothing', waveCardLengthText, 0, '00:00'],
    ['a suggestion of 59,999 ms', formatDuration, 59_999, '59s'],
    ['a suggestion of 2.5 s', formatDuration, 2_500, '2s'],
  ])('%s', (_name, format, ms, text) => {
    expect(format(ms)).toBe(text);
  });
});

describe('the grammar check of a transcript', () => {
  // Builds a match from what the runs depend on: where it starts, how many characters it covers,
  // the correction text, and the state that picks its colour. In the rows below state 1 gives the
  // teacher's colour, 2 the AI's and 3 the student's.
  const match = (offset: number | null, length: number | null, state: number, ai = 'fix') =>
    new SpeakingMatch('s', offset, null, null, length, ai, null, state);
  const check = (...matches: SpeakingMatch[]) => new SpeakingCheckResult(new Software('x'), matches);
  // Sixteen distinct letters, so a run shows its own place: offset 2 with length 4 is "cdef".
  const text = 'abcdefghijklmnop';
  const [ai, teacher, student] = [MyColorArgb.aiColor, MyColorArgb.teacherColor, MyColorArgb.studentColor];

  // An expected run is its text, its colour and the index of its match, with null for both on
  // plain text. The match at 10 with length 20 would end at 30 and is cut at 16, giving "klmnop".
  // Two touching matches leave no empty run between them. The match of length 0 ends the marking,
  // so the one at 5 behind it gets no run. No check gives no runs, whereas a check without matches
  // gives one plain run, empty when the transcript is null.
  it.each<[string, SpeakingCheckResult | null, string | null, [string, number | null, number | null][]]>([
    [
      'one match in the middle',
      check(match(2, 4, 2)),
      text,
      [
        ['ab', null, null],
        ['cdef', ai, 0],
        ['ghijklmnop', null, null],
      ],
    ],
    [
      'a match past the end ends with the text',
      check(match(10, 20, 2)),
      text,
      [
        ['abcdefghij', null, null],
        ['klmnop', ai, 0],
      ],
    ],
    [
      'two matches side by side keep their own colours',
      check(match(0, 3, 1), match(3, 3, 3)),
      text,
      [
        ['abc', teacher, 0],
        ['def', student, 1],
        ['ghijklmnop', null, null],
      ],
    ],
    [
      'a match marking nothing leaves the rest plain',
      check(match(2, 0, 2), match(5, 2, 2)),
      text,
      [
        ['ab', null, null],
        ['cdefghijklmnop', null, null],
      ],
    ],
    ['no check: nothing', null, text, []],
    ['a check without matches: the transcript plain', check(), text, [[text, null, null]]],
    ['a check without matches and no transcript', check(), null, [['', null, null]]],
  ])('%s', (_name, result, transcript, expected) => {
    expect(speakingGrammarRuns(result, transcript).map((r) => [r.text, r.color, r.index])).toEqual(expected);
  });

  it('writes each correction above the struck words, and nothing above words to delete', () => {
    render(
      <GrammarCheckWidget
        checkResult={check(match(0, 2, 2, 'A'), match(3, 3, 1, DELETE_MARK))}
        text={text}
      />,
    );
    // The deletion keeps an empty correction element, so corrections and struck words still pair
    // up by position.
    expect(screen.getAllByTestId('grammar-check-correction').map((c) => c.textContent)).toEqual(['A', '']);
    expect(screen.getAllByTestId('grammar-check-original').map((c) => c.textContent)).toEqual(['ab', 'def']);
  });

  it('draws the correction and its strike line in the match colour itself', () => {
    const result = check(match(0, 2, 2, 'A'));
    // The expected colour is taken from the run itself, so this test follows the palette and
    // checks only that both styles use it.
    const colour = speakingGrammarRuns(result, text).find((r) => r.isError)!.color!;
    render(<GrammarCheckWidget checkResult={result} text={text} />);
    // Spacing and letter case are levelled out, because the DOM may write a colour differently
    // from argb.
    const css = (v: string) => v.replace(/\s+/g, '').toLowerCase();
    expect(css(screen.getByTestId('grammar-check-correction').style.color)).toBe(argb(colour));
    expect(css(screen.getByTestId('grammar-check-original').style.textDecorationColor)).toBe(argb(colour));
  });

  // The side margin is 16 on a phone and 24 on a tablet, while the base size of 16 and the strike
  // line of 2 are the same design sizes on both.
  it.each([
    ['a phone', 390, 844, 16],
    ['a tablet', 834, 1194, 24],
  ] as const)('on %s its margins, base size and strike line are design sizes scaled to the screen', (_n, w, h, side) => {
    setScreenSize(w, h);
    try {
      render(<GrammarCheckWidget checkResult={check(match(0, 2, 2, 'A'))} text="ab cd" />);
      const box = screen.getByTestId('grammar-check-widget');
      const length = (v: string) => parseFloat(v);
      expect(length(box.style.paddingLeft)).toBeCloseTo(px(side), 4);
      expect(length(box.style.paddingRight)).toBeCloseTo(px(side), 4);
      expect(length(box.style.fontSize)).toBeCloseTo(px(16), 4);
      expect(length(screen.getByTestId('grammar-check-original').style.textDecorationThickness)).toBeCloseTo(px(2), 4);
      // Not the design numbers themselves: the screen is not the design's own width.
      expect(px(16)).not.toBe(16);
    } finally {
      setScreenSize(375, 812);
    }
  });
});

describe('the badly pronounced words', () => {
  // Each pair is the phone heard and the phone expected. The default holds the three cases that
  // matter: heard, empty, and a lone space. The given fields are applied last, so they can replace
  // even the name or the syllables.
  const word = (
    fields: Partial<MddPoorWords>,
    phones: [string | null, string][] = [
      ['n', 'n'],
      ['', 'ey'],
      [' ', 'b'],
    ],
  ) =>
    Object.assign(new MddPoorWords(), {
      name: 'neighbour',
      syllables: [
        new Syllable(
          null,
          null,
          null,
          null,
          phones.map(([rec, dict]) => new Phone(rec, null, null, dict)),
        ),
      ],
      ...fields,
    });

  it('shows the heard phones, the expected ones in red where nothing was heard, and the expected ones for both references', () => {
    // A lone space counts as not heard, just like an empty text. The expected phone then stands
    // in, written as a phonetic symbol: "ey" becomes "eɪ".
    expect(studentPhones(word({}))).toEqual([
      { symbol: 'n', missing: false },
      { symbol: 'eɪ', missing: true },
      { symbol: 'b', missing: true },
    ]);
    expect(referencePhones(word({}))).toBe('neɪb');
  });

  // Missing ends fall back to the base time, and without that to 0, which still gives a stretch. A
  // negative start gives null instead, and callers must treat that as having no audio to play.
  it.each<[string, Partial<MddPoorWords>, { from: number; to: number } | null]>([
    ['its place in the recording', { start: 1200, end: 1650 }, { from: 1200, to: 1650 }],
    [
      'the base time for both ends when neither is known',
      { start: null, end: null, baseTime: 900 },
      { from: 900, to: 900 },
    ],
    ['nothing at all', { start: null, end: null, baseTime: null }, { from: 0, to: 0 }],
    ['a negative start: not known', { start: -1, end: 400 }, null],
  ])('a word with %s', (_name, fields, stretch) => {
    expect(wordStretch(word(fields))).toEqual(stretch);
  });

  it('plays the word’s stretch of the recording and stops at its end; a later word plays its whole stretch', async () => {
    const playback = new WordPronunciationPlayback(() => 'blob:rec');
    // Both players exist as soon as the playback is constructed, so the recording's player can be
    // picked up before anything plays.
    const recording = players[1]!;
    await playback.playStudentPronunciation(word({ start: 1200, end: 1650 }));
    // The seek comes between load and play, so the word is heard from its own start and not from
    // the start of the file.
    expect(recording.log).toEqual(['load blob:rec', 'seek 1200', 'play']);
    // Positions are pushed by hand: 1500 is still inside the stretch of 1200 to 1650, and reaching
    // 1650 must stop the player.
    recording.positionStream.set(1500);
    expect(recording.log).not.toContain('stop');
    recording.positionStream.set(1650);
    expect(recording.log.at(-1)).toBe('stop');

    recording.log.length = 0;
    await playback.playStudentPronunciation(word({ start: 3000, end: 3600 }));
    // Stopped, the player loads the file again.
    expect(recording.log).toEqual(['load blob:rec', 'seek 3000', 'play']);
    // 3300 lies far past the first word's end of 1650, so an end watch left over from that word
    // would stop this one here.
    recording.positionStream.set(3300);
    expect(recording.log).not.toContain('stop');
    recording.positionStream.set(3600);
    expect(recording.log.at(-1)).toBe('stop');
    playback.dispose();
  });

  it('a word whose place is not known plays nothing and says the audio is missing', async () => {
    const playback = new WordPronunciationPlayback(() => 'blob:rec');
    await playback.playStudentPronunciation(word({ start: -1, end: 10 }));
    expect(DialogUtil.showToast).toHaveBeenCalledWith(AUDIO_MISSING);
    // An empty log means the check comes before loading: the player is not touched when the place
    // is unknown.
    expect(players[1]!.log).toEqual([]);
  });

  it('plays a reference by its address; one that cannot be loaded plays nothing', async () => {
    const playback = new WordPronunciationPlayback(() => '');
    const reference = players[0]!;
    await playback.playReference('https://media.example/gb.wav');
    expect(reference.log).toEqual(['load https://media.example/gb.wav', 'play']);
    // From here on the fake fails to load. The attempt is still logged, no play follows, and the
    // returned promise must resolve, or the await below would fail the test.
    reference.loadError = new Error('gone');
    reference.log.length = 0;
    await playback.playReference('https://media.example/us.wav');
    expect(reference.log).toEqual(['load https://media.example/us.wav']);
  });

  // The divider belongs to the last word alone, so three entries give one divider.
  it.each<[string, number, number, number]>([
    ['no words: neither tip nor entries', 0, 0, 0],
    ['three words: the divider under the third only', 3, 1, 1],
  ])('%s', (_name, count, tips, dividers) => {
    render(
      <WordPronunciationWidget
        words={Array.from({ length: count }, (_, i) => word({ name: `w${i}` }))}
        recordPath=""
      />,
    );
    // The queryAll form returns an empty list where getAll would throw, which the row with no
    // words needs.
    expect(
      screen.queryAllByText('Please pay attention to the pronunciation of the words below:'),
    ).toHaveLength(tips);
    expect(screen.queryAllByTestId('word-pronunciation-item')).toHaveLength(count);
    expect(screen.queryAllByTestId('word-pronunciation-divider')).toHaveLength(dividers);
  });
});

describe('the recording players', () => {
  it('a player of 375 leaves its waveform 200 and asks for one sample per bar', () => {
    const controller = new FakeWaveformPlayerController();
    const model = new AudioWaveModel(controller, 375);
    // The buttons, times and gaps around the waveform take 175 at this screen size: 375 - 175 =
    // 200.
    expect(model.waveWidth).toBe(200);
    model.mount('blob:a');
    expect(controller.log).toEqual(['prepare blob:a', `extract blob:a ${waveSampleCount(200)}`]);
    // The log line above uses waveSampleCount on both sides in effect, so the literal 66 is what
    // pins the number itself.
    expect(waveSampleCount(200)).toBe(66);
    model.dispose();
  });

  it('plays on a tap after the caller’s callback, and after the end is ready to play from the start again', async () => {
    const controller = new FakeWaveformPlayerController();
    const model = new AudioWaveModel(controller, 375);
    model.mount('blob:a');
    await Promise.resolve();
    const order: string[] = [];
    model.tap(() => order.push('callback'));
    expect(model.isPlaying).toBe(true);
    expect(controller.log.at(-1)).toBe('start');
    controller.emitPosition(75_000);
    expect(positionText(model.position)).toBe('01:15');
    // Cleared so that the next list holds only what the end of playback causes.
    controller.log.length = 0;
    controller.finish();
    expect(model.isPlaying).toBe(false);
    // At the end the file is prepared again but its waveform is not extracted again, since the
    // bars are already known.
    expect(controller.log).toEqual(['pause', 'seek 0', 'prepare blob:a']);
    // Still a single entry: the callback belongs to the tap and does not run again when playback
    // ends.
    expect(order).toEqual(['callback']);
    model.dispose();
  });

  it('another file starts over: no length, position 0, not playing', () => {
    const controller = new FakeWaveformPlayerController();
    const model = new AudioWaveModel(controller, 375);
    model.mount('blob:a');
    model.tap();
    // The file is switched in the middle of playing, so the play state and the position both have
    // to be reset.
    model.setPath('blob:b');
    expect(model.isPlaying).toBe(false);
    expect(model.position).toBe(0);
    // Only the last two calls are compared, which leaves room for whatever the switch does to the
    // old file first.
    expect(controller.log.slice(-2)).toEqual(['prepare blob:b', `extract blob:b ${waveSampleCount(200)}`]);
    model.dispose();
  });

  it('a recording without a file is a spinner; given a file, the player shows with its length', async () => {
    const controller = new FakeWaveformPlayerController();
    const { rerender } = render(
      <YourRecordingWidget
        filePath=""
        title="Your Recording"
        verticalPadding={4}
        playerController={controller}
      />,
    );
    expect(screen.getByTestId('recording-loading')).toBeTruthy();
    // Lets pending effects settle, so the missing player below is a lasting state and not merely
    // one that has yet to appear.
    await act(async () => {});
    expect(screen.queryByTestId('audio-wave-widget')).toBeNull();
    rerender(
      <YourRecordingWidget
        filePath="blob:a"
        title="Your Recording"
        verticalPadding={4}
        playerController={controller}
      />,
    );
    // The length is read asynchronously once a path is given, and the player takes the spinner's
    // place only after that.
    await waitFor(() => expect(screen.getByTestId('audio-wave-duration').textContent).toBe('00:01'), {
      timeout: 5000,
    });
    expect(screen.getByRole('button', { name: 'Play Your Recording' })).toBeTruthy();
  });

  // Only the recording widget gives its spinner a stroke (3, scaled); the others draw the shared
  // spinner as it comes.
  it.each([
    [
      'the player while it loads',
      () => <AudioWaveWidget audioPath="" durationText="" width={375} playerController={new FakeWaveformPlayerController()} />,
      () => 4,
    ],
    [
      'the recording card before its length is read',
      () => <SpeakingCommonWave filePath="" title="" playerController={new FakeWaveformPlayerController()} />,
      () => 4,
    ],
    [
      'the recording widget before its length is read',
      () => (
        <YourRecordingWidget filePath="" title="" verticalPadding={4} playerController={new FakeWaveformPlayerController()} />
      ),
      () => px(3),
    ],
  ])('%s shows the shared spinner at its own size', (_, view, stroke) => {
    // On this screen a scaled 36 would no longer be 36, so the exact width below shows that the
    // spinner's size is not scaled.
    setScreenSize(1180, 820);
    const { container } = render(view());
    const ring = container.querySelector('svg[role="progressbar"]')!;
    // The stroke is a function because the table is built before the screen size is set; calling
    // px(3) there would scale it for another screen.
    expect([ring.getAttribute('width'), Number(ring.querySelector('circle')!.getAttribute('stroke-width'))]).toEqual([
      '36',
      stroke(),
    ]);
  });

  it('a recording that cannot be loaded keeps its spinner', async () => {
    // The reader now gets a player whose load fails, so the length stays unknown and the widget
    // has nothing to leave its spinner for.
    lengthReader.playerFactory = () => Object.assign(new FakeAudioPlayer(), { loadError: new Error('gone') });
    render(
      <YourRecordingWidget
        filePath="blob:a"
        title="Your Recording"
        verticalPadding={4}
        playerController={new FakeWaveformPlayerController()}
      />,
    );
    await act(async () => {});
    expect(screen.getByTestId('recording-loading')).toBeTruthy();
    expect(screen.queryByTestId('audio-wave-widget')).toBeNull();
  });
});

describe('on a tablet every length is a design size', () => {
  // The tablet scale: the screen's smaller side, 820, over a design width of 810, about 1.0123. A
  // design size of 54 becomes about 54.67, which the four-digit comparison tells apart from an
  // unscaled 54.
  const unit = 820 / 810;
  /** A length as a style holds it, against the design size it should scale. */
  const scaled = (value: string, design: number) => expect(parseFloat(value)).toBeCloseTo(design * unit, 4);
  // Runs after the outer beforeEach, so it overrides the phone size set there.
  beforeEach(() => setScreenSize(1180, 820));

  it('a player leaves its waveform its width less 175, in a card 54 high with nothing at its sides', async () => {
    render(
      <AudioWaveWidget audioPath="blob:a" durationText="00:05" width={1000} playerController={new FakeWaveformPlayerController()} />,
    );
    const card = screen.getByTestId('audio-wave-widget');
    // The button is drawn only once the file is ready, and it is measured further down.
    await waitFor(() => expect(screen.getByTestId('audio-wave-button')).toBeTruthy());
    // The width passed in is taken as it is and only the 175 is scaled: 1000 - 177.16 is about
    // 822.84.
    expect(new AudioWaveModel(new FakeWaveformPlayerController(), 1000).waveWidth).toBeCloseTo(1000 - 175 * unit, 6);
    scaled(card.style.height, 54);
    scaled(card.style.gap, 8);
    expect(card.style.padding).toBe('');
    scaled(screen.getByTestId('audio-wave-position').style.width, 50);
    scaled(screen.getByTestId('audio-wave-button').querySelector('[width]')!.getAttribute('width')!, 38);
  });

  // An explicit 0 must be kept apart from a missing value: it gives no space, whereas undefined
  // gives the default of 36.
  it.each<[string, number | undefined, number]>([
    ['without a space given, 36 above it', undefined, 36],
    ['with 0, nothing above it', 0, 0],
  ])('the divider text %s, a line 1 high on each side and nothing between them and the text', (_n, top, above) => {
    render(<DividerText text="New suggestions" top={top} />);
    const row = screen.getByRole('separator', { name: 'New suggestions' });
    scaled(row.style.marginTop, above);
    expect(row.style.gap).toBe('');
    // The row's children are line, text, line; the gap in the pattern skips the text.
    const [left, , right] = [...row.children] as HTMLElement[];
    for (const line of [left, right]) {
      // The DOM may return the flex shorthand as written or spelled out as "1 1 0%"; both mean
      // equal shares for the two lines.
      expect(line.style.flex).toMatch(/^1( 1 0%)?$/);
      scaled(line.style.height, 1);
    }
  });

  it('the divider under the last word is 1 high', () => {
    render(<WordPronunciationWidget words={[Object.assign(new MddPoorWords(), { name: 'w0' })]} recordPath="" />);
    scaled(screen.getByTestId('word-pronunciation-divider').style.height, 1);
  });
});

describe('the rounded progress bar', () => {
  // The value is a share from 0 to 1, and a larger one is held at 1, so 3 fills the bar just as 1
  // does.
  it.each<[string, number, string]>([
    ['nothing played shows only the track', 0, '0%'],
    ['half way', 0.5, '50%'],
    ['the end fills the track, its right corners square', 1, '100%'],
    ['a value past the end is the end', 3, '100%'],
  ])('%s', (_name, value, width) => {
    render(<RoundedLinearProgressIndicator value={value} backgroundColor="#eef0f6" label="Audio progress" />);
    const fill = screen.getByTestId('rounded-linear-progress-fill');
    expect(fill.style.width).toBe(width);
    // The corners run clockwise from the top left, so only the two left ones are rounded, whatever
    // the value.
    expect(fill.style.borderRadius).toBe('5px 0px 0px 5px');
    // The track does not cut the fill: a full bar keeps its square right corners.
    expect(screen.getByTestId('rounded-linear-progress').style.overflow).toBe('');
    // The announced value follows the same cap as the width: 0.5 reads 50, and 3 reads 100 and not
    // 300.
    expect(screen.getByRole('progressbar', { name: 'Audio progress' }).getAttribute('aria-valuenow')).toBe(
      String(Math.round(Math.min(1, value) * 100)),
    );
  });
});
