/**
 * A number written with the decimal pattern "#.##": at most two fraction digits (halves away from
 * zero on the number's exact value), no trailing zeros, no point for a whole value, no grouping.
 */
export function formatHashDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = Math.abs(value).toFixed(2);
  text = text.replace(/\.?0+$/, '');
  if (text === '') text = '0';
  return value < 0 && text !== '0' ? `-${text}` : text;
}
