import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';
import { useRebuildReset } from './use-rebuild-reset';
import styles from './task-node-slider.module.css';

export const NODE_SLIDER_MIN = 0.75;
export const NODE_SLIDER_MAX = 1.25;
export const NODE_SLIDER_STEP = 0.25;
/** The three speeds, at 0 %, 50 % and 100 % of the track. */
export const NODE_SLIDER_NODES = [0, 50, 100].map((p) => NODE_SLIDER_MIN + ((NODE_SLIDER_MAX - NODE_SLIDER_MIN) * p) / 100);

const BLUE = 0xff0d63fc;
const TRACK_REST = 0xfff6f7fb;
const NODE_OFF = 0xffc9c9c9;

export interface TaskNodeSliderProps {
  /** 0.75, 1.0 or 1.25. */
  value: number;
  /** Once at the end of each drag, with the value the handle rests on. */
  onChanged: (value: number) => void;
  /** The slider's name for assistive technology. */
  label?: string;
  'data-testid'?: string;
}

/** The speed at a share of the track, on the nearest step. */
export function nodeSliderValueAt(fraction: number): number {
  const f = Math.min(1, Math.max(0, fraction));
  const steps = Math.round(((NODE_SLIDER_MAX - NODE_SLIDER_MIN) * f) / NODE_SLIDER_STEP);
  return NODE_SLIDER_MIN + steps * NODE_SLIDER_STEP;
}

/**
 * The platform slider's own height and the room it keeps at either end of its track (the radius of
 * the disc it draws round a held thumb), unscaled; in a lower box it takes that box's height.
 */
const SLIDER_HEIGHT = 48;
const TRACK_INSET = 24;

/**
 * Picks one of three speeds on a short track with three round nodes. Dragging moves the handle
 * and recolours the nodes at once; the value is reported when the drag ends. The parent's value
 * wins again whenever the parent renders the slider anew.
 */
export const TaskNodeSlider = observer(function TaskNodeSlider(props: TaskNodeSliderProps) {
  const { value, onChanged, label, 'data-testid': testId = 'task-node-slider' } = props;
  const [current, setCurrent] = useRebuildReset(value, props);
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; value: number } | null>(null);

  const handleSize = px(16);
  const fraction = Math.min(1, Math.max(0, (current - NODE_SLIDER_MIN) / (NODE_SLIDER_MAX - NODE_SLIDER_MIN)));

  const valueAt = (clientX: number) => {
    const rect = trackRef.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return current;
    return nodeSliderValueAt((clientX - rect.left) / rect.width);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const v = valueAt(e.clientX);
    drag.current = { pointerId: e.pointerId, value: v };
    setCurrent(v);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const v = valueAt(e.clientX);
    if (v === d.value) return;
    d.value = v;
    setCurrent(v);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    onChanged(d.value);
  };
  const onPointerCancel = () => {
    const d = drag.current;
    drag.current = null;
    if (d) onChanged(d.value);
  };

  return (
    <QmMouseRegion>
      <div
        className={styles.slider}
        role="slider"
        aria-valuemin={NODE_SLIDER_MIN}
        aria-valuemax={NODE_SLIDER_MAX}
        aria-valuenow={current}
        aria-label={label}
        data-testid={testId}
        data-value={current}
        style={{ height: SLIDER_HEIGHT, maxHeight: '100%', padding: `0 ${TRACK_INSET}px` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <div ref={trackRef} className={styles.track} data-testid={`${testId}-track`} style={{ height: px(6) }}>
          <div
            className={styles.trackPart}
            style={{ left: 0, width: `${fraction * 100}%`, background: argb(BLUE), borderRadius: px(3) }}
          />
          <div
            className={styles.trackPart}
            style={{ left: `${fraction * 100}%`, right: 0, background: argb(TRACK_REST), borderRadius: px(3) }}
          />
          {NODE_SLIDER_NODES.map((speed, i) => {
            const on = current >= speed;
            return (
              <span
                key={speed}
                className={styles.dot}
                data-testid={`${testId}-node-${i}`}
                data-active={on ? 'true' : 'false'}
                style={{
                  left: `${i * 50}%`,
                  width: px(8),
                  height: px(8),
                  border: `${px(2)}px solid ${argb(on ? BLUE : NODE_OFF)}`,
                }}
              />
            );
          })}
          <span
            className={styles.dot}
            data-testid={`${testId}-handle`}
            style={{
              left: `${fraction * 100}%`,
              width: handleSize,
              height: handleSize,
              border: `${px(2)}px solid ${argb(BLUE)}`,
            }}
          />
        </div>
      </div>
    </QmMouseRegion>
  );
});
