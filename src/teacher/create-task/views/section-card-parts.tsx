/**
 * Pieces the section cards of the spoken and written parts share: the head, the picture strip,
 * the numbered version chips, the required marker, the marking-scheme chooser and the AI tips
 * sheet. Each part keeps its own test ids and sizes; what they draw alike is drawn here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isEnglish } from '@/core/state/g';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { CreateTaskSchemeModel } from '@/models/teacher/create-task-model';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import {
  schemeTitleColor,
  scoreCharactersOnly,
  taskScoreInputFormatter,
} from '@/teacher/kit/marking-scheme';
import { SCHEME_ARROW_ICON } from '@/teacher/kit/marking-scheme';
import { showTaskSchemeSheet } from '@/teacher/kit/marking-scheme';
import { LocalImage } from '@/teacher/kit/photo-gallery';
import {
  TaskImageWithDelete,
  TaskImageWithDeleteType,
} from '@/teacher/kit/photo-gallery';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskAiGenerateButton, TaskAiGenerateStyle } from '@/teacher/kit/task-widgets';
import { resolveTaskEditableController } from '@/teacher/kit/editing';
import { TaskLeading, TaskTitleText } from '@/teacher/kit/task-widgets';
import { MISSING_RED, TaskTextfield, TaskTextFieldType } from '@/teacher/kit/text-field';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { MyTextStyle, TOOLKIT_TEXT_SIZE, type TextStyle } from '@/ui/theme/text-styles';
import { objectKey } from '../reading/views/question-card-frame';
import { sectionHeaderText } from '../reading/views/reading-section';
import { CreateTaskTool } from '../tool/create-task-tool';
import styles from './section-card.module.css';

export const BLUE = '#0d63fc';
/** The red of what a refused Next found missing, one with the text fields'. */
export { MISSING_RED };

export function Required({ size = 24 }: { size?: number }) {
  return <span style={{ ...MyTextStyle.t1, fontSize: px(size), color: MyColor.requiredFieldColor }}>*</span>;
}

/** The blue head of a section card with its title and the delete icon. */
export function SectionHead({
  index,
  count,
  onDelete,
  testId,
  picture = ImagesTeacherTaskPage.speakingDeleteWhite,
  iconSize = 20,
  leftPadding = 16,
  rightPadding = 16,
  rightRadius = 7,
  title: givenTitle,
  titleStyle = MyTextStyle.t1,
}: {
  index: number;
  count: number;
  onDelete: () => void;
  testId: string;
  picture?: Picture;
  iconSize?: number;
  leftPadding?: number;
  rightPadding?: number;
  rightRadius?: number;
  /** The head's own text, where a part names its sections otherwise. */
  title?: string;
  /** The title's style: medium unless the part sets its title in the regular weight. */
  titleStyle?: TextStyle;
}) {
  const title = givenTitle ?? sectionHeaderText(index, count, isEnglish());
  return (
    <TaskAbsorbWidget data-testid={`${testId}-head-gate`}>
      <div
        className={styles.head}
        style={{
          height: px(48),
          padding: `0 ${px(rightPadding)}px 0 ${px(leftPadding)}px`,
          borderRadius: `${px(8)}px ${px(rightRadius)}px 0 0`,
        }}
      >
        <h3
          style={{ ...titleStyle, fontSize: px(20), color: '#fff', margin: 0 }}
          data-testid={`${testId}-title`}
        >
          {title}
        </h3>
        <button
          type="button"
          className={styles.plainButton}
          aria-label={S.current.a11y_delete_item(title)}
          data-testid={`${testId}-delete`}
          onClick={onDelete}
        >
          <AssetImage picture={picture} width={px(iconSize)} height={px(iconSize)} />
        </button>
      </div>
    </TaskAbsorbWidget>
  );
}

/** What the picture strip needs of a section: its stored pictures and the picked ones. */
export interface PictureSection<A> {
  readonly attachments: readonly A[];
  readonly images: readonly { readonly path: string }[];
}

export interface PictureActions {
  pickImage(index: number): Promise<void>;
  deleteImage(index: number, imageIndex: number): void;
  deleteUrlImage(index: number, attachmentIndex: number): void;
  toPhotoGallery(imageIndex: number, index: number, o?: { fromLocal?: boolean }): Promise<void>;
}

function PictureTile({
  onOpen,
  onDelete,
  children,
  testId,
}: {
  onOpen: () => void;
  onDelete: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      <TaskImageWithDelete
        type={TaskImageWithDeleteType.TaskImageWithDeleteTypeTrash}
        radius={px(8)}
        child={
          <button
            type="button"
            className={styles.plainButton}
            aria-label={S.current.a11y_t_open_picture}
            onClick={onOpen}
          >
            {children}
          </button>
        }
        onDelete={onDelete}
      />
    </div>
  );
}

const storedAddress = (a: unknown) => (a as { ossKey?: string | null }).ossKey ?? '';

interface PictureStripProps<A> {
  index: number;
  section: PictureSection<A>;
  actions: PictureActions;
  testId: string;
  stripTestId?: string;
  /** Where a stored picture loads from; its object key unless said otherwise. */
  addressOf?: (attachment: A) => string;
  addLabel?: string;
  addCaption?: string;
  /** 8 between pictures and 12 between rows; the interaction card sets its pictures against one another. */
  spaced?: boolean;
}

/** The stored pictures, the picked ones, then the add tile (with a caption when given). */
export const PictureStrip = observer(function PictureStrip<A extends object>({
  index,
  section,
  actions,
  testId,
  stripTestId = `${testId}-pictures`,
  addressOf = storedAddress,
  addLabel = S.current.ty_upload_image,
  addCaption,
  spaced = true,
}: PictureStripProps<A>) {
  const size = px(80);
  return (
    <div
      className={styles.strip}
      style={spaced ? { columnGap: px(8), rowGap: px(12) } : undefined}
      data-testid={stripTestId}
    >
      {section.attachments.map((a, i) => (
        <PictureTile
          key={`n${objectKey(a)}`}
          testId={`${testId}-saved-picture`}
          onOpen={() => void actions.toPhotoGallery(i, index)}
          onDelete={() => {
            if (resolveTaskEditableController().checkTaskEditable()) actions.deleteUrlImage(index, i);
          }}
        >
          <QmNetworkImage url={addressOf(a)} width={size} height={size} />
        </PictureTile>
      ))}
      {section.images.map((file, i) => (
        <PictureTile
          key={`l${objectKey(file)}`}
          testId={`${testId}-local-picture`}
          onOpen={() => void actions.toPhotoGallery(i, index, { fromLocal: true })}
          onDelete={() => actions.deleteImage(index, i)}
        >
          <LocalImage path={file.path} width={size} height={size} />
        </PictureTile>
      ))}
      <TaskAbsorbWidget data-testid={`${testId}-add-picture-gate`}>
        <button
          type="button"
          className={styles.addTile}
          aria-label={addLabel}
          data-testid={`${testId}-add-picture`}
          style={{
            width: size,
            height: size,
            backgroundImage: `url(${ImagesTeacherTaskPage.writingAddImageBg.url})`,
          }}
          onClick={() => void actions.pickImage(index)}
        >
          <AssetImage picture={ImagesTeacherTaskPage.writingAddImage} width={px(32)} height={px(32)} />
          {addCaption && (
            <span style={{ ...MyTextStyle.t2, fontSize: px(14), color: MyColor.lightBlack }}>
              {addCaption}
            </span>
          )}
        </button>
      </TaskAbsorbWidget>
    </div>
  );
}) as <A extends object>(props: PictureStripProps<A>) => ReactNode;

/** Numbered chips of the versions of a text, from 2 versions on; the chosen one is filled. */
export function VersionChips({
  count,
  selected,
  label,
  onSelect,
  testId,
  groupTestId = `${testId}-chips`,
  chipTestId = `${testId}-chip`,
  textSize,
  clickCursor = false,
  gap = 12,
}: {
  count: number;
  selected: number;
  label: string;
  onSelect: (i: number) => void;
  testId: string;
  groupTestId?: string;
  chipTestId?: string;
  /** The numbers' size where the part gives one; else the regular text style as it stands. */
  textSize?: number;
  /** The hand over the chips, where the part draws them as buttons. */
  clickCursor?: boolean;
  /** Room between the chips; the spoken sections set theirs side by side. */
  gap?: number;
}) {
  if (count < 2) return null;
  return (
    <div
      className={styles.versions}
      style={{ height: px(32), gap: gap > 0 ? px(gap) : undefined }}
      role="group"
      aria-label={S.current.a11y_t_versions_of(label)}
      data-testid={groupTestId}
    >
      {Array.from({ length: count }, (_, i) => {
        const on = i === selected;
        return (
          <button
            key={i}
            type="button"
            className={styles.version}
            aria-pressed={on}
            data-testid={chipTestId}
            style={{
              ...MyTextStyle.t2,
              ...(textSize === undefined ? null : { fontSize: textSize }),
              ...(clickCursor ? { cursor: 'pointer' } : null),
              width: px(32),
              height: px(32),
              border: `${px(1)}px solid ${BLUE}`,
              background: on ? BLUE : '#fff',
              color: on ? '#fff' : BLUE,
            }}
            onClick={() => onSelect(i)}
          >
            {i + 1}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The scheme chooser of a section: the scheme's name (or "Select") and an arrow; a tap loads the
 * schemes and opens the sheet. Red, and marked for Next to find, while the missing scheme is flagged;
 * with `blueWithoutModel` a section that has no scheme at all stays blue even then.
 */
export const SchemeChooser = observer(function SchemeChooser({
  chosen,
  missing,
  maxWidth,
  testId,
  blueWithoutModel = false,
  loadSchemes,
  onChosen,
}: {
  chosen: CreateTaskSchemeModel | null;
  missing: boolean;
  maxWidth?: number;
  testId: string;
  blueWithoutModel?: boolean;
  loadSchemes: () => Promise<readonly CreateTaskSchemeModel[]>;
  onChosen: (scheme: CreateTaskSchemeModel) => void;
}) {
  const s = S.current;
  const marked = !chosen?.scheme && missing && !(blueWithoutModel && chosen === null);
  const open = async () => {
    const schemes = await loadSchemes();
    void showTaskSchemeSheet([...schemes], chosen, onChosen);
  };
  return (
    <button
      type="button"
      className={styles.plainButton}
      aria-label={`${s.ty_marking_scheme}: ${chosen?.name || s.ty_select}`}
      data-testid={`${testId}-choose`}
      data-missing={missing ? 'true' : 'false'}
      data-invalid={marked ? 'true' : undefined}
      onClick={() => void open()}
    >
      <span
        className={styles.ellipsis}
        data-testid={`${testId}-name`}
        style={{
          ...MyTextStyle.t2,
          fontSize: px(20),
          maxWidth: maxWidth === undefined ? undefined : px(maxWidth),
          color: marked ? MISSING_RED : argb(schemeTitleColor(chosen, false)),
        }}
      >
        {chosen?.name || s.ty_select}
      </span>
      <span style={{ width: px(8) }} />
      <AssetImage picture={SCHEME_ARROW_ICON} width={px(20)} height={px(20)} />
    </button>
  );
});

/** The "Marking Scheme" heading with its required marker; the chooser stands at its right. */
export function SchemeHeading({ children }: { children: ReactNode }) {
  return (
    <TaskLeading>
      <div className={styles.row}>
        <TaskTitleText text={S.current.ty_marking_scheme} />
        <Required size={20} />
        <span className={styles.spacer} />
        {children}
      </div>
    </TaskLeading>
  );
}

/** Opens the AI tips sheet once the grades are there; the field in focus lets go of the keyboard first. */
export function openAiTipsSheet(
  part: { getGradeId(): Promise<readonly ReadingGradeModel[]> },
  sheet: (grades: ReadingGradeModel[]) => ReactNode,
): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  void part.getGradeId().then((grades) => {
    void CreateTaskTool.showModelBottomSheet(sheet([...grades]), { backgroundColor: 0xfff5f6fb });
  });
}

/**
 * The head of a tips block: the title, the tip versions and the generate button, which opens the
 * sheet only while enabled.
 */
export const TipsHead = observer(function TipsHead({
  title,
  tips,
  selectedTip,
  enabled,
  testId,
  onSelect,
  onGenerate,
  versionButtons = false,
}: {
  title: string;
  tips: readonly string[];
  selectedTip: number;
  enabled: boolean;
  testId: string;
  onSelect: (i: number) => void;
  onGenerate: () => void;
  /** The versions as round buttons with their numbers at 18; else plain circles in the default text size. */
  versionButtons?: boolean;
}) {
  const s = S.current;
  const count = tips.length;
  const normal = count === 0 || (count === 1 && (tips[0] ?? '').trim() === '');
  return (
    <div className={styles.row} style={{ paddingRight: px(16) }}>
      <TaskTitleText text={title} />
      {screenSize.width > screenSize.height ? (
        <span style={{ width: px(12), flex: 'none' }} />
      ) : (
        <span className={styles.spacer} />
      )}
      <VersionChips
        count={count}
        selected={selectedTip}
        label={title}
        testId={testId}
        groupTestId={`${testId}-tip-versions`}
        chipTestId={`${testId}-tip-version`}
        textSize={versionButtons ? px(18) : TOOLKIT_TEXT_SIZE}
        clickCursor={versionButtons}
        onSelect={onSelect}
      />
      <button
        type="button"
        className={styles.button}
        aria-disabled={!enabled}
        aria-label={s.ty_generate_with_ai}
        data-testid={`${testId}-tips-generate`}
        style={{ padding: `${px(6)}px 0 ${px(6)}px ${px(12)}px` }}
        onClick={() => {
          if (enabled) onGenerate();
        }}
      >
        <TaskAiGenerateButton
          text={s.ty_generate_with_ai}
          enabled={enabled}
          style={
            normal
              ? TaskAiGenerateStyle.TaskAiGenerateStyleNormal
              : TaskAiGenerateStyle.TaskAiGenerateStyleRefresh
          }
        />
      </button>
    </div>
  );
});

const SCORE_FORMATTERS = [scoreCharactersOnly, taskScoreInputFormatter];

/**
 * The fields of one score row: its name, its value and "Point(s)". Editable only where the part
 * lets the teacher change its scheme; a part may draw the name itself (a deduction row does).
 */
export function ScoreRowFields({
  index,
  name,
  value,
  nameWidth = 320,
  nameLang,
  nameField,
  enabled,
  decimal = false,
  trimTrailingDot = false,
  nameTestId,
  valueTestId,
  nameError = false,
  valueError = false,
  spaced = true,
  onName,
  onValue,
}: {
  index: number;
  name: string;
  value: string;
  /** The name or the points keep Next back: the field is marked. */
  nameError?: boolean;
  valueError?: boolean;
  nameWidth?: number;
  /** The language of the name where it is not the page's. */
  nameLang?: string;
  nameField?: ReactNode;
  enabled?: boolean;
  decimal?: boolean;
  trimTrailingDot?: boolean;
  nameTestId?: string;
  valueTestId?: string;
  /** 16 after the name and 12 after the value; the interaction rows set the three side by side. */
  spaced?: boolean;
  onName?: (text: string) => void;
  onValue?: (text: string) => void;
}) {
  const s = S.current;
  return (
    <>
      {nameField ?? (
        <div style={{ width: px(nameWidth), flex: 'none' }}>
          <TaskTextfield
            type={TaskTextFieldType.TaskTextFieldTypeNormal}
            text={name}
            ariaLabel={s.a11y_t_scheme_row_name(index + 1)}
            lang={nameLang}
            fontSize={px(20)}
            maxLines={1}
            enabled={enabled}
            isError={nameError}
            data-testid={nameTestId}
            onChanged={onName}
          />
        </div>
      )}
      {spaced && <span style={{ width: px(16), flex: 'none' }} />}
      <div style={{ width: px(48), flex: 'none' }}>
        <TaskTextfield
          type={TaskTextFieldType.TaskTextFieldTypeNormal}
          text={value}
          ariaLabel={`${name} ${s.ty_points}`}
          textAlign="end"
          fontSize={px(20)}
          maxLines={1}
          keyboardType={decimal ? 'decimal' : undefined}
          trimTrailingDot={trimTrailingDot}
          inputFormatters={SCORE_FORMATTERS}
          enabled={enabled}
          isError={valueError}
          data-testid={valueTestId}
          onChanged={onValue}
        />
      </div>
      {spaced && <span style={{ width: px(12), flex: 'none' }} />}
      <span style={{ ...MyTextStyle.t2, fontSize: px(20) }}>{s.ty_points}</span>
    </>
  );
}

/** "Total Score 21 point(s)" under the rows; the label is the part's. */
export function ScoreTotalLine({
  label,
  total,
  testId,
  lineTestId,
  above = 4,
}: {
  label: string;
  total: string;
  testId: string;
  lineTestId?: string;
  /** The room between the rows and the line; a card that spaces them itself gives 0. */
  above?: number;
}) {
  return (
    <div className={styles.row} style={{ ...MyTextStyle.t2, fontSize: px(20), paddingTop: px(above) }}>
      <span data-testid={lineTestId}>
        {`${label} `}
        <span style={{ ...MyTextStyle.t1, color: BLUE }} data-testid={`${testId}-total`}>
          {total}
        </span>
        {` ${S.current.ty_points_lower}`}
      </span>
    </div>
  );
}
