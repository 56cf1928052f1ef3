/** Measures a text laid out on one line at a font size, in px. */
export type MeasureText = (text: string, fontSize: number) => number;

let canvas: HTMLCanvasElement | null = null;

/** The browser's measure of a text; a rough one where there is no canvas (tests). */
export const measureText: MeasureText = (text, fontSize) => {
  try {
    canvas ??= document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (context) {
      context.font = `${fontSize}px sans-serif`;
      return context.measureText(text).width;
    }
  } catch {
    // No canvas here: the rough measure below.
  }
  return text.length * fontSize * 0.6;
};
