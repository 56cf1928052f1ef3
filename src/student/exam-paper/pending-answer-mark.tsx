/**
 * The mark under an answer the server has not taken yet: the answer is on the device and goes
 * again when the network is back, so the student sees that it is not lost and not saved either.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { usePaperModel } from './paper-kit';
import { IconCanvas } from '@/ui/kit/icon-canvas';

/** Dark amber on its pale fill: readable at the mark's small size. */
const INK = '#8a4b00';
const FILL = '#fff4e0';

export const PendingAnswerMark = observer(function PendingAnswerMark({
  itemIds,
  inset = 0,
}: {
  itemIds: readonly number[];
  /** The space before the mark, to line it up with the answer it belongs to. */
  inset?: number;
}) {
  const vm = usePaperModel();
  const pending = !vm.isReview && itemIds.some((id) => vm.isAnswerPending(id));
  // The live region stays in place, so that a reader hears the mark when it comes.
  return (
    <div role="status" style={{ paddingLeft: inset }}>
      {pending && (
        <span
          data-testid="answer-pending"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            margin: '2px 0 6px',
            padding: '1px 8px',
            borderRadius: 10,
            background: FILL,
            color: INK,
            fontSize: 12,
            lineHeight: 1.5,
          }}
        >
          <IconCanvas size={12}>
            <circle cx="12" cy="12" r="9" fill="none" stroke={INK} strokeWidth="2.4" />
            <path d="M12 7v5.5l3.5 2" fill="none" stroke={INK} strokeWidth="2.4" strokeLinecap="round" />
          </IconCanvas>
          {S.current.dse_answer_not_saved}
        </span>
      )}
    </div>
  );
});
