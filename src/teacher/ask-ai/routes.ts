/*
 * Maps three route names to their pages and controller bindings. Both sides are dynamic imports
 * inside functions, so a page's code is fetched when its route asks for it and not when this table
 * loads.
 */
import { Routes } from '@/nav/route-names';
import type { TeacherRoute } from '@/core/links/route-entries';

/** The assistant chat's route and the recommendation's two pages. */
export const askAiRoutes: TeacherRoute[] = [
  {
    name: Routes.askAiPage,
    unit: 'profile_lib',
    page: () => import('./ask-ai-page'),
    loadBinding: () => import('./ask-ai-binding').then((m) => m.AskAiBinding),
  },
  {
    name: Routes.aiRecommendTaskPage,
    unit: 'create_task_lib',
    page: () => import('./recommend/ai-rec-task-page'),
    loadBinding: () => import('./recommend/ai-rec-bindings').then((m) => m.AiRecTaskTypePageBinding),
  },
  {
    name: Routes.aiRecommendGroupPage,
    unit: 'create_task_lib',
    page: () => import('./recommend/ai-rec-group-page'),
    loadBinding: () => import('./recommend/ai-rec-bindings').then((m) => m.AiRecGroupPageBinding),
  },
];
