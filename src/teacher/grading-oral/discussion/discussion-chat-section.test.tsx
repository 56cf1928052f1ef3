// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { ContentModel } from '@/models/shared/content';
import { DiscussionMessageModel } from '@/models/shared/discussion-content';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { DiscussionChatSection } from './discussion-chat-section';

// The locale is shared by the whole module and the menu cases load others, so English is loaded
// again for the title and label checks; the temporary files of one test are cleared before the
// next.
afterEach(async () => {
  cleanup();
  temporaryFiles.clear();
  await S.load('en');
});

const MEDIA = 'https://media.test/grading-media';
/**
 * The first two recordings load and the third points to a file the host does not have, so each
 * render with this list ends with two rows and one logged error.
 */
const messages = [
  {
    messageId: 1,
    studentHomeworkId: 57,
    roleId: 9,
    roleType: 1,
    url: `${MEDIA}/recording-1.wav`,
    content: 'Welcome.',
  },
  {
    messageId: 2,
    studentHomeworkId: 57,
    roleId: 4,
    roleType: 3,
    url: `${MEDIA}/recording-2.wav`,
    content: 'Hello.',
  },
  {
    messageId: 3,
    studentHomeworkId: 57,
    roleId: 5,
    roleType: 2,
    url: `${MEDIA}/missing.wav`,
    content: 'Lost.',
  },
].map((m) => DiscussionMessageModel.fromJson(m));

/** The one line of the recording the media host does not have. */
const MISSING_RECORDING = [expect.stringContaining('ERROR [marix] Error loading audio file: HTTP 404')];

describe('DiscussionChatSection', () => {
  it.each([
    [112, 'Discussion Time'],
    [113, 'Conversation'],
  ])('content type %s is titled %s and shows placeholder rows while nothing has loaded', (type, title) => {
    // With no messages the loaded list stays empty after the load has finished, so the placeholder
    // rows remain and the test needs no waiting.
    render(
      <DiscussionChatSection
        messages={[]}
        content={ContentModel.fromJson({ contentId: 1, contentType: type })}
      />,
    );
    expect(screen.getByRole('region', { name: title })).toBeTruthy();
    expect(screen.getByTestId('discussion-shimmer')).toBeTruthy();
  });

  it('shows a row per loaded recording, leaves out the one that fails, and the transcript switch shows the texts', async () => {
    // Set up before rendering, because the downloads start in the section's mount effect.
    const errors = loggedErrors();
    render(
      <DiscussionChatSection
        messages={messages}
        content={ContentModel.fromJson({ contentId: 1, contentType: 112 })}
      />,
    );
    // Rows appear together, since the list is assigned only after every load has settled. Once row
    // 2 is there, the absence of row 3 can be checked at once.
    await screen.findByTestId('message-row-2');
    expect(screen.queryByTestId('message-row-3')).toBeNull();
    expect(screen.queryByTestId('message-text-1')).toBeNull();
    // The switch's label: the grading frame's grey while off, its primary blue while on.
    expect(screen.getByText('Transcript').style.color).toBe('#0000004d');
    // The rows copy the switch into their own state in an effect, so the text is awaited rather
    // than read straight after the click.
    screen.getByTestId('discussion-transcript').click();
    const text = await screen.findByTestId('message-text-1');
    expect(text.textContent).toBe('Welcome.');
    // Straight below its bubble, with no gap of its own.
    expect(text.style.marginTop).toBe('');
    expect(screen.getByText('Transcript').style.color.toLowerCase()).toBe('#0d63fc');
    expect(screen.getByTestId('message-text-2').textContent).toBe('Hello.');
    // A single line also shows that the controller added no error of its own: the failed download
    // reached it as a null path, not as an exception.
    expect(errors()).toEqual(MISSING_RECORDING);
  });

  // Two long presses go through both labels: the first choice shows the text, so the second menu
  // offers to hide it. The locale changes, but the wording and the `lang` attribute must not.
  it.each(['en', 'zh_HK', 'zh_CN'])(
    'the long-press menu reads "Convert to Text", then "Hide", in English under %s',
    async (locale) => {
      await S.load(locale);
      const errors = loggedErrors();
      render(
        <DiscussionChatSection
          messages={messages}
          content={ContentModel.fromJson({ contentId: 1, contentType: 112 })}
        />,
      );
      const bubble = await screen.findByTestId('message-bubble-2');
      // A long press as the browser reports it: the press, then the context menu.
      const longPress = () => {
        // Starts the 500 ms hold timer; the context menu that follows cancels it and opens the
        // menu at once, so the test need not wait out the hold.
        fireEvent.pointerDown(bubble);
        fireEvent.contextMenu(bubble);
      };
      longPress();
      const menu = screen.getByTestId('message-menu-2');
      expect([menu.textContent, menu.getAttribute('lang')]).toEqual(['Convert\nto Text', 'en']);
      act(() => menu.click());
      expect(screen.queryByTestId('message-menu-2')).toBeNull();
      // The new pointer press resets the mark left by the first long press; without that reset the
      // context menu event would not open the menu again.
      longPress();
      const again = screen.getByTestId('message-menu-2');
      expect([again.textContent, again.getAttribute('lang')]).toEqual(['Hide', 'en']);
      await waitFor(() => expect(errors()).toEqual(MISSING_RECORDING));
    },
  );
});
