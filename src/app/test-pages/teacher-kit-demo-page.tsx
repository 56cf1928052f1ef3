/*
 * Lays out the teacher widget kit in one scaffold and turns gestures into text or counts that a
 * browser test can read. Loading the module adds a mock handler for the demo pictures; it answers
 * the image requests and counts downloads in a MobX box, which the observing component prints.
 * Other results live in React state: a shared log for one-off actions, and counters where repeated
 * presses matter. Two editing gates, one for a saved task and one in view mode, are created with
 * the page and passed to the widgets that depend on them.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { http, HttpResponse } from 'msw';
import { useState, type ReactNode } from 'react';
import { worker } from '@mock/browser';
import { QmAutoDismissOnRotate } from '@/teacher/kit/scaffold';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmSelectableArea, QmSelectableAreaType } from '@/teacher/kit/scaffold';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskAiGenerateButton, TaskAiGenerateStyle } from '@/teacher/kit/task-widgets';
import { TaskDeleteButton } from '@/teacher/kit/task-widgets';
import { TaskEditableGate } from '@/teacher/kit/editing';
import { TaskEditableTextField } from '@/teacher/kit/text-field';
import { TaskLeading, TaskTitleText } from '@/teacher/kit/task-widgets';
import { TaskQuestionHeader } from '@/teacher/kit/task-widgets';
import { TaskSectionBottom } from '@/teacher/kit/task-widgets';
import { TaskSheetItem } from '@/teacher/kit/task-widgets';
import { TaskTextfield, TaskTextFieldType } from '@/teacher/kit/text-field';
import { TaskUpDown } from '@/teacher/kit/task-widgets';
import { AssetImage } from '@/ui/dialog/asset-image';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';

/**
 * Pictures that only this page's mock serves; "missing*" answers 404, the rest are counted. They sit
 * under the mock's media host because the page's content policy refuses any other host before the
 * mock could answer.
 */
export const DEMO_IMAGE_HOST = 'https://media.example.invalid/kit-demo';
/**
 * Drawn at 120 by 80, the size the two picture widgets ask for, so it is shown without scaling or
 * cropping.
 */
const DEMO_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#0d63fc"/>' +
  '<text x="60" y="50" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#fff">QM</text></svg>';
/**
 * Lives outside the component because the mock handler that raises it runs outside React. Reading
 * it with `get()` while the observer renders is what redraws the count. It belongs to the module,
 * so leaving the page and coming back does not reset it.
 */
const imageHits = observable.box(0);

// Registered when the page's code loads, before any picture asks for it.
worker.use(
  http.get(`${DEMO_IMAGE_HOST}/*`, ({ request }) => {
    // The path is tested without its query, so `/kit-demo/missing.png?Signature=x` is still
    // refused. The prefix repeats the folder in `DEMO_IMAGE_HOST`, and the two have to change
    // together. Returning here keeps refused pictures out of the download count.
    if (new URL(request.url).pathname.startsWith('/kit-demo/missing')) return new HttpResponse(null, { status: 404 });
    // Counts requests that reach the mock, not pictures on screen. The two signed links share a
    // path and differ in their query: if the first picture gave 1 and the count is still 1 after
    // the second appears, the picture was reused; 2 means it was fetched again. MobX expects the
    // change to happen inside an action.
    runInAction(() => imageHits.set(imageHits.get() + 1));
    // A string body would otherwise be labelled as plain text, and the browser would not draw it
    // as a picture.
    return new HttpResponse(DEMO_PICTURE, { headers: { 'content-type': 'image/svg+xml' } });
  }),
);

/**
 * The two gates differ in view mode alone. The library, sent and server-id flags are fixed, so any
 * difference a test sees between them comes from `viewMode`.
 */
function demoGate(viewMode: boolean, onCopy: () => void): TaskEditableGate {
  return new TaskEditableGate({ isViewMode: viewMode, isInMyLibrary: true, isSent: false, hasServerId: true, copyLockedTask: onCopy });
}

/**
 * The heading stays outside the padded column, so the 16 px side padding applies to the section's
 * content and not to its title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0', background: '#fff', marginBottom: 8 }}>
      <TaskLeading>
        <TaskTitleText text={title} />
      </TaskLeading>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>{children}</div>
    </section>
  );
}

/** The teacher widget kit on one page, for browser tests. */
const TeacherKitDemoPage = observer(function TeacherKitDemoPage() {
  // Shared by many widgets and overwritten each time, so it shows the latest action alone. A test
  // should read it before the next gesture.
  const [log, setLog] = useState('');
  // A counter and not a log text, because pressing the same button twice would leave the log
  // unchanged.
  const [presses, setPresses] = useState(0);
  // Separate from the count above, so a press on the button inside the saved gate cannot be
  // mistaken for one on the ungated button.
  const [innerPresses, setInnerPresses] = useState(0);
  // Follows the field's change callback, while the next state follows its submit callback. Both
  // are printed in square brackets so that an empty value, a trailing dot or a stray space can be
  // seen: "[12.]" differs from "[12]".
  const [reported, setReported] = useState('');
  const [submitted, setSubmitted] = useState('');
  // Goes to true on a button press and is not set back. The second picture is therefore mounted
  // later than the first, which gives a test time to read the download count before and after.
  const [secondImage, setSecondImage] = useState(false);
  // The button sets it and `onDismiss` clears it. The pop-up is mounted only while this is true,
  // so its disappearance shows that the dismissal callback ran.
  const [popUp, setPopUp] = useState(false);
  // The lazy initialiser keeps one gate across renders. The absorbing wrapper and the text field
  // inside it have to share this object, so that both consult the same editing state. Building it
  // inline would hand them a new gate at each render.
  const [savedGate] = useState(() => demoGate(false, () => setLog('copy made')));
  // The view-mode gate has the same copy callback, so "copy made" in the log does not say which of
  // the two gates asked for the copy.
  const [viewGate] = useState(() => demoGate(true, () => setLog('copy made')));

  // Some callbacks are there to show that nothing happened: "disabled pressed" or "view-mode
  // action pressed" reaches the log only if the press gets through to the button. The sheet's
  // content is built when its button is pressed, and the result of `showSheet` is not awaited;
  // choosing the import item reports through the shared log.
  return (
    <QmScaffold
      title="Teacher kit"
      onBack={() => setLog('back tapped')}
      backgroundColor={0xfff5f6fb}
      actions={[
        <QmGestureDetector key="help" onTap={() => setLog('help tapped')} data-testid="kit-help" style={{ padding: '0 16px' }}>
          Help
        </QmGestureDetector>,
      ]}
      bottomNavigationBar={<TaskSectionBottom onAdd={() => setLog('add tapped')} />}
      data-testid="teacher-kit-demo-page"
      body={
        <QmUnfocusView>
          <output data-testid="kit-log" style={{ display: 'block', padding: '8px 16px', minHeight: 24 }}>
            {log}
          </output>

          <Section title="Buttons">
            <QmGeneralButton text="Press me" enabled height={px(44)} onTap={() => setPresses((n) => n + 1)} data-testid="kit-button" />
            <p data-testid="kit-button-presses">pressed {presses}</p>
            <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
              <QmGeneralButton text="Disabled" enabled={false} width={px(140)} height={px(44)} onTap={() => setLog('disabled pressed')} data-testid="kit-button-disabled" />
              <QmGeneralButton type={QmGeneralButtonType.plain} text="Plain" enabled width={px(140)} height={px(44)} onTap={() => setLog('plain pressed')} data-testid="kit-button-plain" />
              <QmGeneralButton type={QmGeneralButtonType.text} text="Text" enabled width={px(140)} height={px(44)} data-testid="kit-button-text" />
              <QmGeneralButton
                text="Upload"
                enabled
                icon={<AssetImage picture={ImagesTeacherTaskPage.taskAddCircle} width={px(20)} height={px(20)} />}
                width={px(160)}
                height={px(44)}
                data-testid="kit-button-icon"
              />
            </div>
          </Section>

          <Section title="Text fields">
            <TaskTextfield
              hintText="Score"
              maxLines={1}
              keyboardType="decimal"
              trimTrailingDot
              showClear
              textInputAction="done"
              onChanged={setReported}
              onSubmitted={setSubmitted}
              data-testid="kit-field"
            />
            <p data-testid="kit-field-reported">reported [{reported}]</p>
            <p data-testid="kit-field-submitted">submitted [{submitted}]</p>
            <TaskTextfield
              type={TaskTextFieldType.TaskTextFieldTypeWrap}
              hintText="Write the topic"
              bottom={<span data-testid="kit-wrap-bottom">0 / 500 words</span>}
              trailing={
                <QmGestureDetector onTap={() => setLog('trailing tapped')}>
                  <span>Send</span>
                </QmGestureDetector>
              }
              data-testid="kit-wrap-field"
            />
            <TaskTextfield readOnly text="" hintText="Nothing written yet" onTap={() => setLog('read-only tapped')} data-testid="kit-read-only" />
            <TaskTextfield hintText="Points" isBold lineHeight={1.5} fontSize={px(20)} data-testid="kit-bold-field" />
          </Section>

          <Section title="Editability">
            <TaskAbsorbWidget controller={savedGate} data-testid="kit-gate-saved">
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                <QmGeneralButton text="Inner action" enabled height={px(44)} onTap={() => setInnerPresses((n) => n + 1)} data-testid="kit-gate-inner" />
                <TaskEditableTextField controller={savedGate} fontSize={px(16)} text="Reading task 1" data-testid="kit-gate-field" />
              </div>
            </TaskAbsorbWidget>
            <p data-testid="kit-gate-presses">inner pressed {innerPresses}</p>
            <TaskAbsorbWidget controller={viewGate} data-testid="kit-gate-view">
              <QmGeneralButton text="View-mode action" enabled height={px(44)} onTap={() => setLog('view-mode action pressed')} data-testid="kit-gate-view-inner" />
            </TaskAbsorbWidget>
          </Section>

          <Section title="Network image">
            <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
              <QmNetworkImage url={`${DEMO_IMAGE_HOST}/kit/picture.svg?Signature=first&Expires=1`} width={120} height={80} radius={12} data-testid="kit-image" />
              {secondImage && (
                <QmNetworkImage url={`${DEMO_IMAGE_HOST}/kit/picture.svg?Signature=second&Expires=2`} width={120} height={80} data-testid="kit-image-second" />
              )}
              <QmNetworkImage
                url={`${DEMO_IMAGE_HOST}/missing.png?Signature=x`}
                width={80}
                height={80}
                errorWidget={() => <span data-testid="kit-image-error">Image unavailable</span>}
                data-testid="kit-image-missing"
              />
            </div>
            <p data-testid="kit-image-hits">downloads {imageHits.get()}</p>
            <button type="button" data-testid="kit-image-show-second" onClick={() => setSecondImage(true)}>
              Show a second signed link
            </button>
          </Section>

          <Section title="Task widgets">
            <TaskQuestionHeader
              title="Question 1"
              typeIcon={<AssetImage picture={ImagesTeacherTaskPage.readingMultipleChoice} width={px(20)} height={px(20)} />}
              typeText="Multiple choice"
              onTypeTap={() => setLog('type tapped')}
            />
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              <TaskUpDown onUp={() => setLog('moved up')} onDown={() => setLog('moved down')} />
              <TaskDeleteButton onTap={() => setLog('deleted')} />
            </div>
            <div style={{ display: 'flex', gap: 12 }}>
              <TaskAiGenerateButton text="AI Generate" enabled />
              <TaskAiGenerateButton style={TaskAiGenerateStyle.TaskAiGenerateStyleRefresh} text="Regenerate" enabled={false} />
            </div>
            <button
              type="button"
              data-testid="kit-open-sheet"
              onClick={() =>
                void showSheet(
                  <div>
                    <TaskSheetItem
                      icon={<AssetImage picture={ImagesTeacherTaskPage.readingImport} width={px(24)} height={px(24)} />}
                      title="Import from PDF"
                      showDivider
                      onTap={() => setLog('import chosen')}
                      data-testid="kit-sheet-import"
                    />
                  </div>,
                  400,
                )
              }
            >
              Open the menu sheet
            </button>
            <QmSelectableArea type={QmSelectableAreaType.desktopWeb}>
              <p>Selectable only in a desktop-class app.</p>
            </QmSelectableArea>
            <button type="button" data-testid="kit-open-popup" onClick={() => setPopUp(true)}>
              Open a pop-up that closes on rotation
            </button>
            {popUp && (
              <QmAutoDismissOnRotate onDismiss={() => setPopUp(false)}>
                <p data-testid="kit-popup">New task / New folder</p>
              </QmAutoDismissOnRotate>
            )}
          </Section>
        </QmUnfocusView>
      }
    />
  );
});

export default TeacherKitDemoPage;
