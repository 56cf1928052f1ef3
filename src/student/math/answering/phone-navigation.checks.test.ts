/*
 * Checks where the tab row is sent when the wanted tab has no element yet. A real controller feeds
 * the navigation while the row is a stub, so the test sees the estimated offset that is handed to
 * it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { MathAssignmentController } from '../math-assignment-controller';
import { mathRegistry } from '../math-registry';
import { openMathHomework } from '../math-test-kit';
import { MathPhoneNavigation, type PhoneTabRow } from './phone-navigation';

let controller: MathAssignmentController;

beforeAll(async () => {
  await prepareApiTests();
});
beforeEach(() => {
  loginStudent();
  controller = new MathAssignmentController(openMathHomework());
});
afterEach(() => {
  controller.hasUnsavedChanges = false;
  controller.onClose();
  mathRegistry.resetForTest();
});

describe('the tab row for a tab not built yet', () => {
  it.each([
    ['room to spare', 1000, 372.5],
    ['a shorter row', 300, 300],
  ])('with %s scrolls tab 10 of a 375 wide row to %d', (_, maxScrollExtent, offset) => {
    const nav = new MathPhoneNavigation(controller, () => false);
    const tabs: PhoneTabRow = {
      viewportWidth: 375,
      maxScrollExtent,
      // Returning null takes scrollPhoneTabsTo past its ensureVisible branch to the estimate. That
      // gives 372.5 with 1000 to scroll, and stops at 300 when the row ends there.
      tabElement: () => null,
      animateTo: vi.fn(),
    };
    nav.tabs = tabs;
    nav.scrollPhoneTabsTo(10);
    expect(tabs.animateTo).toHaveBeenCalledExactlyOnceWith(offset);
  });
});
