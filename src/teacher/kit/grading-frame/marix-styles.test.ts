/*
 * Checks the labels HomeworkStrings gives for different content types, including no type at all.
 * The expected texts are the English catalogue's, apart from the fixed Chinese dimension names.
 */
import { describe, expect, it } from 'vitest';
import { HomeworkContentTypeEnum as T } from '@/models/shared/enums';
import { HomeworkStrings } from './marix-styles';

describe('HomeworkStrings', () => {
  // Names match exactly, so lower-case "content" comes back unchanged, as does a name that is
  // already Chinese. "toString" guards the choice of a Map: a lookup in a plain object would find
  // the inherited function. A missing name gives an empty text whatever the type.
  it.each([
    [T.chineseWriting, 'Content', '內容'],
    [T.practicalWriting, 'Content', '內容'],
    [T.chineseWriting, 'Pronunciation', '字體標點'],
    [T.chineseWriting, 'Language', '表達'],
    [T.chineseWriting, 'Organization', '結構'],
    [T.chineseWriting, 'Features', '特點'],
    [T.chineseWriting, 'Structure', '結構'],
    [T.chineseWriting, 'Typos', '錯別字'],
    [T.chineseWriting, 'content', 'content'],
    [T.chineseWriting, 'toString', 'toString'],
    [T.chineseWriting, '內容', '內容'],
    [T.writing, 'Content', 'Content'],
    [null, 'Organization', 'Organization'],
    [T.chineseWriting, null, ''],
    [T.writing, undefined, ''],
  ])('in a %s content names the dimension %j %j', (type, name, label) => {
    expect(new HomeworkStrings(type).getScoreName(name)).toBe(label);
  });

  // Only groupDiscussion itself speaks of turns; the Chinese discussion is a separate value and
  // gets sentences like the rest.
  it.each([
    [T.groupDiscussion, 'Select a Turn', 'Add a Turn'],
    [T.chineseGroupDiscussion, 'Select Sentence', 'Add Sentence'],
    [T.writing, 'Select Sentence', 'Add Sentence'],
    [null, 'Select Sentence', 'Add Sentence'],
  ])('for %s picks with %j and adds with %j', (type, select, add) => {
    const strings = new HomeworkStrings(type);
    expect(strings.selectSentence).toBe(select);
    expect(strings.addSentenceLabel).toBe(add);
  });

  // The two lists are compared by position, so a new label must go to the same place in both.
  // "Scores" stands twice because scores and grade read the same catalogue entry.
  it('names the tips after the content type and reads every label from the catalogue', () => {
    const s = new HomeworkStrings(T.writing);
    expect(s.taskTypeTitle).toBe('Writing');
    expect(s.tipTitle).toBe('Tips for Writing');
    expect(new HomeworkStrings().taskTypeTitle).toBe('');
    expect([
      s.scores,
      s.grade,
      s.comment,
      s.evaluationTitle,
      s.viewTaskRequirementLabel,
      s.returnToRevision,
      s.overallComment,
      s.submit,
      s.editAgain,
      s.submitting,
      s.wordCount,
      s.feedback,
      s.enterFeedback,
      s.performanceScore,
      s.enterRevisionReason,
    ]).toEqual([
      'Scores',
      'Scores',
      'Comments',
      'Evaluation',
      'View Task Description',
      'Return for Redo',
      'Overall Comments',
      'Submit',
      'Edit Again',
      'Submitting...',
      'Word',
      'Feedback',
      'Please enter feedback',
      'Performance Score',
      'Please provide reasons or instructions to the student for revision',
    ]);
  });
});
