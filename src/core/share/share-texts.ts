import { S } from '@/l10n/s';

const ENGLISH = {
  savedSuccessfully: 'Saved Successfully',
  shared_successfully: 'Shared successfully',
} as const;

/** A catalogue text, in English until a catalogue has loaded. */
export function shareText(key: keyof typeof ENGLISH): string {
  return S.localeName === undefined ? ENGLISH[key] : S.current[key];
}
