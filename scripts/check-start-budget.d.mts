/** The start budgets, in bytes of gzip (level 9). */
export const JS_BUDGET_GZIP: number;
export const CSS_BUDGET_GZIP: number;
export const FIRST_SCREEN_JS_BUDGET_GZIP: { studentFirstCard: number; teacherMainPage: number };
