export { SystemStatusBar } from './status-bar';
