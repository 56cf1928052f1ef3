// This room has no route, so start-up never loads its door: the step hub is handed out as it is,
// for the task overview draws it in the same pass as the rest of its essay card.
export { SubmitPreviewWidget } from './submit-preview-widget';
