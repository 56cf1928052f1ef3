export { getCategoryIcon } from './category-icon';
export { EssayRowItem, EssayRowItemState, PreviewActionText, isAvailableState } from './essay-row-item';
export { ACTION_BLUE, PreviewArrowIcon, PreviewFinishIcon, PreviewLoading, ThreeBounce } from './preview-icons';
