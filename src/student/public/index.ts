export { publicRoutes } from './routes';
export type { SubmitSuccessInputs } from './routes';
