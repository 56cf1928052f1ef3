/** Shared set-up of the teacher page tests that open pages on the stack (imported by *.test.ts(x) only). */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil } from '@/core/http/http-util';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';

const blank = () => Promise.resolve({ default: () => null });

/**
 * Registers the hooks of a teacher page test file: the client (and the teacher client when asked)
 * and blank pages for `routes` once per file; the demo teacher and the overlay host before each
 * test; the overlays, the rendered views, the page stack and the controllers forgotten after it.
 */
export function setUpTeacherPageTests(routes: string[], options: { teacherClient?: boolean } = {}): void {
  beforeAll(() => {
    HttpUtil.init(BASE);
    if (options.teacherClient) HttpUtil_teacher.init(BASE);
    pageStack.define(routes.map((name) => ({ name, page: blank })));
  });

  beforeEach(() => {
    loginTeacher();
    renderOverlayHost();
  });

  afterEach(() => {
    resetOverlays();
    cleanup();
    pageStack.reset();
    registry.reset();
  });
}
