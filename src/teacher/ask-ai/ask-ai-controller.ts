/*
 * Keeps the state of an AI chat in a MobX store and runs its requests. Sending and regenerating
 * both end in one request routine, which appends a placeholder answer, asks the repository and
 * swaps the placeholder for the outcome. Images travel beside that: each starts uploading through
 * the adapter once attached, and sending is refused while an upload runs. onInit must run first,
 * since it selects the default model, loads the list and installs the reactions; onClose ends
 * those reactions and the pending timers. Late results are matched by request number or image id,
 * because the lists can change during a wait.
 */
import { makeAutoObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { ImagePicker, keepPickedFile } from '@/platform/picker/image-picker';
import { errorText } from '@/platform/log/error-text';
import type { AskAiRepository } from './ask-ai-repository';
import {
  AiModel,
  AskAiGenStatus,
  AskAiMessage,
  ImageItem,
  ImageUploadStatus,
} from './models/ask-ai-models';
import { animateScroll, easeOut } from '@/ui/utils/scroll-animation';

export const ASK_AI_MAIN_TAG = 'ask_ai_main';
export const MAX_IMAGES = 5;
/** The quality pictures are written again at before they are attached. */
const IMAGE_QUALITY = 90;
/** The list counts as at its end within this distance. */
const END_SLACK = 10;
/** How long the chat takes to scroll to its end. */
const SCROLL_MS = 200;

const maxScroll = (el: HTMLElement) => Math.max(0, el.scrollHeight - el.clientHeight);

/** A message is a placeholder when it is an answer that still says it is being written. */
export function isPlaceholder(m: AskAiMessage): boolean {
  // A user may type the same words as a placeholder, so the sender is checked before the text.
  if (m.isUser) return false;
  const s = S.current;
  return m.text.includes(s.ty_generating) || m.text.includes(s.ty_regenerating);
}

/** What the send button's refusal says: an upload runs, an image failed, or nothing to send. */
export function refusalOf(images: readonly ImageItem[], empty: string): string {
  // The order decides the message when images are in mixed states: a running upload outranks a
  // failed one, and the caller's text is used only when neither is present.
  const s = S.current;
  if (images.some((i) => i.status === ImageUploadStatus.uploading)) return s.ty_uploading;
  if (images.some((i) => i.status === ImageUploadStatus.failed)) return s.ty_removal_failed;
  return empty;
}

/** The teacher's assistant chat: one prompt and its images per request, one whole answer back. */
export class AskAiController {
  readonly showBack: boolean;
  messages: AskAiMessage[] = [];
  status = AskAiGenStatus.idle;
  showScrollToBottom = false;
  inputText = '';
  images: ImageItem[] = [];
  isPaused = false;
  isKeyboardVisible = false;
  models: AiModel[] = [];
  selectedModel: AiModel | null = null;
  isLoadingModels = false;
  modelLoadError = '';
  readonly defaultModel = new AiModel(S.current.ty_default_model, '', 1);
  /** Bumped to redraw the input bar ("input_bar"). */
  inputBarVersion = 0;
  /** Only the latest request may set the status or fill its placeholder. */
  private requestSeq = 0;
  /**
   * The scroll and input elements may be null at any time, so every use checks first; without a
   * scroll element the scrolling methods do nothing.
   */
  scrollElement: HTMLElement | null = null;
  inputElement: HTMLTextAreaElement | null = null;
  private disposers: IReactionDisposer[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set once by onClose and not reset; from then on no new timer starts, even when a reply arrives
   * late and asks for a scroll.
   */
  private closed = false;

  constructor(
    readonly ossServiceAdapter: OssServiceAdapter,
    readonly repository: AskAiRepository,
    { showBack = true }: { showBack?: boolean } = {},
  ) {
    this.showBack = showBack;
    // The second type argument lets the private fields be named in the overrides. Fields marked
    // false are plain bookkeeping or outside objects, so changing them redraws nothing.
    makeAutoObservable<this, 'requestSeq' | 'disposers' | 'timers' | 'closed'>(this, {
      ossServiceAdapter: false,
      repository: false,
      defaultModel: false,
      scrollElement: false,
      inputElement: false,
      requestSeq: false,
      disposers: false,
      timers: false,
      closed: false,
    });
  }

  get isSending(): boolean {
    return this.status === AskAiGenStatus.sending;
  }
  get currentModelSupportsImages(): boolean {
    // No selection counts as supporting images; otherwise only a multi of exactly 1 does.
    return this.selectedModel === null || this.selectedModel.multi === 1;
  }
  get hasUploadingImages(): boolean {
    return this.images.some((i) => i.status === ImageUploadStatus.uploading);
  }
  get hasFailedImages(): boolean {
    return this.images.some((i) => i.status === ImageUploadStatus.failed);
  }
  get uploadedImageUrls(): string[] {
    return this.images
      .filter((i) => i.status === ImageUploadStatus.uploaded && !!i.uploadedUrl)
      .map((i) => i.uploadedUrl!);
  }
  get hasValidImages(): boolean {
    return this.uploadedImageUrls.length > 0;
  }
  /**
   * A failed image does not block sending by itself: with text beside it the message goes out, but
   * a failed image alone leaves nothing to send.
   */
  get canSend(): boolean {
    return !this.isSending && !this.hasUploadingImages && (this.inputText.trim() !== '' || this.hasValidImages);
  }
  get modelLabel(): string {
    return this.selectedModel?.name ?? S.current.ty_default_model;
  }
  get hintText(): string {
    return S.current.ty_message_placeholder(this.modelLabel);
  }

  onInit(): void {
    this.selectedModel = this.defaultModel;
    // The load is not awaited. Its answer can only be applied after this method has returned, so
    // the reactions below are already in place when the first listed model gets selected.
    void this.loadModels();
    this.disposers.push(
      reaction(
        () => this.selectedModel,
        (m) => {
          // Images attached under the previous model are dropped when the new one takes text only.
          // A reaction skips its starting value, so this runs on changes alone.
          if (m && m.multi !== 1) this.clearImages();
        },
      ),
      reaction(
        () => this.isKeyboardVisible,
        () => this.autoScroll(),
      ),
    );
  }

  onClose(): void {
    this.closed = true;
    for (const d of this.disposers) d();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.scrollElement = null;
    this.inputElement = null;
  }

  /**
   * Every delayed scroll goes through here so that onClose can cancel it; a timer removes itself
   * from the set when it fires.
   */
  private later(ms: number, run: () => void): void {
    if (this.closed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  update(_group?: 'input_bar'): void {
    this.inputBarVersion += 1;
  }

  /** The page tells whether the on-screen keyboard is up. */
  setKeyboardVisible(visible: boolean): void {
    if (this.isKeyboardVisible !== visible) this.isKeyboardVisible = visible;
  }

  /**
   * Unlike onInputChanged, this sets the text without bumping inputBarVersion.
   */
  setInput(text: string): void {
    this.inputText = text;
  }

  onInputChanged(text: string): void {
    this.inputText = text;
    this.update('input_bar');
  }

  selectModel(model: AiModel): void {
    this.selectedModel = model;
  }

  retryLoadModels(): Promise<void> {
    return this.loadModels();
  }

  private async loadModels(): Promise<void> {
    this.isLoadingModels = true;
    this.modelLoadError = '';
    try {
      const { models } = await this.repository.getModels();
      // Code after an await is no longer inside the MobX action that started the method, so the
      // changes are wrapped again and observers see them together.
      runInAction(() => {
        this.models = models;
        // Only an untouched default gives way to the first listed model. A model picked while the
        // list was loading stays, and an empty list leaves the default selected.
        if (models.length > 0 && this.selectedModel === this.defaultModel) this.selectedModel = models[0]!;
        this.isLoadingModels = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoadingModels = false;
        this.modelLoadError = errorText(error);
      });
    }
  }

  /** Called by the list on every scroll. */
  onScroll(): void {
    this.showScrollToBottom = !this.atEnd();
  }

  private atEnd(): boolean {
    const el = this.scrollElement;
    if (!el) return true;
    const max = el.scrollHeight - el.clientHeight;
    // With a content height of 1000 and a view of 600, max is 400, so 390 counts as the end and
    // 389 does not. Content that fits the view is at its end as well.
    return max <= 0 || el.scrollTop >= max - END_SLACK;
  }

  autoScroll(): void {
    // The end is measured when the timer fires, not when it is set, so content laid out during the
    // delay is included.
    this.later(300, () => {
      const el = this.scrollElement;
      if (el) animateScroll(el, 'y', maxScroll(el), SCROLL_MS, { curve: easeOut });
    });
  }

  scrollToBottom({ animated = true }: { animated?: boolean } = {}): void {
    this.later(50, () => {
      const el = this.scrollElement;
      if (!el || this.atEnd()) return;
      if (animated) animateScroll(el, 'y', maxScroll(el), SCROLL_MS, { curve: easeOut });
      else el.scrollTop = maxScroll(el);
    });
  }

  send(): Promise<void> {
    const prompt = this.inputText.trim();
    if (!this.canSend) {
      DialogUtil.showError(
        this.hasUploadingImages
          ? S.current.ty_wait_upload_complete
          : refusalOf(this.images, S.current.ty_cannot_be_empty),
      );
      return Promise.resolve();
    }
    // The URLs are read before the images are cleared below. The message keeps the local path of
    // each attached image but the URLs of uploaded ones only: three images with one failed give
    // three paths and two URLs.
    const urls = this.uploadedImageUrls;
    this.messages.push(new AskAiMessage(true, prompt, urls, this.images.map((i) => i.localPath)));
    this.inputText = '';
    this.images = [];
    if (this.isKeyboardVisible) this.inputElement?.blur();
    return this.request(prompt, urls, S.current.ty_generating);
  }

  refreshResponse(index: number): Promise<void> {
    const s = S.current;
    const at = this.messages[index];
    if (!at || at.isUser) {
      DialogUtil.showError(s.ty_no_regenerable_message);
      return Promise.resolve();
    }
    if (this.isSending) {
      DialogUtil.showError(s.ty_generating_in_progress);
      return Promise.resolve();
    }
    let prompt: AskAiMessage | undefined;
    // Walks up from the answer to the closest user message. For q, one and index 1 it finds q, and
    // the list then grows to q, one, q and the placeholder; the old answer stays where it was.
    for (let i = index - 1; i >= 0; i -= 1) {
      if (this.messages[i]!.isUser) {
        prompt = this.messages[i];
        break;
      }
    }
    if (!prompt) {
      DialogUtil.showError(s.ty_no_regenerable_message);
      return Promise.resolve();
    }
    this.messages.push(prompt.copyWith());
    return this.request(prompt.text, [...prompt.imageUrls], s.ty_regenerating);
  }

  private async request(prompt: string, urls: string[], placeholderText: string): Promise<void> {
    const placeholder = new AskAiMessage(false, placeholderText);
    this.messages.push(placeholder);
    this.status = AskAiGenStatus.sending;
    this.isPaused = false;
    // A stopped request may still be running, and the line above has just cleared its pause mark,
    // so the number is what turns its reply away. If request 1 is stopped and request 2 starts,
    // reply 1 compares 1 with 2 and changes nothing.
    const token = ++this.requestSeq;
    this.update();
    this.autoScroll();
    const cmdType = this.selectedModel?.model ? this.selectedModel.model : null;
    try {
      const reply = await this.repository.askAi({ prompt, imageUrls: urls.length > 0 ? urls : null, cmdType });
      runInAction(() => {
        if (token !== this.requestSeq) return;
        // Still the latest request, but stopped: pause() has already replaced the placeholder, so
        // the reply is dropped.
        if (this.isPaused) {
          this.status = AskAiGenStatus.paused;
          return;
        }
        // The placeholder is looked up by identity, not by a remembered index. This works because
        // MobX does not wrap class instances stored in an observable array. Only leading white
        // space is cut from the reply.
        const at = this.messages.indexOf(placeholder);
        if (at >= 0) this.messages[at] = new AskAiMessage(false, reply.text.replace(/^\s+/, ''));
        this.status = AskAiGenStatus.success;
        this.autoScroll();
      });
    } catch {
      runInAction(() => {
        if (token !== this.requestSeq) return;
        if (this.isPaused) {
          this.status = AskAiGenStatus.paused;
          return;
        }
        this.status = AskAiGenStatus.error;
        const at = this.messages.indexOf(placeholder);
        if (at >= 0) this.messages[at] = new AskAiMessage(false, S.current.ty_response_stopped);
      });
    } finally {
      runInAction(() => this.update());
    }
  }

  /**
   * The repository call is not cancelled. The flag makes request() ignore its outcome later, while
   * the placeholder is replaced right away.
   */
  pause(): void {
    this.isPaused = true;
    this.status = AskAiGenStatus.paused;
    const at = this.messages.findIndex(isPlaceholder);
    if (at >= 0) this.messages[at] = new AskAiMessage(false, S.current.ty_response_stopped);
    this.update();
  }

  async pickFromGallery(): Promise<void> {
    if (!this.currentModelSupportsImages) return;
    const files = await ImagePicker.pickMultiImage({ imageQuality: IMAGE_QUALITY });
    this.attach(files);
  }

  async takePhoto(): Promise<void> {
    if (!this.currentModelSupportsImages) return;
    const file = await ImagePicker.takePhoto({ imageQuality: IMAGE_QUALITY });
    if (file && this.images.length < MAX_IMAGES) this.attach([file]);
  }

  /** Attaches what fits under the limit, in order, and starts each upload. */
  attach(files: readonly File[]): void {
    // With two images attached and eight more picked, room is 3, so the first three are taken and
    // the rest are ignored.
    const room = Math.max(0, MAX_IMAGES - this.images.length);
    for (const file of files.slice(0, room)) {
      const item = new ImageItem(keepPickedFile(file), file);
      this.images.push(item);
      void this.upload(item);
    }
    this.update('input_bar');
  }

  /**
   * Finds the image by id because removals shift positions and each status change stores a new
   * item. If the image has been removed meanwhile, nothing happens, so its late upload result is
   * discarded.
   */
  private replaceImage(id: number, make: (i: ImageItem) => ImageItem): void {
    const at = this.images.findIndex((i) => i.id === id);
    if (at >= 0) this.images[at] = make(this.images[at]!);
  }

  private async upload(item: ImageItem): Promise<void> {
    this.replaceImage(item.id, (i) => i.copyWith(ImageUploadStatus.uploading));
    let url = '';
    let failure: string | null = null;
    try {
      url = await this.ossServiceAdapter.uploadXFile(item.file);
      if (url === '') failure = 'the upload gave no address';
    } catch (error) {
      // A failure is kept as text instead of being thrown, since attach() does not await the
      // upload; it ends up on the image as its errorMessage.
      failure = errorText(error);
    }
    runInAction(() => {
      this.replaceImage(item.id, (i) =>
        failure === null
          ? i.copyWith(ImageUploadStatus.uploaded, { uploadedUrl: url })
          : i.copyWith(ImageUploadStatus.failed, { errorMessage: failure }),
      );
      this.update('input_bar');
    });
  }

  removeImageAt(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images.splice(index, 1);
    this.update('input_bar');
  }

  clearImages(): void {
    this.images = [];
    this.update('input_bar');
  }
}
