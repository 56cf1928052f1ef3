/*
 * Draws the reading part of a task from loosely typed JSON held by TaskPageController. ReadingTab
 * waits for the data, takes the first content entry and hands its materials to Material, which
 * draws the title, HTML text, pictures and questions; QuestionWidget then picks a view by the
 * question's numeric type. Nothing here changes the data. Since the JSON is unchecked, each level
 * is tested for its shape before use, and a value of the wrong shape is dropped or replaced by an
 * empty one instead of throwing during render.
 */
import { observer } from 'mobx-react-lite';
import { isJsonObject } from '@/core/json/wire-json';
import { jsonValueText } from '@/models/teacher/json-value-text';
import { useController } from '@/nav/route-context';
import { sanitizeHtml } from '@/ui/html/safe-html';
import { getValueForDevice, pt, px } from '@/ui/scale/scale';
import { TaskPageController } from '../task-page-controller';
import { CentredProgress } from './progress-ring';
import {
  TaskReadingFillInView,
  TaskReadingMatchingView,
  TaskReadingShortAnswerView,
  TaskReadingSingleChoiceView,
  TaskReadingTFView,
  type QuestionProps,
} from './reading-questions';
import { TaskIcon, TaskPicture } from './task-picture';
import styles from '../task-page.module.css';
import { S } from '@/l10n/s';

type Json = Record<string, unknown>;

/** "Section n of m" of the material at `index` among `count`. */
export function sectionTitle(index: number, count: number): string {
  // The index counts from zero and the shown number from one: index 0 with count 3 reads "Section
  // 1 of 3".
  return `Section ${index + 1} of ${count}`;
}

function CodeBar({ text, color }: { text: string; color: string }) {
  return (
    <div
      style={{ marginTop: 16, background: color, color: '#fff', textAlign: 'center' }}
      data-testid="question-code-bar"
    >
      {text}
    </div>
  );
}

/** The view of a question's "type": the five kinds, coloured bars for 2, 5, 6 and 8, else nothing. */
export function QuestionWidget({ questionIndex, questionData }: QuestionProps) {
  // The cases compare strictly with numbers, so a type sent as the string "1" matches none of them
  // and the question draws nothing.
  switch (questionData.type) {
    case 1:
      return <TaskReadingSingleChoiceView questionIndex={questionIndex} questionData={questionData} />;
    case 2:
      return <CodeBar text="2." color="#2e7d32" />;
    case 3:
      return <TaskReadingFillInView questionIndex={questionIndex} questionData={questionData} />;
    case 4:
      return <TaskReadingTFView questionIndex={questionIndex} questionData={questionData} />;
    // These three share one bar that prints the type itself, so type 6 reads "6"; type 2 has its
    // own fixed text with a full stop.
    case 5:
    case 6:
    case 8:
      return <CodeBar text={String(questionData.type)} color="#c62828" />;
    case 7:
      return <TaskReadingShortAnswerView questionIndex={questionIndex} questionData={questionData} />;
    case 9:
      return <TaskReadingMatchingView questionIndex={questionIndex} questionData={questionData} />;
    default:
      return null;
  }
}

/** A material's text: the server's HTML, sanitised, with its paragraph and underline styles. */
export function HtmlText({ detail, fontSize }: { detail: string; fontSize: number }) {
  // React does not escape what goes through dangerouslySetInnerHTML, so the sanitizeHtml call has
  // to stay between the server's text and the page.
  return (
    <div
      className={styles.htmlText}
      style={{ fontSize }}
      data-testid="material-detail"
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(detail) }}
    />
  );
}

function Material({ material, index, count }: { material: Json; index: number; count: number }) {
  // Null leaves the picture row out altogether. An empty array is truthy, so it still draws the
  // row, with no tiles in it.
  const affix = Array.isArray(material.affix) ? material.affix : null;
  // One width serves the picture, its fallback icon and the icon for a malformed entry, so the
  // wrapped row keeps even columns whichever is drawn.
  const tile = getValueForDevice(px(152), px(368));
  // The list is not filtered here: an entry that is no object draws nothing but keeps its place.
  // With [a, null, b] the views get questionIndex 0 and 2.
  const questions = Array.isArray(material.questions) ? material.questions : [];
  return (
    <section
      className={styles.section}
      style={{ width: px(778), borderRadius: pt(8), marginBottom: pt(16) }}
      data-testid="reading-section"
    >
      <h3
        className={styles.sectionBar}
        style={{
          height: pt(42),
          paddingLeft: px(16),
          fontSize: pt(16),
          borderRadius: `${pt(8)}px ${pt(8)}px 0 0`,
        }}
      >
        {sectionTitle(index, count)}
      </h3>
      <div style={{ paddingTop: pt(12) }}>
        <h4 className={styles.materialTitle} style={{ fontSize: pt(20), padding: `0 ${px(12)}px` }}>
          {typeof material.title === 'string' ? material.title : ''}
        </h4>
        {typeof material.detail === 'string' && <HtmlText detail={material.detail} fontSize={pt(16)} />}
        {affix && (
          <div className={styles.wrapRow} style={{ columnGap: px(16), rowGap: pt(16), marginLeft: px(12) }}>
            {affix.map((a, i) =>
              isJsonObject(a) ? (
                <TaskPicture
                  key={i}
                  url={jsonValueText(a.url)}
                  cacheKey={jsonValueText(a.ossKey)}
                  width={tile}
                  fit="contain"
                  fallback={<TaskIcon width={tile} />}
                  label={S.current.a11y_t_section_picture(i + 1, index + 1)}
                />
              ) : (
                <TaskIcon key={i} width={tile} />
              ),
            )}
          </div>
        )}
        <div style={{ marginTop: pt(16) }} data-testid="reading-section-questions">
          {questions.map((q, i) =>
            isJsonObject(q) ? <QuestionWidget key={i} questionIndex={i} questionData={q} /> : null,
          )}
        </div>
      </div>
    </section>
  );
}

/** The reading part, read-only: the description, then each material with its questions and keys. */
export const ReadingTab = observer(function ReadingTab() {
  const c = useController(TaskPageController);
  const part = c.readingData;
  // An object without keys stands for data that has not arrived, so the progress ring shows until
  // the controller's readingData has at least one key. The observer wrapper is what redraws the
  // tab then.
  if (Object.keys(part).length === 0) return <CentredProgress />;
  const contents = Array.isArray(part.contents) ? part.contents : [];
  // Only the first entry of contents is drawn. When it is missing or no object, first is null and
  // both the description card and the materials are left out.
  const first = isJsonObject(contents[0]) ? contents[0] : null;
  // Malformed materials are removed before numbering, so index and count agree: of [a, null, b]
  // two remain, titled "Section 1 of 2" and "Section 2 of 2".
  const materials = first && Array.isArray(first.materials) ? first.materials.filter(isJsonObject) : [];
  return (
    <div className={styles.scroll} style={{ padding: `${pt(16)}px ${px(16)}px` }} data-testid="reading-tab">
      {first && (
        <section
          className={styles.card}
          style={{
            width: px(778),
            borderRadius: pt(8),
            padding: `${pt(16)}px ${px(16)}px`,
            marginBottom: pt(16),
            boxSizing: 'border-box',
          }}
        >
          <h3 style={{ fontSize: pt(20), fontWeight: 700, margin: `0 0 ${pt(8)}px` }}>Description</h3>
          {first.tip !== null && first.tip !== undefined && (
            <p style={{ fontSize: pt(16), margin: 0 }}>{jsonValueText(first.tip)}</p>
          )}
        </section>
      )}
      {materials.map((m, i) => (
        <Material key={i} material={m} index={i} count={materials.length} />
      ))}
    </div>
  );
});
