/**
 * A name for `aria-labelledby` made of a localized frame around a value in a language of its own
 * (an English criterion inside a Chinese "score of ..."), so that each part is declared in its own
 * language. It is not drawn: the screen shows the value elsewhere.
 */
export function HiddenName({
  id,
  frame,
  value,
  lang,
}: {
  id: string;
  frame: (value: string) => string;
  value: string;
  lang: string | undefined;
}) {
  const mark = '\u0000';
  const [before, after = ''] = frame(mark).split(mark);
  return (
    <span id={id} hidden>
      {before}
      <span lang={lang}>{value}</span>
      {after}
    </span>
  );
}
