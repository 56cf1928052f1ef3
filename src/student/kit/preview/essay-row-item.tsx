import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import { MyColor, MyColorArgb } from '@/core/theme/my-color';
import { argb, withOpacity } from '@/core/theme/color';
import { WaveProgressBar } from '@/ui/wave-progress-bar/wave-progress-bar';
import {
  ACTION_BLUE,
  LockIcon,
  PreviewArrowIcon,
  PreviewFinishIcon,
  ReloadIcon,
  TimerIcon,
} from './preview-icons';

/** The situation of one step of a step list. */
export enum EssayRowItemState {
  todo = 'todo',
  todoProgress = 'todoProgress',
  newState = 'newState',
  finish = 'finish',
  disable = 'disable',
  unlock = 'unlock',
  fail = 'fail',
  loading = 'loading',
  hideState = 'hideState',
}

const AVAILABLE = new Set([
  EssayRowItemState.todo,
  EssayRowItemState.todoProgress,
  EssayRowItemState.finish,
  EssayRowItemState.newState,
]);

/** Whether a step in this state may be opened. */
export function isAvailableState(state: EssayRowItemState): boolean {
  return AVAILABLE.has(state);
}

/** The text on the right of a row, or null when the state shows none. */
export function rowActionText(
  state: EssayRowItemState,
  progressText: string,
  actionText?: string,
): string | null {
  const s = S.current;
  switch (state) {
    case EssayRowItemState.todo:
      return actionText ?? s.toDo;
    case EssayRowItemState.todoProgress:
      return progressText !== '' ? s.grammar_done.replace('{0}', progressText) : s.toDo;
    case EssayRowItemState.newState:
      return actionText ?? s.toView;
    case EssayRowItemState.unlock:
      return s.unlock;
    default:
      return null;
  }
}

export interface EssayRowItemProps {
  title: string;
  subtitle: string;
  state: EssayRowItemState;
  onTap: () => void;
  onRetry?: () => void;
  isFirst?: boolean;
  isLast?: boolean;
  progressText: string;
  actionText?: string;
  showLoadingTimer?: boolean;
}

/** Counts whole seconds while `running`; every new start (or a reset) begins at 0. */
function useLoadingSeconds(running: boolean, state: EssayRowItemState): number {
  const [seconds, setSeconds] = useState(0);
  const lastState = useRef(state);
  useEffect(() => {
    if (lastState.current !== state) {
      lastState.current = state;
      setSeconds(0);
    }
    if (!running) {
      setSeconds(0);
      return;
    }
    const timer = setInterval(() => setSeconds((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [running, state]);
  return seconds;
}

const DOT_BLUE = ACTION_BLUE;
const DOT_GREY = '#979797';
const DASH = 'repeating-linear-gradient(to bottom, rgba(0,0,0,0.3) 0 2px, transparent 2px 4px)';

/** What a step or part asks of the student, in the action blue, with the to-do arrow after it. */
export function PreviewActionText({ text, keepWidth = false }: { text: string; keepWidth?: boolean }) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        color: ACTION_BLUE,
        fontSize: GlobalSize.smallTextSize,
        flex: keepWidth ? 'none' : undefined,
      }}
    >
      {text}
      <PreviewArrowIcon />
    </span>
  );
}

/** The row's right-hand mark: the action text with its arrow, the tick, the lock, or the retry's place. */
function RowActionMark({ state, label }: { state: EssayRowItemState; label: string | null }) {
  if (label !== null) return <PreviewActionText text={label} keepWidth />;
  if (state === EssayRowItemState.finish) return <PreviewFinishIcon />;
  if (state === EssayRowItemState.disable) return <LockIcon />;
  // The reload mark stands beside the row's own button, not inside it: a control in a control is
  // neither reachable nor announced. Its place in the row is kept free.
  if (state === EssayRowItemState.fail)
    return (
      <span
        aria-hidden="true"
        style={{ width: GlobalSize.btnSize, height: GlobalSize.btnSize, flex: 'none' }}
      />
    );
  return null;
}

/** The dashed line through the step, broken off above the first and below the last, and its dot. */
function TimelineDot({
  isFirst,
  isLast,
  disabled,
}: {
  isFirst: boolean;
  isLast: boolean;
  disabled: boolean;
}) {
  const dot = GlobalSize.size0812;
  return (
    <div style={{ position: 'relative', width: dot, flex: 'none' }} aria-hidden="true">
      {!isFirst && (
        <div
          style={{
            position: 'absolute',
            left: dot / 2 - 0.5,
            top: 0,
            height: '50%',
            width: 1,
            background: DASH,
          }}
        />
      )}
      {!isLast && (
        <div
          style={{
            position: 'absolute',
            left: dot / 2 - 0.5,
            top: '50%',
            bottom: 0,
            width: 1,
            background: DASH,
          }}
        />
      )}
      <div
        data-testid="essay-row-dot"
        style={{
          position: 'absolute',
          top: `calc(50% - ${dot / 2}px)`,
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          background: disabled ? DOT_GREY : DOT_BLUE,
        }}
      />
    </div>
  );
}

/** The page background at 60 %: the two veils of a loading step, the wave showing through the upper one. */
const LOADING_VEIL = argb(withOpacity(MyColorArgb.pageBackgroundColor, 0.6));

/** Laid over a loading step: the wave, the title and subtitle on one line each, and the seconds. */
function LoadingOverlay({
  title,
  subtitle,
  inset,
  showTimer,
  seconds,
}: {
  title: string;
  subtitle: string;
  inset: number;
  showTimer: boolean;
  seconds: number;
}) {
  return (
    <div
      data-testid="essay-row-loading"
      style={{
        position: 'absolute',
        inset: `${inset}px 0`,
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        // The 12 on the right belongs to the timer, and goes with it.
        padding: showTimer ? '0 12px' : '0 0 0 12px',
        gap: sizeResponse(8, 12),
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: LOADING_VEIL }}>
        <WaveProgressBar />
      </div>
      <div
        data-testid="essay-row-loading-veil"
        style={{ position: 'absolute', inset: 0, background: LOADING_VEIL }}
      />
      <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 700,
            fontSize: GlobalSize.textSize,
            color: '#333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        {subtitle !== '' && (
          <div
            style={{
              marginTop: 2,
              fontSize: GlobalSize.smallTextSize,
              color: '#666666',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {subtitle}
          </div>
        )}
      </div>
      {showTimer && (
        <span style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 4 }}>
          <TimerIcon />
          <span
            data-testid="essay-row-seconds"
            style={{ color: '#999999', fontSize: sizeResponse(14, 16), lineHeight: 1 }}
          >
            {seconds}s
          </span>
        </span>
      )}
    </div>
  );
}

/** The retry of a failed step, beside the row's button rather than inside it. */
function RetryButton({ onRetry }: { onRetry?: () => void }) {
  return (
    <button
      type="button"
      aria-label={S.current.retry}
      data-testid="essay-row-retry"
      onClick={() => onRetry?.()}
      style={{
        position: 'absolute',
        right: 12,
        top: '50%',
        transform: 'translateY(-50%)',
        border: 0,
        background: 'none',
        padding: 0,
        display: 'flex',
      }}
    >
      <ReloadIcon />
    </button>
  );
}

/**
 * The tile's height, given to it rather than taken from its content: the spacing above and below
 * (`v`), the body's padding (twice `v`), the larger of the right-hand mark and the title, 2 and the
 * subtitle as laid out at their widths, and 1, rounded up to a whole number.
 */
function useTileHeight(v: number, title: string, subtitle: string) {
  const titleRef = useRef<HTMLDivElement>(null);
  const subtitleRef = useRef<HTMLDivElement>(null);
  const [texts, setTexts] = useState<{ title: number; subtitle: number } | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const heightOf = (el: HTMLElement | null) => (el ? el.getBoundingClientRect().height : 0);
      const next = { title: heightOf(titleRef.current), subtitle: heightOf(subtitleRef.current) };
      setTexts((was) => (was && was.title === next.title && was.subtitle === next.subtitle ? was : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    for (const el of [titleRef.current, subtitleRef.current]) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [title, subtitle]);
  const content = texts === null ? null : Math.max(GlobalSize.btnSize, texts.title + 2 + texts.subtitle);
  return {
    titleRef,
    subtitleRef,
    height: content === null ? undefined : Math.ceil(v + 2 * v + content + 1),
  };
}

/** One step of a dashed timeline: title and subtitle, and what the student can do with it now. */
export function EssayRowItem({
  title,
  subtitle,
  state,
  onTap,
  onRetry,
  isFirst = false,
  isLast = false,
  progressText,
  actionText,
  showLoadingTimer = false,
}: EssayRowItemProps) {
  const loading = state === EssayRowItemState.loading;
  const seconds = useLoadingSeconds(loading && showLoadingTimer, state);
  const disabled = state === EssayRowItemState.disable;
  const v = sizeResponse(12, 15);
  const bg = MyColor.pageBackgroundColor;
  const label = rowActionText(state, progressText, actionText);
  const tile = useTileHeight(v, title, subtitle);

  return (
    <div style={{ position: 'relative', width: '100%', height: tile.height }}>
      <div
        role="button"
        tabIndex={0}
        aria-disabled={disabled || undefined}
        data-testid="essay-row-item"
        data-state={state}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
        style={{ display: 'flex', width: '100%', height: '100%' }}
      >
        <TimelineDot isFirst={isFirst} isLast={isLast} disabled={disabled} />
        <div style={{ position: 'relative', flex: 1, minWidth: 0, marginLeft: 12, padding: `${v / 2}px 0` }}>
          <div
            style={{
              background: bg,
              borderRadius: 8,
              padding: `${v}px 12px`,
              boxSizing: 'border-box',
              height: tile.height === undefined ? undefined : tile.height - v,
              display: 'flex',
              alignItems: 'center',
              visibility: loading ? 'hidden' : 'visible',
            }}
          >
            <div style={{ flex: 1, minWidth: 0, opacity: disabled ? 0.6 : 1 }}>
              <div
                ref={tile.titleRef}
                style={{ fontWeight: 700, fontSize: GlobalSize.textSize, color: '#333', lineHeight: 1.5 }}
              >
                {title}
              </div>
              {subtitle !== '' && (
                <div
                  ref={tile.subtitleRef}
                  style={{
                    marginTop: 2,
                    fontSize: sizeResponse(12, 16),
                    color: disabled ? '#333' : '#666',
                    lineHeight: 1.5,
                    maxWidth: isTablet() ? undefined : 180,
                  }}
                >
                  {subtitle}
                </div>
              )}
            </div>
            <RowActionMark state={state} label={label} />
          </div>
          {loading && (
            <LoadingOverlay
              title={title}
              subtitle={subtitle}
              inset={v / 2}
              showTimer={showLoadingTimer}
              seconds={seconds}
            />
          )}
        </div>
      </div>
      {state === EssayRowItemState.fail && <RetryButton onRetry={onRetry} />}
    </div>
  );
}
