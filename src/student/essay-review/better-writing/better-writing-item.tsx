/**
 * One suggestion as a numbered row of a report: the student's sentence along a thin bar, and under
 * it the better sentence, which stays hidden until the student has given a verdict on it.
 */
import { observer } from 'mobx-react-lite';
import { isUndoStatus, type BetterWritingStatus } from '@/models/student/better-writing-model';
import { MyColor } from '@/core/theme/my-color';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';

/** What stands in for the better sentence while the student has not answered the suggestion. */
export const HIDDEN_IMPROVED_TEXT = '*******';

const BRAND = '#0D63FC';

export interface BetterWritingItemProps {
  originalText: string;
  improvedText: string;
  status: BetterWritingStatus;
  /** Shown in the circle at the start of the row. */
  number: number;
}

export const BetterWritingItem = observer(function BetterWritingItem({
  originalText,
  improvedText,
  status,
  number,
}: BetterWritingItemProps) {
  const circle = GlobalSize.btnSize;
  const small = GlobalSize.smallTextSize;
  const hidden = isUndoStatus(status);
  return (
    <div
      data-testid="better-writing-item"
      data-status={status}
      style={{
        borderRadius: px(8),
        paddingLeft: px(isTablet() ? 24 : 16),
        display: 'grid',
        gridTemplateColumns: `${circle}px ${px(2)}px 1fr`,
        columnGap: 8,
        rowGap: 6,
        alignItems: 'start',
      }}
    >
      <span
        style={{
          width: circle,
          height: circle,
          borderRadius: '50%',
          background: 'rgba(13, 99, 252, 0.08)',
          color: BRAND,
          // No size is asked of the number: the default text's 14.
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {number}
      </span>
      {/* The bar stretches with the sentence beside it: both sit in the same grid row. */}
      <span
        aria-hidden="true"
        style={{ alignSelf: 'stretch', width: px(2), background: 'rgba(0, 0, 0, 0.15)' }}
      />
      <span
        data-testid="better-writing-item-original"
        style={{ color: MyColor.greyTextColor, fontSize: small, lineHeight: 1.5 }}
      >
        {originalText}
      </span>
      <span
        data-testid="better-writing-item-improved"
        style={{
          gridColumn: '3',
          color: '#333333',
          fontSize: GlobalSize.textSize,
          lineHeight: 1.5,
          overflowWrap: 'anywhere',
        }}
      >
        {hidden ? HIDDEN_IMPROVED_TEXT : improvedText}
      </span>
    </div>
  );
});
