/*
 * Runs the model essay page: it obtains the essay text, cuts it into paragraphs, gives each an
 * item coded by its MD5, and fills a playlist whose indexes match the paragraphs. Audio comes from
 * the kept list, from the back end's list, or, when neither has any, from a synthesis stream
 * started by a tap. Downloads and player events change the same observable fields, with
 * pendingIndex naming the paragraph the student waits for. Call onInit first; after onClose, late
 * results are mostly dropped by checking isClosed.
 */
import { action, makeObservable, observable } from 'mobx';
import {
  currentFinishState,
  getEssaySample,
  getHomeworkContent,
  postSampleForAudioApi,
} from '@/student/kit/api';
import { CacheManager } from '@/core/cache/cache-manager';
import { envelopeCode, type Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { EssayRecord } from '@/models/student/essay-record';
import type { HomeworkContent } from '@/models/student/homework-content';
import { SampleAudioModel, SampleSentences } from '@/models/student/sample-audio-model';
import { UserSettingProvider } from '@/models/student/user-setting-provider';
import { PracticeCategory, TaskMode, isChineseCategory } from '@/models/student/task-entity';
import type { AudioPlayerFactory, AudioPlayerLayer } from '@/platform/audio/audio-player';
import { AudioSource } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DataService, type TextSubscription } from '@/student/kit/essay';
import { StudyData } from '@/student/kit/overview';
import type { TaskOverviewModel } from '@/student/kit/overview';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { Global } from '@/ui/global';
import {
  SAMPLE_SPEEDS,
  audioCacheKey,
  cachedAudioList,
  chooseAddress,
  entryFor,
  nextStep,
  previousStep,
  readAudioList,
  splitParagraphs,
  type SampleAudioEntry,
} from './sample-audio-rules';

/** What the openers pass. */
export interface SampleEssayArgs {
  /**
   * With null the content id falls back to 0 and the shown sample is empty.
   */
  record: EssayRecord | null;
  title?: string;
  mode?: TaskMode;
  practiceCategory?: PracticeCategory;
}

/** The audio of one paragraph. */
export class SampleAudioItemModel {
  britishAddress = '';
  americanAddress = '';
  /** The local address of the downloaded audio; empty until known. */
  filePath = '';
  /**
   * False only from the start of a synthesis until this paragraph's file has arrived; audio taken
   * from a list never touches it.
   */
  ready = true;

  constructor(readonly code: string) {
    // Only these two fields notify observers; changes to the addresses do not.
    makeObservable(this, { ready: observable, filePath: observable });
  }
}

/** The envelope's errCode and "data" of a reply. */
function envelope(reply: Reply): { errCode: number | undefined; data: unknown } {
  const body = reply.data;
  // A body that is not an object, such as plain text or null, gives undefined data instead of
  // throwing.
  const data = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).data : undefined;
  return { errCode: envelopeCode(body), data };
}

const nonEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/**
 * Null while StudyData is not registered; the callers then go on without a kept list.
 */
function study(): StudyData | null {
  return serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
}

/**
 * The model essay of one essay content and its read-aloud player: obtains the essay, cuts it into
 * paragraphs, finds each paragraph's audio (cache, then the back end's list), downloads it and
 * plays the paragraphs one after the other.
 */
export class SampleAudioController {
  /**
   * Read once per controller, in the constructor, so a replacement affects only controllers built
   * afterwards.
   */
  static playerFactory: AudioPlayerFactory = () => new HtmlAudioPlayer();

  essayReady = false;
  essayFailed = false;
  /**
   * While true, a tap only says that the audio is loading. It turns false when no audio was found
   * or the synthesis failed, and only then may a tap start createAudio.
   */
  isCreate = true;
  generating = false;
  loading = false;
  /**
   * Also true during a synthesis, before any file exists, so it does not mean that the playlist
   * has entries.
   */
  hasAudio = false;
  british = true;
  playing = false;
  duration = 0;
  position = 0;
  currentIndex = 0;
  speedIndex = 1;
  /**
   * The paragraph to play once its audio arrives; -1 when the student waits for none.
   */
  pendingIndex = -1;
  sampleText = '';
  paragraphs: string[] = [];
  items: SampleAudioItemModel[] = [];
  /** One local address per paragraph whose file is known, in paragraph order. */
  playlist: string[] = [];

  record: EssayRecord | null;
  readonly mode: TaskMode;
  readonly practiceCategory: PracticeCategory;
  readonly isChinese: boolean;
  readonly title: string;
  type = 1;
  isClosed = false;
  /** The list box the page scrolls back to the top. */
  scrollToTop: () => void = () => {};

  readonly player: AudioPlayerLayer;
  /**
   * Held for the length of audioInit, so that two initial loads cannot overlap.
   */
  private playerBusy = false;
  /**
   * The paragraph last handed to the player, -1 before the first. It can differ from currentIndex,
   * which moves on a tap even when there is nothing to load yet.
   */
  private loadedIndex = -1;
  private completed = false;
  /**
   * The functions that end the player listeners; an empty list also means that nobody has
   * subscribed yet.
   */
  private readonly subscriptions: (() => void)[] = [];
  readonly dataService = new DataService();
  private audioSubscription: TextSubscription | null = null;

  constructor(args: SampleEssayArgs) {
    this.record = args.record ?? null;
    this.mode = args.mode ?? TaskMode.train;
    this.practiceCategory = args.practiceCategory ?? PracticeCategory.essay;
    this.title = args.title ?? '';
    this.isChinese = isChineseCategory(this.practiceCategory);
    this.player = SampleAudioController.playerFactory();
    // The arrays are observed by reference, so they must be replaced as a whole: pushing into
    // playlist would notify nobody. The second type argument lets the private method set be named
    // here.
    makeObservable<SampleAudioController, 'set'>(this, {
      essayReady: observable,
      essayFailed: observable,
      isCreate: observable,
      generating: observable,
      loading: observable,
      hasAudio: observable,
      british: observable,
      playing: observable,
      duration: observable,
      position: observable,
      currentIndex: observable,
      speedIndex: observable,
      pendingIndex: observable,
      paragraphs: observable.ref,
      items: observable.ref,
      playlist: observable.ref,
      set: action,
    });
  }

  get speed(): number {
    // An index outside the speed list falls back to normal speed.
    return SAMPLE_SPEEDS[this.speedIndex] ?? 1;
  }

  get teacherGraded(): boolean {
    return currentFinishState() === 2;
  }

  /** The model essay as shown: the teacher's revision once graded, else the AI's. */
  get shownSample(): string {
    return (this.teacherGraded ? this.record?.reviseSample : this.record?.aiSample) ?? '';
  }

  private set(change: () => void): void {
    // Being a MobX action, this groups the changes of one callback into one notification. Code
    // after an await is no longer inside an earlier action, so each later change needs its own
    // call.
    change();
  }

  private typeValue(): number {
    if (this.mode !== TaskMode.train) return 2;
    // Compares with null, so a revision that is an empty string still counts as 2.
    return this.record?.reviseSample != null ? 2 : 1;
  }

  onInit(): void {
    void this.initSample(this.record, this.mode);
  }

  onClose(): void {
    // Set before the teardown, so that callbacks still arriving during it see a closed page.
    this.isClosed = true;
    void this.audioSubscription?.cancel();
    this.audioSubscription = null;
    this.dataService.dispose();
    // splice(0) empties the list while handing out its functions, so a second close would not call
    // them again.
    for (const off of this.subscriptions.splice(0)) off();
    void this.player.stop().catch(() => undefined);
    void this.player.dispose().catch(() => undefined);
  }

  /** A late failure, a download say, must not speak over whatever screen the student has moved to. */
  private toast(text: string): void {
    if (!this.isClosed) DialogUtil.showToast(text);
  }

  async initSample(record: EssayRecord | null, mode: TaskMode): Promise<void> {
    this.type = mode === TaskMode.test ? 2 : record?.reviseSample != null ? 2 : 1;
    // The back end is asked to write an essay only in training with neither sample on the record;
    // in any other case what is there gets shown.
    if (nonEmpty(record?.aiSample) || nonEmpty(record?.reviseSample) || mode !== TaskMode.train) {
      // A test without a revision first fetches the details. If that fails there is a toast, and
      // the page still opens with whatever the record holds.
      if (mode === TaskMode.test && (!record || record.reviseSample == null))
        await this.loadFromDetails(record, mode);
      if (this.isClosed) return;
      this.set(() => (this.essayReady = true));
      this.initSampleAudio();
      return;
    }
    this.set(() => (this.essayReady = false));
    try {
      const reply = envelope(await getEssaySample(record?.contentId ?? 0, this.isChinese));
      if (this.isClosed) return;
      if (reply.errCode !== 200) {
        this.set(() => (this.essayFailed = true));
        return;
      }
      const data = reply.data as Record<string, unknown> | null | undefined;
      const sample = typeof data?.sample === 'string' ? data.sample : '';
      if (sample === '') return;
      const overview = study()?.getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId);
      // Awaited before the sample is stored, so teacherGraded is read after the refresh when
      // choosing the field to fill.
      if (overview) await overview.updateDataFromServer();
      if (record) {
        if (this.teacherGraded) record.reviseSample = sample;
        else record.aiSample = sample;
      }
      // Only showing the essay is delayed; the audio search below starts at once. The timer is not
      // cancelled on close, hence the check inside it.
      setTimeout(() => {
        if (!this.isClosed) this.set(() => (this.essayReady = true));
      }, 300);
      // Has to follow the write to the record, because the paragraphs are cut from shownSample,
      // which reads it from there.
      this.initSampleAudio();
    } catch (error) {
      marixLog.e('getEssaySample', errorText(error));
      if (!this.isClosed) this.set(() => (this.essayFailed = true));
    }
  }

  /** The retry of the failure view. */
  retry(): void {
    this.set(() => (this.essayFailed = false));
    void this.initSample(this.record, this.mode);
  }

  private async loadFromDetails(record: EssayRecord | null, mode: TaskMode): Promise<void> {
    try {
      const reply = await getHomeworkContent<HomeworkContent>(G.curStudentHomeworkId, mode);
      if (reply.errCode !== 200 || !reply.data) {
        this.toast(S.current.networkError);
        return;
      }
      const found = reply.data.studentContents.find((c) => c.content.contentId === record?.contentId);
      if (!found) {
        this.toast(S.current.networkError);
        return;
      }
      // The record is changed in place, so shownSample sees the fetched texts without being told.
      if (record) {
        record.aiSample = found.aiSample;
        record.reviseSample = found.reviseSample;
        record.aiCommentType = found.aiCommentType;
        record.aiComment = found.aiComment;
        record.commentType = found.commentType;
      }
    } catch (error) {
      marixLog.e('getHomeworkContent', errorText(error));
      this.toast(S.current.networkError);
    }
  }

  initSampleAudio(): void {
    // A copy taken once: the paragraphs and the key of the kept list then come from the same text,
    // even if the record changes later.
    this.sampleText = this.shownSample;
    const paragraphs = splitParagraphs(this.sampleText);
    // Both arrays change in one action and have the same length, so an observer never sees a
    // paragraph without its item.
    this.set(() => {
      this.paragraphs = paragraphs;
      this.items = paragraphs.map((p) => new SampleAudioItemModel(Global.generateMd5(p)));
    });
    void this.initDB();
  }

  private textKey(): string {
    return Global.generateMd5(this.sampleText);
  }

  async initDB(): Promise<void> {
    const list = cachedAudioList(study()?.getSampleAudioData(this.textKey()));
    // Null means that nothing usable is kept, and one request then serves all paragraphs. An empty
    // kept list is not null and takes the path below, which asks for each paragraph separately.
    if (list === null) {
      await this.getAudioFileApi();
      return;
    }
    const entries = readAudioList(list);
    // A paragraph the kept list lacks asks the back end's list for itself.
    const freshList = async (): Promise<SampleAudioEntry[] | null> => {
      if (this.mode === TaskMode.train) this.type = this.typeValue();
      const reply = envelope(await postSampleForAudioApi(this.contentId, this.type));
      // An empty array means that the back end has no audio, which is no error; null is kept for a
      // refusal, which has already shown its toast.
      if (reply.errCode === 200) return readAudioList(reply.data ?? []);
      this.toast(S.current.audioFailed);
      return null;
    };
    try {
      // Strictly one after the other: each paragraph is downloaded before it is appended, and this
      // keeps playlist index i equal to paragraph i.
      for (let i = 0; i < this.items.length; i++) {
        if (this.isClosed) return;
        const item = this.items[i];
        const entry = entryFor(entries, item.code);
        if (entry) {
          // An entry from the kept list sets the accent of the page.
          await this.takeEntry(item, entry);
        } else if (item.filePath === '') {
          const answer = await freshList();
          const found = answer === null ? undefined : entryFor(answer, item.code);
          // Passing the current accent keeps the paragraphs alike: when the kept entries were
          // American, the fresh one is taken from its American address too.
          if (found) await this.takeEntry(item, found, this.british);
        }
        // A paragraph nobody has audio for still takes its place, so that every later paragraph
        // keeps its own position in the playlist; played, it says that its audio failed.
        this.appendSource(i);
      }
      if (this.items.length > 0 && this.items.every((item) => item.filePath === '')) {
        // No paragraph has audio at all: it has not been made yet, and the first tap on play or on
        // a paragraph has it made, as when no list is kept. Empty sources would only fail.
        this.set(() => {
          this.playlist = [];
          this.hasAudio = false;
          this.isCreate = false;
          this.loading = false;
        });
      }
    } catch (error) {
      marixLog.e('initDB', errorText(error));
      this.toast(S.current.audioFailed);
      this.set(() => (this.loading = false));
    }
  }

  get contentId(): number {
    return this.record?.contentId ?? 0;
  }

  /** Downloads the entry's audio for the accent (the entry's own unless given) into the item. */
  private async takeEntry(
    item: SampleAudioItemModel,
    entry: SampleAudioEntry,
    british?: boolean,
  ): Promise<void> {
    const chosen = chooseAddress(entry);
    const useBritish = british ?? chosen.british;
    // Without a given accent the entry decides, and the choice becomes the page's accent.
    if (british === undefined) this.set(() => (this.british = chosen.british));
    const address = useBritish ? entry.contentAudio : entry.contentAudioUs;
    item.britishAddress = entry.contentAudio;
    item.americanAddress = entry.contentAudioUs;
    const file = await CacheManager.getFileFromCache(address, { key: audioCacheKey(address) });
    const url = file ? await file.toObjectUrl() : null;
    // Throwing leaves filePath empty and hands the failure to the calling loop, whose catch shows
    // the toast.
    if (url === null) throw new Error(`no audio for paragraph ${item.code}`);
    this.set(() => (item.filePath = url));
  }

  /** The item's source joins the playlist; the first starts the player, a later one may be awaited. */
  private appendSource(i: number): void {
    this.set(() => {
      // Builds a new array because only a replaced playlist is noticed by observers.
      this.playlist = [...this.playlist, this.items[i].filePath];
      this.hasAudio = true;
    });
    // Paragraph 0 sets up the player and its listeners; each later one only checks whether the
    // student is waiting for it.
    if (i === 0) void this.audioInit();
    else this.loadingCallback(i);
  }

  async getAudioFileApi(): Promise<void> {
    if (this.practiceCategory === PracticeCategory.chineseWriting) return;
    if (this.mode === TaskMode.train) this.type = this.typeValue();
    try {
      const reply = envelope(await postSampleForAudioApi(this.contentId, this.type));
      const list = reply.data;
      if (reply.errCode === 200 && Array.isArray(list) && list.length > 0) {
        void this.getAudioToPlay(readAudioList(list), list);
        return;
      }
      // A refusal and an empty list end alike: the audio counts as not made, so the next tap on
      // play or on a waiting paragraph starts the synthesis.
      this.set(() => {
        this.isCreate = false;
        this.loading = false;
      });
    } catch (error) {
      marixLog.e('postSampleForAudioApi====', errorText(error));
      this.set(() => (this.loading = false));
    }
  }

  async getAudioToPlay(entries: SampleAudioEntry[], raw: unknown): Promise<void> {
    try {
      for (let i = 0; i < this.items.length; i++) {
        if (this.isClosed) return;
        const item = this.items[i];
        if (item.filePath !== '') continue;
        const entry = entryFor(entries, item.code);
        // A paragraph without an entry is still appended with an empty address, which holds its
        // position for the ones after it.
        if (entry) await this.takeEntry(item, entry);
        this.appendSource(i);
      }
      const data = study();
      if (data) {
        // Keeps the reply as it came, not the parsed entries, which carry three fields only. This
        // is reached only after the loop has run through; a failed download before it means that
        // nothing is kept.
        data.setSampleAudioData(
          this.textKey(),
          new SampleAudioModel(G.curStudentHomeworkId, this.contentId, raw).toJson(),
        );
        data.getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId)?.setSampleListToDB();
      }
    } catch (error) {
      marixLog.e('getAudioToPlay', errorText(error));
      this.toast(S.current.audioFailed);
    }
  }

  /** Asks the back end to synthesize every paragraph; the player gets the whole playlist at the end. */
  async createAudio(): Promise<void> {
    if (this.practiceCategory === PracticeCategory.chineseWriting) return;
    const phonation = UserSettingProvider.current?.setting.appSetting.phonation ?? null;
    // All of this happens before the first await, so the page shows the wait at once. A phonation
    // of 2 chooses American; any other value, null included, chooses British.
    this.set(() => {
      for (const item of this.items) item.ready = false;
      this.isCreate = true;
      this.loading = true;
      this.generating = true;
      this.hasAudio = true;
      this.british = phonation !== 2;
    });
    // Collects the running downloads, because the stream can end while files are still on their
    // way.
    const downloads: Promise<void>[] = [];
    // An earlier stream has to be stopped first, or both would write into the same items.
    await this.audioSubscription?.cancel();
    this.dataService.prepareAudioStream();
    // Listening begins before fetchData sends the request, so the first events already have a
    // listener.
    this.audioSubscription = this.dataService.audioStream.listen({
      onData: (event) => downloads.push(this.processGeneratedAudio(event)),
      onError: (error) => {
        marixLog.e('dataStream==Error: ', errorText(error));
        this.set(() => {
          this.loading = false;
          this.generating = false;
          this.isCreate = false;
        });
      },
      onDone: () => void this.finishGeneration(downloads),
    });
    // Each paragraph is sent along with its index, counted from 0 in the order of items; the
    // events are matched to items by position through their seq.
    const sentences = JSON.stringify(this.paragraphs.map((p, i) => new SampleSentences(p, i).toJson()));
    // The accent goes out as 1 for British and 2 for American.
    void this.dataService.fetchData(
      G.curStudentHomeworkId,
      this.contentId,
      this.type,
      this.british ? 1 : 2,
      sentences,
    );
  }

  private async finishGeneration(downloads: Promise<void>[]): Promise<void> {
    // A failed download does not reject here, since processGeneratedAudio catches its own errors.
    // It shows up as an item without a file, which makes the rebuild below return false.
    await Promise.all(downloads);
    if (this.isClosed) return;
    this.set(() => (this.generating = false));
    // Read before the load, which takes time. Passing it as initialIndex makes audioInit load just
    // that paragraph; with nobody waiting, paragraph 0 is loaded but not played.
    const pending = this.pendingIndex;
    if (this.rebuildGeneratedPlaylist()) {
      const ok = await this.audioInit({ initialIndex: pending < 0 ? 0 : pending });
      if (ok && this.pendingIndex >= 0) this.play();
      this.set(() => (this.pendingIndex = -1));
      void this.saveLocal();
    } else {
      // With isCreate false again, another tap can start a new synthesis.
      this.set(() => {
        this.loading = false;
        this.isCreate = false;
      });
      this.toast(S.current.audioFailed);
    }
    marixLog.d('dataStream==Done');
  }

  async processGeneratedAudio(event: Record<string, unknown>): Promise<void> {
    if (event.errCode !== 200) {
      this.toast(S.current.audioFailed);
      return;
    }
    try {
      const data = event.data as Record<string, unknown> | null | undefined;
      // Events in any state other than 1, such as progress, carry nothing to download here and are
      // passed over in silence.
      if (!data || data.state !== 1) return;
      const seq = typeof data.seq === 'number' ? data.seq : -1;
      const address = typeof data.audioUrl === 'string' ? data.audioUrl : '';
      // The seq is used as an index into items: with three paragraphs 0 to 2 pass and 3 is
      // dropped. A missing seq was turned into -1 above and is dropped as well.
      if (seq < 0 || seq >= this.items.length || address === '') return;
      const item = this.items[seq];
      // The stream delivers one accent only, so the address of the other is emptied.
      item.britishAddress = this.british ? address : '';
      item.americanAddress = this.british ? '' : address;
      // The old file is forgotten before the download; if that fails, the gap is seen by
      // rebuildGeneratedPlaylist instead of old audio slipping into the new playlist.
      this.set(() => (item.filePath = ''));
      const file = await CacheManager.getFileFromCache(address, { key: audioCacheKey(address) });
      const url = file ? await file.toObjectUrl() : null;
      if (url === null) throw new Error(`no audio for paragraph ${seq}`);
      this.set(() => {
        item.filePath = url;
        item.ready = true;
      });
      marixLog.d(`范文音频已生成 seq=${seq}`);
    } catch (error) {
      marixLog.e('处理范文音频失败: ', errorText(error));
      this.toast(S.current.audioFailed);
    }
  }

  /** The playlist of all generated paragraphs; false (playlist kept) while one has no file. */
  rebuildGeneratedPlaylist(): boolean {
    if (this.items.some((i) => i.filePath === '')) return false;
    this.set(() => (this.playlist = this.items.map((i) => i.filePath)));
    // Also false for an essay without items, as an empty playlist has nothing to load.
    return this.playlist.length > 0;
  }

  async saveLocal(): Promise<void> {
    try {
      // The stream gave single addresses only, so the list is requested once more to be kept in
      // the same form that initDB reads.
      const reply = envelope(await postSampleForAudioApi(this.contentId, this.type));
      const data = study();
      if (reply.errCode !== 200 || !data) return;
      data.setSampleAudioData(
        this.textKey(),
        new SampleAudioModel(G.curStudentHomeworkId, this.contentId, reply.data).toJson(),
      );
      data.getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId)?.setSampleListToDB();
    } catch {
      // The list is asked for again on the next visit.
    }
  }

  loadingCallback(index: number): void {
    // Runs for each later paragraph as it joins the playlist, but acts only on the awaited one;
    // the rest just take their place.
    if (this.loading && this.pendingIndex === index) {
      void this.startAt(index);
      this.set(() => {
        this.loading = false;
        this.pendingIndex = -1;
      });
    }
  }

  /** Loads the playlist's paragraph `index` from its start. */
  private async load(index: number): Promise<void> {
    const url = this.playlist[index];
    // Both a place not filled yet and one known to have no audio fail here; startAt and audioInit
    // turn the error into the toast.
    if (url === undefined || url === '') throw new Error(`paragraph ${index} has no audio`);
    // Set before the first await, so the end of a paragraph is counted from the one loaded last.
    this.loadedIndex = index;
    this.completed = false;
    this.set(() => {
      this.currentIndex = index;
      this.position = 0;
    });
    const d = await this.player.setAudioSource(AudioSource.uri(url), 0);
    // Applied after each new source, so a speed chosen earlier holds for every paragraph.
    await this.player.setSpeed(this.speed);
    // A null duration leaves the old value standing until durationStream reports one.
    if (d !== null) this.set(() => (this.duration = d));
  }

  private async startAt(index: number): Promise<void> {
    try {
      await this.load(index);
      this.play();
    } catch (error) {
      marixLog.e('startAt', errorText(error));
      this.toast(S.current.audioFailed);
    }
  }

  private play(): void {
    // Set ahead of the player's answer so that the button reacts at once; playerStateStream later
    // reports the real state.
    this.set(() => (this.playing = true));
    void this.player.play().catch((error: unknown) => marixLog.e('play', errorText(error)));
  }

  async audioInit({ initialIndex = 0 }: { initialIndex?: number } = {}): Promise<boolean> {
    // A call during a running load is dropped, not queued, and false tells the caller not to play.
    if (this.playerBusy) return false;
    this.playerBusy = true;
    try {
      // A paragraph the student is waiting for is loaded when its audio arrives, not this one.
      const waiting = this.pendingIndex >= 0 && this.pendingIndex !== initialIndex;
      // A paragraph without audio is not loaded (a tap on it says so); the player still listens.
      if (!waiting && this.playlist[initialIndex] !== '') {
        await this.load(initialIndex);
        this.set(() => (this.loading = false));
      }
      // Subscribes once for the controller's life; a second set of listeners would handle each end
      // of a paragraph twice.
      if (this.subscriptions.length === 0) this.subscribe();
      return true;
    } catch (error) {
      this.set(() => (this.loading = false));
      marixLog.e('初始化范文播放器失败: ', errorText(error));
      this.toast(S.current.audioFailed);
      return false;
    } finally {
      this.playerBusy = false;
    }
  }

  private subscribe(): void {
    const p = this.player;
    this.subscriptions.push(
      p.positionStream.listen((ms) => {
        // Positions beyond the end are ignored: with a duration of 5,000 ms a report of 5,040
        // changes nothing. A duration of 0 means that it is not known yet, and then each position
        // is taken.
        if (ms <= this.duration || this.duration === 0) this.set(() => (this.position = ms));
      }),
      p.durationStream.listen((ms) => {
        if (ms !== null) this.set(() => (this.duration = ms));
      }),
      p.playerStateStream.listen((s) => {
        // The end of a paragraph does not clear playing here, so the button does not flicker
        // between two paragraphs; onCompleted clears it only when none is left.
        if (s.processingState === 'completed') void this.onCompleted();
        else this.set(() => (this.playing = s.playing));
      }),
    );
  }

  /**
   * At the end of a paragraph the next one with audio plays (one without is skipped); after the
   * last the playlist is complete.
   */
  private async onCompleted(): Promise<void> {
    // With playlist ['a', '', 'c'] and paragraph 0 finished, next starts at 1, skips the empty
    // place and plays 2. After 2 it reaches 3, the length, and the essay is complete.
    let next = this.loadedIndex + 1;
    while (next < this.playlist.length && this.playlist[next] === '') next++;
    if (next < this.playlist.length) {
      await this.startAt(next);
      return;
    }
    // Makes the next tap on play start again from paragraph 0 instead of resuming at the end of
    // the last; load clears it.
    this.completed = true;
    this.set(() => (this.playing = false));
    await this.player.pause();
  }

  clickPlayIcon(): void {
    if (this.playlist.length === 0) {
      this.toast(S.current.loading);
      // While a search or synthesis is still running, the toast is all that happens, so repeated
      // taps do not start a second synthesis.
      if (!this.isCreate) {
        this.set(() => {
          this.pendingIndex = 0;
          this.currentIndex = 0;
        });
        void this.createAudio();
      }
      return;
    }
    if (this.playing) {
      this.set(() => (this.playing = false));
      void this.player.pause();
      return;
    }
    if (this.completed) {
      this.scrollToTop();
      void this.startAt(0);
      return;
    }
    // Nothing has been loaded when the first paragraph has no audio or was passed over for one
    // being waited for; play alone would then have no source.
    if (this.loadedIndex < 0) void this.startAt(this.currentIndex);
    else this.play();
  }

  clickTextPlay(index: number): void {
    // The paragraph has no place in the playlist yet: with one entry, index 1 waits since 1 < 2.
    // loadingCallback starts it when it arrives, or finishGeneration does after a synthesis.
    if (this.playlist.length < index + 1) {
      void this.player.stop();
      this.set(() => {
        this.pendingIndex = index;
        this.currentIndex = index;
        this.loading = true;
        this.playing = false;
      });
      this.toast(S.current.loading);
      if (!this.isCreate) void this.createAudio();
      return;
    }
    // Drops an earlier wait; otherwise the paragraph tapped before would start on arrival and cut
    // this one off.
    this.set(() => {
      this.pendingIndex = -1;
      this.currentIndex = index;
      this.loading = false;
    });
    void this.startAt(index);
  }

  clickNext(): void {
    if (!this.essayReady || this.playlist.length === 0) return;
    // Counts the paragraphs, not the playlist, so during the downloads the last one present does
    // not wrap to the first. If the next is not there yet, the click does nothing.
    const step = nextStep(this.currentIndex, this.items.length);
    if (step.wrap) {
      this.scrollToTop();
      // Read now because playing is set to false below, before the load has finished.
      const wasPlaying = this.playing;
      void this.load(0).then(() => {
        if (wasPlaying) void this.player.pause();
      });
      this.set(() => (this.playing = false));
      return;
    }
    if (step.index < this.playlist.length) void this.startAt(step.index);
  }

  clickPrevious(): void {
    if (!this.essayReady || this.playlist.length === 0) return;
    // On the first paragraph this starts it again from the beginning.
    void this.startAt(previousStep(this.currentIndex));
  }

  /** The tip's close icon: only the tip goes, the generation runs on. */
  hideTip(): void {
    this.set(() => (this.generating = false));
  }

  chooseSpeed(index: number): void {
    this.set(() => (this.speedIndex = index));
    // Takes effect on the paragraph now playing; load applies the same speed to later ones.
    void this.player.setSpeed(this.speed);
  }

  /** The slider moved: pause and seek; on release playback goes on. */
  seekTo(ms: number): void {
    void this.player.pause();
    this.set(() => {
      this.position = ms;
      this.playing = false;
    });
    void this.player.seek(ms);
  }

  seekEnd(): void {
    // Plays on release in any case, also when the player was paused before the slider moved.
    this.play();
  }
}
