import { isEnglish, isSimpleChinese } from '@/core/state/g';

/**
 * The texts of the licence list. The message catalogues hold the app's own screens only, so
 * these few live here, in the three interface languages.
 */
export function licensesTexts(): { title: string; open: string } {
  if (isEnglish()) return { title: 'Licenses', open: 'View licenses' };
  if (isSimpleChinese()) return { title: '许可', open: '查看许可' };
  return { title: '授權', open: '查看授權' };
}
