/** The grading pages' bindings, loaded with the first grading page a route opens. */
export const loadGradingBindings = () => import('./grading-homework-bindings');
