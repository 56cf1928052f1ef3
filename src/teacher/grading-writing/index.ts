export { GRADING_LINK_ARGS, gradingWritingRoutes } from './routes';
