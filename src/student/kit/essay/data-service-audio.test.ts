import { describe, expect, it } from 'vitest';
import { AudioEventController, audioLineEvent } from './data-service';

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
  ])('%s', (_, line, expected) => {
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
