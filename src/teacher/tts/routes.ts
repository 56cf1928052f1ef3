import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** Speech synthesis, as a tool or for an editor that wants an audio file back. */
export const ttsRoutes: TeacherRoute[] = [
  {
    name: Routes.taskTtsPage,
    unit: 'create_task_lib',
    page: () => import('./tts-page'),
    loadBinding: () => import('./tts-page').then((m) => m.TtsPageBinding),
  },
];
