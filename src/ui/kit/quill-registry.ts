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
