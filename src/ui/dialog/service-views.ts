/**
 * The views `DialogUtil` draws. They are a chunk of their own, fetched at the first show (or the
 * first input on a page), so that the login page's first screen carries none of them.
 */
export { DialogScope } from './dialog-scope';
export { CustomPopup, LoadingIndicator, Mask, ProgressDialog, TransparentDialog } from './loading-views';
export { DarkToast, DoneCard, IconToast } from './toast-views';
