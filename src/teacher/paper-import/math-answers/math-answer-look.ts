/** The colours of the student-answer review: the chosen blue, the text, the grey text and lines. */
export const PRIMARY = 0xff0d63fc;
export const DARK = 0xff1a1d1f;
export const GREY_TEXT = 0xff5f6368;
export const GREY_LINE = 0xffd0d5dd;
