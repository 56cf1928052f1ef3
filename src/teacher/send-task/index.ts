export { sendTaskRoutes } from './routes';
export { deleteLeftoverSendTaskController } from './leftover-send-task';
