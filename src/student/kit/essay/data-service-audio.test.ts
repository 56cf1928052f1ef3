import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { sseResponse } from '@mock/sse';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { AudioEventController, DataService, audioLineEvent } from './data-service';

beforeAll(async () => {
  await prepareApiTests();
  StreamHttpUtil.init('http://localhost/mock-api/v1');
});
beforeEach(() => loginStudent());

describe('audioLineEvent', () => {
  it.each([
    [
      'a ready event',
      'data:{"errCode":200,"data":{"state":1,"seq":0,"audioUrl":"https://h/a.wav"}}',
      {
        errCode: 200,
        data: { state: 1, seq: 0, audioUrl: 'https://h/a.wav' },
      },
    ],
    ['a JSON array', 'data:[1,2]', null],
    ['text that is not JSON', 'data:hello', null],
    ['an empty data line', 'data:', null],
    ['a line without the prefix', '{"errCode":200}', null],
    ['an event line', 'event:done', null],
  ])('%s', (name, line, expected) => {
    const logged: Record<string, string> = {
      'a JSON array': 'ERROR [marix] JSON解析错误: not an object: [1,2]',
      'text that is not JSON': 'ERROR [marix] JSON解析错误: Unexpected token',
    };
    endsLoggingErrors(...(name in logged ? [logged[name]] : []));
    expect(audioLineEvent(line)).toEqual(expected);
  });
});

describe('AudioEventController', () => {
  it('delivers events to its one listener, then the end; nothing after closing', () => {
    const heard: string[] = [];
    const c = new AudioEventController();
    c.listen({
      onData: (e) => heard.push(`data ${String(e.n)}`),
      onError: () => heard.push('error'),
      onDone: () => heard.push('done'),
    });
    expect(() => c.listen({ onData: () => undefined })).toThrow();
    c.add({ n: 1 });
    c.addError(new Error('x'));
    c.close();
    c.add({ n: 2 });
    c.close();
    expect(heard).toEqual(['data 1', 'error', 'done']);
  });
});

describe('the speech stream of DataService', () => {
  const ready = (seq: number, url: string) =>
    `data:${JSON.stringify({ errCode: 200, data: { state: 1, seq, audioUrl: url } })}`;

  it.each([
    ['line feeds', [`${ready(0, 'https://h/a.wav')}\n\n`, `${ready(1, 'https://h/b.wav')}\n\n`]],
    ['carriage returns and line feeds split across chunks', [`${ready(0, 'https://h/a.wav')}\r`, `\n\r\n${ready(1, 'https://h/b.wav')}\r\n`]],
    ['carriage returns alone', [`${ready(0, 'https://h/a.wav')}\r\r${ready(1, 'https://h/b.wav')}\r`]],
    ['an event cut in the middle', [ready(0, 'https://h/a.wav').slice(0, 20), `${ready(0, 'https://h/a.wav').slice(20)}\n`, `${ready(1, 'https://h/b.wav')}\n`]],
  ])('reads every event of a reply with %s, then ends at "event:done"', async (_, parts) => {
    server.use(http.post('*/text2audio', () => sseResponse([...parts, 'event:done\n', `${ready(2, 'https://h/never.wav')}\n`])));
    const service = new DataService();
    service.prepareAudioStream();
    const heard: unknown[] = [];
    const ended = new Promise<void>((resolve) =>
      service.audioStream.listen({
        onData: (e) => heard.push((e.data as { audioUrl: string }).audioUrl),
        onError: () => heard.push('error'),
        onDone: resolve,
      }),
    );
    void service.fetchData(540, 95401, 1, 1, '[]');
    await ended;
    expect(heard).toEqual(['https://h/a.wav', 'https://h/b.wav']);
  });
});
