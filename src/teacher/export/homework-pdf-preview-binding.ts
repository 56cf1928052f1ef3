import type { Binding } from '@/nav/navigator';

/** The preview's binding registers nothing: the route's loader registers the preview's controller. */
export const HomeworkPdfPreviewBinding: Binding = {
  dependencies() {},
};
