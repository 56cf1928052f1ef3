import 'quill/dist/quill.core.css';
import { reaction } from 'mobx';
import { useEffect, useRef, type CSSProperties } from 'react';
import Quill, { Delta, Parchment } from 'quill/core';
import { BackgroundStyle } from 'quill/formats/background';
import Bold from 'quill/formats/bold';
import Underline from 'quill/formats/underline';
import type { FocusNode } from '@/ui/kit/focus-node';
import type { EssayEditorController } from './essay-document';
import type { ScrollController } from './typing-animation';

const CORE_BLOTS = ['block', 'break', 'cursor', 'inline', 'scroll', 'text'];
let registry: Parchment.Registry | undefined;

/**
 * The essay's formats only: bold titles, underlined uncertain words on their grey highlight.
 * Anything else pasted in is dropped, and Quill's global registry stays untouched.
 */
function essayRegistry(): Parchment.Registry {
  if (registry) return registry;
  const r = new Parchment.Registry();
  const global = Quill.imports as Record<string, unknown>;
  for (const name of CORE_BLOTS) {
    const blot = global[`blots/${name}`] as Parchment.RegistryDefinition | undefined;
    if (blot) r.register(blot);
  }
  r.register(Bold, Underline, BackgroundStyle);
  registry = r;
  return r;
}

export interface EssayQuillEditorProps {
  controller: EssayEditorController;
  focusNode?: FocusNode;
  scrollController?: ScrollController;
  style?: CSSProperties;
  textStyle?: CSSProperties;
  placeholder?: string;
  'aria-label'?: string;
}

/**
 * The rich-text editor over the essay document. The document model leads: its changes are put
 * into Quill, and what the student types goes back into the model.
 */
export function EssayQuillEditor({
  controller,
  focusNode,
  scrollController,
  style,
  textStyle,
  placeholder,
  ...rest
}: EssayQuillEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const mount = el.ownerDocument.createElement('div');
    el.appendChild(mount);
    const quill = new Quill(mount, {
      registry: essayRegistry(),
      placeholder,
      readOnly: controller.readOnly,
      modules: { toolbar: false, uploader: { mimetypes: [] } },
    });
    quill.root.setAttribute('autocapitalize', 'sentences');
    quill.root.setAttribute('role', 'textbox');
    quill.root.setAttribute('aria-multiline', 'true');
    if (rest['aria-label']) quill.root.setAttribute('aria-label', rest['aria-label']);
    quill.root.dataset.testid = 'essay-editor';
    quill.setContents(new Delta(controller.delta.ops), 'silent');
    focusNode?.attach(quill.root);
    const onFocus = () => focusNode?.setFocused(true);
    const onBlur = () => focusNode?.setFocused(false);
    quill.root.addEventListener('focus', onFocus);
    quill.root.addEventListener('blur', onBlur);
    quill.on('text-change', (_d, _old, source) => {
      if (source !== 'user') return;
      controller.setContents(new Delta(quill.getContents().ops), 'user');
    });
    quill.on('selection-change', (range, _old, source) => {
      if (range && source === 'user') controller.updateSelection(range.index, range.length);
    });
    const stops = [
      reaction(
        () => controller.revision,
        () => {
          quill.setContents(new Delta(controller.delta.ops), 'silent');
          const { index, length } = controller.selection;
          if (quill.hasFocus()) quill.setSelection(index, length, 'silent');
        },
      ),
      reaction(
        () => controller.readOnly,
        (readOnly) => quill.enable(!readOnly),
      ),
      reaction(
        () => controller.blurRequests,
        () => quill.blur(),
      ),
    ];
    return () => {
      stops.forEach((s) => s());
      quill.root.removeEventListener('focus', onFocus);
      quill.root.removeEventListener('blur', onBlur);
      focusNode?.attach(null);
      mount.remove();
    };
    // The editor is made once per controller; the other props only shape the first mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    if (!scrollController) return;
    scrollController.attach(scroller.current);
    return () => scrollController.attach(null);
  }, [scrollController]);

  return (
    <div ref={scroller} style={{ overflowY: 'auto', ...style }}>
      <div ref={host} style={textStyle} />
    </div>
  );
}
