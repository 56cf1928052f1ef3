import * as notAvailableModule from '@/ui/not-available/not-available-page';

/**
 * NOT BUILT YET: the page of every route whose real page does not exist yet. It opens a clearly
 * marked "not available yet" page instead of failing. The page is tiny and also embedded
 * elsewhere, so it sits in the main bundle rather than a chunk of its own.
 */
export const notAvailablePage = () => Promise.resolve(notAvailableModule);
