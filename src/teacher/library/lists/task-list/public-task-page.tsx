/*
 * Joins the controller of the public tasks to the shared list view, which shows the sort header
 * and the star because of the controller's class.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { useController } from '@/nav/route-context';
import { PublicTaskPageController } from './task-list-page-controllers';
import { TaskListPageView } from './task-list-view';

/** "/public-task-page": the tasks shared publicly. */
const PublicTaskPage = observer(function PublicTaskPage() {
  const c = useController(PublicTaskPageController);
  return <TaskListPageView c={c} title={S.current.ty_public_tasks} testId="public-task-page" />;
});

export default PublicTaskPage;
