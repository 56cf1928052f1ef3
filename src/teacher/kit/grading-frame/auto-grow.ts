/** Makes a text area as high as its content, so it grows instead of scrolling. */
export function growToContent(area: HTMLTextAreaElement | null): void {
  if (!area) return;
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
}
