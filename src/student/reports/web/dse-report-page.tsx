import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { curTaskData } from '@/student/kit/api';
import { numberOf, toPlainJson } from '@/core/json/wire-json';
import { userInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { devLog } from '@/platform/log/logger';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { isTablet } from '@/ui/scale/scale';
import { NetworkDisconnect } from '@/ui/app-bar/network-disconnect';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { configuredReportPages, dseReportAddress, reportLocale } from './report-address';

const TAG = 'DseReportPage';

/** The report address of the open homework, on the server the back end names. */
function buildAddress(): string {
  const task = curTaskData() as { homeworkId?: unknown } | null;
  const address = dseReportAddress(
    G.reportServerAddress,
    {
      studentId: userInfo()?.studentId ?? 0,
      homeworkId: numberOf(toPlainJson(task?.homeworkId)) ?? 0,
      studentHomeworkId: G.curStudentHomeworkId,
    },
    reportLocale(G.language, G.isTraditional),
    window.location.origin,
    configuredReportPages(),
  );
  devLog(TAG, 'Page started loading: ', address);
  return address;
}

/**
 * The web report of a reading, listening or quick-question homework, from the report server.
 * The frame runs the report's own scripts but cannot navigate the app, the page's policy lets it
 * hold https pages only, and links it opens in a new window leave for the browser.
 */
const DseReportPage = observer(function DseReportPage() {
  const [address] = useState(buildAddress);
  const [, setRefreshes] = useState(0);
  const offline = G.isDisconnectNetwork;
  let body;
  if (offline) {
    body = (
      <NetworkDisconnect
        onRefresh={() => {
          setRefreshes((n) => n + 1);
          if (G.isDisconnectNetwork) DialogUtil.showToast(S.current.netWorkDisConnect);
        }}
      />
    );
  } else {
    body = (
      <iframe
        data-testid="dse-report-frame"
        title={S.current.dse_learning_record}
        src={address}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        onLoad={() => devLog(TAG, 'Page finished loading: ', address)}
        style={{ flex: 1, border: 0, margin: '0 2px', background: 'transparent', minHeight: 0 }}
      />
    );
  }
  return (
    <div
      data-testid="dse-report-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CommonAppBar
        title={S.current.dse_learning_record}
        titleStyle={{ color: '#000', fontSize: isTablet() ? 24 : 16, fontWeight: 400 }}
        backColor="#000"
        shadow="0 2px 4px rgba(158, 158, 158, 0.6)"
      />
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</main>
    </div>
  );
});

export default DseReportPage;
