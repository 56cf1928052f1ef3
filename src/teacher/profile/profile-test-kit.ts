/** Shared set-up of the teacher profile and settings tests (imported by *.test.ts(x) only). */
import { Routes } from '@/nav/route-names';
import { act } from '@testing-library/react';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { registry } from '@/nav/registry';
import { BASE, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { clearUserData } from '@/core/session/user-data';
import { resetDialogUtil } from '@/ui/dialog/dialog-util';

const blank = () => Promise.resolve({ default: () => null });

/** The routes the teacher profile pages open or close back to. */
export const PROFILE_TEST_ROUTES = [
  Routes.mainPage,
  Routes.settingsPage,
  Routes.languagePage,
  Routes.checkPasswordPage,
  Routes.changePasswordPage,
  Routes.bindTeacherEmailPage,
  Routes.studentHomePage,
  Routes.askAiPage,
  Routes.taskTtsPage,
];

/** The clients, the texts and the routes, once per test file. */
export async function prepareProfileTests(): Promise<void> {
  await prepareApiTests();
  HttpUtil_teacher.init(BASE);
  pageStack.define(PROFILE_TEST_ROUTES.map((name) => ({ name, page: blank })));
}

export { loginTeacher };

export { toasts } from '@/ui/dialog/overlay-test-kit';

/** The route names on the stack, bottom first. */
export function stackNames(): string[] {
  return pageStack.stack.map((e) => e.name);
}

/** Forgets pages, controllers, overlays and the user. */
export function resetProfileTests(): void {
  act(() => {
    pageStack.reset();
    registry.reset();
    resetDialogUtil();
    overlays.clear();
  });
  clearUserData();
}
