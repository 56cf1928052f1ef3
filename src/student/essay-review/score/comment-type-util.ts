import { runInAction, type IObservableValue } from 'mobx';
import { createElement, type ReactElement } from 'react';
import { currentFinishState } from '@/student/kit/api';
import { lenientReal } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory, isChineseCategory } from '@/models/student/task-entity';
import { StudyData } from '@/student/kit/overview';
import type { TeacherCommentData } from '@/student/kit/view-models';
import { CommentModel } from './comment-model';
import { CommentShowType } from './comment-show-type';
import {
  CommentDseScoreWidget,
  CommentTsaP6ScoreWidget,
  CommentTsaScoreWidget,
  ZhCommentDseScoreWidget,
  ZhNewCommentScoreWidget,
} from './comment-score-widgets';
import { commentStar } from './comment-star';
import { rubricListSums, sumPositiveValues } from './rubric-sums';
import { TsaScore } from '@/models/student/tsa-score';

export { CommentShowType } from './comment-show-type';

/** The scheme codes of "commentType" and "aiCommentType" that choose a layout of their own. */
const GENERAL = 1;
const DSE = 2;
const TSA_S3 = 4;
const TSA_P6 = 5;
const PRE_S1 = 6;

type JsonObject = Record<string, unknown>;

/** What a comment text holds for the scores. */
type ScoreReading =
  { kind: 'none' } | { kind: 'rubric'; rows: TsaScore[] } | { kind: 'letters'; object: JsonObject };

function feedbackOf(contentId: number): TeacherCommentData | null {
  if (!serviceLocator.isRegistered(StudyData)) return null;
  return serviceLocator.get(StudyData).getComment(contentId);
}

/** The teacher's comment once the teacher has graded the task, before that the automatic one. */
function gradedText(feedback: TeacherCommentData | null): string {
  if (!feedback) return '';
  return (currentFinishState() === 2 ? feedback.comment : feedback.aiComment) ?? '';
}

/** The TSA schemes read the comment whose own code names the scheme. */
function schemeText(feedback: TeacherCommentData | null, code: number): string {
  if (!feedback) return '';
  return (feedback.commentType === code ? feedback.comment : feedback.aiComment) ?? '';
}

/** A general comment that the teacher scored (at least 1 out of 100): shown as stars. */
function isTeacherScored(feedback: TeacherCommentData | null): feedback is TeacherCommentData {
  if (!feedback || feedback.correctingScore === null) return false;
  if (Math.trunc(feedback.correctingScore) < 1) return false;
  return (
    feedback.commentType === GENERAL || (feedback.commentType === null && feedback.aiCommentType === GENERAL)
  );
}

/** The first scheme code, in the order given, that either code of the feedback holds. */
function schemeOf(feedback: TeacherCommentData | null, codes: readonly number[]): number | null {
  if (!feedback) return null;
  return codes.find((c) => feedback.commentType === c || feedback.aiCommentType === c) ?? null;
}

/**
 * Reads a comment text. Plain text, JSON that is not an object and a rubric list with a row of
 * the wrong kinds all hold no scores; a non-empty "scores" list wins over the letter keys.
 */
function readScores(text: string): ScoreReading {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'none' };
  }
  if (!isJsonObject(decoded)) return { kind: 'none' };
  const list = decoded.scores;
  if (Array.isArray(list) && list.length > 0) {
    try {
      return { kind: 'rubric', rows: list.map((row, i) => TsaScore.fromJson(row, `scores[${i}]`)) };
    } catch {
      return { kind: 'none' };
    }
  }
  return { kind: 'letters', object: decoded };
}

/** A letter value, a number or a numeric text; missing or unreadable counts as 0. */
function letter(object: JsonObject, key: string): number {
  return lenientReal(object[key]) ?? 0;
}

function lettersSum(object: JsonObject, keys: readonly string[]): number {
  return keys.reduce((sum, key) => sum + letter(object, key), 0.0);
}

/** The Chinese rubric rows of the letters whose maximum is given, in the rubric's order. */
function chineseRows(
  object: JsonObject,
  category: PracticeCategory,
  punctuationLabel: string,
): CommentModel[] {
  const labels: [string, string][] = [
    ['C', '内容'],
    ['L', category === PracticeCategory.chinesePracticalWriting ? '行文語氣' : '表達'],
    ['S', '結構'],
    ['P', punctuationLabel],
    ['T', '錯別字'],
  ];
  const rows: CommentModel[] = [];
  for (const [key, label] of labels) {
    const maximum = object[`${key}_points`];
    if (maximum === undefined || maximum === null) continue;
    rows.push(new CommentModel(label, letter(object, key), lenientReal(maximum) ?? 0));
  }
  return rows;
}

function setLayout(layout: IObservableValue<CommentShowType>, value: CommentShowType): void {
  runInAction(() => layout.set(value));
}

/**
 * Reads the stored feedback of a content by its marking scheme: the summed score of a report and
 * the score card above a comment. Both read memory only and never ask the back end.
 */
export const CommentTypeUtil = Object.freeze({
  sumPositiveValues,

  /**
   * [summed score, summed full marks] of a content's feedback. A teacher-scored general comment
   * counts [0, 0]: its score shows as stars and stays out of the sums.
   */
  calculateScoreAndPoint(contentId: number, category: PracticeCategory): [number, number] {
    const feedback = feedbackOf(contentId);
    if (isTeacherScored(feedback)) return [0.0, 0.0];
    const scheme = schemeOf(feedback, [DSE, TSA_S3, TSA_P6]);
    if (scheme === DSE) {
      const reading = readScores(gradedText(feedback));
      if (reading.kind === 'none') return [0, 0];
      if (reading.kind === 'rubric') return rubricListSums(reading.rows, false);
      const o = reading.object;
      if (isChineseCategory(category)) {
        return [
          lettersSum(o, ['C', 'L', 'S', 'P', 'T']),
          lettersSum(o, ['C_points', 'L_points', 'S_points', 'T_points', 'P_points']),
        ];
      }
      return [lettersSum(o, ['C', 'L', 'O']), lettersSum(o, ['C_points', 'L_points', 'O_points'])];
    }
    if (scheme === TSA_S3) {
      const reading = readScores(schemeText(feedback, TSA_S3));
      if (reading.kind === 'none') return [0, 0];
      if (reading.kind === 'rubric') return rubricListSums(reading.rows, false);
      return [
        lettersSum(reading.object, ['C_score', 'L_score', 'F_score', 'O_score']),
        lettersSum(reading.object, ['C_points', 'L_points', 'F_points', 'O_points']),
      ];
    }
    if (scheme === TSA_P6) {
      const reading = readScores(schemeText(feedback, TSA_P6));
      if (reading.kind === 'none') return [0, 0];
      if (reading.kind === 'rubric') return rubricListSums(reading.rows, true);
      return [
        lettersSum(reading.object, ['C_score', 'L_score']),
        lettersSum(reading.object, ['C_points', 'L_points']),
      ];
    }
    const reading = readScores(gradedText(feedback));
    return reading.kind === 'rubric' ? rubricListSums(reading.rows, true) : [0, 0];
  },

  /**
   * Chooses how a comment panel shows the scores of a content, publishes that choice in `layout`
   * and returns the score card that fits it, or null when there is nothing to show. `isSplit`
   * goes to the card unchanged.
   */
  handleCommentType(
    layout: IObservableValue<CommentShowType>,
    contentId: number,
    isSplit: IObservableValue<boolean>,
    category: PracticeCategory,
  ): ReactElement | null {
    const feedback = feedbackOf(contentId);
    if (isTeacherScored(feedback)) {
      setLayout(layout, CommentShowType.normal);
      return commentStar(feedback.correctingScore as number);
    }
    const scheme = schemeOf(feedback, [DSE, TSA_S3, TSA_P6, PRE_S1]);
    const show =
      scheme === DSE
        ? CommentShowType.dse
        : scheme === TSA_S3
          ? CommentShowType.tsa
          : scheme === TSA_P6
            ? CommentShowType.tsaP6
            : CommentShowType.preS1;
    setLayout(layout, show);

    const reading = readScores(gradedText(feedback));
    if (reading.kind === 'none') return null;
    if (reading.kind === 'rubric')
      return createElement(ZhNewCommentScoreWidget, { rows: reading.rows, isSplit });
    const o = reading.object;
    const chinese = isChineseCategory(category);
    switch (show) {
      case CommentShowType.dse:
        if (chinese) {
          return createElement(ZhCommentDseScoreWidget, {
            rows: chineseRows(o, category, '字體標點'),
            isSplit,
          });
        }
        return createElement(CommentDseScoreWidget, {
          total: lettersSum(o, ['C', 'L', 'O']),
          content: letter(o, 'C'),
          language: letter(o, 'L'),
          organisation: letter(o, 'O'),
          contentMax: letter(o, 'C_points'),
          languageMax: letter(o, 'L_points'),
          organisationMax: letter(o, 'O_points'),
          isSplit,
        });
      case CommentShowType.tsa:
        if (chinese) return null;
        return createElement(CommentTsaScoreWidget, {
          total: lettersSum(o, ['C_score', 'L_score', 'F_score', 'O_score']),
          content: letter(o, 'C_score'),
          language: letter(o, 'L_score'),
          organisation: letter(o, 'O_score'),
          features: letter(o, 'F_score'),
          contentMax: letter(o, 'C_points'),
          languageMax: letter(o, 'L_points'),
          organisationMax: letter(o, 'O_points'),
          featuresMax: letter(o, 'F_points'),
          isSplit,
        });
      case CommentShowType.tsaP6:
        if (chinese) {
          return createElement(ZhCommentDseScoreWidget, {
            rows: chineseRows(o, category, '標點符號'),
            isSplit,
          });
        }
        return createElement(CommentTsaP6ScoreWidget, {
          total: lettersSum(o, ['C_score', 'L_score']),
          content: letter(o, 'C_score'),
          language: letter(o, 'L_score'),
          contentMax: letter(o, 'C_points'),
          languageMax: letter(o, 'L_points'),
          isSplit,
        });
      default:
        return null;
    }
  },
});
