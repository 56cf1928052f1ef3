/*
 * Mounts the teacher's editing controls together and prints what each reports, so a browser test
 * can compare a gesture with its effect. Data runs in a loop for the controlled widgets: a
 * callback sets React state, and the state goes back in as the widget's value and out to a
 * `Readout`. Several callbacks also count or list their calls, because the final value alone would
 * hide a report that came twice. Marking schemes are the exception to plain state, as they are
 * built from JSON text when the selector asks for them.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { parseWireJson } from '@/core/json/wire-json';
import { CreateTaskSchemeModel } from '@/models/teacher/create-task-model';
import { QmDropdownButton } from '@/teacher/kit/drop-down';
import { TaskAdditionalScheme } from '@/teacher/kit/marking-scheme';
import { TaskSchemeSelection } from '@/teacher/kit/marking-scheme';
import { TaskNodeSlider } from '@/ui/node-slider/task-node-slider';
import { TaskScrollPicker } from '@/teacher/kit/node-slider';
import { QmRichTextField, QmRichTextFieldType } from '@/teacher/kit/rich-text';
import { TaskSkillType } from '@/teacher/kit/skill-type-picker';
import type { TaskEditableController } from '@/teacher/kit/editing';
import { px } from '@/ui/scale/scale';

/** Saved question text with markup a hostile author might slip in. */
const SAVED_HTML =
  '<p style="color:red">Read the <strong>passage</strong> below.</p>' +
  '<p>Then answer<img src="x" onerror="window.__richTextXss = 1"><script>window.__richTextXss = 2</script>.</p>';

/**
 * Kept as text so the schemes pass through the same parsing as wire data. They cover different
 * shapes: a half point (10 + 10.5 = 20.5), a minimum of 1, quarter points (0.25 + 0.25 = 0.5),
 * entries with no `min_score`, and a criterion name long enough to wrap.
 */
const SCHEMES_JSON = [
  '{"name":"HKDSE Writing","commentType":1,"scheme":{"scores":[{"name":"Content","min_score":0,"max_score":10},{"name":"Language","min_score":0,"max_score":10.5}]}}',
  '{"name":"Short task","commentType":2,"scheme":{"scores":[{"name":"Ideas","min_score":1,"max_score":3},{"name":"Accuracy","min_score":0,"max_score":4}]}}',
  '{"name":"Quarter points","commentType":3,"scheme":{"scores":[{"name":"Part A","max_score":0.25},{"name":"Part B","max_score":0.25}]}}',
  '{"name":"Long criteria","commentType":4,"scheme":{"scores":[{"name":"Organisation of ideas across paragraphs, with linking devices and a clear ending","max_score":6}]}}',
];

/**
 * Eleven entries, "0 min" to "10 min", so the index a wheel reports is also the number of minutes.
 */
const MINUTES = Array.from({ length: 11 }, (_, i) => `${i} min`);
/**
 * "00" to "59", padded to two digits. Here too the index equals the value: index 5 shows "05".
 */
const SECONDS = Array.from({ length: 60 }, (_, i) => `${i}`.padStart(2, '0'));

/** The open task of this page may always be edited. */
const EDITABLE: TaskEditableController = { isEditable: true, checkTaskEditable: () => true };

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>
      <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The id is the handle a test reads the value by. Words may break anywhere, since long markup can
 * lack spaces to wrap at.
 */
function Readout({ id, children }: { id: string; children: ReactNode }) {
  return (
    <p data-testid={id} style={{ fontSize: 13, color: '#555', margin: '6px 0 0', wordBreak: 'break-all' }}>
      {children}
    </p>
  );
}

/** Opens the rich-text field, marking-scheme blocks, skill picker, drop-down, slider and wheels, for browser tests. */
const TeacherControlsDemoPage = observer(function TeacherControlsDemoPage() {
  // Starts empty and is not seeded from `SAVED_HTML`, so the readout shows what the field itself
  // reported.
  const [html, setHtml] = useState('');
  const [blanks, setBlanks] = useState(0);
  // Keeps the order and any repeats: one focus followed by one blur reads "in,out".
  const [focusReports, setFocusReports] = useState<string[]>([]);
  const [wrapHtml, setWrapHtml] = useState('');
  // Counts taps on the read-only field, which has a tap callback while its change callback does
  // nothing.
  const [taps, setTaps] = useState(0);
  // Null means that no scheme is chosen, and it also switches the selector's error display on.
  const [scheme, setScheme] = useState<CreateTaskSchemeModel | null>(null);
  // Shows how often the selector asked for schemes, so a test can notice a repeated load.
  const [schemeLoads, setSchemeLoads] = useState(0);
  const [imi, setImi] = useState('');
  // Null prints as "none". The `??` in the readout lets a value of 0 through as a real choice.
  const [skill, setSkill] = useState<number | null>(null);
  // 0 stands for answer A, so both the error flag and the readout test for null and not for a
  // falsy value.
  const [answer, setAnswer] = useState<number | null>(null);
  const [speed, setSpeed] = useState(1);
  // Lists each reported speed in order, so moving to 2 and then 3 gives "2,3" while `speed` holds
  // 3.
  const [speedReports, setSpeedReports] = useState<number[]>([]);
  // The minutes wheel is given no selected index, so this value follows the wheel and does not
  // drive it.
  const [minute, setMinute] = useState(0);
  // Passed to the wheel as its selected index, so the page opens at "time 0:30" with no report
  // counted by these handlers yet.
  const [second, setSecond] = useState(30);
  // Shared by both wheels: one report from each makes 2.
  const [wheelReports, setWheelReports] = useState(0);

  // The space below the last section lets the wheels be scrolled well up the screen.
  return (
    <div data-testid="teacher-controls-demo-page" style={{ paddingBottom: 320 }}>
      <Section title="Rich text">
        <QmRichTextField
          type={QmRichTextFieldType.QmRichTextFieldTypeNormal}
          content={SAVED_HTML}
          hintText="Question text"
          showAddBlank
          onChanged={setHtml}
          onFocusChange={(f) => setFocusReports((all) => [...all, f ? 'in' : 'out'])}
          onAddBlank={() => setBlanks((n) => n + 1)}
          data-testid="demo-rich"
        />
        <Readout id="demo-rich-html">{html}</Readout>
        <Readout id="demo-rich-blanks">blanks {blanks}</Readout>
        <Readout id="demo-rich-focus">{focusReports.join(',')}</Readout>
        <div style={{ height: 16 }} />
        <QmRichTextField
          type={QmRichTextFieldType.QmRichTextFieldTypeWrap}
          hintText="Instructions"
          onChanged={setWrapHtml}
          onFocusChange={() => {}}
          bottomWidget={<span style={{ fontSize: 12, color: '#666' }}>under the text</span>}
          data-testid="demo-rich-wrap"
        />
        <Readout id="demo-rich-wrap-html">{wrapHtml}</Readout>
        <div style={{ height: 16 }} />
        <QmRichTextField
          type={QmRichTextFieldType.QmRichTextFieldTypeNormal}
          content="A saved passage that may not be edited."
          readOnly
          onTap={() => setTaps((n) => n + 1)}
          onChanged={() => {}}
          data-testid="demo-rich-locked"
        />
        <Readout id="demo-rich-taps">taps {taps}</Readout>
      </Section>

      <Section title="Marking scheme">
        <TaskSchemeSelection
          titleWidth={px(700)}
          selectedScheme={scheme}
          showError={scheme === null}
          onLoadSchemes={async () => {
            // Counted before any parsing, so a load shows up even if building the schemes fails.
            setSchemeLoads((n) => n + 1);
            // Each load builds new model objects. A scheme chosen earlier is therefore not the
            // same object as its twin in a later list, and comparing by identity would not match
            // them.
            return SCHEMES_JSON.map((json) => CreateTaskSchemeModel.fromJson(parseWireJson(json)));
          }}
          onSchemeChanged={setScheme}
        />
        <Readout id="demo-scheme-loads">loads {schemeLoads}</Readout>
        <TaskAdditionalScheme instructions={imi} onChanged={setImi} controller={EDITABLE} />
        <Readout id="demo-imi">{imi}</Readout>
      </Section>

      <Section title="Skill type">
        <TaskSkillType skillType={skill} onChanged={setSkill} />
        <Readout id="demo-skill">skill {skill ?? 'none'}</Readout>
      </Section>

      <Section title="Drop-down">
        <QmDropdownButton
          titles={['A', 'B', 'C', 'D']}
          values={[0, 1, 2, 3]}
          selectedValue={answer}
          onChanged={setAnswer}
          width={px(60)}
          height={px(40)}
          menuWidth={px(160)}
          itemHeight={px(48)}
          showCheck
          isError={answer === null}
          label="Answer"
          data-testid="demo-dropdown"
        />
        <Readout id="demo-dropdown-value">answer {answer ?? 'none'}</Readout>
      </Section>

      <Section title="Node slider">
        <div style={{ width: px(160) }}>
          <TaskNodeSlider
            label="Speed"
            value={speed}
            onChanged={(v) => {
              // The value goes back into the slider, and the line after it records the report even
              // when the value has not changed.
              setSpeed(v);
              setSpeedReports((all) => [...all, v]);
            }}
          />
        </div>
        <Readout id="demo-speed">speed {speed} reports {speedReports.join(',')}</Readout>
      </Section>

      <Section title="Scroll pickers">
        <div style={{ display: 'flex', gap: 16 }}>
          <TaskScrollPicker
            items={MINUTES}
            width={px(120)}
            height={px(160)}
            onSelected={(i) => {
              setMinute(i);
              setWheelReports((n) => n + 1);
            }}
            label="Minutes"
            data-testid="demo-minutes"
          />
          <TaskScrollPicker
            items={SECONDS}
            width={px(120)}
            height={px(160)}
            selectedIndex={second}
            onSelected={(i) => {
              // The reported index returns as `selectedIndex`, so state and wheel hold the same
              // position after a turn.
              setSecond(i);
              setWheelReports((n) => n + 1);
            }}
            label="Seconds"
            data-testid="demo-seconds"
          />
        </div>
        <Readout id="demo-time">
          time {minute}:{`${second}`.padStart(2, '0')} reports {wheelReports}
        </Readout>
      </Section>
    </div>
  );
});

export default TeacherControlsDemoPage;
