/**
 * The speech-synthesis voices, grouped by accent, that the synthesis page offers.
 */
import { f, plainRecord, readPlainRecord } from './plain-record';

/** One synthesis voice. */
export class SpeakingAccentModel extends plainRecord('SpeakingAccentModel', {
  /** Shown with the region code in brackets. */
  language: f.text('language'),
  regionCode: f.text('regionCode'),
  sex: f.int('sex'),
  /** 1 adult, 2 teen, 4 kid; see `voiceAgeLabel`. */
  age: f.int('age'),
  name: f.name('name'),
  /** The identifier a synthesis request sends. */
  voice: f.text('voice'),
  headUrl: f.text('headUrl'),
  sampleAudio: f.text('sampleAudio'),
  flagUrl: f.text('flagUrl'),
}) {
  static fromJson(json: unknown, at?: string): SpeakingAccentModel {
    return readPlainRecord(SpeakingAccentModel, json, at);
  }
}

/** One accent group. */
export class SpeakingAccentData extends plainRecord('SpeakingAccentData', {
  /** Address of the accent's flag picture. */
  flag: f.text('flag'),
  voices: f.list('voices', SpeakingAccentModel.fromJson),
}) {
  static fromJson(json: unknown, at?: string): SpeakingAccentData {
    return readPlainRecord(SpeakingAccentData, json, at);
  }
}

/**
 * Reads the voice groups of a reply's "data" and gives every voice its group's flag, in place of
 * the flag the voice carries itself.
 */
export function readVoiceGroups(data: readonly unknown[]): SpeakingAccentData[] {
  const groups = data.map((g, i) => SpeakingAccentData.fromJson(g, `data[${i}]`));
  for (const group of groups) for (const voice of group.voices ?? []) voice.flagUrl = group.flag;
  return groups;
}

/** The voice selected first: the first voice of the first group, if any. */
export function firstVoiceOf(groups: readonly SpeakingAccentData[]): SpeakingAccentModel | null {
  return groups[0]?.voices?.[0] ?? null;
}

/** The age label of a voice ("Adult", "Teen", "Kid"); none for an unknown age group. */
export function voiceAgeLabel(age: number | null | undefined): string | null {
  if (age === 1) return 'Adult';
  if (age === 2) return 'Teen';
  if (age === 4) return 'Kid';
  return null;
}
