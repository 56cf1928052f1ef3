import type { JsonObject } from '@/core/json/readers';

/** The synthesized audio of one content's model answer, as the back end returned it. */
export class SampleAudioModel {
  constructor(
    public studentHomeworkId: number,
    public contentId: number,
    /** Held as received. */
    public audioList: unknown,
  ) {}

  toJson(): JsonObject {
    return { studentHomeworkId: this.studentHomeworkId, contentId: this.contentId, audioList: this.audioList };
  }
}

/** One sentence of a model answer sent for speech synthesis; `seq` counts from 0. */
export class SampleSentences {
  constructor(
    public sentence: string,
    public seq: number,
  ) {}

  toJson(): JsonObject {
    return { sentence: this.sentence, seq: this.seq };
  }
}
