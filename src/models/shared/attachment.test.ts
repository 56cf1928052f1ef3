/*
 * Pins how attachments are sorted into pictures and recordings by suffix, and how attachments and
 * transcript sentences survive being read from JSON and written back. The round trips go through
 * the wire JSON functions and compare whole texts, so key order and explicit nulls count as well
 * as values.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import {
  AttachmentModel,
  AttachmentModelListManipulation,
  TranscriptionList,
  TranscriptionModel,
} from './attachment';

const withSuffix = (...suffixes: (string | null)[]) =>
  suffixes.map((s) => new AttachmentModel({ attachmentSuffix: s }));
const suffixesOf = (list: AttachmentModel[]) => list.map((a) => a.attachmentSuffix);

describe('attachments', () => {
  it('sorts by extension, forgiving letter case only', () => {
    // "MP4" belongs with the recordings, not the pictures. The leading dot, the leading space,
    // "webp", "pdf" and null match neither list, so those attachments are left out of both
    // results.
    const list = withSuffix('PNG', 'Jpeg', 'gif', '.png', ' png', 'webp', 'MP4', 'pdf', null);
    expect(suffixesOf(AttachmentModelListManipulation.imageAttachments(list))).toEqual([
      'PNG',
      'Jpeg',
      'gif',
    ]);
    expect(suffixesOf(AttachmentModelListManipulation.audioAttachments(list))).toEqual(['MP4']);
  });

  it('keeps list order and leaves the list unchanged', () => {
    const list = withSuffix('mp3', 'png', 'wav');
    expect(suffixesOf(AttachmentModelListManipulation.audioAttachments(list))).toEqual(['mp3', 'wav']);
    expect(suffixesOf(AttachmentModelListManipulation.imageAttachments(list))).toEqual(['png']);
    expect(suffixesOf(list)).toEqual(['mp3', 'png', 'wav']);
    expect(AttachmentModelListManipulation.imageAttachments([])).toEqual([]);
  });

  it('carries the name and the other carried fields back exactly', () => {
    // U+202E stands in the JSON itself, while the doubled backslash leaves a JSON escape that
    // decodes to a line break. Unlike the names people see, this one must not be cleaned, as it
    // goes back to the server.
    const json = '{"contentId":1,"contentType":3,"seq":0,"attachmentId":9,"source":2,"name":"a\u202eb\\n.png",' +
      '"ossKey":"k","attachmentSuffix":"png","createTime":null,"thumbnailKey":"t"}';
    const a = AttachmentModel.fromJson(parseWireJson(json));
    expect(a.name).toBe('a\u202eb\n.png');
    expect(stringifyWireJson(a.toJson())).toBe(json);
  });

  it('writes all ten keys in order', () => {
    // Even an empty object is written with every key, in the order the fields are declared.
    expect(Object.keys(AttachmentModel.fromJson({}).toJson())).toEqual([
      'contentId',
      'contentType',
      'seq',
      'attachmentId',
      'source',
      'name',
      'ossKey',
      'attachmentSuffix',
      'createTime',
      'thumbnailKey',
    ]);
  });
});

describe('transcriptions', () => {
  it('gives the sentences that are present, empty ones included', () => {
    const list = ['a', null, ''].map((sentence) => new TranscriptionModel({ sentence }));
    expect(TranscriptionList.sentences(list)).toEqual(['a', '']);
  });

  it('truncates the base time and always writes both keys', () => {
    // 1500.7 is cut to 1500, and the sentence missing from the input is written as null, not left
    // out.
    const t = TranscriptionModel.fromJson(parseWireJson('{"baseTime":1500.7}'));
    expect(stringifyWireJson(t.toJson())).toBe('{"baseTime":1500,"sentence":null}');
  });
});
