/*
 * Lists the language options and saves the chosen one on request. A tap only changes the selection
 * in LanguagePageState; the save button follows the state's changed flag and is what calls save.
 * The rows and the button re-render through the observer.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { S } from '@/l10n/s';
import { LANGUAGE_NAME_LANG, LanguageType } from '@/core/state/g';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { languageLabel, LanguagePageState } from './settings-state';
import { RowWidget, SaveButton } from './settings-rows';
import styles from './settings.module.css';

/**
 * Sets the order on screen. A divider goes before each row except the first, so four options get
 * three dividers.
 */
const ORDER = [LanguageType.follow, LanguageType.chHk, LanguageType.ch, LanguageType.en] as const;

const LanguageSettingPage = observer(function LanguageSettingPage() {
  // Created once per mounted page, so a selection that was not saved is dropped when the page
  // unmounts.
  const [st] = useState(() => new LanguagePageState());
  const s = S.current;
  return (
    <div className={styles.page} data-testid="language-setting-page">
      <CommonAppBar title={s.language} />
      <main className={styles.body} role="radiogroup" aria-label={s.language}>
        {ORDER.map((type, i) => (
          <Fragment key={type}>
            {i > 0 ? <div className={styles.divider} /> : null}
            <RowWidget
              label={languageLabel(type)}
              selected={st.selected === type}
              onTap={() => st.select(type)}
              testId={`language-row-${type}`}
              lang={LANGUAGE_NAME_LANG[type]}
            />
          </Fragment>
        ))}
        <SaveButton
          label={s.saveChanges}
          active={st.changed}
          onTap={() => void st.save()}
          testId="language-save"
        />
      </main>
    </div>
  );
});

export default LanguageSettingPage;
