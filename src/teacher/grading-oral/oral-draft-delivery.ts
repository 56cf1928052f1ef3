import { S } from '@/l10n/s';
import type { ApiResult } from '@/models/shared/api-result';
import type { MarkingDelivery } from '@/teacher/kit/grading';

/** A draft the server did not take because it could not be reached (or fell over) is sent again. */
export function deliveryOf(result: ApiResult): MarkingDelivery {
  if (result.isSuccess) return { kind: 'saved' };
  const message = result.errMsg ?? S.current.ty_data_exception;
  const worthRetrying = result.errCode === null || result.errCode >= 500;
  return worthRetrying ? { kind: 'notSent', message } : { kind: 'refused', message };
}
