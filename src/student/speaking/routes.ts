import { StudentRoutes } from '@/nav/route-names';
import type { PracticeCategory } from '@/models/shared/api-enums';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import { inputTypes, isObjectInput, type InputReader } from '@/core/links/student-route-inputs';

/** The timed preparation of a topic; with `isFinish` a read-only view of it. */
export interface SpeakingPreparationInputs {
  /** The speaking part's `SpeakingVModel`. */
  contModel: object;
  index: number;
  isFinish: boolean;
}
/** The speaker and microphone check before topic `index` of the part is answered. */
export interface SpeakingDeviceTestInputs {
  category: PracticeCategory;
  /** The speaking part's `SpeakingVModel`. */
  contModel: object;
  index: number;
}
/** The speaking paper of a part, opened at the part's current topic. */
export interface SpeakingModuleInputs {
  category: PracticeCategory;
  /** The speaking part's `SpeakingVModel`. */
  model: object;
}
/** A topic's own page: its recording with the transcript, or its read-only content. */
export interface SpeakingTopicInputs {
  /** The topic's `SingleSpeakingController`. */
  controller: object;
}

/** One content of the reading-aloud part read aloud; the page closes with true once handed in. */
export interface ReadAloudAssignmentInputs {
  /** The part's `ReadAloudViewModel`. */
  viewModel: object;
  /** The content's position in the part. */
  index: number;
}

/** The room's one chunk of pages. */
export const pages = () => import('./speaking-pages');

function topicInputs({ args }: { args: unknown }, read: InputReader): SpeakingTopicInputs {
  return {
    controller: read.of(read.map(args).controller, 'controller', isObjectInput, 'SingleSpeakingController'),
  };
}

/** The speaking paper: the device test, the preparation, the topic pages and a topic's own pages. */
export const speakingRoutes: StudentRoute[] = [
  studentRoute<SpeakingDeviceTestInputs>({
    name: StudentRoutes.speakingDeviceTest,
    page: () => pages().then((m) => ({ default: m.DeviceTestingPage })),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        category: read.practiceCategory(a.category, 'category'),
        contModel: read.of(a.contModel, 'contModel', inputTypes.SpeakingVModel, 'SpeakingVModel'),
        index: read.int(a.index, 'index'),
      };
    },
  }),
  studentRoute<SpeakingPreparationInputs>({
    name: StudentRoutes.speakingPreparationPage,
    page: () => import('./speaking-preparation-page'),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        contModel: read.of(a.contModel, 'contModel', inputTypes.SpeakingVModel, 'SpeakingVModel'),
        index: read.int(a.index, 'index'),
        isFinish: read.optBool(a.isFinish, 'isFinish', false),
      };
    },
  }),
  studentRoute<SpeakingModuleInputs>({
    name: StudentRoutes.speakingModule,
    page: () => pages().then((m) => ({ default: m.SpeakingModulePage })),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        category: read.practiceCategory(a.category, 'category'),
        model: read.of(a.model, 'model', inputTypes.SpeakingVModel, 'SpeakingVModel'),
      };
    },
  }),
  studentRoute<SpeakingTopicInputs>({
    name: StudentRoutes.speakingRecordPage,
    page: () => pages().then((m) => ({ default: m.YourRecordPage })),
    inputs: topicInputs,
  }),
  studentRoute<SpeakingTopicInputs>({
    name: StudentRoutes.speakingTopicDetail,
    page: () => pages().then((m) => ({ default: m.TopicDetailPage })),
    inputs: topicInputs,
  }),
  studentRoute<ReadAloudAssignmentInputs>({
    name: StudentRoutes.readAloudAssignment,
    page: () => pages().then((m) => ({ default: m.ReadAloudAssignmentPage })),
    inputs: ({ args }, read) => {
      const a = read.map(args);
      return {
        viewModel: read.of(a.viewModel, 'viewModel', isObjectInput, 'ReadAloudViewModel'),
        index: read.int(a.index, 'index'),
      };
    },
  }),
];
