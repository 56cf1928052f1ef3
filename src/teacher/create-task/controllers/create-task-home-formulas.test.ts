// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/nav/route-names';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import type { Katex } from '@/ui/math-text/katex-loader';
import { setUpTeacherPageTests } from '../../teacher-page-test-kit';
import { CreateTaskHomePageController } from './create-task-home-page-controller';
import { MathPageController } from './part-controllers';

/** The formula parser arrives when the test lets it, as it does over a slow network. */
const parser = vi.hoisted(() => {
  let arrive: (() => void) | null = null;
  return {
    loaded: null as Katex | null,
    pending: null as Promise<Katex> | null,
    arrive: () => arrive?.(),
    setArrive: (f: () => void) => (arrive = f),
  };
});

vi.mock('@/ui/math-text/katex-loader', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/ui/math-text/katex-loader')>();
  const real = (await import('katex')).default;
  return {
    ...actual,
    katexIfLoaded: () => parser.loaded,
    loadKatex: () =>
      (parser.pending ??= new Promise<Katex>((resolve) =>
        parser.setArrive(() => {
          parser.loaded = real;
          resolve(real);
        }),
      )),
  };
});

setUpTeacherPageTests([Routes.mainPage, Routes.createTaskHomePage]);

describe('a mathematics part whose formulas wait for the parser', () => {
  it('keeps Next off until the parser has judged them, then turns it on by itself', async () => {
    const c = new CreateTaskHomePageController({ args: {} });
    c.onInit();
    c.addPage(CreateTaskType.math, false);
    const math = c.parts[0] as MathPageController;
    const q = math.addQuestion(MathQuestionType.longAnswer);
    math.setQuestion(q, 'Solve \\(x^2 = 4\\)');
    math.setAnswer(q, 'x = 2');
    math.setPoint(q, 2);

    c.checkNextEnable();
    expect(c.nextEnable).toBe(false);
    expect(q.hasError).toBe(false);

    parser.arrive();
    await vi.waitFor(() => expect(c.nextEnable).toBe(true));
    c.onClose();
  });
});
