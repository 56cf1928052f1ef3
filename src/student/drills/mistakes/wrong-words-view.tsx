/**
 * The mistakes archive's entry page: one tile per list, each opening the pager over its words.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PlayerUtil } from '@/core/audio/player-util';
import { Recorder } from '@/core/audio/recorder';
import { S } from '@/l10n/s';
import { PracticeCategory } from '@/models/student/task-entity';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { resolveAssetUrl } from '@/ui/assets/asset-url';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { getCategoryIcon } from '@/student/kit/preview';
import { buildNetworkStatusWidget } from '@/student/kit/device';
import { WrongWordsModel } from './wrong-words-model';
import styles from './wrong-words.module.css';

/**
 * The category travels as the route's argument, and the promise handed back is the one from the
 * page stack's push. `openList` relies on it settling at the pager's close to know when to count
 * again.
 */
export const WrongWordsSwiper = {
  /** Opens the pager of a list over the page shown; settles when the student leaves it. */
  open(category: PracticeCategory): Promise<unknown> {
    return pageStack.push(StudentRoutes.wrongWordsSwiper, category);
  },
};

/**
 * Indexing the enum by its own value gives the member's name, so the reading tile's test id ends
 * in `wordRead`. The icon has an empty alt text because the title beside it already names the
 * button.
 */
function Tile({ category, title, onTap }: { category: PracticeCategory; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid={`wrong-words-tile-${PracticeCategory[category]}`}
      onClick={onTap}
    >
      <img src={resolveAssetUrl(getCategoryIcon(category))} alt="" />
      <span className={styles.tileTitle} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
        {title}
      </span>
      {CommonIcons.forwardIcon()}
    </button>
  );
}

/** The archive's entry page, "wrong_words_view": a tile per list, opening its pager. */
export const WrongWordsView = observer(function WrongWordsView() {
  const model = WrongWordsModel.getInstance();
  // Starts false and is never set back, so the spinner stands in for the tiles until the first
  // count arrives. No tile can therefore be tapped before that, and later recounts leave the tiles
  // on screen.
  const [loaded, setLoaded] = useState(false);
  // The counts are asked again each time the page shows, so they follow what the lists became.
  const [visit, setVisit] = useState(0);
  // `visit` is a dependency just to run this again: going from 0 to 1 asks for a new count. The
  // cleanup clears `alive`, so a count that resolves after the page has gone, or after a newer run
  // has begun, no longer sets state.
  useEffect(() => {
    PlayerUtil.getInstance().initGlobalPlayer();
    let alive = true;
    void model.getWrongWordsCount().then(() => alive && setLoaded(true));
    return () => {
      alive = false;
    };
  }, [model, visit]);
  // The bump has to follow the await; done earlier, the recount would run while the student is
  // still working in the pager.
  const openList = async (category: PracticeCategory) => {
    await WrongWordsSwiper.open(category);
    setVisit((v) => v + 1);
  };
  // An empty list ends in a toast before the recorder is touched.
  const openReading = async () => {
    if (model.readingCount === 0) {
      DialogUtil.showToast(S.current.noExercise);
      return;
    }
    // A recorder that fails to start is logged and the pager still opens, so the failure doesn't
    // block the list.
    try {
      await Recorder.getInstance().initRecorder();
    } catch (error) {
      marixLog.e('initRecorder', errorText(error));
    }
    await openList(PracticeCategory.wordRead);
  };
  // Spelling skips the recorder setup and so needs no await of its own.
  const openSpelling = () => {
    if (model.spellingCount === 0) DialogUtil.showToast(S.current.noExercise);
    else void openList(PracticeCategory.wordSpell);
  };
  return (
    <div className={styles.page} data-testid="wrong-words-view">
      <CommonAppBar title={S.current.wrongWords} />
      {!loaded ? (
        <div className={styles.spinner} role="progressbar" aria-label={S.current.wrongWords} />
      ) : (
        <div className={styles.panel}>
          {buildNetworkStatusWidget()}
          <Tile
            category={PracticeCategory.wordRead}
            title={S.current.mistakeArchiveReadingWord}
            onTap={() => void openReading()}
          />
          <div className={styles.divider} />
          <Tile
            category={PracticeCategory.wordSpell}
            title={S.current.mistakeArchiveSpellingWord}
            onTap={openSpelling}
          />
        </div>
      )}
    </div>
  );
});
