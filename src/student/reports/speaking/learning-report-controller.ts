import { action, makeObservable, observable, runInAction } from 'mobx';
import { curTaskData, desGetReport } from '@/student/kit/api';
import { isSuccessEnvelope } from '@/core/http/reply';
import { numberOf, parseWireJson, toPlainJson } from '@/core/json/wire-json';
import { SpeakingCacheManager } from '@/core/cache/speaking-cache-manager';
import { userInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DseReportModel, type DseReportSpeakingModel } from '@/models/student/dse-report-model';
import { Global } from '@/ui/global';
import {
  WebWaveformPlayerController,
  type WaveformPlayerController,
} from '@/platform/waveform/waveform-player-controller';
import { StudyData } from '@/student/kit/overview';
import { matchIdFromUrl } from '@/student/kit/speaking';

/** The content types of the speaking parts: English, Chinese and Cantonese speaking. */
export const SPEAKING_CONTENT_TYPES: ReadonlySet<number> = new Set([111, 211, 231]);

/**
 * The cache key of a media address: the path segment right before "?", so a signed address keeps
 * its key when only its query changes; the whole address when there is no such segment.
 */
export function speakingCacheKey(url: string): string {
  return matchIdFromUrl(url);
}

/** The report key: MD5 of "studentId:homeworkId:studentHomeworkId". */
export function dseReportKey(
  studentId: number | null,
  homeworkId: number,
  studentHomeworkId: number,
): string {
  return Global.generateMd5(`${studentId === null ? 'null' : studentId}:${homeworkId}:${studentHomeworkId}`);
}

/** Brings a media address into the speaking cache and gives its local address, or null when it cannot be fetched. */
export type SpeakingFileFetcher = (url: string, key: string) => Promise<string | null>;

export const cacheFetcher: SpeakingFileFetcher = async (url, key) => {
  const file = await SpeakingCacheManager.instance.getSingleFile(url, { key });
  return file ? file.toObjectUrl() : null;
};

function reportCache(): Map<number, string> {
  return serviceLocator.get(StudyData).dseReportMap;
}

/**
 * Loads the speaking report of the open homework, from the overview's stored copy or the back
 * end, and its recordings and sample audio. A stored copy that cannot be read, or a request that
 * fails, leaves the page on its progress indicator; reopening the page asks again.
 */
export class LearningReportController {
  dseReportModel: DseReportModel | null = null;
  isLoading = true;
  contentIds: number[] = [];
  finishedContentIds: number[] = [];
  speakings: DseReportSpeakingModel[] = [];
  readonly recordingPaths = observable.array<string>([]);
  readonly sampleAudioPaths = observable.array<string>([]);
  /** One waveform player per answer, in report order. */
  players: WaveformPlayerController[] = [];
  /** Bumped by `update`: the page rebuilds on it, not on each field. */
  revision = 0;

  /** Makes the answers' players; tests put fakes here. */
  static playerFactory: () => WaveformPlayerController = () => new WebWaveformPlayerController();

  constructor(
    private readonly fetchFile: SpeakingFileFetcher = cacheFetcher,
    private readonly createPlayer: () => WaveformPlayerController = () =>
      LearningReportController.playerFactory(),
  ) {
    makeObservable(this, { revision: observable, update: action });
  }

  update(): void {
    this.revision++;
  }

  async initDseReport(): Promise<void> {
    const cached = reportCache().get(G.curStudentHomeworkId) ?? '';
    if (cached !== '') {
      try {
        this.answerInit(DseReportModel.fromJson(parseWireJson(cached)));
      } catch (error) {
        marixLog.e('LearningReport cache', errorText(error));
        return;
      }
      this.isLoading = false;
      await this.initRecordSubmit();
      this.update();
      return;
    }
    await this.getReportApi();
  }

  async getReportApi(): Promise<void> {
    const shw = G.curStudentHomeworkId;
    const studentId = userInfo()?.studentId ?? null;
    const task = curTaskData() as { homeworkId?: unknown } | null;
    const homeworkId = numberOf(toPlainJson(task?.homeworkId)) ?? 0;
    try {
      const reply = await desGetReport(studentId ?? 0, homeworkId, dseReportKey(studentId, homeworkId, shw));
      const body = reply.data;
      if (!isSuccessEnvelope(body) || body.data === null || body.data === undefined) {
        throw new Error(
          `no report: ${String(body && typeof body === 'object' ? (body as { errMsg?: unknown }).errMsg : body)}`,
        );
      }
      this.answerInit(DseReportModel.fromJson(body.data));
    } catch (error) {
      marixLog.e('LearningReport request', errorText(error));
      return;
    }
    this.isLoading = false;
    await this.initRecordSubmit();
    this.update();
  }

  answerInit(model: DseReportModel): void {
    this.dseReportModel = model;
    this.contentIds = [];
    this.finishedContentIds = [];
    this.speakings = [];
    this.disposePlayers();
    const recordings: string[] = [];
    for (const content of model.contents) {
      if (!SPEAKING_CONTENT_TYPES.has(content.contentType)) continue;
      for (const s of content.speakings ?? []) {
        this.players.push(this.createPlayer());
        this.contentIds.push(s.contentId);
        this.speakings.push(s);
        recordings.push('');
        if (s.state === 1) this.finishedContentIds.push(s.contentId);
      }
    }
    runInAction(() => {
      this.recordingPaths.replace(recordings);
      this.sampleAudioPaths.replace([...recordings]);
    });
  }

  /** Pauses every player of the page but the one at `except`, so that only one plays. */
  pausePlayers(except = -1): void {
    this.players.forEach((p, i) => {
      if (i !== except) void p.pausePlayer();
    });
  }

  /** The page is gone: its players stop and are released. */
  dispose(): void {
    this.disposePlayers();
  }

  private disposePlayers(): void {
    for (const p of this.players) {
      void p.pausePlayer();
      void p.dispose();
    }
    this.players = [];
  }

  /** The answers of the first speaking content: those the sections list. */
  get sectionCount(): number {
    const first = this.dseReportModel?.contents.find((c) => SPEAKING_CONTENT_TYPES.has(c.contentType));
    return first?.speakings?.length ?? 0;
  }

  /**
   * Fetches the sample audio and the recording of each answer, one after the other. The first
   * file that cannot be fetched ends the fetching; the report shows without the rest.
   */
  async initRecordSubmit(): Promise<void> {
    for (const [i, s] of this.speakings.entries()) {
      for (const [url, paths] of [
        [s.aiSampleAudio, this.sampleAudioPaths],
        [s.ossKey, this.recordingPaths],
      ] as const) {
        if (url === null || url === '') continue;
        let path: string | null;
        try {
          path = await this.fetchFile(url, speakingCacheKey(url));
        } catch (error) {
          marixLog.e('LearningReport file', errorText(error));
          path = null;
        }
        if (path === null) return;
        runInAction(() => paths.splice(i, 1, path));
      }
    }
  }
}
