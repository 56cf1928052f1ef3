/**
 * Videos of the listening editor's caption endpoint: one English video with captions, one with
 * none, and one Chinese video whose captions arrive on every third request only (the back end
 * builds them while the first requests wait).
 */
export const READING_VIDEO = {
  /** English captions. */
  captioned: 'qmHarbour01',
  /** No captions at all, in any language. */
  silent: 'qmSilent002',
  /** Chinese captions on the third request in a row, none on the two before. */
  slowChinese: 'qmCanton003',
} as const;

export interface MockCaption {
  offset: string;
  duration: string;
  text: string;
  lang: string;
}

export function seedCaptions(videoId: string, language: string): MockCaption[] {
  if (videoId === READING_VIDEO.captioned) {
    return [
      { offset: '0.00', duration: '1.00', text: 'Welcome to the harbour.', lang: language },
      { offset: '1.20', duration: '0.80', text: 'The ferries start early &amp; late.', lang: language },
      { offset: '5.00', duration: '1.00', text: 'Mind\nthe gap.', lang: language },
    ];
  }
  if (videoId === READING_VIDEO.slowChinese) {
    return [
      { offset: '0.0', duration: '2.0', text: '維港的渡輪很早開出。', lang: language },
      { offset: '2.0', duration: '2.0', text: '請小心月台空隙。', lang: language },
    ];
  }
  return [];
}
