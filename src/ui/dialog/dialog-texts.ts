import { S } from '@/l10n/s';

type DialogTextKey = 'confirm' | 'cancel' | 'clue';

const ENGLISH: Record<DialogTextKey, string> = { confirm: 'Confirm', cancel: 'Cancel', clue: 'Clue' };

// Read at render time so a language switch shows at once; English until a catalogue has loaded.
function text(key: DialogTextKey): string {
  return S.localeName === undefined ? ENGLISH[key] : S.current[key];
}

/** Default labels of the shared dialogs. */
export const dialogTexts = {
  confirm: (): string => text('confirm'),
  cancel: (): string => text('cancel'),
  clue: (): string => text('clue'),
};
