import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';

const STAR = Images.commentStar;
const STAR_GREY = Images.commentStarGrey;

/**
 * How many of the five stars a teacher score out of 100 lights. Teachers may give half points, so
 * each range runs up to the next one's start (a 19.5 still earns its star); a score below 0, above
 * 100 or not a number lights none.
 */
export function litStarCount(score: number): number {
  const starts = [0, 20, 50, 75, 90];
  if (!(score >= 0 && score <= 100)) return 0;
  let lit = 0;
  for (const start of starts) if (score >= start) lit += 1;
  return lit;
}

function CommentStarRow({ score }: { score: number }) {
  const lit = litStarCount(score);
  return (
    <div
      role="img"
      aria-label={`${lit} / 5`}
      data-testid="comment-star"
      data-lit={lit}
      style={{ display: 'flex', flexWrap: 'wrap', gap: px(8) }}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <AssetImage key={i} picture={i < lit ? STAR : STAR_GREY} width={px(30)} height={px(30)} />
      ))}
    </div>
  );
}

/** The star row of a teacher-scored general comment. */
export function commentStar(score: number) {
  return <CommentStarRow score={score} />;
}
