import { makeAutoObservable } from 'mobx';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import styles from '../grading-page.module.css';

/** The cards of one list: opening one closes the others, and the list can close them all. */
export class SlidableGroup {
  openKey: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  open(key: string): void {
    this.openKey = key;
  }

  close(key: string): void {
    if (this.openKey === key) this.openKey = null;
  }

  closeAll(): void {
    this.openKey = null;
  }
}

export const SlidableGroupContext = createContext<SlidableGroup | null>(null);

const DRAG_START = 8;

interface SlidableProps {
  id: string;
  /** Whether the group has this card open; the card's owner reads the group, so that a card follows it once. */
  open: boolean;
  /** The pane's width in CSS pixels; 0 means the card cannot be opened. */
  paneWidth: number;
  pane: ReactNode;
  children: ReactNode;
  /** Told whenever the pane finishes closing. */
  onClosed?: () => void;
  /** A tap on the face that was not a swipe. */
  onTap?: () => void;
}

/**
 * A card that slides left off an action pane lying behind it: a horizontal swipe or the group
 * opens it; a swipe back, another card opening, a scroll or a tap on the face closes it.
 */
export function Slidable({ id, open: groupOpen, paneWidth, pane, children, onClosed, onTap }: SlidableProps) {
  const group = useContext(SlidableGroupContext);
  const open = groupOpen && paneWidth > 0;
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(null);
  const swiped = useRef(false);
  const wasOpen = useRef(open);

  useEffect(() => {
    if (wasOpen.current && !open) onClosed?.();
    wasOpen.current = open;
  }, [open, onClosed]);

  const base = open ? -paneWidth : 0;
  const offset = drag === null ? base : Math.max(-paneWidth, Math.min(0, base + drag));
  const shown = open || (drag !== null && offset < 0);

  return (
    <div className={styles.slidable} data-testid="slidable" data-open={open ? 'true' : 'false'}>
      {/* Hidden, the pane is not drawn at all: a card scrolled into view draws only its face. */}
      {shown && (
        <div className={styles.pane} style={{ width: paneWidth }} inert={!open} data-testid="slide-pane">
          {pane}
        </div>
      )}
      <div
        className={styles.face}
        style={{
          transform: `translateX(${offset}px)`,
          transition: drag === null ? 'transform 200ms ease-in-out' : 'none',
        }}
        onPointerDown={(e) => {
          if (paneWidth <= 0 || (e.pointerType === 'mouse' && e.button !== 0)) return;
          start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: null };
          swiped.current = false;
        }}
        onPointerMove={(e) => {
          const s = start.current;
          if (!s || s.id !== e.pointerId) return;
          const dx = e.clientX - s.x;
          const dy = e.clientY - s.y;
          if (s.horizontal === null) {
            if (Math.abs(dx) < DRAG_START && Math.abs(dy) < DRAG_START) return;
            s.horizontal = Math.abs(dx) > Math.abs(dy);
            if (s.horizontal) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          }
          if (s.horizontal) {
            swiped.current = true;
            setDrag(dx);
          }
        }}
        onPointerUp={(e) => {
          const s = start.current;
          start.current = null;
          if (!s || !s.horizontal || drag === null) {
            setDrag(null);
            return;
          }
          const final = Math.max(-paneWidth, Math.min(0, base + (e.clientX - s.x)));
          setDrag(null);
          if (final < -paneWidth / 2) group?.open(id);
          else group?.close(id);
        }}
        onPointerCancel={() => {
          start.current = null;
          setDrag(null);
        }}
        onClickCapture={(e) => {
          // The click that ends a swipe is no tap.
          if (swiped.current) {
            swiped.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        onClick={() => {
          if (open) {
            group?.close(id);
            return;
          }
          if (group?.openKey) group.closeAll();
          onTap?.();
        }}
      >
        {children}
      </div>
    </div>
  );
}
