/*
 * Draws the writing part of a task as a plain scrolling column of cards, and the dashed line that
 * parts a topic from its tips. `WritingTab` observes the controller's part map, shows a progress
 * ring while it has no keys, and then makes one card per entry. Unlike the vocabulary tab it does
 * not limit the entries by a count. `dashStarts` works out the dash positions alone, apart from
 * the drawing, so they can be tested as numbers.
 */
import { observer } from 'mobx-react-lite';
import { isJsonObject } from '@/core/json/wire-json';
import { jsonValueText } from '@/models/teacher/json-value-text';
import { useController } from '@/nav/route-context';
import { getValueForDevice, pt, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { TaskPageController } from '../task-page-controller';
import { CentredProgress } from './progress-ring';
import { TaskIcon, TaskPicture } from './task-picture';
import { contentsOf } from './vocabulary-tab';
import styles from '../task-page.module.css';

/** The dash starts of a dashed line: a dash, then a gap of twice its length, until the width. */
export function dashStarts(width: number, dash: number): number[] {
  const out: number[] = [];
  // With a step of zero or less `x` would never reach the width and the loop below would not end.
  if (dash <= 0) return out;
  for (let x = 0; x < width; x += 3 * dash) out.push(x);
  return out;
}

/** A dashed line along the top edge of its box, with round caps. */
export function DashedLinePainter({
  color,
  strokeWidth,
  dash,
  width,
  height,
}: {
  color: string;
  strokeWidth: number;
  /**
   * Length of one dash in pixels; at 0 or below no line is drawn.
   */
  dash: number;
  width: number;
  height: number;
}) {
  // The dashes run along y = 0, so half of their stroke lies above the drawing, and round caps or
  // a last dash can pass its sides. The visible overflow keeps these parts from being cut off.
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      {dashStarts(width, dash).map((x) => (
        <line
          key={x}
          x1={x}
          y1={0}
          x2={x + dash}
          y2={0}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      ))}
    </svg>
  );
}

/**
 * Everything in the card depends on the topic's text: when that reads "null", the card stays
 * empty, without pictures, line or tips.
 */
function WritingCard({ entry }: { entry: Record<string, unknown> }) {
  const text = jsonValueText(entry.content);
  const size = getValueForDevice(pt(16), pt(20));
  // A value that is no array leaves out the picture row and its space; an empty array still gives
  // an empty row.
  const pictures = Array.isArray(entry.attachments) ? entry.attachments : null;
  // The dash length follows the screen's width alone. With the design width of 375, a screen 750
  // wide gives a unit of 2, so dashes of 10 start 30 apart.
  const unit = screenSize.width / getValueForDevice(375, 2048);
  return (
    <article
      className={styles.card}
      style={{ borderRadius: pt(8), marginBottom: pt(16), paddingBottom: pt(16) }}
      data-testid="writing-item"
    >
      {text === 'null' ? null : (
        <>
          <p
            className={styles.writingText}
            style={{ fontSize: size, padding: `${pt(16)}px 0 ${pt(12)}px ${px(16)}px` }}
          >
            {text}
          </p>
          {pictures && (
            <div
              className={styles.wrapRow}
              style={{ columnGap: px(16), rowGap: pt(16) }}
            >
              {pictures.map((a, i) => {
                // An attachment that is no object is treated like one without a key: it keeps its
                // place in the row and shows the task icon.
                const key = isJsonObject(a) ? jsonValueText(a.ossKey) : 'null';
                const width = getValueForDevice(px(152), px(365));
                return key === 'null' ? (
                  <TaskIcon key={i} width={width} height={px(100)} />
                ) : (
                  <TaskPicture key={i} url={key} width={width} fit="contain" style={{ minHeight: pt(40) }} />
                );
              })}
            </div>
          )}
          <div style={{ marginTop: pt(16) }}>
            <DashedLinePainter
              color="#919192"
              strokeWidth={pt(1.6)}
              dash={5 * unit}
              width={getValueForDevice(px(319), px(746))}
              height={pt(1)}
            />
          </div>
          <p className={styles.writingText} style={{ fontSize: size, margin: `${pt(11)}px 0 ${pt(11)}px ${px(16)}px` }}>
            Tips
          </p>
          <p
            className={styles.writingText}
            style={{ fontSize: getValueForDevice(pt(14), pt(16)), margin: `0 ${px(16)}px` }}
          >
            {entry.tip === null || entry.tip === undefined ? 'There is no tips!' : jsonValueText(entry.tip)}
          </p>
        </>
      )}
    </article>
  );
}

/** The writing part, read-only: one card per topic with its pictures and tips. */
export const WritingTab = observer(function WritingTab() {
  const c = useController(TaskPageController);
  const part = c.writingData;
  // A part without keys has not arrived; one with an empty "contents" draws an empty column.
  if (Object.keys(part).length === 0) return <CentredProgress />;
  return (
    <div className={styles.scroll} style={{ padding: `${pt(16)}px ${px(16)}px` }} data-testid="writing-tab">
      {contentsOf(part).map((entry, i) => (
        <WritingCard key={i} entry={entry} />
      ))}
    </div>
  );
});
