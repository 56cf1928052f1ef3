import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';

export const GROUP_CHEVRON = Images.chevronRight;

/** The forward arrow at the end of a tappable row. */
export function GroupChevron() {
  return <AssetImage picture={GROUP_CHEVRON} width={px(20)} height={px(20)} style={{ flex: 'none' }} />;
}
