export { QmDropdownButton, showDropdownMenu, type DropdownMenuOptions } from './qm-dropdown-button';
