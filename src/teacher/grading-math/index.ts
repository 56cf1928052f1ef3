/** The mathematics grading: its route; the page loads when first opened. */
export { gradingMathRoutes } from './routes';
