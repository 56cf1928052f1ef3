import { ok } from '../envelope';
import { route } from './endpoint';

/** The address of the web server that shows the students' exam reports. */
export const MOCK_REPORT_SERVER = 'report.quenmarix.example';

/**
 * The mock's stand-in for that server on the app's own origin (mock/public), for builds whose
 * settings trust it: a frame cannot reach the report host through the page's service worker,
 * but this page can ask the app page's back end for the report (`MOCK_REPORT_CONTENT`).
 */
export const MOCK_REPORT_PAGE = '/mock-report.html';

/** Where the stand-in page asks for the report the report server would show. */
export const MOCK_REPORT_CONTENT = '/mock-report/taskReport';

/** The report server the mock names: its own page where the build trusts it, else the report host. */
export function mockReportServer(setting: string | undefined = import.meta.env.VITE_REPORT_HOSTS): string {
  return (setting ?? '').split(/[\s,]+/).includes(MOCK_REPORT_PAGE) ? MOCK_REPORT_PAGE : MOCK_REPORT_SERVER;
}

export const reportServerHandlers = [
  route('get', '/app/analysis/dse/h5Server', () => ok({ server: mockReportServer() })),
];
