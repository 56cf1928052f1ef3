/** The item pages of the two repeating drills: the card, the stars, and the record and play buttons. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { PlayerUtil } from '@/core/audio/player-util';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import type { SentenceContent, WordContent } from '@/models/student/content';
import { RepeatRecord } from '@/models/student/study-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { Haptics } from '@/platform/haptics/haptics';
import { getStars } from '@/ui/app-bar/star-score';
import { questionBg } from '@/ui/app-bar/small-views';
import { PlayAudioBtn } from '@/ui/audio/audio-play-button';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isTablet, screenAdapter } from '@/ui/scale/scale';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import { scoreVerdict, type RepeatingVModel } from '@/student/kit/view-models';
import { useDrillViewModel } from '../pager/drill-context';
import { isTaskHandedIn, refuseLateWork, taskRevision } from '../pager/drill-task';
import { ItemPicture, PRIMARY, VoiceButton } from '../pager/drill-widgets';
import {
  RepeatingControl,
  SENTENCE_REPEATING,
  WORD_REPEATING,
  type RepeatingKind,
} from './repeating-control';
import { COLOR_TIPS, colourfulSentence } from './sentence-colours';
import drillStyles from '../drills.module.css';
import styles from './repeating.module.css';

/**
 * In the 90-unit view box the circle is centred at 45 with a stroke of 4, so its outer edge lies
 * at 42 + 2 = 44 and stays one unit inside the box. A larger radius or a thicker stroke would be
 * clipped.
 */
const RING_RADIUS = 42;
/**
 * The circumference, about 263.9 units. It serves both as the dash length and as the --ring style
 * variable, so one dash covers the circle exactly once; the two must stay equal for the ring to
 * close.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

function MicIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11h-2z" />
    </svg>
  );
}

/** The control of one page, made once, joined to the drill before the page first draws, disposed with it. */
function usePageControl(contentId: number, index: number, kind: RepeatingKind): RepeatingControl {
  // The control is built in a state initializer, which runs at mount and not on later renders. A
  // changed contentId, index or kind is therefore not picked up by a mounted page; another item
  // needs another mount. init comes first because it sets vModel, which the control's getters and
  // SentenceView read without a check.
  const vm = useDrillViewModel<RepeatingVModel>();
  const [control] = useState(() => {
    const c = new RepeatingControl(contentId, kind);
    c.init(vm, index);
    vm.setControl(index, c);
    return c;
  });
  // The control never changes, so this cleanup runs when the page unmounts. It stops a take that
  // is still running, clears the tap and limit timers and pauses the shared record player; a
  // repeated call returns at once because dispose checks isDisposed.
  useEffect(() => () => control.dispose(), [control]);
  return control;
}

/**
 * The circular progress ring of a record button: it fills over the recording's limit while a
 * take runs (each take starts it again) and is empty otherwise.
 */
export function RecordRing({ recording, take, color }: { recording: boolean; take: number; color: string }) {
  // The take number is the key of the circle: a new number makes React drop the old element and
  // mount a fresh one, so its CSS animation begins again instead of carrying on. The rotation by
  // -90 degrees moves the start of the stroke from three o'clock to twelve.
  return (
    <svg
      className={styles.ring}
      viewBox="0 0 90 90"
      aria-hidden="true"
      data-testid="record-ring"
      style={{ '--ring': `${RING_LENGTH}` } as CSSProperties}
    >
      {recording ? (
        <circle
          key={take}
          className={styles.ringValue}
          cx="45"
          cy="45"
          r={RING_RADIUS}
          fill="none"
          stroke={color}
          strokeWidth="4"
          strokeDasharray={RING_LENGTH}
          transform="rotate(-90 45 45)"
        />
      ) : null}
    </svg>
  );
}

/** The record button: a ring that fills while recording, red stop inside; it pulses to ask for more. */
export const RecordButton = observer(function RecordButton({ control }: { control: RepeatingControl }) {
  // The result is dropped, because the call matters only as a read during render: an observer
  // redraws when an observable read here changes, and the handed-in state below is worked out anew
  // on each draw.
  void taskRevision();
  const handedIn = isTaskHandedIn();
  const recording = control.isRecording;
  // The checks run before any effect, so a refused tap neither vibrates nor reaches the control. A
  // handed-in task is answered with a toast, while refuseLateWork reports through its return value
  // whether to end here.
  const onTap = () => {
    if (handedIn) {
      DialogUtil.showToast(S.current.taskIsSubmitted);
      return;
    }
    if (refuseLateWork()) return;
    Haptics.vibrate();
    // Starting and stopping go through this one call, and the control decides by its own state
    // which is meant. The button is not disabled while the control is busy, data-busy merely
    // exposes that, so taps made during playback or scoring arrive here too.
    void control.onRecordBtn();
  };
  // The limit of the drill's kind is handed to the styles as --limit, 5000ms for words and 15000ms
  // for sentences, the same value the control uses as its recording limit. The ring and the
  // automatic stop thus share one source.
  return (
    <button
      type="button"
      className={styles.recordBtn}
      data-testid="repeating-record"
      data-recording={recording}
      data-pulsing={control.isPulsing}
      data-busy={control.isBusy}
      aria-label={recording ? S.current.a11y_stop_recording : S.current.a11y_s_record_answer}
      style={{ '--limit': `${control.kind.limitMs}ms` } as CSSProperties}
      onClick={onTap}
    >
      <RecordRing recording={recording} take={control.recordingTake} color="#f44336" />
      <span className={styles.recordSquare}>
        <span className={styles.recordCircle} style={{ background: handedIn ? '#9e9e9e' : PRIMARY }}>
          {recording ? (
            <span className={styles.recordCircle} style={{ width: 36, height: 36, background: '#f44336' }}>
              <span className={styles.stopSquare} />
            </span>
          ) : (
            <MicIcon size={28} />
          )}
        </span>
      </span>
    </button>
  );
});

/** The student's own recording of the page, on the shared record player; grey while there is none. */
const RecordPlayerButton = observer(function RecordPlayerButton({
  control,
  category,
}: {
  control: RepeatingControl;
  category: PracticeCategory;
}) {
  // The global players are initialised before recordPlayer is read, and without a player nothing
  // is drawn. This is the player the control pauses when a training page is entered and when it is
  // disposed.
  const util = PlayerUtil.getInstance();
  util.initGlobalPlayer();
  const player = util.recordPlayer;
  if (!player) return null;
  // Keyed by the path, so a new recording mounts a new button and no playback state of the
  // previous one is carried over.
  return (
    <PlayAudioBtn
      key={control.recordPath}
      size={60}
      audioUrl={control.recordPath}
      contentId={control.contentId}
      audioPlayer={player}
      practiceCategory={category}
      testId="repeating-play-record"
    />
  );
});

/** The stars of the last result and, when shown, its verdict. */
const StarBox = observer(function StarBox({ control }: { control: RepeatingControl }) {
  // The verdict text also depends on showScoreText, which the control clears when a training round
  // ends below two stars. With one star three times running, retriesLeft goes from -1 to 2, 1 and
  // 0: the first two results show their verdict with the demand to record again, the third shows
  // the stars alone.
  const verdict = scoreVerdict(control.lastScore);
  // A scale of 0 hides the box from assistive technology as well, since the stars stay in the
  // document. Training sets the scale to 1 with its result; the quiz cycle stores lastScore
  // without touching the scale.
  const shown = control.starScale > 0;
  return (
    <div
      className={styles.starBox}
      data-testid="repeating-stars"
      data-shown={shown}
      data-stars={verdict.stars}
      aria-hidden={!shown}
      style={{ transform: `scale(${control.starScale})` }}
    >
      {/* Drawn at every scale, so that the box is seen shrinking away as well as growing in. */}
      {getStars(control.lastScore, sizeResponse(28, 44))}
      {control.showScoreText && verdict.text !== '' ? (
        <p
          className={styles.verdict}
          data-testid="repeating-verdict"
          lang="en"
          style={{ color: verdict.color, fontSize: screenAdapter.sp(isTablet() ? 55 : 16) }}
        >
          {verdict.text}
        </p>
      ) : null}
    </div>
  );
});

/** While the own recording plays: a wave; then, while the score is awaited: "Scoring...". */
const PlayingAndScoring = observer(function PlayingAndScoring({ control }: { control: RepeatingControl }) {
  // Training raises both flags together, so the order of the tests decides: the wave hides the
  // scoring text until playback ends. If the score arrives first, that text never appears. A quiz
  // does not set isScoring and shows just the wave.
  let body: ReactNode = null;
  if (control.isPlaying)
    body = (
      <span className={styles.wave} data-testid="repeating-wave" aria-hidden="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} className={styles.bar} />
        ))}
      </span>
    );
  else if (control.isScoring)
    body = (
      <span data-testid="repeating-scoring" role="status">
        {`${S.current.isScoring}...`}
      </span>
    );
  return <div className={styles.status}>{body}</div>;
});

/** What every repeating page shows under its card. */
function LowerHalf({ control, category }: { control: RepeatingControl; category: PracticeCategory }) {
  // This is a plain component that reads no observable itself. The children observe the control
  // separately, so a change of starScale, for example, redraws the star box and leaves the buttons
  // alone.
  return (
    <div className={styles.lower}>
      <div className={styles.gap} />
      <StarBox control={control} />
      <PlayingAndScoring control={control} />
      <div className={styles.gap} />
      <div className={styles.audioRow}>
        <RecordButton control={control} />
        <RecordPlayerButton control={control} category={category} />
      </div>
    </div>
  );
}

/**
 * A function and not a constant, so the height is worked out at each render from the current
 * screen scale instead of once when the module loads.
 */
const cardHeight = () => sizeResponse(screenAdapter.h(300), screenAdapter.h(900));

/** One word's page: its picture, the word and its phonetic spelling over the recording row. */
export function WordRepeating({ contentId, index }: { contentId: number; index: number }) {
  // The control must exist before the children draw, as they read it directly. The content may be
  // missing, hence the empty defaults for address, pictures and text below.
  const control = usePageControl(contentId, index, WORD_REPEATING);
  const vm = useDrillViewModel<RepeatingVModel>();
  const content = vm.getContent<WordContent>(contentId);
  const category = PracticeCategory.wordRead;
  return (
    <div className={drillStyles.item} data-testid="word-repeating-home" data-content-id={contentId}>
      {questionBg(
        <div className={drillStyles.cardColumn}>
          <div className={drillStyles.cardTop}>
            <VoiceButton url={content?.pronunciation ?? ''} category={category} contentId={contentId} />
          </div>
          <ItemPicture images={content?.images ?? []} enlarge onTap={() => vm.playPronunciation(index)} />
          <div className={drillStyles.flex} />
          <p className={styles.word} data-testid="repeating-word" style={{ fontSize: sizeResponse(26, 60) }}>
            {content?.content ?? ''}
          </p>
          {content?.phonetic ? (
            <p className={styles.phonetic} style={{ fontSize: GlobalSize.textSize }}>
              {content.phonetic}
            </p>
          ) : null}
          <div className={drillStyles.flex} />
        </div>,
        { height: cardHeight() },
      )}
      <LowerHalf control={control} category={category} />
    </div>
  );
}

/** The sentence as shown: each word in the colour of its score in training, else plain. */
const SentenceView = observer(function SentenceView({
  control,
  sentence,
}: {
  control: RepeatingControl;
  sentence: string;
}) {
  // Taken from the control, not from the context; init has set it before the first draw.
  const vm = control.vModel;
  // Read for tracking alone, so that a change of the revision redraws the sentence with the scores
  // then held in the records.
  void vm.revision;
  const record = vm.records.get(control.contentId);
  // A record of another class, or none at all, counts as having no word scores.
  const scores = record instanceof RepeatRecord ? record.wordScores : [];
  const words = colourfulSentence(sentence, scores, vm.mode === TaskMode.test);
  const size = sizeResponse(22, 48);
  // Without a coloured result the sentence is shown as given, in the same paragraph style and
  // size.
  if (!words)
    return (
      <p className={styles.sentence} data-testid="repeating-sentence" style={{ fontSize: size }}>
        {sentence}
      </p>
    );
  // The spans are keyed by position because a word can occur twice in a sentence. Nothing is put
  // between them, so each text has to bring its own spacing.
  return (
    <p
      className={styles.sentence}
      data-testid="repeating-sentence"
      data-coloured="true"
      style={{ fontSize: size }}
    >
      {words.map((w, i) => (
        <span
          key={i}
          data-testid="repeating-sentence-word"
          data-color={w.color.toString(16)}
          style={{ color: argb(w.color) }}
        >
          {w.text}
        </span>
      ))}
    </p>
  );
});

/** One sentence's page: the model recording, the sentence (coloured in training) and its colour key. */
export function SentenceRepeating({ contentId, index }: { contentId: number; index: number }) {
  // This kind sends the scoring off before playback starts and does not wait for the model
  // recording when it demands another take.
  const control = usePageControl(contentId, index, SENTENCE_REPEATING);
  const vm = useDrillViewModel<RepeatingVModel>();
  const content = vm.getContent<SentenceContent>(contentId);
  const category = PracticeCategory.sentenceRead;
  // The colour key is left out in a quiz, by the same mode test that SentenceView passes on for
  // its plain display.
  return (
    <div className={drillStyles.item} data-testid="sentence-repeating-home" data-content-id={contentId}>
      {questionBg(
        <div className={drillStyles.cardColumn}>
          <div className={drillStyles.cardTop}>
            <VoiceButton url={content?.pronunciation ?? ''} category={category} contentId={contentId} />
          </div>
          <div className={drillStyles.flex} />
          <SentenceView control={control} sentence={content?.content ?? ''} />
          <div className={drillStyles.flex} />
          {vm.mode === TaskMode.test ? null : (
            <ul className={styles.tips} data-testid="repeating-color-tips" lang="en">
              {COLOR_TIPS.map(([color, label]) => (
                <li
                  key={label}
                  className={styles.tip}
                  style={{ color: argb(color), fontSize: sizeResponse(14, 24) }}
                >
                  <span className={styles.dot} style={{ background: argb(color) }} />
                  {label}
                </li>
              ))}
            </ul>
          )}
        </div>,
        { height: cardHeight() },
      )}
      <LowerHalf control={control} category={category} />
    </div>
  );
}
