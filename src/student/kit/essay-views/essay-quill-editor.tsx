import 'quill/dist/quill.core.css';
import { reaction } from 'mobx';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import Quill, { Delta } from 'quill/core';
import { BackgroundStyle } from 'quill/formats/background';
import Bold from 'quill/formats/bold';
import Underline from 'quill/formats/underline';
import { S } from '@/l10n/s';
import type { FocusNode } from '@/ui/kit/focus-node';
import { sharedQuillRegistry } from '@/ui/kit/quill-registry';
import type { EssayEditorController, ScrollController } from '@/student/kit/essay';
import { wordRangeAt } from '@/student/kit/essay';

/**
 * The essay's formats only: bold titles, underlined uncertain words on their grey highlight.
 * Anything else pasted in is dropped, and Quill's global registry stays untouched.
 */
const essayRegistry = sharedQuillRegistry(Bold, Underline, BackgroundStyle);

export interface EssayQuillEditorProps {
  controller: EssayEditorController;
  focusNode?: FocusNode;
  scrollController?: ScrollController;
  style?: CSSProperties;
  textStyle?: CSSProperties;
  placeholder?: string;
  'aria-label'?: string;
  /** Offers "Select" over a collapsed cursor (a long press, or a tap on the cursor) to pick its word. */
  selectButton?: boolean;
}

interface SelectMenu {
  index: number;
  top: number;
  left: number;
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
  selectButton = false,
  ...rest
}: EssayQuillEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const quillRef = useRef<Quill | null>(null);
  const [menu, setMenu] = useState<SelectMenu | null>(null);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const mount = el.ownerDocument.createElement('div');
    // Quill's own sheet gives its container 13 px and its font: the essay is written in the size
    // and face its preview shows, so the container takes them from the host.
    mount.style.fontSize = 'inherit';
    mount.style.fontFamily = 'inherit';
    el.appendChild(mount);
    const quill = new Quill(mount, {
      registry: essayRegistry(),
      placeholder,
      readOnly: controller.readOnly,
      modules: { toolbar: false, uploader: { mimetypes: [] } },
    });
    // Quill's sheet gives its paragraphs a line height of its own; the essay's paragraph style,
    // set on the host, decides it instead.
    quill.root.style.lineHeight = 'inherit';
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
    quillRef.current = quill;
    // The menu belongs to one cursor: any move, edit or leaving the editor closes it.
    const closeMenu = () => setMenu(null);
    quill.on('text-change', closeMenu);
    quill.on('selection-change', (range) => {
      setMenu((m) => (m && range && range.length === 0 && range.index === m.index ? m : null));
    });
    quill.root.addEventListener('blur', closeMenu);
    const openMenu = () => {
      if (!selectButton || !quill.isEnabled()) return;
      const range = quill.getSelection();
      if (!range || range.length > 0) return;
      const b = quill.getBounds(range.index);
      if (!b) return;
      setMenu({ index: range.index, top: Math.max(0, b.top - 40), left: Math.max(0, b.left - 24) });
    };
    // A second tap on the cursor where it already stands asks for the menu, as a long press does.
    let lastTapIndex: number | null = null;
    const onTapDown = () => {
      const range = quill.getSelection();
      lastTapIndex = range && range.length === 0 ? range.index : null;
    };
    const onTapUp = () => {
      setTimeout(() => {
        const range = quill.getSelection();
        if (range && range.length === 0 && range.index === lastTapIndex) openMenu();
      }, 0);
    };
    const onContextMenu = () => setTimeout(openMenu, 0);
    quill.root.addEventListener('pointerdown', onTapDown);
    quill.root.addEventListener('pointerup', onTapUp);
    quill.root.addEventListener('contextmenu', onContextMenu);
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
      quill.root.removeEventListener('blur', closeMenu);
      quill.root.removeEventListener('pointerdown', onTapDown);
      quill.root.removeEventListener('pointerup', onTapUp);
      quill.root.removeEventListener('contextmenu', onContextMenu);
      quillRef.current = null;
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

  const selectWord = () => {
    const quill = quillRef.current;
    const at = menu?.index;
    setMenu(null);
    if (!quill || at === undefined) return;
    const range = wordRangeAt(quill.getText(), at);
    if (!range) return;
    quill.setSelection(range[0], range[1] - range[0], 'user');
  };

  return (
    <div ref={scroller} style={{ overflowY: 'auto', ...style }}>
      <div ref={host} style={{ position: 'relative', ...textStyle }}>
        {menu && (
          <div
            role="toolbar"
            aria-label={S.current.ty_select}
            data-testid="essay-select-menu"
            style={{
              position: 'absolute',
              top: menu.top,
              left: menu.left,
              zIndex: 2,
              background: '#333',
              borderRadius: 6,
              boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            }}
          >
            <button
              type="button"
              data-testid="essay-select-word"
              // Keeps the editor focused, so the cursor the word is read from stays put.
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={selectWord}
              style={{
                border: 'none',
                background: 'transparent',
                color: '#fff',
                padding: '6px 12px',
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              {S.current.ty_select}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
