/*
 * Joins the controller of the school tasks to the shared list view, which shows the sort header
 * and the star because of the controller's class.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { useController } from '@/nav/route-context';
import { SchoolTaskPageController } from './task-list-page-controllers';
import { TaskListPageView } from './task-list-view';

/** "/school-task-page": the tasks shared to the school. */
const SchoolTaskPage = observer(function SchoolTaskPage() {
  const c = useController(SchoolTaskPageController);
  return <TaskListPageView c={c} title={S.current.ty_school_tasks} testId="school-task-page" />;
});

export default SchoolTaskPage;
