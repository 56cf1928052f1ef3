import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { watchBox } from '@/ui/layout/shared-resize';
import { COLLAPSED_LINES, ELLIPSIS, longestFittingPrefix } from './fit-text';
import styles from './expandable-text.module.css';

export interface ExpandableTextProps {
  text: string;
  /** Ends the collapsed form. */
  expandLinkText: string;
  /** Ends the expanded form. */
  collapseLinkText: string;
  expandIcon: ReactNode;
  collapseIcon: ReactNode;
  /** Room kept for the icon when the cut is chosen; 0 or less keeps none. */
  iconWidth: number;
  /** The colour of the ellipsis and the link text. */
  linkColor: string;
  /** The language of the link texts, when it is not the text's own. */
  linkLang?: string;
  /**
   * What a screen reader calls the expanding and the collapsing control, where the link text says
   * nothing (a blank beside the icon); the link text itself otherwise.
   */
  expandLabel?: string;
  collapseLabel?: string;
  textStyle?: CSSProperties;
  testId?: string;
}

interface Fit {
  /** The text needs more lines than the collapsed form shows. */
  overflows: boolean;
  /** Code points of the text that the collapsed form shows. */
  cut: number;
}

/**
 * Fills the measuring box with the collapsed form: the text, "… ", the link text, the blank shown
 * before the icon and the icon's room. The blank is measured too: drawn but left out, it could push
 * the icon, and the link with it, onto a third line.
 */
function fillMeasure(box: HTMLElement, prefix: string, linkText: string, iconWidth: number): void {
  const doc = box.ownerDocument;
  box.textContent = prefix;
  const ellipsis = doc.createElement('span');
  ellipsis.textContent = ELLIPSIS;
  box.appendChild(ellipsis);
  if (linkText === '' && iconWidth <= 0) return;
  const tail = doc.createElement('span');
  tail.className = styles.tail;
  tail.textContent = linkText === '' ? '' : `${linkText} `;
  if (iconWidth > 0) {
    const room = doc.createElement('span');
    room.className = styles.spacer;
    room.dataset.spacer = '';
    room.style.width = `${iconWidth}px`;
    tail.appendChild(room);
  }
  box.appendChild(tail);
}

const heightOf = (el: HTMLElement) => el.getBoundingClientRect().height;

function measure(box: HTMLElement, text: string, linkText: string, iconWidth: number): Fit {
  box.textContent = 'A';
  const lineHeight = heightOf(box);
  // Sub-pixel line boxes: allow half a pixel over two lines.
  const limit = lineHeight * COLLAPSED_LINES + 0.5;
  box.textContent = text;
  // The measuring box is emptied after each measure: the element's text is the shown text alone.
  if (heightOf(box) <= limit) {
    box.textContent = '';
    return { overflows: false, cut: 0 };
  }
  const chars = Array.from(text);
  const cut = longestFittingPrefix(chars, (prefix) => {
    fillMeasure(box, prefix, linkText, iconWidth);
    return heightOf(box) <= limit;
  });
  box.textContent = '';
  return { overflows: true, cut };
}

/**
 * A text collapsed to two lines; a longer one ends in "… ", a link and an icon that expand it,
 * and, expanded, in a second link and icon that collapse it again.
 */
export function ExpandableText(props: ExpandableTextProps) {
  const { text, expandLinkText, collapseLinkText, iconWidth, linkColor } = props;
  const [expanded, setExpanded] = useState(false);
  const [fit, setFit] = useState<Fit | null>(null);
  const [width, setWidth] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    setWidth(root.getBoundingClientRect().width);
    // Then the laid-out width: a page still growing in gives a scaled box at first.
    return watchBox(root, (box) => setWidth(box.width));
  }, []);

  const styleKey = JSON.stringify(props.textStyle ?? {});
  useLayoutEffect(() => {
    const box = measureRef.current;
    if (!box) return;
    // The cut is measured with the collapsed link; the expanded form shows the whole text anyway.
    setFit(measure(box, text, expandLinkText, iconWidth));
  }, [text, expandLinkText, iconWidth, width, styleKey]);

  const toggle = () => setExpanded((e) => !e);
  const linkText = expanded ? collapseLinkText : expandLinkText;
  const linkStyle = { color: linkColor };
  const label = (expanded ? props.collapseLabel : props.expandLabel) ?? (linkText.trim() || undefined);

  let body: ReactNode;
  if (fit === null) {
    body = <div className={`${styles.text} ${styles.clamped}`}>{text}</div>;
  } else if (!fit.overflows) {
    body = <div className={styles.text}>{text}</div>;
  } else {
    const shown = expanded ? text : Array.from(text).slice(0, fit.cut).join('');
    // Inside the control a tap on it reaches the control; outside, the link answers a tap itself.
    const link = (
      <span
        className={styles.link}
        style={linkStyle}
        onClick={expanded ? toggle : undefined}
        data-testid="expandable-link"
      >
        {linkText}
      </span>
    );
    body = (
      <div className={styles.text}>
        {shown}
        {!expanded &&
          (linkText === '' ? (
            // No link follows: the ellipsis is the control a keyboard reaches.
            <button
              type="button"
              className={`${styles.toggle} ${styles.link}`}
              style={linkStyle}
              aria-expanded={false}
              aria-label={label}
              lang={props.linkLang}
              onClick={toggle}
              data-testid="expandable-ellipsis"
            >
              {ELLIPSIS}
            </button>
          ) : (
            <span
              className={styles.link}
              style={linkStyle}
              onClick={toggle}
              data-testid="expandable-ellipsis"
            >
              {ELLIPSIS}
            </span>
          ))}
        {linkText !== '' && (
          <>
            {/* Expanded, the link and its icon are runs of the text and wrap with it. */}
            {expanded && ' '}
            {expanded && link}
            {expanded && ' '}
            {/* One control in both forms, so that the keyboard's focus stays on it across a toggle.
                Collapsed, it holds the link too: the icon stays on the link's line, as a line of
                its own would make a third line. */}
            <button
              type="button"
              className={expanded ? styles.toggle : `${styles.toggle} ${styles.tail}`}
              aria-expanded={expanded}
              aria-label={label}
              lang={props.linkLang}
              onClick={toggle}
            >
              {!expanded && link}
              {!expanded && ' '}
              <span className={styles.icon} data-testid="expandable-icon">
                {expanded ? props.collapseIcon : props.expandIcon}
              </span>
            </button>
          </>
        )}
      </div>
    );
  }

  return (
    <div
      ref={rootRef}
      className={styles.root}
      style={props.textStyle}
      data-testid={props.testId}
      data-expanded={fit?.overflows ? String(expanded) : undefined}
    >
      {body}
      <div ref={measureRef} className={styles.measure} aria-hidden="true" />
    </div>
  );
}
