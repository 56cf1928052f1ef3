// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceLocator } from '@/app/service-locator';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { DseSpeakingContent } from '@/models/student/speaking-content';
import { setScreenSize } from '@/ui/scale/screen-size';
import { SingleSpeakingController } from '@/student/kit/speaking';
import { isLocalAudio } from '@/student/kit/listening-bar';
import { StudyData } from '@/student/kit/overview';
import { getLanguageString, resolveContentAudio, TopicContentWidget, TopicTipWidget } from './topic-content';

/**
 * vi.mock calls are moved above the imports, so their factories may only use objects made by
 * vi.hoisted. The spy made here is the very one the widget calls and the tests read.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
/**
 * Returns a resolved promise because the widget starts the viewer without awaiting it; the tests
 * look only at the arguments.
 */
const viewer = vi.hoisted(() => ({ open: vi.fn(() => Promise.resolve()) }));
vi.mock('@/ui/image/image-viewer-routes', () => ({ ImagePageView: viewer }));
// The bar's own behaviour is tested with its model; here it only has to be there or not.
vi.mock('@/student/kit/listening-bar/public-audio-listening', () => ({
  // Prints the source as text. Only this one module is replaced, so isLocalAudio, which comes from
  // the folder's entry, keeps its real code and is tested below.
  PublicAudioListening: ({ source }: { source: string }) => (
    <div data-testid="public-audio-listening">{source}</div>
  ),
}));

/**
 * showTipSetting finds the overview model by the homework id in G, so the set-up, showTip and the
 * clean-up must all use this same id.
 */
const HOMEWORK = 534;

/**
 * The test's fields are spread after contentId and so can override it. The time limit text is set
 * directly, which gives the recording length row a known value.
 */
function topic(json: Record<string, unknown>): SingleSpeakingController {
  const c = new SingleSpeakingController(DseSpeakingContent.fromJson({ contentId: 9812, ...json }), null);
  c.timeLimitText = '1min 30s';
  return c;
}

/**
 * Uses the two keys that resolveContentAudio reads: the suffix decides whether the attachment is
 * audio, the ossKey is the address returned.
 */
function audio(suffix: string, ossKey: string) {
  return { attachmentSuffix: suffix, ossKey };
}

// The locator has to be filled before a test asks it for StudyData, and the English texts loaded
// before the first render, since the expectations compare English strings.
beforeAll(async () => {
  setupServiceLocator();
  await S.load('en');
});
beforeEach(() => {
  // The expected pixel sizes below hold for this screen: a width of 375 makes px(32) come out as
  // 32, and isTablet false.
  setScreenSize(375, 812);
  runInAction(() => (G.curStudentHomeworkId = HOMEWORK));
  // mockClear drops the recorded calls and keeps the implementation, so calls[0] in a test is that
  // test's own first call.
  DialogUtil.showToast.mockClear();
  viewer.open.mockClear();
});
afterEach(() => {
  cleanup();
  // Without a model showTipSetting falls back to 1. If the entry stayed, the 2 set by one test
  // would hide the tips in the tests after it.
  serviceLocator.get(StudyData).overviewModelMap.delete(HOMEWORK);
});

/**
 * Call it before render: the widgets read the setting while they render.
 */
function showTip(value: number): void {
  serviceLocator.get(StudyData).setOverviewModel(HOMEWORK, { showTip: value });
}

describe('the language of a topic', () => {
  // Only 231 and 211 have a branch of their own. Everything else falls through to English,
  // including 212 and a missing type.
  it.each<[number | null, string]>([
    [231, 'Cantonese'],
    [211, 'Mandarin'],
    [212, 'English'],
    [111, 'English'],
    [null, 'English'],
  ])('content type %s is answered in %s', (type, language) => {
    expect(getLanguageString(type)).toBe(language);
  });

  // 111 is the one type without a language row. Label and value are neighbouring spans, so
  // textContent joins them with no space; the space after "Length:" belongs to that label.
  it.each<[number, string | null]>([
    [211, 'Mandarin'],
    [231, 'Cantonese'],
    [111, null],
  ])('type %i shows the language row %s', (type, language) => {
    render(<TopicContentWidget controller={topic({ contentType: type })} showTips />);
    const row = screen.queryByTestId('topic-language');
    if (language === null) expect(row).toBeNull();
    else expect(row?.textContent).toBe(`Speaking Language:${language}`);
    const limit = screen.getByTestId('topic-time-limit');
    expect(limit.textContent).toBe('Maximum Recording Length: 1min 30s');
    // The label in grey, the value in the primary blue.
    expect([...limit.children].map((c) => (c as HTMLElement).style.color)).toEqual(['#979797', '#0d63fc']);
  });
});

describe('the topic audio', () => {
  it('plays the downloaded copy first, else the first audio attachment, whatever the case of its suffix', () => {
    // The png is passed over, "MP3" matches once lower-cased, and the wav is not reached because
    // the first match wins.
    const c = topic({
      attachments: [
        audio('png', 'https://m/p.png'),
        audio('MP3', 'https://m/a.mp3'),
        audio('wav', 'https://m/b.wav'),
      ],
    });
    expect(resolveContentAudio(c)).toBe('https://m/a.mp3');
    // A non-empty topicAudioPath is returned before the attachments are looked at.
    runInAction(() => (c.topicAudioPath = 'blob:local-copy'));
    expect(resolveContentAudio(c)).toBe('blob:local-copy');
    // With pictures alone the result is the empty string, on which the widget leaves the audio bar
    // out.
    expect(resolveContentAudio(topic({ attachments: [audio('jpg', 'https://m/p.jpg')] }))).toBe('');
  });

  it.each<[string, boolean]>([
    ['HTTPS://media.example/a.mp3', false],
    ['http://media.example/a.mp3', false],
    ['/tmp/topic.mp3', true],
    ['blob:https://app/1', true],
  ])('%s is loaded as a local file: %s', (source, local) => {
    expect(isLocalAudio(source)).toBe(local);
  });

  // No audio address makes TopicAudio render nothing, and an empty attachmentFiles does the same
  // for TopicPictures.
  it('without attachments shows neither the bar nor pictures', () => {
    render(<TopicContentWidget controller={topic({ contentType: 211 })} showTips />);
    expect(screen.queryByTestId('public-audio-listening')).toBeNull();
    expect(screen.queryByTestId('topic-picture')).toBeNull();
  });

  it('while the recording bar is open, a tap on the audio only says why it does not play', () => {
    const c = topic({ attachments: [audio('mp3', 'https://m/a.mp3')] });
    render(<TopicContentWidget controller={c} showTips />);
    expect(screen.queryByTestId('topic-audio-blocked')).toBeNull();
    // act flushes the observer's re-render, so the cover is in the DOM before the click looks for
    // it.
    act(() => runInAction(() => (c.showRecordingPanel = true)));
    fireEvent.click(screen.getByTestId('topic-audio-blocked'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Recording processing. Try again later');
  });
});

describe('the pictures', () => {
  it('one picture is shown wide; a tap opens the viewer at it', () => {
    const c = topic({});
    // The pictures come from the controller's attachmentFiles, not from the attachments in the
    // topic's JSON, so the test fills that list itself.
    runInAction(() => (c.attachmentFiles = ['blob:one']));
    render(<TopicContentWidget controller={c} showTips />);
    const [picture] = screen.getAllByTestId('topic-picture');
    // Screen width less 32: 375 - 32 = 343.
    expect(picture.style.width).toBe('343px');
    // Scaled down into its box, never enlarged, its proportions kept.
    expect(picture.querySelector('img')!.style.objectFit).toBe('scale-down');
    fireEvent.click(picture);
    // The widget wraps each path in a LocalFile, so only the path is matched.
    expect(viewer.open).toHaveBeenCalledWith(0, {
      fileList: [expect.objectContaining({ path: 'blob:one' })],
    });
  });

  it('three pictures are squares; a tap on the second opens the viewer on all three at the second', () => {
    const c = topic({});
    runInAction(() => (c.attachmentFiles = ['blob:1', 'blob:2', 'blob:3']));
    render(<TopicContentWidget controller={c} showTips />);
    const pictures = screen.getAllByTestId('topic-picture');
    // From two pictures on, each is a square of px(164) on a phone; two of them with the 10px gap
    // take 338px of the 375.
    expect(pictures.map((p) => p.style.width)).toEqual(['164px', '164px', '164px']);
    expect(pictures.map((p) => p.querySelector('img')!.style.objectFit)).toEqual(['fill', 'fill', 'fill']);
    // The button takes its name from the image's alt text, which counts from 1, so index 1 is
    // "Picture 2".
    expect(screen.getByRole('button', { name: 'Picture 2' })).toBe(pictures[1]);
    fireEvent.click(pictures[1]);
    // The spy is declared without parameters, so its calls are typed as empty tuples; the cast
    // through unknown gives the arguments their types.
    const [index, lists] = viewer.open.mock.calls[0] as unknown as [number, { fileList: { path: string }[] }];
    expect(index).toBe(1);
    expect(lists.fileList.map((f) => f.path)).toEqual(['blob:1', 'blob:2', 'blob:3']);
  });
});

describe('the tips', () => {
  it('show under their title and fold with the arrow', () => {
    render(<TopicContentWidget controller={topic({ tip: 'Describe the pictures first.' })} showTips />);
    expect(screen.getByTestId('topic-tip-text').textContent).toBe('Describe the pictures first.');
    const toggle = screen.getByRole('button', { name: 'Tips for Speaking' });
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(toggle);
    // Folding removes the paragraph from the DOM instead of hiding it, while the toggle stays the
    // same element and can be checked again.
    expect(screen.queryByTestId('topic-tip-text')).toBeNull();
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
  });

  // Both widgets are rendered because they react differently: the topic block drops only its tips
  // section, the column returns nothing at all, hint included.
  it('"showTip" 2 hides every tips block, and the whole right-hand column', () => {
    showTip(2);
    const c = topic({ tip: 'Describe the pictures first.' });
    render(
      <>
        <TopicContentWidget controller={c} showTips />
        <TopicTipWidget controller={c} />
      </>,
    );
    expect(screen.queryByTestId('topic-tips')).toBeNull();
    expect(screen.queryByTestId('topic-tip-column')).toBeNull();
  });

  // The tips section and its divider hang on the same check for a non-empty tip; the hint is
  // rendered outside it.
  it('an empty tip shows no tips block and no line, the recording hint still shows', () => {
    showTip(1);
    render(<TopicTipWidget controller={topic({ tip: '' })} />);
    expect(screen.queryByTestId('topic-tips')).toBeNull();
    const hint = screen.getByTestId('topic-record-hint');
    expect([hint.textContent, hint.style.color]).toEqual([
      'Tap the Record button below and start your recording',
      '#979797',
    ]);
  });

  // No model is set here, so the homework's setting is 1 and the showTips prop alone hides the
  // block.
  it('are left out of the topic block where the tips column shows them', () => {
    render(
      <TopicContentWidget controller={topic({ tip: 'Describe the pictures first.' })} showTips={false} />,
    );
    expect(screen.queryByTestId('topic-tips')).toBeNull();
  });
});
