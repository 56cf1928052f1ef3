/*
 * Draws the language choice as a radio group over the controller's state. A tap on a row only
 * marks it; nothing is applied or stored until the save button calls `saveLanguage`. The page is
 * an observer, so a change of `selectedLanguage` redraws the rows and moves the check mark.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import { menuRowStyles } from '@/teacher/kit/profile';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { LANGUAGE_NAME_LANG, LanguageType } from '@/core/state/g';
import { LanguagePageController } from './language-page-controller';
import styles from './language-page.module.css';
import * as Images from '@/ui/assets/catalogue/images';
import { MyColorArgb } from '@/core/theme/my-color';

/** The check mark of the chosen row, tinted blue, at the picture's own size. */
export function CheckMark() {
  return (
    <span className={styles.check} data-testid="language-check">
      {Images.speedSelectedIcon.image({ color: MyColorArgb.gotItColor })}
    </span>
  );
}

/** The rows in their order; the language names read the same in every language. */
function rows(): ReadonlyArray<readonly [LanguageType, string]> {
  // Built on each call instead of once at module load, so that the first label comes from the
  // strings current at render time; the three language names are fixed.
  return [
    [LanguageType.follow, S.current.followSystem],
    [LanguageType.chHk, '繁體中文'],
    [LanguageType.ch, '简体中文'],
    [LanguageType.en, 'English'],
  ];
}

/** "Language": four rows with the chosen one marked, and "Save Changes". */
const LanguagePage = observer(function LanguagePage() {
  const c = useController(LanguagePageController);
  const s = S.current;
  return (
    <QmScaffold
      title={s.ty_language}
      onBack={() => pageStack.pop()}
      data-testid="language-page"
      body={
        <div className={styles.body}>
          <div className={styles.rows} role="radiogroup">
            {rows().map(([type, label]) => {
              // Compares with the marked choice, not the stored one: with English stored and a tap
              // on 简体中文, the mark moves at once while `currentLanguage` stays English.
              const selected = c.selectedLanguage === type;
              return (
                <button
                  key={type}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  className={`${menuRowStyles.menuRow} ${styles.row}`}
                  data-testid={`language-${type}`}
                  onClick={() => c.select(type)}
                >
                  <span className={styles.rowText} lang={LANGUAGE_NAME_LANG[type]}>
                    {label}
                  </span>
                  {selected ? <CheckMark /> : null}
                </button>
              );
            })}
          </div>
          <div className={styles.flex} />
          <QmGeneralButton
            enabled
            text={s.saveChanges}
            onTap={() => void c.saveLanguage()}
            data-testid="language-save"
          />
        </div>
      }
    />
  );
});

/**
 * The route loads this module with a dynamic import, and a page module carries its component under
 * `default`.
 */
export default LanguagePage;
