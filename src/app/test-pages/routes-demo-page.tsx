import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { drillRouteName } from '@/app/routes/student-routes';
import { StudentRoutes } from '@/nav/route-names';
import { TaskMode } from '@/core/api/api-enums';

const open = (name: string, args?: unknown) => void pageStack.push(name, args);

/** Opens routes of both route tables by buttons, for browser tests. */
export default function RoutesDemoPage() {
  const actions: [string, string, () => void][] = [
    ['routes-open-group-page', 'Group page', () => open(Routes.groupPage)],
    ['routes-open-settings', 'Student settings', () => open(StudentRoutes.settings)],
    [
      'routes-open-word-spell-test',
      'Word spelling, test mode',
      () => open(drillRouteName(StudentRoutes.wordSpellPageview, TaskMode.test)),
    ],
    ['routes-open-task-overview-no-id', 'Task overview without its id', () => open(StudentRoutes.taskOverview)],
    ['routes-open-image-view', 'Image view', () => open(Routes.imageView, '/images/teacher/add_icon.svg')],
    [
      'routes-open-own-task',
      'Task detail of an own library task',
      () => open(Routes.taskPage, { homeworkId: '6001', typeNumList: [3, 2, 2, 0, 1, 0], lib: 'my', favoriteState: 0 }),
    ],
    [
      'routes-open-unknown-task',
      'Task detail of a task that does not exist',
      () => open(Routes.taskPage, { homeworkId: '999999', typeNumList: [1, 0, 0, 0, 0, 0], lib: 'my', favoriteState: 0 }),
    ],
    [
      'routes-open-login-auth',
      'Binding a school-portal sign-in',
      () => open(Routes.loginAuthPage, { userType: 2, authType: 1, token: 'portal-token', md5Key: 'k', userId: 'u' }),
    ],
    [
      'routes-writing-then-speaking',
      'Writing grading, then speaking grading',
      () => {
        open(Routes.gradingWritingPage);
        open(Routes.gradingSpeakingPage);
      },
    ],
    [
      'routes-writing-then-math',
      'Writing grading, then math grading',
      () => {
        open(Routes.gradingWritingPage);
        open(Routes.gradingMathPage);
      },
    ],
  ];
  return (
    <div data-testid="routes-demo-page" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
      {actions.map(([id, label, run]) => (
        <button key={id} type="button" data-testid={id} onClick={run}>
          {label}
        </button>
      ))}
    </div>
  );
}
