/*
 * Lets the student choose between the standard and the alphabet keyboard, with a preview picture
 * under each option. KeyboardPageState holds the current type; a tap passes the new one to choose,
 * and the observer moves the selection mark. There is no save button, so choosing is the only step
 * on this page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { isEnglish } from '@/core/state/g';
import { ItemType } from '@/models/student/user-setting';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { AssetImage } from '@/ui/dialog/asset-image';
import * as Images from '@/ui/assets/catalogue/images';
import { KeyboardPageState, keyboardLabel } from './settings-state';
import { buildNetworkStatusWidget } from '@/student/kit/device';
import { RadioTile } from './settings-rows';
import styles from './settings.module.css';

const KeyboardPreferencePage = observer(function KeyboardPreferencePage() {
  const [st] = useState(() => new KeyboardPageState());
  // isEnglish is passed as a function, so React calls it once on mount and the preview language
  // stays fixed while the page is open.
  const [english] = useState(isEnglish);
  const s = S.current;
  // Keyed by the same two types the list below maps over; an added type needs its picture pair
  // here too.
  const previews = {
    [ItemType.standard]: english ? Images.qweEn : Images.qweZh,
    [ItemType.alphabet]: english ? Images.abcEn : Images.abcZh,
  };
  return (
    <div className={styles.plainPage} data-testid="keyboard-page">
      <CommonAppBar title={s.keyboardPreference} />
      {buildNetworkStatusWidget()}
      <main role="radiogroup" aria-label={s.keyboardPreference}>
        {[ItemType.standard, ItemType.alphabet].map((type) => (
          <div key={type}>
            <RadioTile
              title={keyboardLabel(type)}
              selected={st.type === type}
              onChoose={() => st.choose(type)}
              testId={`keyboard-option-${type}`}
            />
            <AssetImage picture={previews[type]} className={styles.preview} />
          </div>
        ))}
      </main>
    </div>
  );
});

export default KeyboardPreferencePage;
