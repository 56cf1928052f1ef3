// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/nav/registry';
import { GradeTaskOverview } from '@/teacher/kit/grading';
import { GradingListOverviewViewController } from '../controllers/grading-list-overview-view-controller';
import { GradingListOverviewView } from './grading-list-overview-view';

afterEach(() => {
  cleanup();
  // Emptied after the unmount, so no page is still mounted when its controller goes, and the next
  // case starts without one.
  registry.reset();
});

describe('the overview page', () => {
  it('starts the silent refresh when it is first shown, and shows the loading meanwhile', () => {
    const c = new GradingListOverviewViewController(() => {});
    registry.put(GradeTaskOverview, c, { permanent: true });
    render(<GradingListOverviewView />);
    // Testing Library's render flushes effects before it returns, so the page has already called
    // onReady here.
    expect(c.isSilentRefreshRunning).toBe(true);
    expect(screen.getByTestId('overview-loading')).toBeTruthy();
    expect(screen.getByText('Task Management')).toBeTruthy();
    c.onClose();
  });

  it('is an empty page while its controller is gone', () => {
    // Nothing is registered in this case, so the view returns its bare scaffold, which carries no
    // test id.
    render(<GradingListOverviewView />);
    expect(screen.queryByTestId('grade-task-page')).toBeNull();
  });
});
