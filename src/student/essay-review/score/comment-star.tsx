import * as Images from '@/ui/assets/catalogue/images';
import { Global } from '@/ui/global';
import { AssetImage } from '@/ui/dialog/asset-image';

const STAR = Images.commentStar;
const STAR_GREY = Images.commentStarGrey;

/** How many of the five stars a teacher score out of 100 lights; a score in no range lights none. */
export function litStarCount(score: number): number {
  const ranges: [number, number][] = [
    [0, 19],
    [20, 49],
    [50, 74],
    [75, 89],
    [90, 100],
  ];
  const at = ranges.findIndex(([low, high]) => Global.inRange(score, low, high));
  return at + 1;
}

function CommentStarRow({ score }: { score: number }) {
  const lit = litStarCount(score);
  return (
    <div
      role="img"
      aria-label={`${lit} / 5`}
      data-testid="comment-star"
      data-lit={lit}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <AssetImage key={i} picture={i < lit ? STAR : STAR_GREY} width={30} height={30} />
      ))}
    </div>
  );
}

/** The star row of a teacher-scored general comment. */
export function commentStar(score: number) {
  return <CommentStarRow score={score} />;
}
