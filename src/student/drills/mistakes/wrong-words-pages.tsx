/**
 * The pager over the archived words of a list, and its two kinds of page: the spelling page and the
 * repeating page.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { PlayerUtil } from '@/core/audio/player-util';
import { bus } from '@/core/event-bus/event-bus';
import { userSetting } from '@/core/session/user-provider';
import { S } from '@/l10n/s';
import { ItemType } from '@/models/student/user-setting';
import { PracticeCategory } from '@/models/student/task-entity';
import { keepScreenOn } from '@/platform/screen/screen-wake';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { getStars } from '@/ui/app-bar/star-score';
import { questionBg } from '@/ui/app-bar/small-views';
import { PlayAudioBtn } from '@/ui/audio/audio-play-button';
import { CustomKeyboard } from '@/ui/keyboard/custom-keyboard';
import { MyImage } from '@/ui/image/my-image';
import { isTablet, screenAdapter } from '@/ui/scale/scale';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { scoreVerdict } from '@/student/kit/view-models';
import { DrillPageController } from '../pager/page-controller';
import { NEVER_SCROLLABLE, usePageDrag } from '../pager/page-view-home';
import { PRIMARY, RIGHT_COLOR, VerdictGlyph, VoiceButton } from '../pager/drill-widgets';
import { RecordRing } from '../repeating/repeating-home';
import { SpellingControll } from './spelling-control';
import { WrongWordsRepeatingControl } from './wrong-word-repeating-control';
import { WrongWordsModel, type WrongWordContent } from './wrong-words-model';
import drillStyles from '../drills.module.css';
import repeatingStyles from '../repeating/repeating.module.css';
import styles from './wrong-words.module.css';

/** The first word speaks this long after the pager opens. */
export const ARCHIVE_FIRST_PRONUNCIATION_MS = 700;

/** One rise and fall of the recording wave's bars. */
const ARCHIVE_WAVE_CYCLE_MS = 1200;

/** The archived word's picture: one entry, an empty area when it is empty. */
function ArchivePicture({
  url,
  width,
  height,
  onTap,
}: {
  /**
   * The empty text stands for a word without a picture.
   */
  url: string;
  width: number;
  height: number;
  /**
   * Reached only through the image, so an empty picture area does not react to taps.
   */
  onTap: () => void;
}) {
  // The frame keeps its width and height without an image too, so the rest of the card stays in
  // the same place for words without a picture.
  return (
    <div className={styles.picture} style={{ width, height }} data-testid="wrong-word-picture">
      {url !== '' ? (
        <MyImage url={url} fit="contain" width={width} height={height} shouldEnlarge={false} onTap={onTap} />
      ) : null}
    </div>
  );
}

/**
 * Builds a tap handler that plays nothing itself but sends a bus event named after the entry's id.
 * For mistakesId 802 the event is "play_audio802" and carries the pronunciation's address, so
 * whoever listens must use the same id.
 */
function pictureTap(content: WrongWordContent): () => void {
  return () => bus.emit(`play_audio${content.mistakesId}`, content.pronunciation);
}

/** The boxes of the word, one per character, the current one underlined in blue. */
const SpellEditing = observer(function SpellEditing({ control }: { control: SpellingControll }) {
  // The boxes are keyed by position because letters repeat, as the two o's of "book" do. A space
  // is drawn as a non-breaking space so that its box still holds a character, and exactly the box
  // at editIndex gets the blue line.
  return (
    <div
      className={styles.boxes}
      data-testid="wrong-word-boxes"
      aria-label={S.current.a11y_s_your_answer}
      role="group"
    >
      {control.editedLetters.map((letter, i) => (
        <span
          key={i}
          className={styles.box}
          data-testid="wrong-word-box"
          data-current={i === control.editIndex}
          style={{
            width: control.letterWidth,
            borderBottomColor: i === control.editIndex ? '#2196f3' : 'rgb(158 158 158 / 0.588)',
          }}
        >
          {letter === ' ' ? '\u00a0' : letter}
        </span>
      ))}
    </div>
  );
});

/** The spelling page of an archived word. */
export const WrongWordSpell = observer(function WrongWordSpell({ content }: { content: WrongWordContent }) {
  // The control is built once per mounted page and keeps the content it was given. That holds
  // because the pager keys its slots by mistakesId, so another word gets another component. A page
  // that leaves the pager's window loses its control, and the spelling starts afresh when it comes
  // back.
  const [control] = useState(() => {
    const c = new SpellingControll(content);
    // Passes the shared model and the width for the boxes, taken from 1748 on a tablet and 320
    // elsewhere, before the first render reads the control's letterWidth.
    c.init(WrongWordsModel.getInstance(), screenAdapter.w(isTablet() ? 1748 : 320));
    return c;
  });
  // Without a loaded user setting the comparison fails, so the standard layout is also the
  // fallback.
  const layout = userSetting()?.appSetting.keyborad === ItemType.alphabet ? 'alphabet' : 'standard';
  // showResult switches two places together: the verdict replaces the boxes and the keyboard
  // disappears, so nothing more can be typed once the result is shown.
  return (
    <div className={styles.item} data-testid="wrong-word-spell" data-mistakes-id={content.mistakesId}>
      {questionBg(
        <div className={drillStyles.cardColumn}>
          <div className={styles.cardTopRight}>
            <VoiceButton
              url={content.pronunciation}
              category={PracticeCategory.wordSpell}
              contentId={content.contentId}
            />
          </div>
          <ArchivePicture
            url={content.images[0] ?? ''}
            width={260}
            height={195}
            onTap={pictureTap(content)}
          />
          <div className={drillStyles.flex} />
          {control.showResult ? (
            <div className={styles.result} data-testid="wrong-word-spell-result">
              <span style={{ fontSize: 28, color: RIGHT_COLOR }}>{control.spellResult}</span>
              <VerdictGlyph right glyph={Glyphs.checkCircle} size={28} color={RIGHT_COLOR} />
            </div>
          ) : (
            <SpellEditing control={control} />
          )}
          <div className={drillStyles.flex} />
        </div>,
      )}
      {control.showResult ? null : (
        <div className={styles.keyboard}>
          <CustomKeyboard
            onKeyTap={control.onTapKeyboard}
            onKeyLongPress={control.onLongPressKeyboard}
            confirmActive={control.confirmBtnActive}
            onConfirm={() => control.onConfirm()}
            color={0xff2977f4}
            layout={layout}
          />
        </div>
      )}
    </div>
  );
});

/** The repeating page of an archived word. */
export const WrongWordRepeating = observer(function WrongWordRepeating({
  content,
}: {
  content: WrongWordContent;
}) {
  // Built once per mounted page, with init called right away because the control reaches the pager
  // only through the model it receives there. The last score and the stars live in this control,
  // so they are gone when the page leaves the pager's window and is mounted again.
  const [control] = useState(() => {
    const c = new WrongWordsRepeatingControl(content);
    c.init(WrongWordsModel.getInstance());
    return c;
  });
  // The effect does nothing on mount and only returns the cleanup. On unmount onExit cancels the
  // pending page turn, pauses the playback and stops a recording in progress. This happens not
  // only when the pager closes but also when the word is no longer next to the shown page.
  useEffect(() => () => control.onExit(), [control]);
  // Worked out from lastScore on each render, even while the star box is scaled to nothing; the
  // text itself waits for showScoreText.
  const verdict = scoreVerdict(control.lastScore);
  // Visibility follows the scale: at 0 the box stays in the page but is hidden from assistive
  // technology, and onRecordOver sets the scale to 1 once a score is there.
  const shown = control.starScale > 0;
  const recorder = PlayerUtil.getInstance();
  // Comes before recordPlayer is read, so the player is set up by the time the button needs it. It
  // runs on every render and therefore has to bear repeated calls.
  recorder.initGlobalPlayer();
  // May still be absent; the play button is then left out while its label stays.
  const recordPlayer = recorder.recordPlayer;
  // The record button passes limitMs on as the CSS variable --limit, so the styles and the
  // control's timer work from the same 5000 ms. The play button is keyed by recordPath, so a
  // recording under a new path gets a new button instead of one still holding the state of the old
  // audio.
  return (
    <div className={styles.item} data-testid="wrong-word-repeating" data-mistakes-id={content.mistakesId}>
      {questionBg(
        <div className={drillStyles.cardColumn}>
          <div className={styles.cardTopRight}>
            <VoiceButton
              url={content.pronunciation}
              category={PracticeCategory.wordRead}
              contentId={content.contentId}
            />
          </div>
          <div style={{ flex: 'none', height: 10 }} />
          <ArchivePicture
            url={content.images[0] ?? ''}
            width={300}
            height={195}
            onTap={pictureTap(content)}
          />
          <div className={drillStyles.flex} />
          <p className={repeatingStyles.word} style={{ fontSize: sizeResponse(26, 60) }}>
            {content.content}
          </p>
          <p className={repeatingStyles.phonetic} style={{ fontSize: GlobalSize.textSize }}>
            {content.phonetic}
          </p>
          <div style={{ flex: 'none', height: 40 }} />
          <div className={drillStyles.flex} />
        </div>,
        { height: sizeResponse(screenAdapter.h(330), screenAdapter.h(1000)) },
      )}
      <div className={repeatingStyles.gap} />
      <div
        className={repeatingStyles.starBox}
        data-testid="repeating-stars"
        data-shown={shown}
        data-stars={verdict.stars}
        aria-hidden={!shown}
        style={{ transform: `scale(${control.starScale})` }}
      >
        {/* Drawn at every scale, so that the box is seen shrinking away as well as growing in. */}
        {getStars(control.lastScore, sizeResponse(28, 44))}
        {control.showScoreText ? (
          <p
            className={repeatingStyles.verdict}
            data-testid="repeating-verdict"
            lang="en"
            style={{ color: verdict.color, fontSize: GlobalSize.textSize }}
          >
            {verdict.text}
          </p>
        ) : null}
      </div>
      <div className={repeatingStyles.gap} />
      <div className={styles.audioRow}>
        <div className={styles.labelled}>
          <button
            type="button"
            className={repeatingStyles.recordBtn}
            data-testid="repeating-record"
            data-recording={control.isRecording}
            data-pulsing={control.isPulsing}
            data-busy={control.isBusy}
            aria-label={S.current.tapToRecord}
            style={{ '--limit': `${control.limitMs}ms` } as CSSProperties}
            onClick={() => void control.onRecordBtn()}
          >
            {/* The progress ring's colour is the theme's primary colour, a progress indicator's own. */}
            <RecordRing recording={control.isRecording} take={control.recordingTake} color={PRIMARY} />
            <span className={repeatingStyles.recordSquare}>
              <span className={repeatingStyles.recordCircle} style={{ background: PRIMARY }}>
                {control.isRecording ? (
                  <span
                    className={repeatingStyles.wave}
                    data-testid="record-wave"
                    aria-hidden="true"
                    style={{ width: 25, height: 25, gap: 2.5 }}
                  >
                    {[0, 1, 2, 3, 4].map((i) => (
                      <span
                        key={i}
                        className={repeatingStyles.bar}
                        style={{
                          width: 3,
                          background: '#fff',
                          animationDuration: `${ARCHIVE_WAVE_CYCLE_MS}ms`,
                          animationTimingFunction: 'linear',
                        }}
                      />
                    ))}
                  </span>
                ) : (
                  <svg width={28} height={28} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
                    <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2z" />
                  </svg>
                )}
              </span>
            </span>
          </button>
          <span aria-hidden="true" style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
            {S.current.tapToRecord}
          </span>
        </div>
        <div className={styles.labelled}>
          {recordPlayer ? (
            <PlayAudioBtn
              key={control.recordPath}
              size={60}
              audioUrl={control.recordPath}
              contentId={content.contentId}
              audioPlayer={recordPlayer}
              practiceCategory={PracticeCategory.wordRead}
              testId="repeating-play-record"
            />
          ) : null}
          <span style={{ fontSize: TOOLKIT_TEXT_SIZE }}>{S.current.playTheRecording}</span>
        </div>
      </div>
    </div>
  );
});

/** The pager of a list, "wrong_words_swiper": one page per archived word. */
/**
 * The pages of the archive's pager that are in the page: the shown one and its neighbours, which
 * a drag brings into view. An archive holds up to thousands of words, each a whole exercise.
 */
export function shownPages(page: number, count: number): number[] {
  const out: number[] = [];
  // Both ends are clamped to the list. With 10 words, page 5 gives 4, 5 and 6, and page 0 gives 0
  // and 1. With no words the upper end is -1, so the loop does not run and the result is empty.
  for (let i = Math.max(0, page - 1); i <= Math.min(count - 1, page + 1); i++) out.push(i);
  return out;
}

/**
 * Joins three owners of state: the model holds the words and the scroll physics, the controller
 * holds the page and the drag, and the component holds the list it draws. The controller is also
 * published on the model, which is how a repeating page can turn the pager without knowing this
 * component.
 */
export const WrongWordsSwiperPage = observer(function WrongWordsSwiperPage({
  category,
}: {
  /**
   * Chooses both the list and the kind of page: wordRead shows the reading words on repeating
   * pages, and any other category shows the spelling words on spelling pages.
   */
  category: PracticeCategory;
}) {
  const model = WrongWordsModel.getInstance();
  const [words, setWords] = useState<WrongWordContent[]>([]);
  // The controller is created once, on the first render, when the list is still empty. Reading the
  // count through a ref gives it the current length; a captured words.length would stay 0.
  const count = useRef(0);
  count.current = words.length;
  const [controller] = useState(() => {
    const c = new DrillPageController(0);
    // The second callback speaks the word at the page index it is given; playPronunciation ignores
    // an index outside the list.
    c.attach(
      () => count.current,
      (p) => model.playPronunciation(p, category),
    );
    return c;
  });
  useEffect(() => {
    // A repeating page's timer turns the page through this field, so it must be set for as long as
    // the pager is open.
    model.pageController = controller;
    // The model outlives the pager, so a scroll lock left over from an earlier visit would
    // otherwise still apply.
    model.changePhysics('bouncing');
    const wake = keepScreenOn();
    // Speaks the word of page 0, which is in view from the start without a page turn. While the
    // list is still empty, index 0 already lies past its end and nothing is played.
    const timer = setTimeout(() => model.playPronunciation(0, category), ARCHIVE_FIRST_PRONUNCIATION_MS);
    return () => {
      clearTimeout(timer);
      // The screen is kept on just for the life of this effect; without the release it would stay
      // on after the pager is gone.
      wake.release();
      controller.detach();
      // Clears the field only if it still holds this controller, so a pager that opened in the
      // meantime keeps its own.
      if (model.pageController === controller) model.pageController = null;
    };
  }, [model, controller, category]);
  useEffect(() => {
    let alive = true;
    // The request's size comes from the counts already in the model, so those have to be loaded
    // before the pager opens. No catch is needed for a failed request, because getWrongWords logs
    // it and resolves to null.
    void model.getWrongWords(category).then((map) => {
      // A reply that arrives after the pager closed or the category changed must not overwrite the
      // state.
      if (!alive) return;
      // A list that could not be had gives a pager without pages.
      setWords(map ? [...map.values()] : []);
    });
    return () => {
      alive = false;
    };
  }, [model, category]);

  // The mounted sections by page index. It holds only the pages in the window, since each
  // section's ref callback adds and removes its own entry.
  const slots = useRef(new Map<number, HTMLElement>());
  // Keeps just the shown page reachable: its neighbours are drawn for dragging but must not take
  // focus or be read out. As a layout effect it is applied before the browser paints. The reaction
  // follows controller.page, while words.length is plain React state and therefore a dependency
  // that starts a new reaction when the list arrives. The reaction's disposer is returned as the
  // effect's cleanup.
  useLayoutEffect(
    () =>
      reaction(
        () => [controller.page, words.length] as const,
        ([shown]) => {
          for (const [i, el] of slots.current) {
            // inert blocks focus and clicks in the neighbours, so a record button or keyboard just
            // outside the view cannot be operated.
            el.inert = i !== shown;
            if (i === shown) el.removeAttribute('aria-hidden');
            else el.setAttribute('aria-hidden', 'true');
          }
        },
        { fireImmediately: true },
      ),
    [controller, words.length],
  );
  // Passed as a function, so the physics is read at the moment the hook asks and a change made by
  // a page's control counts without a new render.
  const drag = usePageDrag(controller, () => model.scrollPhysics === NEVER_SCROLLABLE);
  const { page, dragPx, transitionMs } = controller;
  // Slot i sits at i times 100% of the track, and the track moves back by the page's share plus
  // the drag. Page 2 dragged 30 px to the left gives calc(-200% + -30px). With transitionMs at 0
  // the transition is off, so the track follows the finger directly.
  return (
    <div className={styles.page} data-testid="wrong-words-swiper" data-category={PracticeCategory[category]}>
      <CommonAppBar title={S.current.wrongWords} />
      <div
        className={drillStyles.viewport}
        data-testid="wrong-words-pages"
        data-page={page}
        {...drag}
      >
        <div
          className={drillStyles.track}
          style={{
            position: 'relative',
            transform: `translateX(calc(${-page * 100}% + ${dragPx}px))`,
            transition: transitionMs > 0 ? `transform ${transitionMs}ms linear` : 'none',
          }}
        >
          {shownPages(page, words.length).map((i) => {
            const w = words[i];
            // The key is the entry's id, so pages that stay in the window keep their control and
            // state. Going from page 1 to page 2 keeps words 1 and 2, drops word 0 and mounts word
            // 3. Absolute positions keep the remaining slots in place when a neighbour comes or
            // goes.
            return (
              <section
                key={w.mistakesId}
                ref={(el) => {
                  // React calls this with null when the section is removed, and also before
                  // passing it the element again on a re-render, because the inline function is
                  // new each time. Deleting here keeps the reaction from touching sections that
                  // are gone.
                  if (!el) return void slots.current.delete(i);
                  slots.current.set(i, el);
                  // A page that comes into the window while another is shown starts hidden.
                  const shown = i === controller.page;
                  // Needed besides the reaction, which may already have run for the new page
                  // before this section was in the map.
                  el.inert = !shown;
                  if (shown) el.removeAttribute('aria-hidden');
                  else el.setAttribute('aria-hidden', 'true');
                }}
                className={drillStyles.pageSlot}
                style={{ position: 'absolute', top: 0, left: `${i * 100}%`, width: '100%' }}
                data-testid="wrong-words-slot"
                data-index={i}
                data-current={i === page}
              >
                {category === PracticeCategory.wordRead ? (
                  <WrongWordRepeating content={w} />
                ) : (
                  <WrongWordSpell content={w} />
                )}
              </section>
            );
          })}
        </div>
      </div>
    </div>
  );
});
