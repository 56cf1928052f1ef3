// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { OverlayHost } from '@/nav/navigator-view';
import { overlays } from '@/nav/overlay-stack';
import { S } from '@/l10n/s';
import { DialogUtil, loadDialogViews, resetDialogUtil } from '@/ui/dialog/dialog-util';
import { RESET_PASSWORD_ROUTE, RiskWarnPage } from './risk-warn-page';

// What the overlays draw comes with the service's views.
beforeAll(() => loadDialogViews());

/**
 * The tests read only the stack's current entry, so the pages can draw nothing.
 */
const noPage = () => Promise.resolve({ default: () => null });

beforeAll(async () => {
  // The title is checked against its English text, so that language has to be loaded first.
  await S.load('en');
  pageStack.define([
    { name: '/student-home-page', page: noPage },
    { name: RESET_PASSWORD_ROUTE, page: noPage },
  ]);
});

// The dialog service, the overlays and the page stack are shared by the whole module, so each test
// empties them for the next.
afterEach(() => {
  cleanup();
  act(() => {
    resetDialogUtil();
    overlays.clear();
  });
  pageStack.reset();
});

/**
 * Puts the home on the stack first, so that there is a page to be left on, and renders only the
 * overlay host: the dialog is drawn, the pages are not.
 */
function showWarning() {
  void pageStack.push('/student-home-page');
  render(<OverlayHost />);
  act(() => {
    void DialogUtil.show(() => <RiskWarnPage oldPassword="123456" skip={() => void DialogUtil.dismiss()} />);
  });
}

const click = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

describe('RiskWarnPage', () => {
  // The two buttons get there differently: skip runs the callback passed in by showWarning, close
  // calls DialogUtil.dismiss itself.
  it.each(['risk-warn-skip', 'risk-warn-close'])(
    '%s leaves the student on the home with the dialog gone',
    (button) => {
      showWarning();
      expect(screen.getByTestId('risk-warn-page').textContent).toContain('Security Alert');
      click(button);
      expect(screen.queryByTestId('risk-warn-page')).toBeNull();
      expect(pageStack.current?.name).toBe('/student-home-page');
    },
  );

  it('"Change Now" closes the dialog and opens the reset page with the login password as the old one', () => {
    showWarning();
    click('risk-warn-change');
    expect(screen.queryByTestId('risk-warn-page')).toBeNull();
    expect(pageStack.current?.name).toBe(RESET_PASSWORD_ROUTE);
    expect(pageStack.current?.args).toEqual({
      name: '',
      serial: '',
      code: '',
      oldPassword: '123456',
      logout: false,
    });
  });

  // Rendered without a dialog around it: the page only calls skip, and dismissing is up to whoever
  // passes it.
  it('runs the skip action it was given', () => {
    const skip = vi.fn();
    render(<RiskWarnPage oldPassword="x" skip={skip} />);
    click('risk-warn-skip');
    expect(skip).toHaveBeenCalledOnce();
  });
});
