import type { Picture } from '@/ui/assets/asset-image';
import { AssetImage } from '@/ui/dialog/asset-image';
import * as Images from '@/ui/assets/catalogue/images';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import styles from './settings.module.css';

export interface SettingRowProps {
  icon?: Picture;
  label: string;
  value?: string;
  isShowRedPoint?: boolean;
  /** The forward arrow; a row that leads nowhere has none. */
  showArrow?: boolean;
  /** Which arrow: the settings page's arrow picture or the security page's forward glyph. */
  arrow?: 'right' | 'forward';
  onTap?: () => void;
  testId: string;
}

/** One settings strip: label, optional red dot, grey value and the arrow; the whole strip is the button. */
export function SettingRow({
  icon,
  label,
  value = '',
  isShowRedPoint = false,
  showArrow = true,
  arrow = 'right',
  onTap,
  testId,
}: SettingRowProps) {
  const body = (
    <>
      {icon ? <AssetImage picture={icon} /> : null}
      <span className={styles.label}>{label}</span>
      {isShowRedPoint ? <span className={styles.dot} data-testid={`${testId}-dot`} /> : null}
      <span className={styles.spacer} />
      {value !== '' ? <span className={styles.value}>{value}</span> : null}
      {showArrow ? (
        <span className={styles.arrow} data-testid={`${testId}-arrow`}>
          {arrow === 'forward' ? CommonIcons.forwardIcon() : CommonIcons.rightArrow()}
        </span>
      ) : null}
    </>
  );
  const row = [styles.row, icon ? styles.bareStart : '', showArrow ? styles.bareEnd : ''].join(' ');
  // A row that leads nowhere is no button: it only shows its value.
  if (!onTap) {
    return (
      <div className={`${row} ${styles.still}`} data-testid={testId}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" className={row} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  );
}

/** A choice row of the language and pronunciation pages; the tick marks the chosen one. */
export function RowWidget({
  label,
  selected,
  onTap,
  testId,
  lang,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
  /** The label's language when it is not the page's (a language's own name). */
  lang?: string;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`${styles.row} ${styles.bareEnd}`}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.label} lang={lang}>
        {label}
      </span>
      <span className={styles.spacer} />
      {selected ? <AssetImage picture={Images.speedSelectedIcon} /> : null}
    </button>
  );
}

/**
 * The toolkit's radio tile: the radio circle, then the title; the chosen tile is highlighted, its
 * circle filled and its title in the primary colour. A tap on the chosen tile changes nothing.
 */
export function RadioTile({
  title,
  selected,
  onChoose,
  testId,
}: {
  title: string;
  selected: boolean;
  onChoose: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`${styles.tile} ${selected ? styles.tileOn : ''}`}
      onClick={() => {
        if (!selected) onChoose();
      }}
      data-testid={testId}
    >
      <svg className={styles.radio} width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
        <circle cx={20} cy={20} r={8} fill="none" stroke="currentColor" strokeWidth={2} />
        {selected ? <circle cx={20} cy={20} r={4.5} fill="currentColor" data-testid={`${testId}-dot`} /> : null}
      </svg>
      <span>{title}</span>
    </button>
  );
}

export function SaveButton({
  label,
  active,
  onTap,
  testId,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className={styles.bottom}>
      <button
        type="button"
        className={`${styles.save} ${active ? '' : styles.saveIdle}`}
        onClick={onTap}
        data-testid={testId}
      >
        {label}
      </button>
    </div>
  );
}
