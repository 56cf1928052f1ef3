import { makeObservable, observable, runInAction } from 'mobx';
import { mathGetReport } from '@/student/kit/api';
import { isSuccessEnvelope } from '@/core/http/reply';
import { isJsonObject, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { userInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { StudyData } from '@/student/kit/overview';
import { MathReportModel } from './math-report-model';

/** The report cache of the study data: one JSON text per student homework, shared with the other report forms. */
function reportCache(): Map<number, string> {
  return serviceLocator.get(StudyData).dseReportMap;
}

/**
 * Loads the mathematics report of the open homework: a stored copy shows at once and the fresh
 * one from the back end replaces it silently; without a stored copy the page waits for the request.
 */
export class MathReportController {
  isLoading = true;
  report: MathReportModel | null = null;
  /** Settles when the first load (and, after a stored copy, its refresh) has run; for tests and callers that wait. */
  readonly loaded: Promise<void>;

  constructor() {
    makeObservable(this, { isLoading: observable, report: observable.ref });
    this.loaded = this.initMathReport();
  }

  async initMathReport(): Promise<void> {
    const cached = reportCache().get(G.curStudentHomeworkId) ?? '';
    if (cached !== '') {
      try {
        const json = parseWireJson(cached);
        if (isJsonObject(json) && 'homeworkTitle' in json) {
          const report = MathReportModel.fromJson(json);
          runInAction(() => {
            this.report = report;
            this.isLoading = false;
          });
          // The stored copy is on screen; the fresh one replaces it when it comes.
          await this.refreshMathReport();
          return;
        }
      } catch (error) {
        marixLog.e(`parse math report cache error: ${errorText(error)}`);
      }
    }
    await this.refreshMathReport();
  }

  async refreshMathReport(): Promise<void> {
    const id = G.curStudentHomeworkId;
    try {
      const studentId = userInfo()?.studentId;
      const reply = await mathGetReport(
        id,
        studentId === null || studentId === undefined ? null : String(studentId),
      );
      const body = reply.data;
      if (isSuccessEnvelope(body) && isJsonObject(body.data)) {
        const report = MathReportModel.fromJson(body.data);
        runInAction(() => (this.report = report));
        reportCache().set(id, stringifyWireJson(body.data));
      }
    } catch (error) {
      marixLog.e(`get math report error: ${errorText(error)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
