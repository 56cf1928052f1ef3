import Quill, { Parchment } from 'quill/core';

/** The blots every Quill document needs, whatever formats it allows. */
const CORE_BLOTS = ['block', 'break', 'cursor', 'inline', 'scroll', 'text'];

/**
 * A registry of Quill's core blots and the given formats only: anything else pasted in is dropped
 * as the document is built, and Quill's global registry stays untouched.
 */
export function ownQuillRegistry(...formats: Parchment.RegistryDefinition[]): Parchment.Registry {
  const r = new Parchment.Registry();
  const global = Quill.imports as Record<string, unknown>;
  for (const name of CORE_BLOTS) {
    const blot = global[`blots/${name}`] as Parchment.RegistryDefinition | undefined;
    if (blot) r.register(blot);
  }
  r.register(...formats);
  return r;
}

/** `ownQuillRegistry` of these formats, made once on the first call: one registry for all fields of a kind. */
export function sharedQuillRegistry(...formats: Parchment.RegistryDefinition[]): () => Parchment.Registry {
  let made: Parchment.Registry | undefined;
  return () => (made ??= ownQuillRegistry(...formats));
}

/** What a field hears of its Quill editor: its focus, and each change of the selection or text. */
export interface QuillFieldListeners {
  onFocusChange: (focused: boolean) => void;
  onEditorChange: () => void;
  onTextChange: (delta: unknown, old: unknown, source: string) => void;
}

/** Starts a field's listening to its editor; the call handed back ends it. */
export function listenToQuill(quill: Quill, listeners: QuillFieldListeners): () => void {
  const onFocus = () => listeners.onFocusChange(true);
  const onBlur = () => listeners.onFocusChange(false);
  quill.root.addEventListener('focus', onFocus);
  quill.root.addEventListener('blur', onBlur);
  quill.on('editor-change', listeners.onEditorChange);
  quill.on('text-change', listeners.onTextChange);
  return () => {
    quill.off('editor-change', listeners.onEditorChange);
    quill.off('text-change', listeners.onTextChange);
    quill.root.removeEventListener('focus', onFocus);
    quill.root.removeEventListener('blur', onBlur);
  };
}
