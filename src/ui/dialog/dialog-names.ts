export const PROGRESS_DIALOG_TAG = 'progress_dialog';
/** An error toast is shown only when this long has passed since the last one shown. */
export const ERROR_TOAST_WINDOW_MS = 2000;
