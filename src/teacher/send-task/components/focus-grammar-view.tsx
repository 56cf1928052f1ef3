/*
 * Lists the grammar types by level with tick boxes, a running count, a clear button and a
 * select-all box for each level. FocusGrammarSelection, built at mount, takes the taps and is
 * given onChanged to report with; the view draws from its selected list and from the isSelected
 * flag on the items. Nothing is saved here: the caller decides what becomes of the reported list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import type { SendFocusGrammarModel } from '@/models/teacher/sending';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { FocusGrammarSelection } from './advanced-settings-model';

/**
 * Knows two states only, so a partly chosen level has no picture of its own; isLevelSelected
 * decides which of the two it gets.
 */
const checkBox = (on: boolean) => (on ? ImagesTeacher.taskCheckBoxSelected : ImagesTeacher.taskCheckBox);

/** Picks the kinds of grammar error the automatic marking concentrates on, by type and by level. */
/** A bare button laying its icon and label out in a row. */
function plainRowButtonStyle() {
  return {
    border: 'none',
    background: 'none',
    padding: 0,
    display: 'flex',
    alignItems: 'center',
  } as const;
}

export const FocusGrammarView = observer(function FocusGrammarView({
  selectedTypes,
  levels,
  onChanged,
}: {
  selectedTypes: readonly number[];
  levels: readonly (readonly SendFocusGrammarModel[])[];
  onChanged: (list: readonly number[]) => void;
}) {
  // Built once from the first props, so later values of selectedTypes or onChanged are not seen.
  // The ticks are read from the items in the current levels, so the caller has to keep passing the
  // same item objects while the view is open.
  const [sel] = useState(() => new FocusGrammarSelection(levels, selectedTypes, onChanged));
  const s = S.current;
  // Matched to levels by index, the same index that goes to isLevelSelected and toggleLevel. A
  // fourth level would be drawn without a title.
  const titles = [
    s.ty_grammar_errors_beginner,
    s.ty_grammar_errors_intermediate,
    s.ty_grammar_errors_advanced,
  ];
  const plain = plainRowButtonStyle();
  return (
    <div data-testid="focus-grammar-view" style={{ padding: `0 ${px(16)}px` }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <span style={{ ...MyTextStyle.t2, fontSize: px(18) }} data-testid="focus-grammar-count">
          {s.ty_grammar_selected_types} ({sel.selected.length})
        </span>
        <button
          type="button"
          style={{ ...plain, fontSize: px(16) }}
          onClick={() => sel.clear()}
          data-testid="focus-grammar-clear"
        >
          <AssetImage picture={ImagesTeacher.taskClear} width={px(20)} height={px(20)} />
          {s.ty_clear}
        </button>
      </div>
      <div
        style={{
          background: '#fff',
          borderRadius: px(16),
          padding: px(20),
          display: 'flex',
          flexDirection: 'column',
          gap: px(25),
        }}
      >
        {levels.map((level, li) => (
          <section key={li} aria-label={titles[li]}>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <h3 style={{ ...MyTextStyle.t2, fontSize: px(18), margin: 0 }}>{titles[li]}</h3>
              <button
                type="button"
                role="checkbox"
                aria-checked={sel.isLevelSelected(li)}
                style={{ ...plain, fontSize: px(16) }}
                onClick={() => sel.toggleLevel(li)}
                data-testid="focus-grammar-level"
              >
                <AssetImage picture={checkBox(sel.isLevelSelected(li))} width={px(24)} height={px(24)} />
                {s.ty_select_all}
              </button>
            </div>
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: px(95),
                rowGap: px(12),
                marginTop: px(12),
              }}
            >
              {level.map((t) => (
                <TypeItem key={t.type} t={t} onTap={() => sel.toggle(t)} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
});

/**
 * The view passes a new onTap closure at each of its renders, so a redraw of the view redraws
 * every item, although observer skips a component whose props are unchanged.
 */
const TypeItem = observer(function TypeItem({ t, onTap }: { t: SendFocusGrammarModel; onTap: () => void }) {
  // With 95 between columns, two items take 316 + 95 + 316 = 727 design units and three take
  // 1,138; a narrower panel wraps sooner.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={t.isSelected}
      data-testid="focus-grammar-type"
      data-type={t.type}
      onClick={onTap}
      style={{
        width: px(316),
        ...plainRowButtonStyle(),
        gap: px(4),
        fontSize: px(16),
        textAlign: 'start',
      }}
    >
      <AssetImage picture={checkBox(t.isSelected)} width={px(24)} height={px(24)} />
      {t.title}
    </button>
  );
});
