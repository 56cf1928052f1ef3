/**
 * The top bar of a paper page: back, the split menu in landscape, the title with the number of
 * the material shown, and the buttons of the answer sheet and the practice settings.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { getValueForDevice, isScreenLandscape, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { DseViewModel } from '@/student/kit/dse';
import { TaskModel } from '@/student/kit/task-list';
import { FitText } from './fit-text';
import { SplitScreenMenuButton } from './split-screen-menu-button';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';

/** The title shrinks down to this size before it is cut. */
const MIN_TITLE_SIZE = 10;

/** " (n/m)" after the title: the material shown of all; none on the quick-question page. */
export function materialCounter(kind: DseViewModel['kind'], index: number, count: number): string {
  return kind === 'quickQuestion' ? '' : ` (${index + 1}/${count})`;
}

export const DseAppBar = observer(function DseAppBar({ vm }: { vm: DseViewModel }) {
  const index = vm.outerPageController.index;
  const counter = materialCounter(vm.kind, index, vm.pages.length);
  const gap = getValueForDevice(16, 24);
  const iconHeight = getValueForDevice(24, 28);
  const openSettings = () => {
    const provider = serviceLocator.isRegistered(TaskModel)
      ? serviceLocator.get(TaskModel).userSettingProvider
      : null;
    if (provider) void pageStack.push(StudentRoutes.dseSettingsWidget, provider);
  };
  const button = {
    background: 'none',
    border: 'none',
    padding: 0,
    display: 'inline-flex',
  } as const;
  return (
    <header
      data-testid="dse-app-bar"
      style={{
        height: 56,
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        flex: 'none',
      }}
    >
      <div
        style={{ width: getValueForDevice(102, 144), display: 'flex', alignItems: 'center', flex: 'none' }}
      >
        <button
          type="button"
          aria-label={S.current.back}
          data-testid="common-app-bar-back"
          style={button}
          onClick={() => vm.onTapBack(null)}
        >
          {CommonIcons.backIcon()}
        </button>
        <span style={{ width: 20 }} />
        {isScreenLandscape() && (
          <SplitScreenMenuButton
            current={vm.splitType.get()}
            onSelect={(value) => runInAction(() => vm.splitType.set(value))}
          />
        )}
      </div>
      {/* The title keeps the shared bar's test name; the counter stands beside it and shrinks with it.
          The two stand in the middle of the bar, not of the room between its two ends. */}
      <FitText
        data-testid="dse-app-bar-title"
        max={GlobalSize.textSize}
        min={MIN_TITLE_SIZE}
        fitKey={`${vm.title}${counter}`}
        style={{ flex: 1, minWidth: 0 }}
        centredOnParent
      >
        <h1
          data-testid="common-app-bar-title"
          style={{
            display: 'inline',
            margin: 0,
            fontSize: 'inherit',
            fontWeight: 600,
            color: argb(0xff0b0b0d),
          }}
        >
          {vm.title}
        </h1>
        <span
          data-testid="dse-app-bar-counter"
          style={{ color: MyColor.greyTextColor, fontWeight: 400, fontSize: GlobalSize.textSize }}
        >
          {counter}
        </span>
      </FitText>
      <span style={{ width: gap }} />
      <button
        type="button"
        aria-label={S.current.answerSheet}
        data-testid="dse-app-bar-answer-sheet"
        style={button}
        onClick={() => void pageStack.push(StudentRoutes.dseAnswerSheet, vm)}
      >
        <AssetImage picture={Images.dseIcoAnswer3x} width={GlobalSize.size2428} height={iconHeight} />
      </button>
      <span style={{ width: gap }} />
      <button
        type="button"
        aria-label={S.current.dse_setting}
        data-testid="dse-app-bar-settings"
        style={button}
        onClick={openSettings}
      >
        {ImagesStudent.dseSettingIcon.image({ width: iconHeight, height: iconHeight, color: 0xff333333 })}
      </button>
      <span style={{ width: px(12), flex: 'none' }} />
    </header>
  );
});
