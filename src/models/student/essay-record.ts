import type Delta from 'quill-delta';
import type { JsonObject } from '@/core/json/readers';
import { stringifyWireJson } from '@/core/json/wire-json';
import type { BetterWritingModel } from './better-writing-model';
import type { EssayData } from './essay-data';
import { StudyRecord } from './study-record';
import { registerInputType } from '@/core/links/student-route-inputs';

/**
 * One finding of an essay's grammar check, as the essay record holds it: the record reads whose
 * correction it carries and writes it with its map writer.
 */
export interface EssayCheckFinding {
  /** Whose correction the finding shows: 0 none, 1 the teacher, 2 the AI, 3 the student. */
  readonly state: number;
  toMap(): JsonObject;
}

/**
 * The five values the model-answer page assigns on whatever record it holds (an essay record, a
 * homework answer) without knowing the record's class.
 */
export interface SampleAssignable {
  aiSample: string | null;
  aiComment: string | null;
  aiCommentType: number | null;
  commentType: number | null;
  reviseSample: string | null;
}

export interface EssayRecordOptions {
  contentId?: number;
  remoteText?: string;
  comment?: string | null;
  commentType?: number | null;
  aiCommentType?: number | null;
  aiComment?: string | null;
  aiSample?: string | null;
  reviseSample?: string | null;
  aiSampleAudio?: string | null;
  aiSampleAudioUs?: string | null;
  reviseSampleAudio?: string | null;
  reviseSampleAudioUs?: string | null;
}

/** The student's own essay for one content, kept by the essay view model and stored with the overview. */
export class EssayRecord extends StudyRecord implements SampleAssignable {
  /** The grammar-check findings. */
  matches: EssayCheckFinding[];
  /** Object keys of the uploaded essay images. */
  ossKeys: string[] = [];
  /** Paths of images picked on the device and not yet uploaded. */
  files: string[] = [];
  /** The photographed and recognised pages. */
  essayData: EssayData[] = [];
  /** The essay text. */
  text: string;
  /** The text before correction. */
  originalText: string | null = null;
  /** The text as last received from the server. */
  remoteText: string;
  /** The grammar-check result as JSON text. */
  checkResult: string | null = null;
  checkOriginal: string | null = null;
  /** The teacher's comment. */
  comment: string | null;
  aiComment: string | null;
  aiSample: string | null;
  reviseSample: string | null;
  commentType: number | null;
  aiCommentType: number | null;
  aiSampleAudio: string | null;
  aiSampleAudioUs: string | null;
  reviseSampleAudio: string | null;
  reviseSampleAudioUs: string | null;
  /** The better-writing suggestions as JSON text. */
  betterWriting: string | null = null;
  /** The improved text. */
  betterContent: string | null = null;
  betterWritingList: BetterWritingModel[] = [];
  /** The editor's document of the essay. */
  delta: Delta | null = null;
  /** 1 once stored as submitted; the overview counts records with 0 as unfinished. */
  state: number | null = 0;
  /** 1 when this device's submission stored the record; otherwise as the server sends it. */
  origin: number | null = 0;
  /** As the server sends it; 2 counts as revised. */
  studentRevised: number | null = null;

  constructor(matches: EssayCheckFinding[], text: string, options: EssayRecordOptions = {}) {
    super(options.contentId ?? 0);
    this.matches = matches;
    this.text = text;
    this.remoteText = options.remoteText ?? '';
    this.comment = options.comment ?? null;
    this.commentType = options.commentType ?? null;
    this.aiCommentType = options.aiCommentType ?? null;
    this.aiComment = options.aiComment ?? null;
    this.aiSample = options.aiSample ?? null;
    this.reviseSample = options.reviseSample ?? null;
    this.aiSampleAudio = options.aiSampleAudio ?? null;
    this.aiSampleAudioUs = options.aiSampleAudioUs ?? null;
    this.reviseSampleAudio = options.reviseSampleAudio ?? null;
    this.reviseSampleAudioUs = options.reviseSampleAudioUs ?? null;
  }

  /** The stored map: 19 keys, the text twice ("text", "content"), the object keys joined by ",". */
  toMap(): JsonObject {
    return {
      contentId: this.contentId,
      checkResult: this.checkResult,
      checkOriginal: this.checkOriginal,
      text: this.text,
      originalText: this.originalText,
      ossKey: this.ossKeys.join(','),
      content: this.text,
      aiComment: this.aiComment,
      aiSample: this.aiSample,
      comment: this.comment,
      reviseSample: this.reviseSample,
      commentType: this.commentType,
      aiCommentType: this.aiCommentType,
      aiSampleAudio: this.aiSampleAudio,
      aiSampleAudioUs: this.aiSampleAudioUs,
      reviseSampleAudio: this.reviseSampleAudio,
      reviseSampleAudioUs: this.reviseSampleAudioUs,
      betterWriting: this.betterWriting,
      betterContent: this.betterContent,
    };
  }

  /** The findings as the check result's JSON text, {"matches": [...]}. */
  checkResultJson(): string {
    return stringifyWireJson({ matches: this.matches.map((m) => m.toMap()) });
  }

  /** The suggestions as the JSON text of a list. */
  betterWritingJson(): string {
    return stringifyWireJson(this.betterWritingList.map((b) => b.toJson()));
  }

  clearBetterWriting(): void {
    this.betterWriting = '';
    this.betterContent = '';
    this.betterWritingList = [];
  }
}

// A page opened with one of these can tell it from any other object.
registerInputType('EssayRecord', EssayRecord);
