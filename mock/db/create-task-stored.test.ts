/*
 * Passes one mathematics content, holding a numbered question and a new one with a child, through
 * storedContent with a counting id source, then checks the ids, file address and nested answer
 * that come back.
 */
import { describe, expect, it } from 'vitest';
import { mediaUrl, storedContent } from './create-task-stored';

describe('a stored mathematics content', () => {
  it('keeps its questions, with ids for new ones and addresses for their files', () => {
    let next = 900;
    const stored = storedContent(
      {
        contentType: 151,
        content: 'Math',
        complexQuestions: [
          {
            id: 7,
            seq: 1,
            type: 8,
            questionPayload: { content: 'a', attachments: [{ ossKey: 'math/1/a.png', url: null }] },
          },
          {
            id: null,
            seq: 2,
            type: null,
            questionPayload: { content: 'b', attachments: [] },
            answerPayload: null,
            subQuestions: [{ id: null, seq: 1, type: 3, answerPayload: { answer: ['1'], attachments: [] } }],
          },
        ],
      },
      { next: () => next++ },
    );
    const [first, second] = stored.complexQuestions as Record<string, any>[];
    expect(stored.contentId).toBe(900);
    expect(first.id).toBe(7);
    // The null url is built from ossKey; a non-empty url would have been kept.
    expect(first.questionPayload.attachments).toEqual([
      { ossKey: 'math/1/a.png', url: mediaUrl('math/1/a.png') },
    ]);
    // Ids are drawn parent first: the content takes 900, the question with id 7 draws none, so the
    // new question gets 901 and its child 902.
    expect([second.id, second.subQuestions[0].id]).toEqual([901, 902]);
    expect(second.subQuestions[0].answerPayload.answer).toEqual(['1']);
  });
});
