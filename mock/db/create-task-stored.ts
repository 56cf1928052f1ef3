/**
 * What the task service keeps of a content it is sent, and so gives back: ids for new contents,
 * topics, materials, questions and items; the settings and information texts read as objects;
 * media keys as "affix" lists of {"ossKey", "url"}; attachments with their address, key and
 * suffix; an item's "mark" as "itemMark" and a question's total as its "mark".
 */

/** Where stored objects are served from: the mock storage bucket. */
export const STORED_MEDIA_HOST = 'https://quenmarix-mock.oss-cn-hongkong.aliyuncs.com';

type Json = Record<string, unknown>;

export interface StoreIds {
  next(): number;
}

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parsedText(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}

export function mediaUrl(key: string): string {
  return `${STORED_MEDIA_HOST}/${key}`;
}

function affixOf(keys: unknown): Json[] {
  if (typeof keys !== 'string' || keys === '') return [];
  return keys
    .split(',')
    .filter((k) => k !== '')
    .map((k) => ({ ossKey: k, url: mediaUrl(k) }));
}

function suffixOf(key: string): string {
  const dot = key.lastIndexOf('.');
  return dot < 0 ? '' : key.slice(dot + 1);
}

function storedAttachment(a: unknown): unknown {
  if (!isObject(a)) return a;
  const key = typeof a.name === 'string' && a.name !== '' ? a.name : String(a.ossKey ?? '');
  return {
    name: key,
    ossKey: mediaUrl(key),
    keyValue: key,
    attachmentSuffix: suffixOf(key),
    thumbnailKey: null,
  };
}

function withId(o: Json, key: string, ids: StoreIds): Json {
  return typeof o[key] === 'number' ? o : { ...o, [key]: ids.next() };
}

/** Moves an element's "ossKey" text into its "affix" list. */
function withAffix(o: Json): Json {
  if (!('ossKey' in o)) return o;
  const { ossKey, ...rest } = o;
  return { ...rest, affix: affixOf(ossKey) };
}

function storedOptions(options: unknown): unknown {
  return Array.isArray(options) ? options.map((op) => (isObject(op) ? withAffix(op) : op)) : options;
}

function storedItem(item: unknown, ids: StoreIds): unknown {
  if (!isObject(item)) return item;
  let out = withId(item, 'itemId', ids);
  if ('mark' in out) {
    const { mark, ...rest } = out;
    out = { ...rest, itemMark: mark };
  }
  if (isObject(out.item)) {
    const inner = withAffix(out.item);
    out = { ...out, item: 'options' in inner ? { ...inner, options: storedOptions(inner.options) } : inner };
  }
  return out;
}

function storedQuestion(q: unknown, ids: StoreIds): unknown {
  if (!isObject(q)) return q;
  let out = withAffix(withId(q, 'questionId', ids));
  if (isObject(out.optional))
    out = { ...out, optional: { ...out.optional, options: storedOptions(out.optional.options) } };
  if (Array.isArray(out.items)) {
    const items = out.items.map((i) => storedItem(i, ids));
    const marks = items.map((i) => (isObject(i) && typeof i.itemMark === 'number' ? i.itemMark : 0));
    out = { ...out, items, mark: marks.reduce((a, b) => a + b, 0) };
  }
  return out;
}

function storedMaterial(m: unknown, ids: StoreIds): unknown {
  if (!isObject(m)) return m;
  const out = withAffix(withId(m, 'materialId', ids));
  return Array.isArray(out.questions)
    ? { ...out, questions: out.questions.map((q) => storedQuestion(q, ids)) }
    : out;
}

function storedTopic(t: unknown, ids: StoreIds): unknown {
  if (!isObject(t)) return t;
  const out = withId(t, 'topicId', ids);
  return {
    ...out,
    info: parsedText(out.info),
    ...(Array.isArray(out.attachments) ? { attachments: out.attachments.map(storedAttachment) } : {}),
  };
}

/** A mathematics file as stored: its key, and where the storage serves it. */
function storedMathAffix(a: unknown): unknown {
  if (!isObject(a) || typeof a.ossKey !== 'string' || a.ossKey === '') return a;
  return { ...a, url: typeof a.url === 'string' && a.url !== '' ? a.url : mediaUrl(a.ossKey) };
}

function storedMathAffixes(list: unknown): unknown {
  return Array.isArray(list) ? list.map(storedMathAffix) : list;
}

/** A mathematics question as stored: an id for a new one, addresses for its files, its children alike. */
function storedMathQuestion(q: unknown, ids: StoreIds): unknown {
  if (!isObject(q)) return q;
  let out = withId(q, 'id', ids);
  if (isObject(out.questionPayload)) {
    const p = out.questionPayload;
    out = {
      ...out,
      questionPayload: {
        ...p,
        attachments: storedMathAffixes(p.attachments),
        sources: storedMathAffixes(p.sources),
        options: Array.isArray(p.options)
          ? p.options.map((o) => (isObject(o) ? { ...o, attachments: storedMathAffixes(o.attachments) } : o))
          : p.options,
      },
    };
  }
  if (isObject(out.answerPayload))
    out = { ...out, answerPayload: { ...out.answerPayload, attachments: storedMathAffixes(out.answerPayload.attachments) } };
  for (const key of ['subQuestions', 'subParts'])
    if (Array.isArray(out[key])) out = { ...out, [key]: (out[key] as unknown[]).map((c) => storedMathQuestion(c, ids)) };
  return out;
}

/** A content as the service stores and returns it. */
export function storedContent(content: Json, ids: StoreIds): Json {
  let out = withId(content, 'contentId', ids);
  if ('optional' in out) out = { ...out, optional: parsedText(out.optional) };
  if ('info' in out) out = { ...out, info: parsedText(out.info) };
  if (Array.isArray(out.attachments)) out = { ...out, attachments: out.attachments.map(storedAttachment) };
  if (Array.isArray(out.topics)) out = { ...out, topics: out.topics.map((t) => storedTopic(t, ids)) };
  if (Array.isArray(out.materials))
    out = { ...out, materials: out.materials.map((m) => storedMaterial(m, ids)) };
  if (Array.isArray(out.questions))
    out = { ...out, questions: out.questions.map((q) => storedQuestion(q, ids)) };
  if (Array.isArray(out.complexQuestions))
    out = { ...out, complexQuestions: out.complexQuestions.map((q) => storedMathQuestion(q, ids)) };
  return out;
}
