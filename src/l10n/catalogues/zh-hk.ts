import type { CatalogueMessages } from '../messages';

// Traditional Chinese. Until a key is translated here it shows its English text.
export const messagesZhHk: CatalogueMessages = {};
