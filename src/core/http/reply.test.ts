/*
 * Checks that a reply counts as success only when its body is a JSON object whose own errCode is
 * the number 200. One decoded body goes through envelopeCode, isSuccessEnvelope and, wrapped by
 * replyOf, isSuccessReply, so the three readers have to agree.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { emptyReply, envelopeCode, isSuccessEnvelope, isSuccessReply, type Reply } from './reply';

const replyOf = (data: unknown): Reply => ({ requestPath: '/x', statusCode: 200, statusMessage: 'OK', data });

describe('the envelope reader', () => {
  it.each<[string, string, number | undefined, boolean]>([
    ['errCode 200', '{"errCode":200,"data":{}}', 200, true],
    ['errCode written as a real', '{"errCode":200.0}', 200, true],
    ['errCode 500', '{"errCode":500,"errMsg":"down"}', 500, false],
    ['errCode as the text "200"', '{"errCode":"200","data":{}}', undefined, false],
    ['errCode null', '{"errCode":null}', undefined, false],
    ['no errCode', '{"data":{"errCode":200}}', undefined, false],
    ['a list', '[{"errCode":200}]', undefined, false],
    ['a bare number', '200', undefined, false],
    ['null', 'null', undefined, false],
  ])('%s: code %s, success %s', (_what, text, code, ok) => {
    // The text is parsed because 200.0 differs from 200 only on the wire; a JavaScript literal
    // 200.0 is already 200.
    const body = parseWireJson(text);
    expect(envelopeCode(body)).toBe(code);
    expect(isSuccessEnvelope(body)).toBe(ok);
    expect(isSuccessReply(replyOf(body))).toBe(ok);
  });

  // A null reply reaches the check as undefined, through the optional access to data.
  it.each<[string, Reply | null | undefined]>([
    ['the empty reply', emptyReply()],
    ['no reply', null],
    ['a text body', replyOf('errCode 200')],
  ])('%s is no success', (_what, reply) => expect(isSuccessReply(reply)).toBe(false));
});
