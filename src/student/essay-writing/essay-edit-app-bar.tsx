import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { AppbarTextStyle } from '@/ui/app-bar/common-app-bar';
import {
  ESSAY_HEADER_STYLE,
  EssayHeaderStart,
  HOVER_BUTTON_CLASS,
  mouseHover,
} from '@/student/kit/essay-views';
import { isTablet } from '@/student/kit/essay';
import { MyColor } from '@/core/theme/my-color';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { GlobalSize } from '@/ui/sizes/global-size';
import { FitText } from '@/ui/kit/fit-text';
import type { EssayControl } from './essay-control';

const AutoSaveStatus = observer(function AutoSaveStatus({ control }: { control: EssayControl }) {
  const { draft } = control;
  if (!draft.statusShown) return null;
  // Why the draft waits, for a screen reader only: the status itself is all that shows.
  const why = draft.notSaved && draft.failureMessage !== '' ? draft.failureMessage : undefined;
  return (
    <span
      data-testid="essay-save-status"
      data-pending={draft.notSaved || undefined}
      role="status"
      aria-description={why}
      style={{
        color: MyColor.newGreyTextColor,
        display: 'inline-flex',
        alignItems: 'center',
        minWidth: 0,
      }}
    >
      {ImagesStudent.autoSaveIcon.image({ color: MyColor.newGreyTextColor })}
      {/* The default text's 14, smaller down to 12 where the bar's start leaves it little room. */}
      <FitText text={draft.statusText(isTablet())} size={14} minSize={12} />
    </span>
  );
});

/** The editor's title: the app title, or for a choice of topics the chosen one as a way to change it. */
function EssayEditTitle({
  title,
  isMultiTopic,
  topicIndex,
  onChangeTopic,
}: {
  title: string;
  isMultiTopic: boolean;
  topicIndex: number;
  onChangeTopic: () => void;
}) {
  if (!isMultiTopic) {
    return (
      <h1
        data-testid="essay-edit-title"
        style={{ ...AppbarTextStyle(), margin: 0, whiteSpace: 'pre', justifySelf: 'center' }}
      >
        {title}
      </h1>
    );
  }
  const topicName = `${S.current.ty_topic} ${topicIndex + 1}`;
  return (
    <h1
      style={{
        ...AppbarTextStyle(),
        margin: 0,
        display: 'flex',
        alignItems: 'center',
        minWidth: 0,
        justifySelf: 'center',
      }}
    >
      <button
        type="button"
        data-testid="essay-edit-title"
        aria-label={S.current.a11y_s_change_topic(topicName)}
        onClick={onChangeTopic}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          font: 'inherit',
          color: 'inherit',
          fontWeight: 600,
        }}
      >
        {topicName}
      </button>
      {/* The row's own button already names the action; this one is for the pointer only. */}
      <button
        type="button"
        data-testid="essay-edit-topic-change"
        aria-hidden="true"
        tabIndex={-1}
        className={HOVER_BUTTON_CLASS}
        {...mouseHover}
        onClick={onChangeTopic}
        style={{ border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
      >
        {ImagesStudent.topicChangeIcon.image({ width: 20, height: 20 })}
      </button>
    </h1>
  );
}

const EssayEditActions = observer(function EssayEditActions({
  control,
  onSubmit,
}: {
  control: EssayControl;
  onSubmit: () => void;
}) {
  const submittable = control.submittable && !control.isRecognizing;
  const saveGrey =
    control.isRecognizing || (control.editorText === '' && control.savedDraft.draftText === '');
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="essay-edit-save"
        aria-label={S.current.saveNew}
        data-grey={saveGrey}
        className={HOVER_BUTTON_CLASS}
        {...mouseHover}
        onClick={() => void control.saveData()}
        style={{ border: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
      >
        {ImagesStudent.eassySaveIcon.image({
          width: GlobalSize.btnScreenLandSize,
          height: GlobalSize.btnScreenLandSize,
          color: saveGrey ? MyColor.newGreyColor : '#0d63fc',
        })}
      </button>
      <button
        type="button"
        data-testid="essay-edit-submit"
        onClick={onSubmit}
        style={{
          border: 'none',
          color: '#fff',
          borderRadius: 6,
          padding: '4px 12px',
          // Looks only: the tap checks for itself and tells why not.
          background: submittable ? '#0d63fc' : MyColor.newGreyColor,
        }}
      >
        {S.current.submit}
      </button>
    </div>
  );
});

/** The essay editor's top bar: back with the draft's state, the title, save and submit. */
export const EssayEditAppBar = observer(function EssayEditAppBar({
  control,
  title,
  isMultiTopic,
  topicIndex,
  landscape,
  hasImages,
  onBack,
  onChangeTopic,
  onSubmit,
}: {
  control: EssayControl;
  title: string;
  isMultiTopic: boolean;
  topicIndex: number;
  landscape: boolean;
  hasImages: boolean;
  onBack: () => void;
  onChangeTopic: () => void;
  onSubmit: () => void;
}) {
  return (
    // The back and status area and the save and submit area take a third of the width each.
    <header
      data-testid="essay-edit-app-bar"
      style={{
        ...ESSAY_HEADER_STYLE,
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        paddingLeft: 0,
        paddingRight: 0,
        background: '#fff',
      }}
    >
      <EssayHeaderStart
        provider={control}
        testIdPrefix="essay-edit"
        onBack={onBack}
        landscape={landscape}
        hasImages={hasImages}
      >
        <AutoSaveStatus control={control} />
      </EssayHeaderStart>
      <EssayEditTitle
        title={title}
        isMultiTopic={isMultiTopic}
        topicIndex={topicIndex}
        onChangeTopic={onChangeTopic}
      />
      <EssayEditActions control={control} onSubmit={onSubmit} />
    </header>
  );
});
