/*
 * Lays out a full-height page with the app bar on top and a centred notice filling the rest. The
 * title goes to the app bar alone, while the heading and the sentence below it are fixed texts.
 * Optional children follow them within the same main area.
 */
import type { ReactNode } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { GlobalSize } from '@/ui/sizes/global-size';

/** The honest body of a learning report that is not built yet. */
export function ReportNotReady({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MyColor.pageBackgroundColor,
      }}
    >
      <CommonAppBar title={title} />
      <main style={{ flex: 1, padding: 24, textAlign: 'center' }}>
        <h1 style={{ fontSize: GlobalSize.size1618, color: '#1a1d1f' }}>Not available yet</h1>
        <p style={{ color: '#4b4e58', fontSize: GlobalSize.size1416 }}>
          This learning report is not available yet.
        </p>
        {children}
      </main>
    </div>
  );
}
