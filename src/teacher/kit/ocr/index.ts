export { HighlightedTextEditingController } from './highlighted-text-editing-controller';
export { HighlightedTextField, TextScrollController } from './highlighted-text-field';
