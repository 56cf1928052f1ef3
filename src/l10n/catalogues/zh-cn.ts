import type { CatalogueMessages } from '../messages';

// Simplified Chinese. Until a key is translated here it shows its English text.
export const messagesZhCn: CatalogueMessages = {};
