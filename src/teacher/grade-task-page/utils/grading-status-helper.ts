/*
 * Reduces a submission row's raw state, flags and task mode to one effective status, and from that
 * to the text, colour and icon of its status cell. getEffectiveStatus makes the decision and
 * status() attaches label and main action; getConfig and shouldHighlightScore build on the result,
 * as do the status sort and the row menu's quiz section. Precedence lies in the order of the
 * checks, so moving one changes what rows show. Nothing is kept between calls.
 */
import { S } from '@/l10n/s';
import { isTruthy, toInt, type JsonMap } from './grading-values';

export enum GradingListEffectiveStatusType {
  feedbackSent = 'feedbackSent',
  teacherFeedbackSent = 'teacherFeedbackSent',
  aiFeedbackSent = 'aiFeedbackSent',
  teacherMarked = 'teacherMarked',
  aiMarked = 'aiMarked',
  markingDraft = 'markingDraft',
  /** No special status: the raw state decides what is shown. */
  fallback = 'fallback',
}

/** The row's main action: no button, "To Mark", "Send Feedback" or "View". */
export enum GradingListActionType {
  none = 'none',
  toMark = 'toMark',
  sendFeedback = 'sendFeedback',
  view = 'view',
}

export interface GradingListEffectiveStatus {
  readonly type: GradingListEffectiveStatusType;
  readonly label: string;
  readonly actionType: GradingListActionType;
  /**
   * Also splits ranks in the status sort: a teacher-marked row ranks 3, its draft 4.
   */
  readonly isDraft: boolean;
}

/** Colour (ARGB) and weight of a status text; the size is always 16. */
export interface GradingStatusTextStyle {
  readonly color: number;
  readonly fontWeight: 400 | 500;
}

export interface GradingStatusConfig {
  readonly text: string;
  readonly textStyle: GradingStatusTextStyle;
  /** The failure mark after the text, or none. */
  readonly icon: 'failed' | null;
}

export const STATUS_GREY: GradingStatusTextStyle = { color: 0xff666666, fontWeight: 400 };
export const STATUS_ORANGE: GradingStatusTextStyle = { color: 0xffff7b00, fontWeight: 500 };
export const STATUS_BLUE: GradingStatusTextStyle = { color: 0xff0d63fc, fontWeight: 500 };

type T = GradingListEffectiveStatusType;
/**
 * A const alias carries only the enum's values, so type positions need the separate alias T.
 */
const Type = GradingListEffectiveStatusType;
const Action = GradingListActionType;

/**
 * Not every type honours the draft argument: markingDraft is a draft by definition, while aiMarked
 * and fallback never are. There is no default case, so a new enum member needs its own case here
 * or the function would end without a value.
 */
function status(type: T, draft: boolean): GradingListEffectiveStatus {
  const s = S.current;
  switch (type) {
    case Type.feedbackSent:
      return {
        type,
        label: draft ? s.ty_feedback_sent_draft : s.ty_feedback_sent,
        actionType: Action.view,
        isDraft: draft,
      };
    case Type.teacherFeedbackSent:
      return {
        type,
        label: draft ? s.ty_teacher_feedback_sent_draft : s.ty_teacher_feedback_sent,
        actionType: Action.view,
        isDraft: draft,
      };
    case Type.aiFeedbackSent:
      // AI feedback still leaves the marking to the teacher, so the action is to mark, unlike the
      // other two sent types, which only offer a view.
      return {
        type,
        label: draft ? s.ty_ai_feedback_sent_draft : s.ty_ai_feedback_sent,
        actionType: Action.toMark,
        isDraft: draft,
      };
    case Type.teacherMarked:
      return {
        type,
        label: draft ? s.ty_teacher_marked_draft : s.ty_teacher_marked,
        actionType: Action.sendFeedback,
        isDraft: draft,
      };
    case Type.markingDraft:
      return { type, label: s.ty_marking_draft, actionType: Action.toMark, isDraft: true };
    case Type.aiMarked:
      return { type, label: s.ty_ai_marked, actionType: Action.toMark, isDraft: false };
    case Type.fallback:
      return { type, label: '', actionType: Action.none, isDraft: false };
  }
}

/** Turns a submission row's state and flags, with the task mode, into what the teacher sees. */
export const GradingStatusHelper = Object.freeze({
  getEffectiveStatus(row: JsonMap, taskMode: number): GradingListEffectiveStatus {
    const state = toInt(row.state);
    const draft = isTruthy(row.isDraft);
    const sent = isTruthy(row.isSend);
    const marked = isTruthy(row.isMarked);
    // Sent wins over marked, and marked over a bare draft. With mode 2, state 13 and isDraft 1, a
    // row that is neither sent nor marked becomes markingDraft; without the draft flag it drops
    // through to aiMarked below.
    if (taskMode === 2) {
      if (sent) return status(Type.feedbackSent, draft);
      if (marked) return status(Type.teacherMarked, draft);
      if ((state === 13 || state === 1) && draft) return status(Type.markingDraft, true);
    } else if (taskMode === 1) {
      if (sent) return status(Type.teacherFeedbackSent, draft);
      // Mode 1 does not consult isMarked, and state 13 ends here, so aiMarked cannot occur in this
      // mode.
      if (state === 13) return status(Type.aiFeedbackSent, draft);
    }
    // Reached by other modes and by rows the mode checks left undecided; the draft flag is ignored
    // from here on.
    if (state === 2) return status(Type.teacherMarked, false);
    if (state === 13) return status(Type.aiMarked, false);
    return status(Type.fallback, false);
  },

  getConfig(row: JsonMap, taskMode: number): GradingStatusConfig {
    const s = S.current;
    // Must come before the effective status, which does not look at cancelled: a withdrawn row
    // with isSend set would otherwise show as sent.
    if (toInt(row.cancelled) !== 0) return { text: s.ty_deleted, textStyle: STATUS_GREY, icon: null };
    const eff = GradingStatusHelper.getEffectiveStatus(row, taskMode);
    switch (eff.type) {
      case Type.feedbackSent:
      case Type.teacherFeedbackSent:
      case Type.aiFeedbackSent:
        return { text: eff.label, textStyle: STATUS_BLUE, icon: null };
      case Type.teacherMarked:
      case Type.markingDraft:
      case Type.aiMarked:
        return { text: eff.label, textStyle: STATUS_ORANGE, icon: null };
      case Type.fallback:
        break;
    }
    // States 2 and 13 cannot arrive here, because getEffectiveStatus gives both a status of their
    // own in every mode.
    switch (toInt(row.state)) {
      case 1:
        return { text: s.ty_awaiting_teacher_review, textStyle: STATUS_ORANGE, icon: null };
      case 111:
        return { text: s.ty_ai_marking, textStyle: STATUS_GREY, icon: null };
      case 12:
      case 100:
        return { text: s.ty_student_answering, textStyle: STATUS_GREY, icon: null };
      case 98:
        return { text: s.ty_overdue, textStyle: STATUS_GREY, icon: 'failed' };
      default:
        // An upload error outranks a return: errorType 1 with returnNum 2 reads as a failed
        // upload. A state without a case above, 0 included, ends as not started when neither field
        // is 1 or more.
        if (toInt(row.errorType) >= 1)
          return { text: s.ty_upload_failed, textStyle: STATUS_GREY, icon: 'failed' };
        if (toInt(row.returnNum) >= 1)
          return { text: s.ty_return_for_revision, textStyle: STATUS_GREY, icon: null };
        return { text: s.ty_not_started, textStyle: STATUS_GREY, icon: null };
    }
  },

  shouldHighlightScore(row: JsonMap, taskMode: number): boolean {
    const type = GradingStatusHelper.getEffectiveStatus(row, taskMode).type;
    // Feedback sent by AI alone does not count, so its score stays plain.
    return type === Type.feedbackSent || type === Type.teacherFeedbackSent;
  },
});
