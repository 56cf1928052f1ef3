/*
 * Checks that the material tree survives a round trip through ContentModel: JSON text is parsed,
 * read into records, written and compared as text. Comparing text rather than objects also covers
 * key order, nulls and number spelling. The later cases cover absent lists, answers of any JSON
 * type, and equality with its hash code.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { ContentModel } from './content';
import { QuestionItemModel } from './material';

describe('material tree', () => {
  it('reads a content with two materials of three questions and writes the same tree back', () => {
    // The keys stand in the order of the field tables in material.ts, because the written text is
    // compared character by character. The 2.0 inside the answer must not turn into 2.
    const question = (seq: number) =>
      `{"contentId":1,"materialId":2,"question":"Q${seq}","type":1,"seq":${seq},"ossKey":null,"mark":1,` +
      `"items":[{"contentId":1,"materialId":2,"questionId":${seq},"item":{"snType":1,"options":[{"sn":"A","text":"t","picture":null,"createTime":null}],"createTime":null},` +
      `"answer":["A",{"k":2.0}],"seq":1,"createTime":"2024-05-01 08:30:00"}],"createTime":null}`;
    const material = (id: number) =>
      `{"title":"M${id}","detail":"d","ossKey":null,"questions":[${[1, 2, 3].map(question).join(',')}],"materialId":${id},"createTime":null}`;
    const content = ContentModel.fromJson(parseWireJson(`{"materials":[${material(1)},${material(2)}]}`));
    const written = stringifyWireJson(content.toJson());
    expect(written).toContain(`"materials":[${material(1)},${material(2)}]`);
    // Reads the written text again, so that record equality is checked through all levels of the
    // tree as well.
    expect(ContentModel.fromJson(parseWireJson(written)).equals(content)).toBe(true);
  });

  it('writes a title back exactly as it came, whatever characters it holds', () => {
    const material = '{"title":"a\u202eb\\n","detail":null,"ossKey":null,"questions":[],"materialId":null,"createTime":null}';
    const content = ContentModel.fromJson(parseWireJson(`{"materials":[${material}]}`));
    expect(content.materials[0].title).toBe('a\u202eb\n');
    expect(stringifyWireJson(content.toJson())).toContain(`"materials":[${material}]`);
  });

  it('reads absent lists as empty and writes them as empty arrays', () => {
    const json = parseWireJson('{"materials":[{"questions":[{"mark":2.5,"items":[{"item":{}}]}]}]}');
    const written = stringifyWireJson(ContentModel.fromJson(json).toJson());
    // mark is an int field, so 2.5 loses its fraction and is written as 2.
    expect(written).toContain('"mark":2,"items":[{');
    expect(written).toContain('"item":{"snType":null,"options":[],"createTime":null}');
    expect(stringifyWireJson(ContentModel.fromJson(parseWireJson('{"materials":[{}]}')).toJson())).toContain(
      '"materials":[{"title":null,"detail":null,"ossKey":null,"questions":[],"materialId":null,"createTime":null}]',
    );
  });

  it.each([['"A"'], ['3'], ['3.0'], ['true'], ['["A","B"]'], ['{"x":[1]}']])(
    'keeps the answer %s exactly',
    (answer) => {
      const item = QuestionItemModel.fromJson(parseWireJson(`{"answer":${answer}}`));
      // The closing comma belongs to the check: without it, an expected 3 would also match a
      // written 3.0.
      expect(stringifyWireJson(item.toJson())).toContain(`"answer":${answer},`);
    },
  );

  it('compares answers deeply', () => {
    const a = QuestionItemModel.fromJson(parseWireJson('{"answer":["A","B"]}'));
    const b = QuestionItemModel.fromJson(parseWireJson('{"answer":["A","B"]}'));
    expect(a.equals(b)).toBe(true);
    // Equal records must give equal hash codes, even though the two answers are separate arrays.
    expect(a.hashCode).toBe(b.hashCode);
    // An absent record field is null, unlike an absent list, which is empty.
    expect(QuestionItemModel.fromJson({}).item).toBeNull();
  });
});
