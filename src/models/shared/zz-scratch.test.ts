/*
 * Runs one evaluation text and one score record through the shared models and prints what they
 * give to the console; a call that throws outside the `try` fails the run.
 */
import { it, expect } from 'vitest';
import { EvaluationModel, ScoreModel, submittableCommentOf, evaluationScoreOf, evaluationPointOf, evaluationFromText } from './evaluation';
import { stringifyWireJson, parseWireJson } from '@/core/json/wire-json';
it('x', () => {
  const c = '{"comments":"Clear ideas","scores":[{"name":"Content","points":"7","score":5},{"name":"Late","min_score":-2,"score":-1}]}';
  const ev = evaluationFromText(c, 'writing');
  console.warn(String(ev), ev!.hashCode);
  console.warn(submittableCommentOf(c, ev), evaluationScoreOf(ev), evaluationPointOf(ev));
  const s = ScoreModel.fromJson(parseWireJson('{"name":"a","max_score":7}'));
  console.warn(stringifyWireJson(s.toJson()), s.copyWith({name: null}).toString(), s.equals(s.copyWith()));
  // The cast lets the push compile; if it throws, the error is printed instead.
  try { (ev!.scores as any).push(1) } catch (e) { console.warn(String(e)) }
  expect(1).toBe(1);
});
