import { ok } from '../envelope';
import { route } from './student-tasks';

/** The address of the web server that shows the students' exam reports. */
export const MOCK_REPORT_SERVER = 'report.quenmarix.example';

export const reportServerHandlers = [
  route('get', '/app/analysis/dse/h5Server', () => ok({ server: MOCK_REPORT_SERVER })),
];
