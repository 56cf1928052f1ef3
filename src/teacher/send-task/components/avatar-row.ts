/** Sizes of the chosen students' avatar row, in design pixels. */
export const AVATAR_ROW = {
  /** An avatar's diameter. */
  avatar: 36,
  /** The white ring behind each avatar: the avatar and 3 on each side. */
  ring: 42,
  /** How far each avatar stands right of the one before it. */
  step: 24,
  /** At most this many avatars; past it, a grey disc with dots stands in the next place. */
  most: 10,
} as const;

export interface AvatarRowLayout {
  /** How many avatars are drawn. */
  shown: number;
  /** Whether the dots disc follows them. */
  more: boolean;
  /** The row's width in design pixels. */
  width: number;
}

/**
 * The row for `count` addresses. From ten avatars on the row keeps the room of the dots disc,
 * so it does not grow when an eleventh student is chosen.
 */
export function avatarRowLayout(count: number): AvatarRowLayout {
  const shown = Math.min(count, AVATAR_ROW.most);
  const steps = shown < AVATAR_ROW.most ? shown - 1 : AVATAR_ROW.most;
  return { shown, more: count > AVATAR_ROW.most, width: 39 + AVATAR_ROW.step * steps };
}
