/**
 * The introduction of a reading or listening paper: the title with the material counter, the
 * instruction as plain text, and "Continue", which opens the paper in this page's place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { DseSectionKind } from '@/student/kit/dse';
import { sectionModel } from '@/student/kit/overview';

/**
 * The kind is the only input; the page looks up the section's model by itself.
 */
export interface DseIntroductionPageProps {
  kind: DseSectionKind;
}

/** The app bar's title: "Reading (3/5)". */
export function introductionCounter(curMaterialIndex: number, materialCount: number): string {
  // The index counts from zero, so index 2 of 5 materials gives " (3/5)". The leading space parts
  // it from the title, which is drawn in a span of its own.
  return ` (${curMaterialIndex + 1}/${materialCount})`;
}

export default observer(function DseIntroductionPage({ kind }: DseIntroductionPageProps) {
  // Quick questions have no introduction, so that kind fails loudly here instead of falling
  // through to the listening route below.
  if (kind !== 'reading' && kind !== 'listening') throw new Error('Unknown DSE module type');
  // The lookup runs once, when the page mounts, and the same model is kept for every later render.
  // A changed `kind` on a mounted page would not fetch another one.
  const [vm] = useState(() => sectionModel(kind));
  const tablet = isTablet();
  // Stands after the hook, because hooks must run in the same order on every render. Without a
  // model the page is blank.
  if (!vm) return null;
  // The check above leaves two kinds, so anything but reading means listening here.
  const next = kind === 'reading' ? StudentRoutes.dseReadModule : StudentRoutes.dseListenModule;
  // The header and the button keep their height while the instruction takes the rest and scrolls.
  // The empty 60 pixel span matches the back button's width, which keeps the title centred.
  // "Continue" replaces this page on the stack, so going back from the paper does not return to
  // the introduction.
  return (
    <div
      data-testid="dse-introduction-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label={S.current.back}
          data-testid="dse-introduction-back"
          onClick={() => pageStack.pop()}
          style={{ width: 60, height: 56, background: 'none', border: 'none' }}
        >
          {CommonIcons.backIcon()}
        </button>
        <h1
          data-testid="dse-introduction-title"
          style={{ flex: 1, textAlign: 'center', margin: 0, fontSize: GlobalSize.textSize }}
        >
          <span style={{ fontWeight: 600, color: argb(0xff0b0b0d) }}>{vm.title}</span>
          <span style={{ color: MyColor.greyTextColor, fontWeight: 400 }}>
            {introductionCounter(vm.curMaterialIndex, vm.pageList.length)}
          </span>
        </h1>
        <span style={{ width: 60 }} />
      </header>
      <div
        data-testid="dse-introduction-text"
        tabIndex={0}
        style={{
          flex: 1,
          overflowY: 'auto',
          margin: tablet ? 30 : 16,
          fontSize: GlobalSize.textSize,
          whiteSpace: 'pre-wrap',
        }}
      >
        {vm.dseContent.instruction}
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'center', paddingBottom: tablet ? 30 : 12, flex: 'none' }}
      >
        <button
          type="button"
          data-testid="dse-introduction-continue"
          onClick={() => void pageStack.replace(next)}
          style={{
            width: 'calc(100% - 32px)',
            height: 48,
            background: argb(0xff0d63fc),
            border: `1px solid ${argb(0xff0d63fc)}`,
            borderRadius: 8,
            color: '#fff',
            fontSize: GlobalSize.textSize,
            cursor: 'pointer',
          }}
        >
          {S.current.dse_introductionPage_continue}
        </button>
      </div>
    </div>
  );
});
