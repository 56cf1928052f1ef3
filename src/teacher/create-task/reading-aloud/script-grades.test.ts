import { describe, expect, it } from 'vitest';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { scriptGradeChips } from './script-grades';

const grade = (name: string, level = 1) => ReadingGradeModel.fromJson({ gradeId: 1, name, level });
const names = (list: string) => list.split(' ').map((n) => grade(n));

describe('the grade chips of the script sheet', () => {
  it.each([
    ['P1 P2 P3 P4 P5 P6', ['P1 - P3', 'P4 - P6'], 'P3'],
    ['G1 G2 G3 G4 G5 G6 G7', ['G1 - G3', 'G4 - G6', 'G7'], 'G3'],
    ['A B', ['A - B'], 'B'],
    ['A', ['A'], 'A'],
  ])('%s give %j, sending %s from the first chip', (list, labels, first) => {
    const chips = scriptGradeChips(names(list));
    expect(chips.map((c) => c.label)).toEqual(labels);
    expect(chips[0].gradeName).toBe(first);
  });

  it('the last chip of seven sends the seventh name; other levels are never offered', () => {
    const chips = scriptGradeChips([...names('G1 G2 G3 G4 G5 G6'), grade('K3', 0), grade('G7'), grade('S1', 2)]);
    expect(chips.map((c) => c.label)).toEqual(['G1 - G3', 'G4 - G6', 'G7']);
    expect(chips[2].gradeName).toBe('G7');
  });

  it('no grade of level 1 gives no chip', () => {
    expect(scriptGradeChips([grade('S1', 2)])).toEqual([]);
  });
});
