/**
 * The mathematics question tree as the back end reads it, and the back end's job replies applied
 * back to it: the saved payload, the answer request of an answer job and the correctness request
 * of a verification job, with the rules that decide what each holds. The tree is changed only by
 * the apply, clear and mark operations; everything else reads.
 */
import { runInAction } from 'mobx';
import type { JsonObject } from '@/core/json/readers';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import type { LocalFile } from '@/core/files/local-file';
import { jsonValueText } from '@/models/teacher/json-value-text';
import {
  MathApiAnswerPayload,
  MathApiOptionModel,
  MathApiQuestionModel,
  MathApiQuestionPayload,
  MathApiResourceModel,
} from '@/models/teacher/math-api-question-model';
import {
  MathAnswerCheckStatus,
  MathAnswerPayload,
  MathAnswerSource,
  MathBlankModel,
  MathOptionModel,
  MathQuestionModel,
  MathQuestionPayload,
  MathResourceModel,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { IndexMappingExt } from './index-mapping-ext';

/** The blank marker of question texts. */
export const BLANK_MARKER = '(__)';
/** How the back end stores a blank marker. */
export const STORED_BLANK = '<uu>(__)</uu>';

/** Why an answer job cannot start for a question. */
export enum MathAnswerBlockReason {
  none = 'none',
  missingContent = 'missingContent',
  incompleteOptions = 'incompleteOptions',
}

/** The non-overlapping "(__)" markers of a text. */
export function blankMarkerCount(text: string): number {
  return text.split(BLANK_MARKER).length - 1;
}

function isParent(node: MathQuestionModel): boolean {
  return node.subQuestions.length > 0 || node.subParts.length > 0;
}

function children(node: MathQuestionModel): MathQuestionModel[] {
  return [...node.subQuestions, ...node.subParts];
}

function filled(text: string | null | undefined): boolean {
  return (text ?? '').trim() !== '';
}

/** A picked image with a path, or an attachment with a local file, an object key or an address. */
function _hasUsableImageContent(
  images: readonly LocalFile[],
  attachments: readonly TaskAffixModel[],
): boolean {
  return (
    images.some((f) => filled(f.path)) ||
    attachments.some((a) => filled(a.localFile?.path) || filled(a.ossKey) || filled(a.url))
  );
}

/** Only the object key travels: the back end knows where it keeps its files. */
function keyOnly(a: TaskAffixModel): TaskAffixModel {
  return new TaskAffixModel({ ossKey: a.ossKey, url: null });
}

function _questionPayloadToAPI(payload: MathQuestionPayload, type: MathQuestionType): MathApiQuestionPayload {
  const fillBlank = type === MathQuestionType.fillBlank;
  const options =
    type === MathQuestionType.multipleChoice && payload.options.length > 0
      ? payload.options.map(
          (o, i) =>
            new MathApiOptionModel({
              sn: IndexMappingExt.toUpperLetter(i),
              text: o.text,
              attachments: o.attachments.map(keyOnly),
            }),
        )
      : null;
  return new MathApiQuestionPayload({
    content: fillBlank ? payload.content.split(BLANK_MARKER).join(STORED_BLANK) : payload.content,
    attachments: payload.attachments.map(keyOnly),
    options,
    sources:
      payload.sources.length === 0
        ? null
        : payload.sources.map(
            (s) => new MathApiResourceModel({ ossKey: s.ossKey, url: null, pageNum: s.pageNum }),
          ),
  });
}

function _answerPayloadToAPI(
  payload: MathAnswerPayload,
  options: readonly MathOptionModel[],
  type: MathQuestionType,
): MathApiAnswerPayload {
  let answer: unknown;
  if (type === MathQuestionType.multipleChoice) {
    const correct = options.findIndex((o) => o.isCorrect);
    answer = correct < 0 ? null : IndexMappingExt.toUpperLetter(correct);
  } else if (type === MathQuestionType.fillBlank) {
    answer = payload.blankAnswers.map((b) => b.text);
  } else {
    answer = payload.answer;
  }
  return new MathApiAnswerPayload({
    answer,
    attachments: payload.attachments.map(keyOnly),
    pointsPerBlank: payload.pointsPerBlank,
  });
}

/** An array's elements as texts (null as ""); any other value as its one text unless blank. */
function _answerList(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value.map((e) => (e === null || e === undefined ? '' : jsonValueText(e)));
  const text = jsonValueText(value);
  return text.trim() === '' ? [] : [text];
}

function _refreshFillBlankFormat(node: MathQuestionModel): void {
  node.blankFormatError =
    blankMarkerCount(node.questionPayload.content) !== node.answerPayload.blankAnswers.length;
}

function _refreshValidationError(node: MathQuestionModel): void {
  node.hasError =
    node.contentError ||
    node.answerError ||
    node.markError ||
    node.blankFormatError ||
    node.questionPayload.options.some((o) => o.hasError) ||
    node.answerPayload.blankAnswers.some((b) => b.hasError) ||
    children(node).some((c) => c.hasError);
}

function _applyAnswerPayload(
  leaf: MathQuestionModel,
  payload: MathApiAnswerPayload,
  source: MathAnswerSource,
): void {
  MathQuestionMapper.clearAnswerCheckStatus(leaf);
  const answer = payload.answer;
  switch (leaf.type) {
    case MathQuestionType.multipleChoice: {
      if (answer === null || answer === undefined) return;
      const letter = jsonValueText(answer).toLowerCase();
      if (letter === '') return;
      leaf.questionPayload.options.forEach((o, i) => (o.isCorrect = IndexMappingExt.toLetter(i) === letter));
      leaf.questionPayload.options.replace([...leaf.questionPayload.options]);
      leaf.answerError = false;
      break;
    }
    case MathQuestionType.fillBlank: {
      const values = _answerList(answer);
      if (values.length === 0) {
        leaf.answerError = false;
        _refreshValidationError(leaf);
        return;
      }
      const blanks = leaf.answerPayload.blankAnswers;
      while (blanks.length < values.length) blanks.push(new MathBlankModel(''));
      for (let i = 0; i < values.length; i++) {
        blanks[i].text = values[i];
        blanks[i].hasError = false;
      }
      blanks.replace([...blanks]);
      _refreshFillBlankFormat(leaf);
      leaf.answerError = false;
      break;
    }
    case MathQuestionType.longAnswer:
    case MathQuestionType.proof:
      leaf.answerPayload.answer = answer === null || answer === undefined ? '' : jsonValueText(answer);
      leaf.answerError = false;
      break;
    default:
      _refreshValidationError(leaf);
      return;
  }
  leaf.answerSource = MathQuestionMapper.hasCompleteAnswer(leaf) ? source : MathAnswerSource.noAnswer;
  _refreshValidationError(leaf);
}

/** A blank as the back end stores it: a "<uu>" tag pair, in any case, across lines, each pair apart. */
const _fillBlankTagRegExp = /<uu>.*?<\/uu>/gis;

function _fillBlankTagCount(text: string): number {
  return text.match(_fillBlankTagRegExp)?.length ?? 0;
}

/** A stored answer as text; none stays none. */
function _answerKey(payload: MathApiAnswerPayload | null): string | null {
  const answer = payload?.answer;
  if (answer === null || answer === undefined) return null;
  return jsonValueText(answer).toLowerCase();
}

function _storedAffixes(list: readonly TaskAffixModel[] | null): TaskAffixModel[] {
  return (list ?? []).map((a) => new TaskAffixModel({ ossKey: a.ossKey, url: a.url }));
}

/** A stored option is correct when its letter is the stored answer; without options come four empty ones. */
function _multipleChoiceOptionsToUI(
  stored: readonly MathApiOptionModel[] | null,
  answerPayload: MathApiAnswerPayload | null,
  type: MathQuestionType,
): MathOptionModel[] {
  if (type !== MathQuestionType.multipleChoice) return [];
  const key = _answerKey(answerPayload);
  const correct = (i: number) => key !== null && IndexMappingExt.toLetter(i) === key;
  if (!stored || stored.length === 0)
    return [0, 1, 2, 3].map((i) => new MathOptionModel({ isCorrect: correct(i) }));
  return stored.map(
    (o, i) =>
      new MathOptionModel({
        text: o.text ?? '',
        attachments: _storedAffixes(o.attachments),
        isCorrect: correct(i),
      }),
  );
}

function _questionPayloadToUI(
  payload: MathApiQuestionPayload | null,
  answerPayload: MathApiAnswerPayload | null,
  type: MathQuestionType,
): MathQuestionPayload {
  const options = _multipleChoiceOptionsToUI(payload?.options ?? null, answerPayload, type);
  if (!payload) return new MathQuestionPayload({ options });
  const text = payload.content ?? '';
  return new MathQuestionPayload({
    content: type === MathQuestionType.fillBlank ? text.replace(_fillBlankTagRegExp, BLANK_MARKER) : text,
    attachments: _storedAffixes(payload.attachments),
    options,
    sources: (payload.sources ?? []).map(
      (s) => new MathResourceModel(s.ossKey ?? '', s.url ?? '', s.pageNum ?? 1),
    ),
  });
}

function _answerPayloadToUI(payload: MathApiAnswerPayload | null): MathAnswerPayload {
  if (!payload) return new MathAnswerPayload();
  const answer = payload.answer;
  const list = Array.isArray(answer);
  return new MathAnswerPayload({
    answer: list || answer === null || answer === undefined ? '' : jsonValueText(answer),
    blankAnswers: list
      ? (answer as unknown[]).map(
          (e) => new MathBlankModel(e === null || e === undefined ? '' : jsonValueText(e)),
        )
      : [],
    pointsPerBlank: payload.pointsPerBlank ?? 1,
    attachments: _storedAffixes(payload.attachments),
  });
}

/** One empty blank answer per stored blank that has none; surplus answers stay for the check to flag. */
function _alignFillBlankAnswers(storedText: string | null, answerPayload: MathAnswerPayload): void {
  if (!storedText) return;
  const blanks = answerPayload.blankAnswers;
  const missing = _fillBlankTagCount(storedText) - blanks.length;
  for (let i = 0; i < missing; i++) blanks.push(new MathBlankModel(''));
}

/** The integer part of a number; -1 for anything else. */
function _readSeq(v: unknown): number {
  const n = numberOf(v);
  return n === undefined || !Number.isFinite(n) ? -1 : Math.trunc(n);
}

/** The object elements of an array; nothing for anything that is no array. */
function _readMapList(v: unknown): JsonObject[] {
  return Array.isArray(v) ? v.filter((e): e is JsonObject => isJsonObject(e)) : [];
}

function _applyCorrectnessChildren(node: MathQuestionModel, result: JsonObject): void {
  for (const r of _readMapList(result.subQuestions))
    MathQuestionMapper.applyCorrectnessResponse(node.subQuestions, r);
  for (const r of _readMapList(result.subParts))
    MathQuestionMapper.applyCorrectnessResponse(node.subParts, r);
}

function _collectAnswerRequestChildren(
  list: readonly MathQuestionModel[],
  level: number,
  force: boolean,
): MathApiQuestionModel[] {
  return list
    .map((c, i) => MathQuestionMapper.toAnswerRequest(c, level, i + 1, { force }))
    .filter((e): e is MathApiQuestionModel => e !== null);
}

function _collectCorrectnessRequestChildren(node: MathQuestionModel, level: number): JsonObject {
  const childKey = level === 0 ? 'subQuestions' : level === 1 ? 'subParts' : null;
  if (childKey === null) return {};
  const list = level === 0 ? node.subQuestions : node.subParts;
  if (list.length === 0) return {};
  const entries = list
    .map((c, i) => MathQuestionMapper.toCorrectnessRequest(c, i + 1, { level: level + 1 }))
    .filter((e): e is JsonObject => e !== null);
  return entries.length === 0 ? {} : { [childKey]: entries };
}

function _leafBlockReason(leaf: MathQuestionModel, force: boolean): MathAnswerBlockReason {
  if (!force && !MathQuestionMapper.needsAnswer(leaf)) return MathAnswerBlockReason.none;
  if (force && leaf.type === MathQuestionType.unknown) return MathAnswerBlockReason.none;
  if (!MathQuestionMapper.hasQuestionContent(leaf)) return MathAnswerBlockReason.missingContent;
  if (leaf.type !== MathQuestionType.multipleChoice) return MathAnswerBlockReason.none;
  const options = leaf.questionPayload.options;
  const complete =
    options.length > 0 &&
    options.every((o) => filled(o.text) || o.images.length > 0 || o.attachments.length > 0);
  return complete ? MathAnswerBlockReason.none : MathAnswerBlockReason.incompleteOptions;
}

export const MathQuestionMapper = Object.freeze({
  /**
   * The editor's tree of a stored or recognised question. A question with children is a group
   * whatever its stored type; a leaf's complete stored answer counts as the teacher's own.
   */
  toUI(api: MathApiQuestionModel): MathQuestionModel {
    let type = MathQuestionType.fromInt(api.type);
    if ((api.subQuestions?.length ?? 0) > 0 || (api.subParts?.length ?? 0) > 0)
      type = MathQuestionType.unknown;
    return runInAction(() => {
      const questionPayload = _questionPayloadToUI(api.questionPayload, api.answerPayload, type);
      const answerPayload = _answerPayloadToUI(api.answerPayload);
      if (type === MathQuestionType.fillBlank) {
        _alignFillBlankAnswers(api.questionPayload?.content ?? null, answerPayload);
        // A question found on a paper without its answers has no points per blank: its blanks
        // share its mark, as the grading shares it.
        const blanks = answerPayload.blankAnswers.length;
        if (api.answerPayload?.pointsPerBlank == null && api.mark != null && blanks > 0)
          answerPayload.pointsPerBlank = api.mark / blanks;
      }
      const node = new MathQuestionModel(type, type, {
        id: api.id,
        mark: api.mark ?? 1,
        questionPayload,
        answerPayload,
        subQuestions: (api.subQuestions ?? []).map((c) => MathQuestionMapper.toUI(c)),
        subParts: (api.subParts ?? []).map((c) => MathQuestionMapper.toUI(c)),
      });
      node.answerSource =
        !isParent(node) && MathQuestionMapper.hasCompleteAnswer(node)
          ? MathAnswerSource.manual
          : MathAnswerSource.noAnswer;
      return node;
    });
  },

  /** The saved form of a question: a leaf with its type and answer, a group with its children only. */
  toAPI(node: MathQuestionModel, seq: number, { level = 0 }: { level?: number } = {}): MathApiQuestionModel {
    const leaf = !isParent(node);
    const subQuestions =
      level === 0 && node.subQuestions.length > 0
        ? node.subQuestions.map((c, i) => MathQuestionMapper.toAPI(c, i + 1, { level: 1 }))
        : null;
    const subParts =
      level === 1 && node.subParts.length > 0
        ? node.subParts.map((c, i) => MathQuestionMapper.toAPI(c, i + 1, { level: 2 }))
        : null;
    return new MathApiQuestionModel({
      id: node.id,
      seq,
      type: leaf ? node.type.value : null,
      mark: node.mark,
      questionPayload: _questionPayloadToAPI(node.questionPayload, node.type),
      answerPayload: leaf
        ? _answerPayloadToAPI(node.answerPayload, node.questionPayload.options, node.type)
        : null,
      subQuestions,
      subParts,
    });
  },

  /**
   * The entry of an answer job: without force only the leaves that need an answer, with force every
   * leaf of a known type; a group only with the children it asks for. Skipped siblings leave gaps
   * in "seq". None when nothing under the node is asked.
   */
  toAnswerRequest(
    node: MathQuestionModel,
    level: number,
    seq: number,
    { force = false }: { force?: boolean } = {},
  ): MathApiQuestionModel | null {
    if (isParent(node)) {
      if (level >= 2) return null;
      const gathered = _collectAnswerRequestChildren(
        level === 0 ? node.subQuestions : node.subParts,
        level + 1,
        force,
      );
      if (gathered.length === 0) return null;
      return new MathApiQuestionModel({
        id: node.id,
        seq,
        type: null,
        mark: node.mark,
        questionPayload: _questionPayloadToAPI(node.questionPayload, node.type),
        answerPayload: null,
        subQuestions: level === 0 ? gathered : null,
        subParts: level === 1 ? gathered : null,
      });
    }
    const included = force ? node.type !== MathQuestionType.unknown : MathQuestionMapper.needsAnswer(node);
    if (!included) return null;
    return new MathApiQuestionModel({
      id: node.id,
      seq,
      type: node.type.value,
      mark: node.mark,
      questionPayload: _questionPayloadToAPI(node.questionPayload, node.type),
      answerPayload: null,
    });
  },

  /** The entry of a verification job ("seq" and both payloads); none when nothing under it can be verified. */
  toCorrectnessRequest(
    node: MathQuestionModel,
    seq: number,
    { level = 0 }: { level?: number } = {},
  ): JsonObject | null {
    const leaf = !isParent(node);
    if (leaf && !MathQuestionMapper.canVerifyAnswer(node)) return null;
    const kids = _collectCorrectnessRequestChildren(node, level);
    if (!leaf && Object.keys(kids).length === 0) return null;
    return {
      seq,
      questionPayload: _questionPayloadToAPI(node.questionPayload, node.type).toJson(),
      answerPayload: leaf
        ? _answerPayloadToAPI(node.answerPayload, node.questionPayload.options, node.type).toJson()
        : null,
      ...kids,
    };
  },

  /** Writes one reply question of an answer job into the sibling it names by "seq". */
  applyAnswerResponse(
    siblings: MathQuestionModel[],
    reply: MathApiQuestionModel,
    source: MathAnswerSource,
  ): void {
    const index = (reply.seq ?? 0) - 1;
    if (index < 0 || index >= siblings.length) return;
    const node = siblings[index];
    runInAction(() => {
      if (isParent(node)) {
        for (const r of reply.subQuestions ?? [])
          MathQuestionMapper.applyAnswerResponse(node.subQuestions, r, source);
        for (const r of reply.subParts ?? [])
          MathQuestionMapper.applyAnswerResponse(node.subParts, r, source);
      } else if (reply.answerPayload) {
        _applyAnswerPayload(node, reply.answerPayload, source);
      }
      _refreshValidationError(node);
    });
  },

  /** Writes one verdict of a verification job ("seq", "correct" and the children's verdicts). */
  applyCorrectnessResponse(siblings: MathQuestionModel[], result: JsonObject): void {
    const index = _readSeq(result.seq) - 1;
    if (index < 0 || index >= siblings.length) return;
    const node = siblings[index];
    runInAction(() => {
      if (typeof result.correct === 'boolean')
        node.answerCheckStatus = result.correct
          ? MathAnswerCheckStatus.correct
          : MathAnswerCheckStatus.incorrect;
      _applyCorrectnessChildren(node, result);
    });
  },

  /** Marks every leaf that cannot be verified incorrect; true when something under the node can be. */
  markUnverifiableAnswersIncorrect(node: MathQuestionModel): boolean {
    if (isParent(node)) {
      let any = false;
      for (const c of children(node)) if (MathQuestionMapper.markUnverifiableAnswersIncorrect(c)) any = true;
      return any;
    }
    const verifiable = MathQuestionMapper.canVerifyAnswer(node);
    if (!verifiable) runInAction(() => (node.answerCheckStatus = MathAnswerCheckStatus.incorrect));
    return verifiable;
  },

  clearAnswerCheckStatus(node: MathQuestionModel): void {
    runInAction(() => {
      node.answerCheckStatus = MathAnswerCheckStatus.unchecked;
      for (const c of children(node)) MathQuestionMapper.clearAnswerCheckStatus(c);
    });
  },

  hasQuestionContent(node: MathQuestionModel): boolean {
    const q = node.questionPayload;
    return filled(q.content) || _hasUsableImageContent(q.images, q.attachments);
  },

  hasAnswerContent(node: MathQuestionModel): boolean {
    if (isParent(node)) return children(node).some((c) => MathQuestionMapper.hasAnswerContent(c));
    const a = node.answerPayload;
    switch (node.type) {
      case MathQuestionType.multipleChoice:
        return node.questionPayload.options.some((o) => o.isCorrect);
      case MathQuestionType.fillBlank:
        return a.blankAnswers.some((b) => filled(b.text)) || _hasUsableImageContent(a.images, a.attachments);
      case MathQuestionType.longAnswer:
      case MathQuestionType.proof:
        return filled(a.answer) || _hasUsableImageContent(a.images, a.attachments);
      default:
        return false;
    }
  },

  hasCompleteAnswer(node: MathQuestionModel): boolean {
    if (isParent(node)) return children(node).every((c) => MathQuestionMapper.hasCompleteAnswer(c));
    const a = node.answerPayload;
    switch (node.type) {
      case MathQuestionType.multipleChoice:
        return node.questionPayload.options.some((o) => o.isCorrect);
      case MathQuestionType.fillBlank: {
        const markers = blankMarkerCount(node.questionPayload.content);
        return (
          markers >= 1 && markers === a.blankAnswers.length && a.blankAnswers.every((b) => filled(b.text))
        );
      }
      case MathQuestionType.longAnswer:
      case MathQuestionType.proof:
        return filled(a.answer) || a.images.length > 0 || a.attachments.length > 0;
      default:
        return false;
    }
  },

  /** The source after the teacher edited an answer: theirs when it is complete, else none. */
  sourceAfterManualEdit(node: MathQuestionModel): MathAnswerSource {
    return MathQuestionMapper.hasCompleteAnswer(node) ? MathAnswerSource.manual : MathAnswerSource.noAnswer;
  },

  needsAnswer(node: MathQuestionModel): boolean {
    if (isParent(node) || node.type === MathQuestionType.unknown) return false;
    return !MathQuestionMapper.hasAnswerContent(node);
  },

  canVerifyAnswer(node: MathQuestionModel): boolean {
    if (isParent(node)) return children(node).some((c) => MathQuestionMapper.canVerifyAnswer(c));
    if (node.type === MathQuestionType.unknown) return false;
    return MathQuestionMapper.hasQuestionContent(node) && MathQuestionMapper.hasAnswerContent(node);
  },

  /** Whether an answer job without force would ask anything of these top-level questions. */
  hasAnswerToGenerate(list: readonly MathQuestionModel[]): boolean {
    return list.some((q) => MathQuestionMapper.toAnswerRequest(q, 0, 1) !== null);
  },

  questionBlockReason(node: MathQuestionModel, force: boolean): MathAnswerBlockReason {
    if (!isParent(node)) return _leafBlockReason(node, force);
    for (const c of children(node)) {
      const reason = MathQuestionMapper.questionBlockReason(c, force);
      if (reason !== MathAnswerBlockReason.none) return reason;
    }
    return MathAnswerBlockReason.none;
  },

  /** The first top-level question that blocks an answer job, with its reason; (-1, none) when none does. */
  firstBlockedQuestion(list: readonly MathQuestionModel[]): [number, MathAnswerBlockReason] {
    for (let i = 0; i < list.length; i++) {
      const reason = MathQuestionMapper.questionBlockReason(list[i], false);
      if (reason !== MathAnswerBlockReason.none) return [i, reason];
    }
    return [-1, MathAnswerBlockReason.none];
  },

  /** Some leaf under the node has an answer. */
  hasAnyAnswer(node: MathQuestionModel): boolean {
    if (isParent(node)) return children(node).some((c) => MathQuestionMapper.hasAnyAnswer(c));
    if (node.type === MathQuestionType.unknown) return false;
    return MathQuestionMapper.hasAnswerContent(node);
  },

  /** A fill-blank leaf with an answer whose markers are missing or do not match its blank answers. */
  hasInvalidFillBlankSetup(node: MathQuestionModel): boolean {
    if (isParent(node)) return children(node).some((c) => MathQuestionMapper.hasInvalidFillBlankSetup(c));
    if (node.type !== MathQuestionType.fillBlank || !MathQuestionMapper.hasAnswerContent(node)) return false;
    const markers = blankMarkerCount(node.questionPayload.content);
    return markers === 0 || markers !== node.answerPayload.blankAnswers.length;
  },

  /** Whether the node has children (and so no type or answer of its own). */
  isParent,
  refreshValidationError: (node: MathQuestionModel) => runInAction(() => _refreshValidationError(node)),
});
