import { useEffect, useId, useRef } from 'react';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { argb } from '@/core/theme/color';
import { loadMathlive, type MathfieldElement } from './mathlive-loader';

export interface FormulaEditorOptions {
  initialLatex?: string;
  /** Told the saved LaTeX on Confirm only. */
  onConfirm?: (latex: string) => void;
}

/**
 * What Confirm keeps: the editor's LaTeX when it is not empty, else the formula the sheet opened
 * with (emptying a formula does not delete it).
 */
export function confirmedLatex(current: string, edited: string): string {
  return edited === '' ? current : edited;
}

// The sheet's title is this Simplified Chinese text in every language of the app.
const TITLE = '编辑公式';
const TITLE_LANG = 'zh-CN';
const HEIGHT = 460;

interface SheetProps extends FormulaEditorOptions {
  close: (latex?: string) => void;
}

/** The formula sheet: a MathLive editor under the sheets' Cancel / title / Confirm header. */
export function MathBottomSheet({ initialLatex = '', onConfirm, close }: SheetProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const field = useRef<MathfieldElement | null>(null);
  const titleId = useId();
  useEffect(() => {
    let live = true;
    void loadMathlive().then(() => {
      const el = host.current;
      if (!live || !el) return;
      const mf = document.createElement('math-field') as MathfieldElement;
      mf.setAttribute('aria-label', TITLE);
      mf.setAttribute('data-testid', 'qm-formula-editor-field');
      mf.style.width = '100%';
      mf.style.fontSize = `${px(22)}px`;
      mf.value = initialLatex;
      el.appendChild(mf);
      field.current = mf;
      mf.focus();
    });
    return () => {
      live = false;
      field.current?.remove();
      field.current = null;
    };
  }, [initialLatex]);

  const save = () => {
    let latex = initialLatex;
    try {
      const mf = field.current;
      if (!mf) throw new Error('the editor has not started');
      latex = confirmedLatex(initialLatex, mf.getValue('latex-expanded'));
    } catch (error) {
      devLog('math', `获取数据失败: ${errorText(error)}`);
    }
    onConfirm?.(latex);
    close(latex);
  };

  return (
    <div
      data-testid="qm-formula-editor"
      role="group"
      aria-labelledby={titleId}
      style={{
        height: px(HEIGHT),
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xfff8f9fa),
        borderRadius: `${px(16)}px ${px(16)}px 0 0`,
      }}
    >
      <SpeakingSheetTop
        title={
          <h2 id={titleId} lang={TITLE_LANG} style={{ ...MyTextStyle.t2, fontSize: px(18), margin: 0 }}>
            {TITLE}
          </h2>
        }
        onCancel={() => close()}
        // Before the editor has started, Confirm keeps the formula the sheet opened with.
        onConfirm={save}
      />
      <div
        ref={host}
        style={{
          flex: 1,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      />
    </div>
  );
}

/**
 * The formula editor sheet. Whatever field has the focus gives it up first (the keyboard closes);
 * a tap outside the sheet does not close it. Completes with the saved LaTeX, or null on Cancel.
 */
export const QmFormulaEditor = Object.freeze({
  async open(options: FormulaEditorOptions = {}): Promise<string | null> {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    const result = await showSheet<string>(
      (close) => <MathBottomSheet {...options} close={close} />,
      px(HEIGHT),
      {
        isDismissible: false,
        scrollControlled: true,
        bodyColor: 0x00000000,
        bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      },
    );
    return result ?? null;
  },
});
