/**
 * The speaking and group-discussion grading, behind their pages: the page controllers, their
 * requests and drafts. The pages are not on screen yet ("/grading-speaking-page" and
 * "/grading-group-discussion-page" still show the page not built yet), so nothing outside this
 * room uses it.
 */
export {};
