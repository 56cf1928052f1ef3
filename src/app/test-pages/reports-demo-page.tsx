import { runInAction } from 'mobx';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { TaskModel } from '@/student/kit/task-list';
import { StudyData } from '@/student/kit/overview';
import { DseSpeakingContent } from '@/models/student/speaking-content';
import { desGetReport } from '@/student/kit/api';
import { isSuccessEnvelope } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { userInfo } from '@/core/session/user-info';
import { Global } from '@/ui/global';
import { PieChartModel, PieChartSample } from '@/student/kit/report-views';
import { S } from '@/l10n/s';
import { setupServiceLocator } from '@/app/service-locator';
import { getUserInfo } from '@/core/session/user-provider';

/** The speaking shares of a group discussion: the student and two AI peers, one of them silent. */
const DEMO_SLICES = [
  ['You', '#0d63fc', 3, 42],
  ['Peer Ada', '#8e59ff', 0, 0],
  ['Peer Ben', '#b54708', 2, 18],
].map(([name, color, level, seconds], i) => {
  const slice = new PieChartModel({
    name: String(name),
    color: String(color),
    level: Number(level),
    headUrl: '',
    roleId: i,
  });
  slice.value = Number(seconds);
  slice.title = `${seconds}s`;
  return slice;
});

interface ReportCase {
  id: string;
  label: string;
  studentHomeworkId: number;
  homeworkId: number;
  mode: TaskMode;
  finishState: number;
  route: string;
  args?: unknown;
}

/** The seeded report homework of the demo student, each opened as the task overview would open it. */
const CASES: ReportCase[] = [
  {
    id: 'reports-open-math-no-ranking',
    label: 'Mathematics report without ranking data',
    studentHomeworkId: 704,
    homeworkId: 3704,
    mode: TaskMode.train,
    finishState: 13,
    route: StudentRoutes.mathReportPage,
  },
  {
    id: 'reports-open-speaking-test',
    label: 'Speaking report, graded quiz',
    studentHomeworkId: 703,
    homeworkId: 3703,
    mode: TaskMode.test,
    finishState: 2,
    route: StudentRoutes.learningReportPage,
    args: { category: PracticeCategory.speaking },
  },
  {
    id: 'reports-open-speaking-train',
    label: 'Speaking report, training',
    studentHomeworkId: 717,
    homeworkId: 3717,
    mode: TaskMode.train,
    finishState: 11,
    route: StudentRoutes.learningReportPage,
    args: { category: PracticeCategory.speaking },
  },
  {
    id: 'reports-open-speaking-train-graded',
    label: 'Speaking report, training graded by the AI',
    studentHomeworkId: 717,
    homeworkId: 3717,
    mode: TaskMode.train,
    finishState: 13,
    route: StudentRoutes.learningReportPage,
    args: { category: PracticeCategory.speaking },
  },
];

/** Makes the homework the open one, with the mode and finish state its report reads. */
function openHomework(c: ReportCase): void {
  runInAction(() => (G.curStudentHomeworkId = c.studentHomeworkId));
  // Opened straight from an address, the student side's services may not be set up yet.
  if (!serviceLocator.isRegistered(TaskModel)) setupServiceLocator();
  const tasks = serviceLocator.get(TaskModel).allTasks;
  const known = tasks.get(c.studentHomeworkId);
  const base = known !== null && typeof known === 'object' ? known : {};
  tasks.set(
    c.studentHomeworkId,
    Object.assign(base, {
      studentHomeworkId: c.studentHomeworkId,
      homeworkId: c.homeworkId,
      mode: c.mode,
      taskMode: c.mode,
      finishState: c.finishState,
    }),
  );
}

/**
 * The speaking part as the task overview would hold it, each answer with its better-speaking
 * suggestions, read from the homework's report. Without it the report shows no suggestions.
 */
async function loadSpeakingPart(c: ReportCase): Promise<void> {
  const studentId = userInfo()?.studentId ?? 0;
  try {
    const key = Global.generateMd5(`${studentId}:${c.homeworkId}:${c.studentHomeworkId}`);
    const body = (await desGetReport(studentId, c.homeworkId, key)).data;
    if (!isSuccessEnvelope(body)) return;
    const report = isJsonObject(body.data) ? body.data : {};
    const contents = Array.isArray(report.contents) ? report.contents : [];
    const answers = contents
      .filter((content) => isJsonObject(content) && content.contentType === 111)
      .flatMap((content) => (Array.isArray(content.speakings) ? content.speakings : []))
      .filter(isJsonObject)
      .map((answer) =>
        DseSpeakingContent.fromJson({ contentId: answer.contentId, contentType: 111, speaking: answer }),
      );
    serviceLocator.get(StudyData).setSpeakingContent(answers, PracticeCategory.speaking);
  } catch {
    // Offline the report page stays on its progress indicator.
  }
}

/** Opens the learning reports of seeded homework that the task overview does not reach. */
export default function ReportsDemoPage() {
  return (
    <main
      data-testid="reports-demo-page"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <h1 style={{ fontSize: 18 }}>Learning reports</h1>
      {CASES.map((c) => (
        <button
          key={c.id}
          type="button"
          data-testid={c.id}
          onClick={() => {
            openHomework(c);
            // The reports read the signed-in student's profile, which the student home loads first.
            void getUserInfo()
              .then(() => (c.route === StudentRoutes.learningReportPage ? loadSpeakingPart(c) : undefined))
              .then(() => pageStack.push(c.route, c.args));
          }}
        >
          {c.label}
        </button>
      ))}
      <PieChartSample title={S.current.lengthOfSpeech} withAvatars slices={DEMO_SLICES} />
    </main>
  );
}
