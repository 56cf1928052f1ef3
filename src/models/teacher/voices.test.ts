/*
 * Checks reading voice groups, choosing the first voice, labelling ages and writing groups back.
 * `readVoiceGroups` changes the voices after reading them, so flags are checked on its result,
 * while the writing case calls `SpeakingAccentData.fromJson` directly.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { SpeakingAccentData, firstVoiceOf, readVoiceGroups, voiceAgeLabel } from './voices';

const wire = (text: string) => parseWireJson(text);

describe('synthesis voices', () => {
  it("gives every voice its group's flag and selects the first voice of the first group", () => {
    const groups = readVoiceGroups(
      wire(`[{"flag":"F","voices":[{"voice":"v1","flagUrl":"x"},{"voice":"v2","flagUrl":"y"}]},
             {"flag":"G","voices":null}]`) as unknown[],
    );
    // The voices' own "x" and "y" are replaced by "F"; the second group's null voices are passed
    // over without an error.
    expect(groups[0].voices!.map((v) => v.flagUrl)).toEqual(['F', 'F']);
    expect(firstVoiceOf(groups)?.voice).toBe('v1');
    expect(firstVoiceOf(readVoiceGroups([{ flag: 'F', voices: null }]))).toBeNull();
    expect(firstVoiceOf([])).toBeNull();
  });

  it('reads the age truncated and labels only the known age groups', () => {
    const [group] = readVoiceGroups(wire('[{"voices":[{"age":2.7},{"age":3}]}]') as unknown[]);
    // 2.7 is read as 2, hence "Teen"; 3 has no label and gives null.
    expect(group.voices!.map((v) => voiceAgeLabel(v.age))).toEqual(['Teen', null]);
    expect([voiceAgeLabel(1), voiceAgeLabel(4)]).toEqual(['Adult', 'Kid']);
  });

  it('writes a group with null voices as null', () => {
    // A missing `voices` key reads as null and is written out explicitly, not dropped or turned
    // into an empty list.
    expect(SpeakingAccentData.fromJson({ flag: 'F' }).toJson()).toEqual({ flag: 'F', voices: null });
    const voice = SpeakingAccentData.fromJson({ voices: [{ name: 'Amy' }] }).voices![0];
    expect(Object.keys(voice.toJson())).toEqual([
      'language',
      'regionCode',
      'sex',
      'age',
      'name',
      'voice',
      'headUrl',
      'sampleAudio',
      'flagUrl',
    ]);
  });
});
