// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { servePublicFiles } from '@tests/unit-kit/public-files';
import { SpeakingAccentData, SpeakingAccentModel } from '@/models/teacher/voices';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { AudioSource } from '@/platform/audio/audio-source';
import { accentEntry, sideMargin, TtsVoiceSelection, voiceEntry } from './tts-voice-selection';

/**
 * vi.mock is lifted above the imports, and its factory uses this object, so the object has to be
 * created through vi.hoisted to exist by then.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * The sample's file name is built from the voice's name, so a load entry in the player's log tells
 * which voice was played.
 */
const voice = (name: string, sex: number, age: number, region = 'UK') =>
  SpeakingAccentModel.fromJson({ language: 'English', regionCode: region, sex, age, name, voice: `v-${name}`, sampleAudio: `https://x.test/${name}.wav` });
/**
 * Copies each voice into a plain object for fromJson. Null stays null, giving an accent without
 * voices.
 */
const group = (voices: SpeakingAccentModel[] | null) =>
  SpeakingAccentData.fromJson({ flag: '', voices: voices?.map((v) => ({ ...v })) ?? null });

/**
 * Order matters: the tests expect the first voice of each group, Amy and Justin, to be chosen by
 * default.
 */
const UK = group([voice('Amy', 2, 1), voice('Brian', 1, 1), voice('Poppy', 2, 4)]);
const US = group([voice('Justin', 1, 2, 'US'), voice('Joanna', 2, 1, 'US')]);

beforeEach(() => {
  servePublicFiles('json');
  // The margin tests change the shared screen size, so each test starts again from a landscape
  // one.
  screenSize.set(1180, 820);
  DialogUtil.showToast.mockClear();
  // Stands in for scrolling by setting the position at once and sending the scroll event
  // synchronously, so no test waits for a smooth scroll.
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, o?: ScrollToOptions | number) {
    if (typeof o === 'object' && o.top !== undefined) this.scrollTop = o.top;
    this.dispatchEvent(new Event('scroll'));
  } as typeof HTMLElement.prototype.scrollTo);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the wheel entries', () => {
  // The last row has codes that match no label, so both parts come out empty and just the hyphen
  // remains.
  it.each([
    ['Amy', 2, 1, 'Amy (Female-Adult)'],
    ['Brian', 1, 2, 'Brian (Male-Teen)'],
    ['Poppy', 2, 4, 'Poppy (Female-Kid)'],
    ['Odd', 3, 9, 'Odd (-)'],
  ])('%s, sex %i, age %i reads %s', (name, sex, age, text) => {
    expect(voiceEntry(voice(name, sex, age))).toBe(text);
  });

  it('names an accent by its first voice', () => {
    expect([accentEntry(UK), accentEntry(US), accentEntry(group(null))]).toEqual(['English (UK)', 'English (US)', ' ()']);
  });
});

describe('the row margin', () => {
  // The wide margin holds if the width exceeds 2 x 280 + 142 + 12 + 280 = 994 design units, which
  // leaves room for the voice wheel. The last two windows are landscape but fall short, so they
  // get 32.
  it.each([
    ['a landscape tablet', 1194, 834, 280],
    ['a 4:3 landscape tablet', 1024, 768, 280],
    ['a portrait tablet', 834, 1194, 32],
    ['a portrait phone', 390, 844, 32],
    ['a phone held sideways, where the wide margins leave no voice wheel', 844, 390, 32],
    ['a window barely wider than high', 900, 850, 32],
  ])('%s (%i x %i) keeps %i on each side', (_, w, h, design) => {
    screenSize.set(w, h);
    expect(sideMargin()).toBeCloseTo(px(design));
  });
});

describe('TtsVoiceSelection', () => {
  // The empty async act lets the first sample's load and the state change after it settle before a
  // test looks at the sheet.
  async function open(accents: SpeakingAccentData[], player = new FakeAudioPlayer()) {
    const onSelected = vi.fn();
    render(<TtsVoiceSelection accents={accents} onSelected={onSelected} createPlayer={() => player} />);
    await act(async () => {});
    return { onSelected, player };
  }
  // Turns a wheel by placing its scroll offset at a row, 26 design units each, and then reporting
  // the scroll and its end. Fake timers let the 200 ms pass at once; real ones return before the
  // async act flushes the load.
  const turn = async (wheel: 'accents' | 'voices', row: number) => {
    vi.useFakeTimers();
    act(() => {
      const el = screen.getByTestId(`tts-voice-${wheel}-wheel`);
      el.scrollTop = row * px(26);
      fireEvent.scroll(el);
      fireEvent(el, new Event('scrollend'));
      vi.advanceTimersByTime(200);
    });
    vi.useRealTimers();
    await act(async () => {});
  };
  const confirm = () => fireEvent.click(screen.getByTestId('speaking-sheet-top-confirm'));
  const loads = (p: FakeAudioPlayer) => p.log.filter((l) => l.startsWith('load'));

  it('opens on the first voice, playing its sample, and confirms it', async () => {
    const { onSelected, player } = await open([UK, US]);
    expect(loads(player)).toEqual(['load https://x.test/Amy.wav']);
    const veil = screen.getByTestId('tts-voice-playing');
    expect(veil.querySelector('[data-animation]')?.getAttribute('data-animation')).toBe(
      'json/teacher/speaking_audio_playing.json',
    );
    confirm();
    expect(onSelected.mock.calls[0][0].name).toBe('Amy');
  });

  it('a new accent shows its voices from the first one and plays it', async () => {
    const { onSelected, player } = await open([UK, US]);
    // Moves to Poppy first, so the accent change has an index to reset. Had row 2 been kept, the
    // US accent with its two voices would show none.
    await turn('voices', 2);
    await turn('accents', 1);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toContain('Justin (Male-Teen)');
    expect(loads(player).at(-1)).toBe('load https://x.test/Justin.wav');
    confirm();
    expect(onSelected.mock.calls[0][0].name).toBe('Justin');
  });

  it('shows the veil only once the sample has loaded', async () => {
    // A placeholder until the player's load begins and stores its resolver here; calling it later
    // lets that load finish.
    let loaded = (): void => undefined;
    class SlowPlayer extends FakeAudioPlayer {
      override async setAudioSource(source: AudioSource, initialPositionMs = 0) {
        await new Promise<void>((r) => (loaded = r));
        return super.setAudioSource(source, initialPositionMs);
      }
    }
    await open([UK], new SlowPlayer());
    expect(screen.queryByTestId('tts-voice-playing')).toBeNull();
    await act(async () => loaded());
    expect(screen.getByTestId('tts-voice-playing')).toBeTruthy();
  });

  it('a sample that plays to its end takes the veil away', async () => {
    const { player } = await open([UK]);
    // The completed state reported by the player is what clears the playing flag.
    act(() => player.finish());
    expect(screen.queryByTestId('tts-voice-playing')).toBeNull();
  });

  it.each([
    ['an accent without voices', [group(null)]],
    ['no accents at all', []],
  ])('with %s plays nothing and confirms no voice', async (_, accents) => {
    const { onSelected, player } = await open(accents);
    expect(loads(player)).toEqual([]);
    confirm();
    expect(onSelected).toHaveBeenCalledWith(null);
  });

  it('a sample that cannot be loaded shows "audio url invalid" and drops the veil', async () => {
    const player = new FakeAudioPlayer();
    // Set before the sheet opens, because the first sample is loaded as soon as it mounts.
    player.loadError = new Error('bad address');
    await open([UK], player);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('audio url invalid');
    expect(screen.queryByTestId('tts-voice-playing')).toBeNull();
  });

  it('Cancel chooses nothing and closing releases the player', async () => {
    const { onSelected, player } = await open([UK]);
    fireEvent.click(screen.getByTestId('speaking-sheet-top-cancel'));
    // Unmounting runs the effect's teardown, which disposes the player, so the log is checked
    // after this.
    cleanup();
    expect(onSelected).not.toHaveBeenCalled();
    expect(player.log).toContain('dispose');
  });
});
