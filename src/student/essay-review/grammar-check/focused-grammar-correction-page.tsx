/**
 * Read-only: the fifteen error types of the grammar check in their three levels, with the ones
 * the teacher chose as the task's focus ticked.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import * as ImagesStudentCheckIcon from '@/ui/assets/catalogue/images-student-check-icon';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { FOCUS_LEVELS, FocusGrammarHelper } from './focus-grammar-helper';
import { BackgroundPage } from '@/ui/app-bar/background-page';

/**
 * The codes arrive as strings, such as '105', while the table holds numbers, so the page converts
 * each table code with String before looking it up. The count shown above the list is the plain
 * length of this array: a repeated code, or one outside the table such as '118', raises the count
 * without ticking another row.
 */
export interface FocusedGrammarCorrectionPageProps {
  focusTypes: string[];
}

/**
 * The state is carried by the picture alone, so the wrapper has the role of an image and a label
 * saying selected or not selected for screen readers. It has no handler, since the page only
 * displays the choice.
 */
function Tick({ on }: { on: boolean }) {
  return (
    <span
      role="img"
      aria-label={on ? S.current.a11y_s_selected : S.current.a11y_s_not_selected}
      data-testid="focused-grammar-tick"
      style={{ flex: 'none', display: 'flex' }}
    >
      {(on ? ImagesStudentCheckIcon.grammarChecked : ImagesStudentCheckIcon.grammarUncheck).image({
        width: px(24),
        height: px(24),
        fit: 'cover',
      })}
    </span>
  );
}

/**
 * Walks FOCUS_LEVELS once, drawing a section for each level and a row for each type, and asks
 * focusTypes about each row's code. The rows come from the table and not from the task, so types
 * that were not chosen are still listed, unticked.
 */
const FocusedGrammarCorrectionPage = observer(function FocusedGrammarCorrectionPage({
  focusTypes,
}: FocusedGrammarCorrectionPageProps) {
  // Read once per render and used for both layout and spacing: rows are half the width on a
  // tablet, giving two wrapped columns, and the full width otherwise.
  const tablet = isTablet();
  const s = S.current;
  return (
    <BackgroundPage data-testid="focused-grammar-page">
      <CommonAppBar title={s.ty_focus_grammar_skills} />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: px(20) }}>
        <p
          data-testid="focused-grammar-count"
          style={{ margin: `0 0 ${px(16)}px ${px(16)}px`, fontSize: GlobalSize.textSize, color: '#1A1D1F' }}
        >
          {s.error_types_selected.replace('{0}', String(focusTypes.length))}
        </p>
        {FOCUS_LEVELS.map((level) => {
          // Used twice, as the visible heading and as the section's accessible name, so the two
          // cannot differ.
          const title = FocusGrammarHelper.levelTitle(level);
          return (
            <section
              key={level.title}
              aria-label={title}
              style={{ marginLeft: px(16), marginBottom: GlobalSize.size1030 }}
            >
              <h2
                style={{ display: 'flex', alignItems: 'center', gap: px(8), margin: `0 0 ${px(tablet ? 24 : 16)}px` }}
              >
                <span
                  aria-hidden="true"
                  style={{
                    width: GlobalSize.size68,
                    height: px(tablet ? 24 : 16),
                    background: '#0D63FC',
                    flex: 'none',
                  }}
                />
                <span style={{ fontSize: GlobalSize.bigTextSize, fontWeight: 600, color: '#1A1D1F' }}>
                  {title}
                </span>
              </h2>
              <ul style={{ display: 'flex', flexWrap: 'wrap', listStyle: 'none', margin: 0, padding: 0 }}>
                {level.types.map((t) => (
                  <li
                    key={t.code}
                    data-testid="focused-grammar-type"
                    data-selected={focusTypes.includes(String(t.code))}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: px(2),
                      boxSizing: 'border-box',
                      width: tablet ? '50%' : '100%',
                      paddingRight: tablet ? px(24) : 0,
                      marginBottom: GlobalSize.size0618,
                    }}
                  >
                    <Tick on={focusTypes.includes(String(t.code))} />
                    <span
                      style={{ flex: 1, fontSize: GlobalSize.textSize, color: '#1A1D1F', lineHeight: 1.3 }}
                    >
                      {FocusGrammarHelper.getNameByType(t.code)}
                    </span>
                  </li>
                ))}
              </ul>
            </section>
          );
        })}
      </main>
    </BackgroundPage>
  );
});

export default FocusedGrammarCorrectionPage;
