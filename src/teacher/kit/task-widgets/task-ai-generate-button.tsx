import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { useElementSizeBeforePaint } from '@/ui/image/use-element-size';
import { px } from '@/ui/scale/scale';
import { MyColor } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';

/** Which icon the AI button shows; the style changes nothing else. */
export enum TaskAiGenerateStyle {
  /** The first generation. */
  TaskAiGenerateStyleNormal = 'normal',
  /** Generating again. */
  TaskAiGenerateStyleRefresh = 'refresh',
}

const ICONS: Record<TaskAiGenerateStyle, { enabled: Picture; disabled: Picture }> = {
  [TaskAiGenerateStyle.TaskAiGenerateStyleNormal]: {
    enabled: ImagesTeacherTaskPage.taskAiGenerate,
    disabled: ImagesTeacherTaskPage.taskAiGenerateDisable,
  },
  [TaskAiGenerateStyle.TaskAiGenerateStyleRefresh]: {
    enabled: ImagesTeacherTaskPage.taskAiRegenerate,
    disabled: ImagesTeacherTaskPage.taskAiRegenerateDisable,
  },
};

export function taskAiGenerateIcon(style: TaskAiGenerateStyle, enabled: boolean): Picture {
  return enabled ? ICONS[style].enabled : ICONS[style].disabled;
}

/**
 * The CSS angle, in degrees, of a gradient whose line runs from a box's top-left corner to its
 * bottom-right corner. CSS's own `to bottom right` instead lays the middle colour along the other
 * diagonal, which on a wide label turns the change of colour mostly top to bottom.
 */
export function cornerToCornerAngle(width: number, height: number): number {
  return 90 + (Math.atan2(height, width) * 180) / Math.PI;
}

export interface TaskAiGenerateButtonProps {
  style?: TaskAiGenerateStyle;
  text: string;
  enabled: boolean;
}

/**
 * The face of the AI-generation button, with no tap handling of its own: the editors put it in a
 * tap wrapper and decide themselves whether a tap does anything.
 */
export const TaskAiGenerateButton = observer(function TaskAiGenerateButton({
  style = TaskAiGenerateStyle.TaskAiGenerateStyleNormal,
  text,
  enabled,
}: TaskAiGenerateButtonProps) {
  const labelRef = useRef<HTMLSpanElement>(null);
  const size = useElementSizeBeforePaint(labelRef);
  const angle = cornerToCornerAngle(size.width, size.height);
  const label = enabled
    ? {
        backgroundImage: `linear-gradient(${angle}deg, #367eff 0%, #8e59ff 48%, #ff6e57 100%)`,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      }
    : { color: 'rgb(0 0 0 / 30%)' };
  return (
    <div
      data-testid="task-ai-generate-button"
      data-enabled={enabled ? 'true' : 'false'}
      aria-disabled={enabled ? undefined : true}
      style={{
        display: 'inline-block',
        padding: px(1.5),
        borderRadius: px(9.5),
        background: enabled ? 'linear-gradient(to right, #367eff, #8e59ff, #f76d63)' : MyColor.sliderGreyColor,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${px(6)}px ${px(12)}px`,
          borderRadius: px(8),
          background: '#fbfaff',
        }}
      >
        <AssetImage
          picture={taskAiGenerateIcon(style, enabled)}
          width={px(28)}
          height={px(28)}
          style={{ display: 'block' }}
        />
        <span style={{ width: px(2), flex: 'none' }} />
        <span ref={labelRef} style={{ ...MyTextStyle.t1, ...label }} data-testid="task-ai-generate-label">
          {text}
        </span>
      </div>
    </div>
  );
});
