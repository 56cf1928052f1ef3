export { essayRecognitionRoutes } from './routes';
