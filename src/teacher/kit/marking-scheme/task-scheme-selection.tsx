/*
 * Shows the chosen marking scheme with its score items and total, and lets the teacher pick
 * another from a sheet. A tap loads the schemes through the host's callback, keeps them in a ref
 * and opens the sheet; the pick goes into local state first and then to the host. The parent's
 * scheme replaces that local state whenever the parent renders again, so a host that wants the
 * pick to last must pass it back as selectedScheme. Refs hold what the asynchronous tap handler
 * has to read after its render is over.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import type { CreateTaskSchemeModel, CreateTaskScoreModel } from '@/models/teacher/create-task-model';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { TaskLeading, TaskTitleText } from '@/teacher/kit/task-widgets';
import { TaskTextfield, TaskTextFieldType } from '@/teacher/kit/text-field';
import {
  schemePoints,
  schemeScores,
  schemeTitleColor,
  scoreCharactersOnly,
  taskScoreInputFormatter,
  totalScores,
} from './scheme-format';
import { showTaskSchemeSheet } from './task-scheme-type';
import styles from './marking-scheme.module.css';

export const SCHEME_ARROW_ICON = ImagesTeacherTaskPage.speakingArrowRight;
const BLUE = 0xff0d63fc;

export interface TaskSchemeSelectionProps {
  /** Supplies the schemes that may be chosen; asked again on the next tap while it gave none. */
  onLoadSchemes: () => Promise<readonly CreateTaskSchemeModel[] | null | undefined>;
  selectedScheme?: CreateTaskSchemeModel | null;
  /**
   * Changes the title's colour only, and only until a scheme with data is chosen.
   */
  showError?: boolean;
  titleWidth: number;
  /**
   * Called after the block already shows the pick; the host should store it, or its next render
   * puts the old scheme back.
   */
  onSchemeChanged: (scheme: CreateTaskSchemeModel) => void;
}

/**
 * Kept outside the component so that the rows pass the same array at each render.
 */
const SCORE_FORMATTERS = [scoreCharactersOnly, taskScoreInputFormatter];

/**
 * One read-only row: both fields are disabled, and the index serves the test ids and the spoken
 * label, which counts from 1.
 */
const ScoreItem = observer(function ScoreItem({ item, index }: { item: CreateTaskScoreModel; index: number }) {
  return (
    <div className={styles.scoreRow} style={{ height: px(30), marginBottom: px(15) }} data-testid={`task-scheme-score-${index}`}>
      <div style={{ width: px(320), flex: 'none' }}>
        <TaskTextfield
          type={TaskTextFieldType.TaskTextFieldTypeNormal}
          text={item.name ?? ''}
          ariaLabel={S.current.a11y_t_scheme_row_name(index + 1)}
          textAlign="start"
          fontSize={px(20)}
          enabled={false}
          data-testid={`task-scheme-score-${index}-name`}
        />
      </div>
      <span style={{ width: px(16), flex: 'none' }} />
      <div style={{ width: px(48), flex: 'none' }}>
        <TaskTextfield
          type={TaskTextFieldType.TaskTextFieldTypeNormal}
          text={schemePoints(item)}
          ariaLabel={`${item.name ?? ''} ${S.current.ty_points}`}
          textAlign="end"
          fontSize={px(20)}
          keyboardType="decimal"
          trimTrailingDot
          inputFormatters={SCORE_FORMATTERS}
          enabled={false}
          data-testid={`task-scheme-score-${index}-points`}
        />
      </div>
      <span style={{ width: px(12), flex: 'none' }} />
      <span style={{ ...MyTextStyle.t2, fontSize: px(20) }}>{S.current.ty_points}</span>
    </div>
  );
});

/**
 * The "Marking Scheme" block: the chosen scheme's name (or "Select"), a sheet to choose another,
 * and the chosen scheme's score items with their total. It shows the scheme and never edits it.
 */
export function TaskSchemeSelection(props: TaskSchemeSelectionProps) {
  // A token new at each rebuild by the parent, so that the view sees every one of them.
  return <SchemeSelectionView {...props} rebuild={{}} />;
}

/**
 * As an observer this component is memoised, so a parent render with equal props would normally be
 * skipped. The fresh rebuild object defeats that comparison, while renders caused by local state
 * or observables keep the same object and therefore leave the teacher's pick alone.
 */
const SchemeSelectionView = observer(function SchemeSelectionView({
  onLoadSchemes,
  selectedScheme = null,
  showError = false,
  titleWidth,
  onSchemeChanged,
  rebuild,
}: TaskSchemeSelectionProps & { rebuild: object }) {
  // The initial value counts for the first render only; later schemes from the parent arrive
  // through the rebuild check below.
  const [selected, setSelected] = useState<CreateTaskSchemeModel | null>(selectedScheme);
  // Each rebuild by the parent takes the parent's scheme again, over the teacher's pick.
  const [seenRebuild, setSeenRebuild] = useState(rebuild);
  // Setting state during render makes React render again at once, before anything with the old
  // scheme is shown. The comparison stops this after one round. Example: the teacher picks B, the
  // parent renders with A still selected, and the block shows A again.
  if (seenRebuild !== rebuild) {
    setSeenRebuild(rebuild);
    setSelected(selectedScheme);
  }

  // Loaded schemes stay here for the life of the component, so a list that was not empty is never
  // asked for again.
  const schemes = useRef<CreateTaskSchemeModel[]>([]);
  // A ref and not state, because a second tap may come before a new render and must see the change
  // immediately.
  const loading = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ onLoadSchemes, onSchemeChanged });
  // Without a dependency list this runs after every commit. A sheet can stay open across parent
  // renders, and its pick must reach the newest callback, not the one from the render that opened
  // it.
  useEffect(() => {
    latest.current = { onLoadSchemes, onSchemeChanged };
  });
  useEffect(() => {
    // Set again here and not just in useRef: in Strict Mode development React runs the cleanup and
    // then the effect once more on the same refs, and the flag would otherwise stay false and
    // block the sheet.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openSheet = async () => {
    // A second tap while the schemes are on their way would load and open them twice.
    if (loading.current) return;
    loading.current = true;
    try {
      if (schemes.current.length === 0) {
        const loaded = await latest.current.onLoadSchemes();
        // Null or undefined adds nothing, so the length stays 0 and the next tap loads again.
        schemes.current.push(...(loaded ?? []));
      }
    } catch {
      // A failed load ends quietly without a sheet. The finally block still runs on this return
      // and clears the flag, so the next tap can try again.
      return;
    } finally {
      loading.current = false;
    }
    // The block may have been removed while the load was awaited; no sheet is opened for it then.
    if (!mounted.current) return;
    void showTaskSchemeSheet(schemes.current, selected, (scheme) => {
      // The local state is set before the host is told, so the title and items change even if the
      // host does not render again.
      setSelected(scheme);
      latest.current.onSchemeChanged(scheme);
    });
  };

  const scores = schemeScores(selected);
  // The truthiness test also sends an empty name to the "Select" text, so a chosen scheme without
  // a name reads like no choice here, though its items may still be listed below.
  const title = selected?.name ? selected.name : S.current.ty_select;

  return (
    <div data-testid="task-scheme-selection">
      <TaskLeading width={titleWidth}>
        <div className={styles.headingRow}>
          <TaskTitleText text={`${S.current.ty_marking_scheme} `} />
          <span style={{ ...MyTextStyle.t1, fontSize: px(20), color: MyColor.requiredFieldColor }}>*</span>
          <span className={styles.spacer} />
          <QmGestureDetector onTap={() => void openSheet()} data-testid="task-scheme-selection-row">
            <span className={styles.schemeRow}>
              <span
                className={styles.ellipsis}
                data-testid="task-scheme-selection-title"
                style={{
                  ...MyTextStyle.t2,
                  fontSize: px(20),
                  color: argb(schemeTitleColor(selected, showError)),
                  maxWidth: px(220),
                }}
              >
                {title}
              </span>
              <span style={{ width: px(8) }} />
              <AssetImage picture={SCHEME_ARROW_ICON} width={px(20)} height={px(20)} style={{ display: 'block' }} />
            </span>
          </QmGestureDetector>
        </div>
      </TaskLeading>
      {selected?.scheme && (
        <div style={{ paddingLeft: px(32) }} data-testid="task-scheme-selection-detail">
          <div style={{ height: px(18) }} />
          {scores.map((item, index) => (
            <ScoreItem key={index} item={item} index={index} />
          ))}
          <div style={{ height: px(4) }} />
          <div className={styles.totalLine}>
            <span style={{ ...MyTextStyle.t2, fontSize: px(20) }}>{`${S.current.ty_total} `}</span>
            <span data-testid="task-scheme-total" style={{ ...MyTextStyle.t1, fontSize: px(20), color: argb(BLUE) }}>
              {totalScores(selected)}
            </span>
            <span style={{ ...MyTextStyle.t2, fontSize: px(20) }}>{` ${S.current.ty_points_lower}`}</span>
          </div>
        </div>
      )}
    </div>
  );
});
