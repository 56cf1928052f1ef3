/**
 * Default labels of the shared dialogs, read at render time so a language switch shows at once.
 * Replace the bodies with the catalogue's accessors (confirm, cancel, clue) once it is in place.
 */
export const dialogTexts = {
  confirm: (): string => 'Confirm',
  cancel: (): string => 'Cancel',
  clue: (): string => 'Clue',
};
