import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { OssServiceAdapter } from '@/core/oss/oss-service-adapter';
import { AskAiController } from './ask-ai-controller';
import type { AskAiRepository } from './ask-ai-repository';
import { AiModel, ApiError, AskAiGenStatus, AskAiMessage, AskAiResponse, GetModelsResponse, ImageUploadStatus, type AskAiRequest } from './models/ask-ai-models';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...real, DialogUtil: { ...real.DialogUtil, showToast: vi.fn(), showError: vi.fn() } };
});
vi.mock('@/platform/picker/image-picker', () => ({
  ImagePicker: { pickMultiImage: vi.fn(), takePhoto: vi.fn() },
  keepPickedFile: (f: File) => `tmp/${f.name}`,
}));

const errors = () => vi.mocked(DialogUtil.showError).mock.calls.map((c) => c[0]);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A repository whose answers the test settles one by one, and an adapter likewise. */
function setUp(models: AiModel[] = []) {
  const asks: { request: AskAiRequest; reply: Deferred<AskAiResponse> }[] = [];
  const uploads: { file: File; url: Deferred<string> }[] = [];
  const repository = {
    getModels: vi.fn(() => Promise.resolve(new GetModelsResponse(models))),
    askAi: vi.fn((request: AskAiRequest) => {
      const reply = deferred<AskAiResponse>();
      asks.push({ request, reply });
      return reply.promise;
    }),
  } as unknown as AskAiRepository;
  const adapter = {
    uploadXFile: vi.fn((file: File) => {
      const url = deferred<string>();
      uploads.push({ file, url });
      return url.promise;
    }),
  } as unknown as OssServiceAdapter;
  const c = new AskAiController(adapter, repository);
  c.onInit();
  return { c, asks, uploads };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const texts = (c: AskAiController) => c.messages.map((m) => m.text);
const png = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' });

afterEach(() => vi.clearAllMocks());

describe('AskAiController: one question, one answer', () => {
  it('sends the trimmed prompt with the selected model and puts the answer in its placeholder', async () => {
    const vision = new AiModel('Vision', 'v1', 1);
    const { c, asks } = setUp([vision]);
    await flush();
    expect(c.selectedModel).toBe(vision);
    c.onInputChanged('  What is a noun?  ');
    const sent = c.send();
    expect(texts(c)).toEqual(['What is a noun?', 'Generating...']);
    expect(c.status).toBe(AskAiGenStatus.sending);
    expect(c.inputText).toBe('');
    expect(asks[0]!.request).toEqual({ prompt: 'What is a noun?', imageUrls: null, cmdType: 'v1' });
    asks[0]!.reply.resolve(new AskAiResponse('\n\n A word.  '));
    await sent;
    expect(texts(c)).toEqual(['What is a noun?', 'A word.  ']);
    expect(c.status).toBe(AskAiGenStatus.success);
  });

  it('a refused reply turns the placeholder into "Response stopped"', async () => {
    const { c, asks } = setUp();
    c.onInputChanged('q');
    const sent = c.send();
    expect(asks[0]!.request.cmdType).toBeNull();
    asks[0]!.reply.reject(new ApiError(-1, 'unknown'));
    await sent;
    expect(texts(c)).toEqual(['q', 'Response stopped']);
    expect(c.status).toBe(AskAiGenStatus.error);
  });

  it('Stop keeps "Response stopped" when the reply comes, and a newer request is not disturbed by it', async () => {
    const { c, asks } = setUp();
    c.onInputChanged('first');
    const first = c.send();
    c.pause();
    expect(texts(c)).toEqual(['first', 'Response stopped']);
    expect(c.status).toBe(AskAiGenStatus.paused);
    c.onInputChanged('second');
    const second = c.send();
    expect(c.status).toBe(AskAiGenStatus.sending);
    asks[0]!.reply.resolve(new AskAiResponse('late'));
    await first;
    expect(c.status).toBe(AskAiGenStatus.sending);
    expect(texts(c)).toEqual(['first', 'Response stopped', 'second', 'Generating...']);
    asks[1]!.reply.resolve(new AskAiResponse('fresh'));
    await second;
    expect(texts(c)).toEqual(['first', 'Response stopped', 'second', 'fresh']);
    expect(c.status).toBe(AskAiGenStatus.success);
  });

  it('a stopped request that fails late leaves the status paused', async () => {
    const { c, asks } = setUp();
    c.onInputChanged('q');
    const sent = c.send();
    c.pause();
    asks[0]!.reply.reject(new Error('timeout'));
    await sent;
    expect(c.status).toBe(AskAiGenStatus.paused);
    expect(texts(c)).toEqual(['q', 'Response stopped']);
  });

  it('refuses to send white space only', () => {
    const { c, asks } = setUp();
    c.onInputChanged('  \n ');
    void c.send();
    expect(asks).toHaveLength(0);
    expect(errors()).toEqual(['Cannot be empty']);
  });
});

describe('AskAiController: regenerating', () => {
  it('repeats the nearest prompt above with the model selected now', async () => {
    const a = new AiModel('A', 'a', 1);
    const b = new AiModel('B', 'b', 1);
    const { c, asks } = setUp([a, b]);
    await flush();
    c.onInputChanged('q');
    const sent = c.send();
    asks[0]!.reply.resolve(new AskAiResponse('one'));
    await sent;
    c.selectModel(b);
    const again = c.refreshResponse(1);
    expect(texts(c)).toEqual(['q', 'one', 'q', 'Regenerating…']);
    expect(asks[1]!.request.cmdType).toBe('b');
    // While it runs, regenerating is refused.
    void c.refreshResponse(1);
    expect(errors()).toEqual(['Generation in progress, please wait']);
    asks[1]!.reply.resolve(new AskAiResponse('two'));
    await again;
    expect(texts(c)).toEqual(['q', 'one', 'q', 'two']);
  });

  it.each([
    ['a user message', 0],
    ['a position outside the list', 9],
  ])('toasts "No message found to regenerate" for %s', async (_n, index) => {
    const { c, asks } = setUp();
    c.onInputChanged('q');
    const sent = c.send();
    asks[0]!.reply.resolve(new AskAiResponse('one'));
    await sent;
    void c.refreshResponse(index);
    expect(errors()).toEqual(['No message found to regenerate']);
    expect(asks).toHaveLength(1);
  });

  it('toasts "No message found to regenerate" for an answer with no prompt above it', () => {
    const { c } = setUp();
    c.messages.push(new AskAiMessage(false, 'orphan'));
    void c.refreshResponse(0);
    expect(errors()).toEqual(['No message found to regenerate']);
  });
});

describe('AskAiController: images', () => {
  it('attaches only up to five, in order', async () => {
    const { c } = setUp();
    c.attach([png('a'), png('b')]);
    c.attach(Array.from({ length: 8 }, (_, i) => png(`p${i}`)));
    expect(c.images.map((i) => i.localPath)).toEqual(['tmp/a', 'tmp/b', 'tmp/p0', 'tmp/p1', 'tmp/p2']);
  });

  it('an upload result reaches its own image after an earlier one was removed', async () => {
    const { c, uploads } = setUp();
    c.attach([png('a'), png('b')]);
    c.removeImageAt(0);
    uploads[1]!.url.resolve('https://store/b');
    uploads[0]!.url.resolve('https://store/a');
    await flush();
    expect(c.images.map((i) => [i.localPath, i.status, i.uploadedUrl])).toEqual([
      ['tmp/b', ImageUploadStatus.uploaded, 'https://store/b'],
    ]);
  });

  it('sends the uploaded URLs and every local path; the refusals follow the uploads', async () => {
    const { c, uploads, asks } = setUp();
    c.attach([png('a'), png('b'), png('c')]);
    void c.send();
    expect(errors()).toEqual(['Please wait for images to upload']);
    uploads[0]!.url.resolve('u1');
    uploads[1]!.url.resolve('u2');
    uploads[2]!.url.resolve('');
    await flush();
    expect(c.images[2]!.status).toBe(ImageUploadStatus.failed);
    void c.send();
    expect(asks[0]!.request).toEqual({ prompt: '', imageUrls: ['u1', 'u2'], cmdType: null });
    expect(c.messages[0]).toMatchObject({ text: '', imageUrls: ['u1', 'u2'], localImages: ['tmp/a', 'tmp/b', 'tmp/c'] });
    expect(c.images).toEqual([]);
  });

  it('says "Removal failed" when a failed image is all there is', async () => {
    const { c, uploads } = setUp();
    c.attach([png('a')]);
    uploads[0]!.url.resolve('');
    await flush();
    void c.send();
    expect(errors()).toEqual(['Removal failed']);
  });

  it('a text-only model detaches every image and attaches none', async () => {
    const text = new AiModel('T', 't', 0);
    const { c } = setUp([text]);
    c.attach([png('a')]);
    await flush();
    expect(c.selectedModel).toBe(text);
    expect(c.images).toEqual([]);
    await c.pickFromGallery();
    expect(c.images).toEqual([]);
  });
});

describe('AskAiController: models', () => {
  it('keeps the default model and records the error when the list fails; retry clears it', async () => {
    const { c } = setUp();
    const repo = c.repository as unknown as { getModels: ReturnType<typeof vi.fn> };
    repo.getModels.mockRejectedValueOnce(new ApiError(500, 'down'));
    await c.retryLoadModels();
    expect(c.modelLoadError).toBe('ApiError(500, down)');
    expect(c.selectedModel).toBe(c.defaultModel);
    expect(c.hintText).toBe('Message Default Model…');
    await c.retryLoadModels();
    expect(c.modelLoadError).toBe('');
  });
});
