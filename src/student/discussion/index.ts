export { discussionRoutes } from './routes';
export type { GDReportInputs } from './routes';
export { ConversationReportPage, GDReportPage, openDialogueStep, type DialogueStep } from './discussion-open';
