export { usePullToRefresh } from './pull-to-refresh';
export { PullIndicator } from './pull-indicator';
export { QmAutoDismissOnRotate } from './qm-auto-dismiss-on-rotate';
export { QM_BACK_ARROW, QmScaffold, qmToolbarCssHeight } from './qm-scaffold';
export { default as qmScaffoldStyles } from './qm-scaffold.module.css';
export { QmSelectableArea, QmSelectableAreaType } from './qm-selectable-area';
export { QmUnfocusView } from './qm-unfocus-view';
