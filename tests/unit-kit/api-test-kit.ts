/** Shared set-up of the request-function tests (imported by *.test.ts only). */
import { Routes } from '@/nav/route-names';
import { runInAction } from 'mobx';
import { expect } from 'vitest';
import { db } from '@mock/db';
import type { ReceivedRequest } from '@mock/db/seed';
import { pageStack } from '@/nav/navigator';
import { setupServiceLocator } from '@/app/service-locator';
import { serviceLocator } from '@/core/state/service-locator';
import { installAppHttpHooks } from '@/app/transport-hooks';
import { loadAxios } from '@/core/http/axios-loader';
import { HttpUtil } from '@/core/http/http-util';
import { setUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { TaskModel } from '@/student/kit/task-list';
import { G } from '@/core/state/g';

export const BASE = 'http://localhost/mock-api/v1';

export const LOGIN_PAGE = Routes.loginPage;

/** The client, the texts, the login route and the task list, once per test file. */
export async function prepareApiTests(): Promise<void> {
  pageStack.define([
    { name: LOGIN_PAGE, page: () => Promise.resolve({ default: () => null }) },
    { name: '/home', page: () => Promise.resolve({ default: () => null }) },
    { name: '/detail', page: () => Promise.resolve({ default: () => null }) },
  ]);
  installAppHttpHooks();
  HttpUtil.init(BASE);
  setupServiceLocator();
  // In the app axios loads with the first request; loaded here, every test's requests take the
  // same time, the first one included.
  await Promise.all([S.load('en'), loadAxios()]);
}

export function loginAs(id: number, username: string, token: string, tokenType = 3): void {
  setUserData({ userDetails: { id, username, name: username, tokenType }, value: token });
}

export function loginStudent(): void {
  loginAs(2001, 'student.demo', 'demo-student-token');
}

export function loginTeacher(): void {
  loginAs(1001, 'teacher.demo', 'demo-teacher-token', 1);
}

/** Makes `id` the open homework, with a task of that mode and finish state in the task list. */
export function openTask(id: number, task: { mode: number; finishState?: number } | null): void {
  runInAction(() => (G.curStudentHomeworkId = id));
  const model = serviceLocator.get(TaskModel);
  model.allTasks.clear();
  if (task) model.allTasks.set(id, { studentHomeworkId: id, finishState: 0, ...task });
}

/** The last request a student-side handler received. */
export function lastReceived(): ReceivedRequest {
  const r = db.received.at(-1);
  expect(r, 'the mock received no request').toBeDefined();
  return r!;
}

/** What a request table row expects the back end to have received. */
export interface Expected {
  method: string;
  path: string;
  query?: Record<string, string>;
  form?: Record<string, string>;
  files?: Record<string, string>;
}

export function expectReceived(expected: Expected): ReceivedRequest {
  const r = lastReceived();
  expect({ method: r.method, path: r.path }).toEqual({ method: expected.method, path: expected.path });
  expect(r.query).toEqual(expected.query ?? {});
  expect(r.form).toEqual(expected.form ?? {});
  if (expected.files) expect(r.files).toEqual(expected.files);
  return r;
}

export function errCodeOfBody(data: unknown): unknown {
  return data && typeof data === 'object' ? (data as Record<string, unknown>).errCode : undefined;
}
