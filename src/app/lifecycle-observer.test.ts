/*
 * Takes a real navigator, registry and observer through push and pop under fake timers, and
 * watches one controller's refresh from outside. The fake clock has to be set before the
 * controller starts its timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/nav/navigator';
import { ControllerRegistry } from '@/nav/registry';
import { OverlayStack } from '@/nav/overlay-stack';
import { GradingListOverviewViewController } from '@/teacher/grade-task-page/controllers/grading-list-overview-view-controller';
import { GradeTaskOverview } from '@/teacher/kit/grading';
import { LifecycleObserver } from './lifecycle-observer';

/**
 * The pages draw nothing: only the route names and their order matter here.
 */
const page = () => Promise.resolve({ default: () => null });

afterEach(() => vi.useRealTimers());

describe('LifecycleObserver', () => {
  it('pauses the submission list under another page, resumes it, and deletes it with its route', () => {
    vi.useFakeTimers();
    const controllers = new ControllerRegistry();
    const nav = new Navigator(controllers, new OverlayStack());
    nav.define([
      { name: '/main-page', page },
      { name: '/grade-task-page', page },
      { name: '/grading-writing-page', page },
    ]);
    nav.addObserver(new LifecycleObserver(controllers));
    const refresh = vi.fn();
    void nav.push('/main-page');
    void nav.push('/grade-task-page');
    const ctrl = new GradingListOverviewViewController(refresh);
    // Registered as permanent, so the last pop also shows that the observer's forced deletion
    // takes it out.
    controllers.put(GradeTaskOverview, ctrl, { permanent: true });
    ctrl.startSilentRefresh();

    void nav.push('/grading-writing-page');
    expect(ctrl.isSilentRefreshRunning).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(refresh).not.toHaveBeenCalled();

    nav.pop();
    expect(ctrl.isSilentRefreshRunning).toBe(true);
    // The 60 seconds spent covered are not made up for: 30 seconds after the resume bring exactly
    // one refresh.
    vi.advanceTimersByTime(30_000);
    expect(refresh).toHaveBeenCalledTimes(1);

    nav.pop();
    expect(controllers.isRegistered(GradeTaskOverview)).toBe(false);
    expect(ctrl.isSilentRefreshRunning).toBe(false);
  });
});
