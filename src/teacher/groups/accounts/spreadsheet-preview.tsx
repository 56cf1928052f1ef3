/*
 * Renders a checked spreadsheet as a horizontally scrolling table with a header row, virtualised
 * body rows, a banner and a header tooltip. The rows are validated once per `rows` and `schema`,
 * and that one result decides the tints, header flags, banner and whether Import is offered.
 * Scrolling drives the pinned state and closes the tooltip. A failed import comes back as text, is
 * kept in state and reaches the banner through `bannerOf`.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { S } from '@/l10n/s';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { px } from '@/ui/scale/scale';
import { VirtualList } from '@/ui/virtual-list';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { ErrorIcon } from './account-icons';
import {
  bannerOf,
  cellTint,
  headerFlags,
  headerTitle,
  ORDER_COLUMN_WIDTH,
  sourceFileName,
  tableWidth,
  tooltipPlacement,
  validateRows,
  type CellTint,
  type PreviewColumn,
  type PreviewSchema,
  type PreviewValidation,
} from './import-preview-rules';
import styles from './spreadsheet-preview.module.css';

export interface SpreadsheetPreviewProps<Row> {
  schema: PreviewSchema<Row>;
  fileName: string;
  rows: readonly Row[];
  /** Imports the rows; nothing when done, else the text the banner shows. */
  onImport: (rows: Row[]) => Promise<string | undefined>;
  onReUpload: () => void;
  testId: string;
}

/**
 * `x` is the icon's horizontal centre and `top` a point just below it, both in viewport
 * coordinates measured at the tap. They are not updated afterwards, which is why scrolling the
 * table closes the tooltip.
 */
interface OpenTooltip {
  key: string;
  message: string;
  required: boolean;
  x: number;
  top: number;
}

const TINT_CLASS: Record<CellTint, string> = {
  error: styles.tintError,
  warning: styles.tintWarning,
  none: '',
};

/**
 * `sticky` is fixed for the schema's pinned column, while `pinned` is true only once the table has
 * scrolled far enough. When both flags are set, as with one blank and two equal usernames, the
 * required flag decides tone, icon and `data-flag`, and the warning decides the title's colour.
 */
function HeaderCell({
  column,
  v,
  sticky,
  pinned,
  onIcon,
}: {
  column: PreviewColumn;
  v: PreviewValidation;
  sticky: boolean;
  pinned: boolean;
  onIcon: (column: PreviewColumn, icon: HTMLElement, required: boolean) => void;
}) {
  const { required, warning } = headerFlags(column.key, v);
  const tone = required ? styles.headRequired : warning ? styles.headWarning : '';
  // Both flags on one header (blanks and repeats of usernames) read as the warning's dark text.
  const title = warning ? styles.titleWarning : required ? styles.titleRequired : '';
  const icon = required ? ImagesGroup.groupMissingFieldRequired : ImagesGroup.groupMissingFieldOptional;
  return (
    <div
      className={`${styles.headCell} ${tone} ${sticky ? styles.stickyCell : ''} ${pinned ? styles.pinned : ''}`}
      style={{ width: px(column.width) }}
      data-key={column.key}
      data-flag={required ? 'required' : warning ? 'warning' : 'none'}
      data-testid="preview-header"
    >
      {(required || warning) && (
        <button
          type="button"
          className={styles.headIcon}
          aria-label={required ? S.current.ty_required_fields_missing : S.current.ty_blank_cells_confirm}
          onClick={(e) => onIcon(column, e.currentTarget, required)}
          data-testid="preview-header-icon"
        >
          {icon.svg({ width: px(20), height: px(20) })}
        </button>
      )}
      <span className={`${styles.headTitle} ${title}`}>{headerTitle(column.header)}</span>
    </div>
  );
}

/**
 * An error is exposed as `alert`, which assistive technology announces at once; a warning is a
 * `status`, announced politely.
 */
function Banner({
  banner,
  onReUpload,
}: {
  banner: { text: string; style: 'error' | 'warning' };
  onReUpload: () => void;
}) {
  const error = banner.style === 'error';
  return (
    <div
      className={
        error ? `${styles.banner} ${styles.bannerError}` : `${styles.banner} ${styles.bannerWarning}`
      }
      role={error ? 'alert' : 'status'}
      data-testid="preview-banner"
      data-style={banner.style}
    >
      <span className={styles.bannerIcon}>
        <ErrorIcon size={px(24)} />
      </span>
      <span className={styles.bannerText}>{banner.text}</span>
      <button type="button" className={styles.reUpload} onClick={onReUpload} data-testid="preview-reupload">
        {S.current.ty_re_upload_file}
      </button>
    </div>
  );
}

/**
 * The checked preview of a spreadsheet's rows: blank, repeated and malformed values marked in
 * the table, explained in header tooltips and a banner; Import only while no required value is
 * missing. The name column stays pinned at the left once the table scrolls past the order
 * numbers.
 */
export function SpreadsheetPreview<Row>({
  schema,
  fileName,
  rows,
  onImport,
  onReUpload,
  testId,
}: SpreadsheetPreviewProps<Row>) {
  const close = useDialogClose();
  // The memo compares by identity, so a caller that builds a new `rows` array on every render
  // makes the whole sheet be checked again each time. It also keeps `v` stable for `renderRow`.
  const v = useMemo(() => validateRows(rows, schema), [rows, schema]);
  const [importError, setImportError] = useState<string | null>(null);
  const [pinned, setPinned] = useState(false);
  const [tooltip, setTooltip] = useState<OpenTooltip | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in a ref because only the document listener reads it, and changing it needs no render of
  // its own.
  const openIcon = useRef<HTMLElement | null>(null);
  const s = S.current;
  const banner = bannerOf(v, importError);

  // The empty dependency list keeps this function stable, so the effect below re-registers its
  // listener only when the tooltip changes.
  const closeTooltip = useCallback(() => {
    openIcon.current = null;
    setTooltip(null);
  }, []);

  // A tap anywhere closes the tooltip and still reaches what it lands on; a tap on the open
  // tooltip's own icon is left to the icon, which closes it.
  useEffect(() => {
    if (tooltip === null) return;
    const onDown = (e: PointerEvent) => {
      // `pointerdown` comes before `click`. Without this exemption the press would close the
      // tooltip and the click that follows would find none open and show it again.
      if (openIcon.current && e.target instanceof Node && openIcon.current.contains(e.target)) return;
      closeTooltip();
    };
    // Capturing lets the listener run before handlers deeper in the page, which therefore cannot
    // hide the press by stopping propagation. Removal has to pass the same capture flag, or the
    // listener stays attached.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [tooltip, closeTooltip]);

  const showTooltip = (column: PreviewColumn, icon: HTMLElement, required: boolean) => {
    // A second tap on the same column's icon toggles the tooltip shut. A tap on another icon has
    // already closed the old one on `pointerdown`, and this click then opens the new one.
    if (tooltip?.key === column.key) {
      closeTooltip();
      return;
    }
    // The rectangle is relative to the viewport, matching the `window.innerWidth` used for
    // placement. An icon with left 490 and width 20 gives x = 500.
    const box = icon.getBoundingClientRect();
    openIcon.current = icon;
    setTooltip({
      key: column.key,
      message: required ? s.ty_required_fields_missing : s.ty_blank_cells_confirm,
      required,
      x: box.left + box.width / 2,
      top: box.bottom + px(2),
    });
  };

  const onScroll = () => {
    if (tooltip !== null) closeTooltip();
    const left = scroller.current?.scrollLeft ?? 0;
    // The comparison is strict: if a design unit is one pixel, an offset of 76 leaves the column
    // unpinned and 77 pins it.
    const next = left > px(ORDER_COLUMN_WIDTH);
    // State changes only when the threshold is crossed. `pinned` is a dependency of `renderRow`,
    // so each change gives the list a new row renderer.
    if (next !== pinned) setPinned(next);
  };

  const handleImport = async () => {
    // The spread gives the callback a mutable array of its own, though the row objects in it are
    // still shared with the table.
    const failure = await onImport([...rows]);
    if (failure !== undefined) setImportError(failure);
  };

  // Header row, body rows and list all take this one width, the sum of the column widths, so that
  // their cells line up while scrolling.
  const width = px(tableWidth(schema));
  // `i` must be the row's index in `rows`, since `cellTint` looks it up among the positions
  // recorded by `validateRows`.
  const renderRow = useCallback(
    (row: Row, i: number) => (
      <div className={styles.row} style={{ width }} data-testid="preview-row">
        {schema.columns.map((c) => {
          const isPinned = c.key === schema.pinned;
          const tint = cellTint(c.key, i, v);
          // The order column has no field behind it; its empty key shows the 0-based index plus
          // one, so the first row reads 1.
          const text = c.key === '' ? String(i + 1) : schema.display(row, c.key);
          return (
            <div
              key={c.key}
              className={`${styles.cell} ${TINT_CLASS[tint]} ${isPinned ? styles.stickyCell : ''} ${isPinned && pinned ? styles.pinned : ''}`}
              style={{ width: px(c.width) }}
              data-key={c.key}
              data-tint={tint}
            >
              <span className={styles.cellText}>{text}</span>
            </div>
          );
        })}
      </div>
    ),
    [schema, v, pinned, width],
  );

  // Computed on each render from the stored icon centre; `px(1)` passes the size of one design
  // unit, so the bubble's margins scale with the rest of the layout.
  const tooltipAt = tooltip === null ? null : tooltipPlacement(tooltip.x, window.innerWidth, px(1));

  return (
    <div className={styles.frame} data-testid={testId}>
      <QmScaffold
        title={s.ty_preview_data}
        onBack={() => close()}
        backgroundColor={0xffffffff}
        actions={
          v.hasRequiredError
            ? []
            : [
                <button
                  key="import"
                  type="button"
                  className={styles.importAction}
                  onClick={() => void handleImport()}
                  data-testid="preview-import"
                >
                  <span>{s.ty_import}</span>
                  {ImagesGroup.groupVerifyForward.svg({ width: px(24), height: px(24) })}
                </button>,
              ]
        }
        body={
          <div className={styles.body}>
            {banner && <Banner banner={banner} onReUpload={onReUpload} />}
            <div className={styles.fileLine} data-testid="preview-file-line">
              <span data-testid="preview-source">{`${s.ty_source_file}: ${sourceFileName(fileName)}`}</span>
              <span data-testid="preview-total">
                {`${s.ty_import_data} `}
                <span className={styles.count}>{`(${rows.length})`}</span>
              </span>
            </div>
            <div
              ref={scroller}
              className={styles.table}
              onScroll={onScroll}
              role="region"
              aria-label={s.ty_preview_data}
              tabIndex={0}
              data-testid="preview-table"
              data-pinned={pinned ? 'true' : 'false'}
            >
              <div className={styles.headRow} style={{ width }}>
                {schema.columns.map((c) => (
                  <HeaderCell
                    key={c.key}
                    column={c}
                    v={v}
                    sticky={c.key === schema.pinned}
                    pinned={c.key === schema.pinned && pinned}
                    onIcon={showTooltip}
                  />
                ))}
              </div>
              <VirtualList
                items={rows}
                estimateSize={px(56)}
                renderItem={renderRow}
                label={s.ty_preview_data}
                scrollElement={scroller}
                className={styles.rows}
                style={{ width } as CSSProperties}
              />
            </div>
          </div>
        }
      />
      {tooltip !== null && tooltipAt !== null && (
        <div
          className={styles.tooltip}
          style={{ top: tooltip.top }}
          role="tooltip"
          data-testid="preview-tooltip"
          data-required={tooltip.required ? 'true' : 'false'}
        >
          <span
            className={tooltip.required ? `${styles.arrow} ${styles.arrowRequired}` : styles.arrow}
            style={{ left: tooltipAt.arrowLeft }}
          />
          <span
            className={tooltip.required ? `${styles.bubble} ${styles.bubbleRequired}` : styles.bubble}
            style={{ left: tooltipAt.bubbleLeft }}
          >
            {tooltip.message}
          </span>
        </div>
      )}
    </div>
  );
}
