/*
 * Lets the student choose between the British and American accents and save the choice. A tap
 * moves only the selection in PronunciationPageState, and the save button is active while that
 * selection differs from the stored accent. Saving hands the state a callback that shows the
 * confirmation toast, so the state needs no knowledge of the toast's text or icon.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesStudentSetting from '@/ui/assets/catalogue/images-student-setting';
import { AssetImage } from '@/ui/dialog/asset-image';
import { accentLabel, PronunciationPageState, PronunciationType } from './settings-state';
import { RowWidget, SaveButton } from './settings-rows';
import styles from './settings.module.css';

/**
 * Sets the order on screen and, through the index, the single divider between the two rows.
 */
const ORDER = [PronunciationType.british, PronunciationType.american] as const;

const PronunciationPreferencePage = observer(function PronunciationPreferencePage() {
  // One state per mounted page holds both the selected and the stored accent. If British is
  // stored, tapping American activates the save button, and tapping British again deactivates it.
  const [st] = useState(() => new PronunciationPageState());
  const s = S.current;
  return (
    <div className={styles.page} data-testid="pronunciation-page">
      <CommonAppBar title={s.pronunciationPreference} />
      <main className={styles.body}>
        <p className={styles.tip}>
          <AssetImage picture={ImagesStudentSetting.blueTipIcon} />
          <span>{s.selectPronunciationStyle}</span>
        </p>
        <div role="radiogroup" aria-label={s.pronunciationPreference}>
          {ORDER.map((type, i) => (
            <Fragment key={type}>
              {i > 0 ? <div className={styles.divider} /> : null}
              <RowWidget
                label={accentLabel(type)}
                selected={st.selected === type}
                onTap={() => st.select(type)}
                testId={`accent-row-${type}`}
              />
            </Fragment>
          ))}
        </div>
        <p className={styles.note}>{s.adjustForNew}</p>
        <SaveButton
          label={s.saveChanges}
          active={st.selected !== st.stored}
          onTap={() =>
            void st.save(() => DialogUtil.showIconToast(s.savedSuccessfully, Images.speedSelectedIcon))
          }
          testId="accent-save"
        />
      </main>
    </div>
  );
});

export default PronunciationPreferencePage;
