import { S } from '@/l10n/s';

/**
 * NOT BUILT YET: the page of every route whose real page does not exist yet. It opens a clearly
 * marked "not available yet" page instead of failing. It loads on first use like the other pages,
 * with all the texts (it names the screen in the user's language); the pages that embed its view
 * carry it in their own chunks.
 */
export const notAvailablePage = () =>
  Promise.all([import('@/ui/not-available/not-available-page'), S.complete()]).then(([module]) => module);
