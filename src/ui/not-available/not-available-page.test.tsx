// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteEntry } from '@/nav/navigator';
import { RouteContext } from '@/nav/route-context';
import { Routes, StudentRoutes } from '@/nav/route-names';
import { NotAvailableView } from './not-available-page';

// Unmounts what the last case rendered; a page left in the document would make getByTestId find
// two matches and throw.
afterEach(cleanup);

/**
 * The view takes its route from RouteContext, so the entry is handed in there directly. The view
 * reads only the entry's name; the page loader just completes the definition.
 */
function openAt(route: string) {
  const entry = new RouteEntry(route, undefined, {}, { name: route, page: () => Promise.resolve({ default: () => null }) });
  return render(
    <RouteContext.Provider value={entry}>
      <NotAvailableView />
    </RouteContext.Provider>,
  );
}

describe('the not-available page', () => {
  // Screens this version has: a stand-in on their routes names no screen as missing.
  it.each([
    Routes.gradingMathPage,
    Routes.gradingSpeakingPage,
    Routes.gradingGroupDiscussionPage,
    Routes.libraryPage,
    Routes.groupPage,
    Routes.askAiPage,
    Routes.teacherUsagePage,
    StudentRoutes.settings,
    StudentRoutes.languageSetting,
    StudentRoutes.groupDiscussionPractice,
    StudentRoutes.conversationPractice,
    StudentRoutes.wordSpellPageview.replace(/:[a-z]+$/i, 'train'),
  ])('names no built screen as missing: %s', (route) => {
    openAt(route);
    const page = screen.getByTestId('not-available-page');
    // No title is given here, so data-name falls back to the route's name, while the visible text
    // leaves the path out.
    expect(page.getAttribute('data-name')).toBe(route);
    expect(screen.getByRole('heading').textContent).not.toBe('');
    // The note alone: no line names the screen.
    expect(page.querySelectorAll('p')).toHaveLength(1);
  });

  it('a tab that stands in names its own part', () => {
    // Rendered without a RouteContext provider, since a given title takes the place of the route's
    // name. The tag check tells the name's paragraph from the h1 heading.
    render(<NotAvailableView title="Listening" />);
    expect(screen.getByText('Listening').tagName).toBe('P');
  });
});
