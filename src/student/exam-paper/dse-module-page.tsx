/**
 * The page of a reading, listening or quick-question paper: the section's model from the study
 * data, new tab controllers over its materials and questions while the page is open, and the
 * shared section body (app bar over the nested pages; a swipe past the end opens the sheet).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { argb } from '@/core/theme/color';
import {
  ModuleContent,
  DseContentCode,
  type DseAppBarProps,
  type DseSectionViewModel,
} from '@/ui/app-bar/dse-module-content';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { openDseSectionBody, sendPendingSheets, startSheetSends } from '@/student/kit/dse';
import type { DseSectionKind, DseViewModel } from '@/student/kit/dse';
import { sectionModel } from '@/student/kit/overview';
import { NestedPageView } from './nested-page-view';
import { DseAppBar } from './dse-app-bar';
import { PaperContext } from './paper-kit';

export interface DseModulePageProps {
  kind: DseSectionKind;
}

const CODE: Record<DseSectionKind, DseContentCode> = {
  reading: DseContentCode.reading,
  listening: DseContentCode.listening,
  quickQuestion: DseContentCode.quickQuestion,
};

/**
 * The shared body reads the model's pages and controllers and opens the answer sheet with the
 * model itself; its pages view reads the status colours from the model, not from this list.
 */
function bodyModel(vm: DseViewModel): DseSectionViewModel {
  return vm as unknown as DseSectionViewModel;
}

const ModuleBody = observer(function ModuleBody({ vm, kind }: { vm: DseViewModel; kind: DseSectionKind }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Reading and listening open at the material `open` chose; quick questions at the first.
    const close = openDseSectionBody(vm, kind === 'quickQuestion' ? 0 : vm.curMaterialIndex);
    setReady(true);
    return () => {
      setReady(false);
      close();
    };
  }, [vm, kind]);
  if (!ready) return null;
  const AppBar = (_: DseAppBarProps) => <DseAppBar vm={vm} />;
  return (
    <ModuleContent model={bodyModel(vm)} contentCode={CODE[kind]} AppBar={AppBar} PageView={NestedPageView} />
  );
});

/** The section pages' theme: the app's theme with its primary, indicator and hint colours changed. */
export const SECTION_THEME = {
  '--theme-primary': argb(0xff4860f4),
  '--theme-indicator': argb(0xffd7dcff),
  '--theme-hint': argb(0xff7f7f7f),
} as CSSProperties;

export default function DseModulePage({ kind }: DseModulePageProps) {
  const [vm] = useState(() => sectionModel(kind));
  useEffect(() => {
    // Opening the paper sends what the device still holds of it; leaving it tries once more.
    if (!startSheetSends()) void sendPendingSheets();
    return () => void sendPendingSheets();
  }, []);
  if (!vm) return <CommonAppBar title="" />;
  return (
    <PaperContext.Provider value={vm}>
      <div
        data-testid="dse-module-page"
        data-kind={kind}
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
          ...SECTION_THEME,
        }}
      >
        <ModuleBody vm={vm} kind={kind} />
      </div>
    </PaperContext.Provider>
  );
}
