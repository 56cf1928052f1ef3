import { S } from '@/l10n/s';
import { Spinner } from '@/ui/dialog/spinner';

/** The centred progress indicator of a report that is loading. */
export function ReportSpinner() {
  return (
    <div
      data-testid="report-loading"
      aria-label={S.current.loading}
      role="status"
      style={{ margin: 'auto', display: 'flex' }}
    >
      <Spinner color="#0d63fc" />
    </div>
  );
}
