/**
 * The loader of the class import's pages, itself loaded on first use: the start-up route table
 * then names one small module instead of listing every file those pages need.
 */
export const loadClassImportPages = () => import('./class-import-pages');
