/**
 * Demo data of the paper essay import: what the recognition of a student's photographed or
 * scanned essay reads, in English and in Chinese, and what the automatic grading gives it. Any
 * writing send of the submission overview (mock/db/grading-overview-seed.ts) takes it, e.g.
 * David Ho's unsubmitted work of "Unit 1 Writing" (701004).
 */

export const PAPER_IMPORT_SEED = {
  /** An uploaded file whose name holds this word cannot be read: the stream answers "ocr_error". */
  unreadableMark: 'unreadable',
  /** The score automatic grading gives an imported essay (out of the work's total). */
  aiScore: 17,
} as const;

export const PAPER_ESSAY_EN = {
  essay_title: 'A Day at the Harbour',
  content_of_paragraph: [
    {
      text: 'Last Sunday my family and I took the ferry to the harbour. The sea was calm and the sky was bright.',
      uncertain_word_list: ['ferry'],
    },
    {
      text: 'We ate fish balls near the pier and watched the boats. It was the best day of my holiday.',
      uncertain_word_list: ['pier'],
    },
  ],
};

export const PAPER_ESSAY_ZH = {
  essay_title: '海港的一天',
  content_of_paragraph: [
    { text: '上星期日，我和家人乘渡輪到海港去。海面很平靜，天空很晴朗。', uncertain_word_list: ['渡輪'] },
    { text: '我們在碼頭旁吃魚蛋，看着來往的船隻。那是我假期裏最快樂的一天。', uncertain_word_list: [] },
  ],
};
