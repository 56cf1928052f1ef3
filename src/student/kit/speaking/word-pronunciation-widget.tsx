/**
 * The words of a spoken answer that the speech scoring found badly pronounced: the student's own
 * phones beside the student's avatar, those not heard at all in red, the word's score and the
 * expected British and American phones, each line with a button that plays it.
 */
import { useEffect, useRef, useState } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { MddPoorWords } from '@/models/student/mdd-poor-words';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { AssetImage } from '@/ui/dialog/asset-image';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { HeadWidget } from '@/student/kit/report-views';
import { referencePhones, studentPhones, WordPronunciationPlayback } from './word-pronunciation';

/** A phone that was not heard: red. */
const MISSING = '#f44336';
/** The light grey of the phone lines. */
const LINE_GREY = MyColor.newGreyTextColor;

/**
 * The picture carries no text, so `label` is what a screen reader announces; the rows pass the
 * word's name in it to tell their buttons apart. `flex: 'none'` keeps the button from being
 * squeezed when the phone line beside it is long.
 */
function PlayIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="word-play"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        display: 'flex',
        flex: 'none',
      }}
    >
      <AssetImage
        picture={ImagesStudent.speakingPlayVoice}
        width={GlobalSize.btnSize}
        height={GlobalSize.btnSize}
      />
    </button>
  );
}

/**
 * Shared by the student, UK and US lines. A phone that was not heard sits in a span of its own
 * inside the student line, which overrides only the colour.
 */
const lineStyle = { fontSize: GlobalSize.smallTextSize, color: LINE_GREY, lineHeight: 1.5 } as const;

/**
 * One `WordPronunciationPlayback` serves every row: a tap on the student's line plays a stretch of
 * the one recording, a tap on UK or US loads that word's own address. With a stretch of 1200 to
 * 1800 ms, the recording player seeks to 1200 and stops at the first reported position of 1800 or
 * more.
 */
export function WordPronunciationWidget({
  words,
  recordPath,
}: {
  words: MddPoorWords[];
  /**
   * Local path of the student's recording; with an empty one nothing is loaded in advance.
   */
  recordPath: string;
}) {
  // The playback object outlives many renders, so it gets a getter over this ref instead of the
  // path itself. A path captured at construction would stay that of the first render.
  const path = useRef(recordPath);
  // Written during render, so the path is already current when the effect below calls `start()`.
  path.current = recordPath;
  // The initializer form matters: the constructor creates two audio players, and a plain argument
  // would create a new pair on each render.
  const [playback] = useState(() => new WordPronunciationPlayback(() => path.current));
  // `start()` loads the recording ahead of the first tap. The cleanup ends the position listener
  // and disposes both players, so nothing plays on after the list is gone.
  useEffect(() => {
    playback.start();
    return () => playback.dispose();
  }, [playback]);

  // Must stay below the hooks: returning earlier would change the number of hooks once `words`
  // goes from empty to filled, which React does not allow.
  if (words.length === 0) return <div data-testid="word-pronunciation-widget" />;
  const tablet = isTablet();
  return (
    <div data-testid="word-pronunciation-widget" style={{ background: '#fff' }}>
      <p style={{ margin: 0, fontSize: GlobalSize.textSize, lineHeight: 1.5, color: '#333333' }}>
        {S.current.pronunciationTip}
      </p>
      {words.map((word, i) => {
        const name = word.name ?? '';
        // Worked out once for both lines, since UK and US show the same phones and differ only in
        // the audio they play.
        const reference = referencePhones(word);
        return (
          <div key={i} data-testid="word-pronunciation-item">
            <p
              data-testid="word-pronunciation-name"
              style={{
                margin: `${GlobalSize.verticalPadding}px 0 ${px(12)}px`,
                fontSize: GlobalSize.textSize,
                fontWeight: 500,
                lineHeight: 1.5,
                color: '#333333',
              }}
            >
              {name}
            </p>
            <div data-testid="word-pronunciation-row" style={{ display: 'flex', alignItems: 'center' }}>
              <HeadWidget />
              <span data-testid="word-pronunciation-student" style={lineStyle}>
                /
                {studentPhones(word).map((p, k) => (
                  <span
                    key={k}
                    data-missing={p.missing ? 'true' : undefined}
                    style={p.missing ? { color: MISSING } : undefined}
                  >
                    {p.symbol}
                  </span>
                ))}
                /
              </span>
              <PlayIcon
                label={S.current.a11y_s_play_own_pronunciation(name)}
                onTap={() => void playback.playStudentPronunciation(word)}
              />
              <span style={{ flex: 1 }} />
              <span
                data-testid="word-pronunciation-score"
                style={{ fontSize: GlobalSize.textSize, fontWeight: 500, color: '#333333' }}
              >
                {word.score ?? ''}
              </span>
            </div>
            <div style={{ height: GlobalSize.size1216 }} />
            <div
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                rowGap: px(4),
                columnGap: px(tablet ? 36 : 24),
              }}
            >
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <span data-testid="word-pronunciation-uk" style={lineStyle}>{`UK /${reference}/`}</span>
                <PlayIcon
                  label={S.current.a11y_play_named(`${name} UK`)}
                  onTap={() => void playback.playReference(word.audioGB)}
                />
              </span>
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <span data-testid="word-pronunciation-us" style={lineStyle}>{`US /${reference}/`}</span>
                <PlayIcon
                  label={S.current.a11y_play_named(`${name} US`)}
                  onTap={() => void playback.playReference(word.audioUS)}
                />
              </span>
            </div>
            {i === words.length - 1 && (
              <div
                data-testid="word-pronunciation-divider"
                style={{
                  height: px(1),
                  background: MyColor.pageBackgroundColor,
                  marginTop: GlobalSize.verticalPadding,
                }}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
