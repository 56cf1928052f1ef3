/**
 * The assignment's controller and answering views, for a page that drives an assignment outside
 * its route. The door hands this out only as a loader, so none of it loads with the route tables.
 */
export { MathAssignmentController, SUBMITTED_STATES } from './math-assignment-controller';
export { MathPhoneNavigation } from './answering/phone-navigation';
export { MathQuestionBlock } from './answering/views/math-question-block';
export { OpenEndedReviewSegments, PhoneReviewSheetContent } from './answering/review/open-ended-review';
