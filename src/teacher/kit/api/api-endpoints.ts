/*
 * Builds addresses in layers: the server, then the base of an area such as
 * "/boss/homework/student", then the identifiers and the action that a public method appends. It
 * only makes strings; the HTTP method, the body and the sending are the caller's part. A change to
 * one of the base getters moves all the addresses built on it.
 */
import { EnvConfig, currentEnvironment } from '@/core/env/env-config';

/**
 * Absolute addresses of the teacher side's grading, submission overview, task access, marking
 * history and e-mail binding calls. The server is read at every call, so an address built after
 * a change of environment points at the new server. Identifiers go in as decimal numbers;
 * nothing is escaped.
 */
export class ApiEndpoints {
  /** The current environment's server: production ends in "/v1", the test server has no path. */
  private static get _server(): string {
    return EnvConfig.baseUrl(currentEnvironment());
  }

  /**
   * The bases are getters, not static fields: a field would be computed once when the class loads
   * and would keep the server of that moment.
   */
  private static get _homeworkBaseUrl(): string {
    return `${ApiEndpoints._server}/boss/homework`;
  }
  private static get _sendRecordBaseUrl(): string {
    return `${ApiEndpoints._homeworkBaseUrl}/sendRecord`;
  }
  private static get _accessBaseUrl(): string {
    return `${ApiEndpoints._homeworkBaseUrl}/access`;
  }
  private static get _dseBaseUrl(): string {
    return `${ApiEndpoints._homeworkBaseUrl}/dse`;
  }
  private static get _studentHomeworkBaseUrl(): string {
    return `${ApiEndpoints._homeworkBaseUrl}/student`;
  }
  private static get _gradingBaseUrl(): string {
    return `${ApiEndpoints._homeworkBaseUrl}/grading`;
  }
  private static get _teacherAccountBaseUrl(): string {
    return `${ApiEndpoints._server}/user/account/teacher`;
  }

  static sendRecordUrl(sendId: number): string {
    return `${ApiEndpoints._sendRecordBaseUrl}/${sendId}`;
  }

  /**
   * Read as a property, without parentheses, unlike the other public members. It shares its parent
   * path with the address of one access entry, but a decimal number can never equal "page".
   */
  static get accessPageUrl(): string {
    return `${ApiEndpoints._accessBaseUrl}/page`;
  }

  static accessUpsertUrl(sendId: number): string {
    return `${ApiEndpoints._accessBaseUrl}/${sendId}`;
  }

  /** The same address as `accessUpsertUrl`; the caller deletes with another method. */
  static accessDeleteUrl(sendId: number): string {
    return `${ApiEndpoints._accessBaseUrl}/${sendId}`;
  }

  /**
   * Takes the homework's identifier, while the next two methods put a student homework's
   * identifier in the same place. Both are plain numbers, so the compiler does not notice a
   * mix-up.
   */
  static dseHomeworkContentUrl(homeworkId: number): string {
    return `${ApiEndpoints._dseBaseUrl}/${homeworkId}`;
  }

  static submitDseStudentHomeworkUrl(studentHomeworkId: number): string {
    return `${ApiEndpoints._dseBaseUrl}/${studentHomeworkId}/correct`;
  }

  /** The back end wants the identifier both in the path and in the query. */
  static dseStudentHomeworkResultUrl(studentHomeworkId: number): string {
    return `${ApiEndpoints._dseBaseUrl}/${studentHomeworkId}/result?studentHomeworkId=${studentHomeworkId}`;
  }

  /**
   * The number after "/student/" is a send identifier here, but a student homework's identifier in
   * the details and draft addresses below.
   */
  static studentHomeworkSendFeedbackUrl(sendId: number): string {
    return `${ApiEndpoints._studentHomeworkBaseUrl}/${sendId}/sendFeedback`;
  }

  static studentHomeworkFeedbackDetailsUrl(studentHomeworkId: number): string {
    return `${ApiEndpoints._studentHomeworkBaseUrl}/${studentHomeworkId}/details`;
  }

  static studentHomeworkDraftUrl(studentHomeworkId: number): string {
    return `${ApiEndpoints._studentHomeworkBaseUrl}/${studentHomeworkId}/draft`;
  }

  /**
   * Also the stem of the score, comment and sample addresses, so a change here changes those
   * three. The order matters: 12 and 34 give "/student/12/34".
   */
  static submitStudentHomeworkUrl(studentHomeworkId: number, contentId: number): string {
    return `${ApiEndpoints._studentHomeworkBaseUrl}/${studentHomeworkId}/${contentId}`;
  }

  static studentHomeworkContentAiScoreUrl(studentHomeworkId: number, contentId: number): string {
    return `${ApiEndpoints.submitStudentHomeworkUrl(studentHomeworkId, contentId)}/score`;
  }

  static studentHomeworkContentAiCommentUrl(studentHomeworkId: number, contentId: number): string {
    return `${ApiEndpoints.submitStudentHomeworkUrl(studentHomeworkId, contentId)}/comment`;
  }

  static studentHomeworkContentAiSampleUrl(studentHomeworkId: number, contentId: number): string {
    return `${ApiEndpoints.submitStudentHomeworkUrl(studentHomeworkId, contentId)}/ai/sample`;
  }

  /**
   * Here the path carries the student, and the other two identifiers go into the query: 7, 8, 9
   * give "/student/7?sendId=8&studentHomeworkId=9".
   */
  static studentHomeworkUrl(studentId: number, sendId: number, studentHomeworkId: number): string {
    return `${ApiEndpoints._studentHomeworkBaseUrl}/${studentId}?sendId=${sendId}&studentHomeworkId=${studentHomeworkId}`;
  }

  /**
   * Return, grammar redo and marking history lie under "/grading", not under "/student", although
   * they too start from the student homework's identifier.
   */
  static studentHomeworkReturnUrl(studentHomeworkId: number): string {
    return `${ApiEndpoints._gradingBaseUrl}/${studentHomeworkId}/return`;
  }

  /**
   * Identifiers 12 and 34 give "/grading/12/34/grammar/redo"; the stem of the AI addresses cannot
   * be reused, as it lies under "/student".
   */
  static studentHomeworkGrammarRedoUrl(studentHomeworkId: number, contentId: number): string {
    return `${ApiEndpoints._gradingBaseUrl}/${studentHomeworkId}/${contentId}/grammar/redo`;
  }

  static markingHistoryUrl(studentHomeworkId: number): string {
    return `${ApiEndpoints._gradingBaseUrl}/${studentHomeworkId}/marking/history`;
  }

  /**
   * The four e-mail addresses carry no identifier; TeacherEmailApi puts the address and the code
   * into the form body.
   */
  static bindTeacherEmailUrl(): string {
    return `${ApiEndpoints._teacherAccountBaseUrl}/bindEmail`;
  }

  static sendTeacherEmailUrl(): string {
    return `${ApiEndpoints._teacherAccountBaseUrl}/sendEmail`;
  }

  /**
   * The last path segment is "checkBindEmail", which differs from the method's own name.
   */
  static checkTeacherEmailUrl(): string {
    return `${ApiEndpoints._teacherAccountBaseUrl}/checkBindEmail`;
  }

  static unbindTeacherEmailUrl(): string {
    return `${ApiEndpoints._teacherAccountBaseUrl}/unbindEmail`;
  }
}
