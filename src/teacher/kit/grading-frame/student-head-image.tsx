/*
 * Draws a student's photo with a stand-by picture for a failed load, and optionally lays a tick
 * over its lower right corner.
 */
import type { StudentModel } from '@/models/shared/student';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import * as ImagesTeacherMarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { px } from '@/ui/scale/scale';

export const HEAD_FALLBACK = ImagesTeacherGradePage.gradingOnePdfNewCanAssign;
export const TICK_SELECTED = ImagesTeacherMarkingPage.markingTick;
export const TICK_UNSELECTED = ImagesTeacherMarkingPage.markingTickUnselected;

/** A student's round photo, 48 px, with the completed tick on its corner when asked. */
export function StudentHeadImage({
  student,
  selected,
  tick,
}: {
  student: StudentModel;
  /**
   * Chooses between the two tick pictures, so it has no effect while tick is false.
   */
  selected: boolean;
  tick: boolean;
}) {
  // Passes through px like the radius of 24, half of 48, which is what makes the photo round. The
  // box is positioned relative and does not shrink in a flex row, so the tick stays on its corner.
  const size = px(48);
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <QmNetworkImage
        url={student.displayHeadUrl}
        width={size}
        height={size}
        radius={px(24)}
        errorWidget={() => <AssetImage picture={HEAD_FALLBACK} width={size} height={size} />}
      />
      {tick && (
        <AssetImage
          picture={selected ? TICK_SELECTED : TICK_UNSELECTED}
          width={px(20)}
          height={px(20)}
          style={{ position: 'absolute', right: 0, bottom: 0 }}
        />
      )}
    </div>
  );
}
