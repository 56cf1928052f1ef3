export { isHtmlContent } from './rich-text-content';
export { QmEditableRichTextField, QmRichTextField, QmRichTextFieldType } from './task-rich-text-field';
