/*
 * Stacks small scroll views inside one outer scroller, so a browser test can drag in each and see
 * how the app's scrolling treats it. The first view mixes rows with a text field, a slider and
 * sideways strips; later ones hold content that fits, carry the clamping marks, or sit inside a
 * wrapper that changes the behaviour. A press on a wired row goes through the callback given to
 * `Rows` into `tap`, which appends to the list printed at the top. That text is how a test tells a
 * press from a drag.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { NoShadowScrollBehavior } from '@/ui/app-bar/small-views';
import { InputGestureInterceptor } from '@/ui/event-bus/input-gesture-interceptor';
import { CLAMPING_SCROLL } from '@/ui/scroll/scroll-marks';
import { DrawnSlider } from '@/ui/slider/drawn-slider';
import styles from './scroll-demo-page.module.css';

/**
 * The fixed 180 px height decides which views overflow: twelve rows of 40 px need 480 px and
 * scroll, while the two rows of the fitting view need 80 px and do not.
 */
const VIEW: CSSProperties = { height: 180, overflowY: 'auto', border: '1px solid #ccc', background: '#fafafa' };
const ROW: CSSProperties = { display: 'block', width: '100%', height: 40, border: 'none', borderBottom: '1px solid #eee' };

/**
 * The prefix keeps test ids apart between views, as in `list-row-0` and `fits-row-0`. Without
 * `onTap` the rows are still real buttons, but a press leaves no trace.
 */
function Rows({ prefix, count, onTap }: { prefix: string; count: number; onTap?: (i: number) => void }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <button key={i} type="button" style={ROW} data-testid={`${prefix}-row-${i}`} onClick={() => onTap?.(i)}>
          {prefix} row {i}
        </button>
      ))}
    </>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '8px 12px' }}>
      <h2 style={{ fontSize: 14, margin: '0 0 4px' }}>{title}</h2>
      {children}
    </section>
  );
}

/** Scroll views of every kind the app's scroll behaviour meets, for browser tests. */
export default function ScrollDemoPage() {
  // Presses stay in order and repeats are kept, so pressing row 3 twice reads "list 3, list 3".
  const [tapped, setTapped] = useState<string[]>([]);
  const [slider, setSlider] = useState(0.5);
  // The updater form keeps both entries when two presses land before a render.
  const tap = (what: string) => setTapped((all) => [...all, what]);
  // The outer box scrolls too, so the views are nested scrollers. The 400 px spacer at the end
  // lets the last section move up.
  return (
    <div data-testid="scroll-demo-page" style={{ height: '100%', overflowY: 'auto' }}>
      <p data-testid="scroll-demo-tapped">{tapped.join(', ')}</p>
      <Section title="A list">
        <div style={VIEW} data-testid="scroll-list">
          <Rows prefix="list" count={20} onTap={(i) => tap(`list ${i}`)} />
          <input data-testid="scroll-list-field" defaultValue="a field in the list" style={{ width: '90%' }} />
          <DrawnSlider
            value={slider}
            max={1}
            onChanged={setSlider}
            color={0xff0d63fc}
            ariaLabel="level"
            testId="scroll-list-slider"
            style={{ height: 40 }}
          />
          <div
            data-testid="scroll-strip"
            style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', height: 40, gap: 8 }}
          >
            {Array.from({ length: 12 }, (_, i) => (
              <span key={i} style={{ flex: 'none', width: 200, background: '#e3ecff' }}>
                chip {i}
              </span>
            ))}
          </div>
          {/* Strips whose chips fit, written to scroll sideways only (their own style, a style rule). */}
          <div data-testid="scroll-strip-fits" style={{ display: 'flex', overflowX: 'auto', height: 60 }}>
            <span style={{ width: 90, height: 30, background: '#e3ecff' }}>chip</span>
          </div>
          <div data-testid="scroll-strip-fits-class" className={styles.sideways}>
            <span style={{ width: 90, height: 30, background: '#e3ecff' }}>chip</span>
          </div>
          <Rows prefix="below" count={4} />
        </div>
      </Section>
      <Section title="Content that fits">
        <div style={VIEW} data-testid="scroll-fits">
          <Rows prefix="fits" count={2} onTap={(i) => tap(`fits ${i}`)} />
        </div>
      </Section>
      <Section title="A view that clamps">
        <div style={VIEW} {...CLAMPING_SCROLL} data-testid="scroll-clamps">
          <Rows prefix="clamps" count={12} />
        </div>
      </Section>
      <Section title="Text fields of a teacher page">
        <InputGestureInterceptor>
          <div style={VIEW} data-testid="scroll-touch-only">
            <Rows prefix="touch" count={12} />
          </div>
        </InputGestureInterceptor>
      </Section>
      <Section title="The plain behaviour">
        <div style={{ height: 180 }}>
          <NoShadowScrollBehavior>
            <div style={{ ...VIEW, height: '100%' }} data-testid="scroll-plain">
              <Rows prefix="plain" count={12} />
            </div>
          </NoShadowScrollBehavior>
        </div>
      </Section>
      <div style={{ height: 400 }} />
    </div>
  );
}
