/*
 * Joins the controller of the teacher's own tasks to the shared list view, which chooses the
 * header, cards and filter by the controller's class.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { useController } from '@/nav/route-context';
import { MyTaskPageController } from './task-list-page-controllers';
import { TaskListPageView } from './task-list-view';

/** "/my-task-page": every task of the teacher's own library. */
const MyTaskPage = observer(function MyTaskPage() {
  const c = useController(MyTaskPageController);
  return <TaskListPageView c={c} title={S.current.ty_my_tasks} testId="my-task-page" />;
});

export default MyTaskPage;
