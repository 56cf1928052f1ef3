export { QmDropdownButton } from './qm-dropdown-button';
