// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { Reply } from '@/core/http/reply';
import { setGlobalUserInfo } from '@/core/session/user-info';
import { userInfoFromJson } from '@/core/session/user-provider';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { StudentRoutes } from '@/nav/route-names';
import { resetDialogUtil } from '@/ui/dialog/dialog-util';
import { toasts } from '@/ui/dialog/overlay-test-kit';
import {
  AccountInformationState,
  CheckOldPasswordState,
  portalLinkState,
  securityServices,
} from './security-state';

/**
 * Page loader whose component renders nothing, so routes can be pushed without loading the real
 * pages.
 */
const blank = () => Promise.resolve({ default: () => null });
/**
 * Wraps a body in a reply with status 200. With a null body it stands for a request that brought
 * back no usable answer.
 */
const reply = (body: unknown): Reply => ({
  requestPath: '',
  statusCode: 200,
  statusMessage: null,
  data: body,
});

beforeAll(async () => {
  await prepareApiTests();
  // Defines the routes these tests may land on; verifyOldPwd pushes fgResetPage when the password
  // is right.
  pageStack.define(
    [StudentRoutes.accountInformation, StudentRoutes.checkOldPasswordPage, StudentRoutes.fgResetPage].map(
      (name) => ({ name, page: blank }),
    ),
  );
});
beforeEach(() => loginStudent());
afterEach(() => {
  // The page stack, the dialogs and the overlays are shared by the whole module, so whatever one
  // test leaves open would be counted by the next.
  act(() => {
    pageStack.reset();
    resetDialogUtil();
    overlays.clear();
  });
  setGlobalUserInfo(null);
});

describe('the portal row', () => {
  it.each([
    [
      'two portal links: the last one',
      [
        { loginType: 5, loginId: 'a' },
        { loginType: 4, loginId: 'x' },
        { loginType: 5, loginId: 'b' },
      ],
      { text: 'b', linked: true },
    ],
    ['a link without an id', [{ loginType: 5 }], { text: 'Linked', linked: true }],
    ['a link with an empty id', [{ loginType: 5, loginId: '' }], { text: 'Linked', linked: true }],
    ['only an Apple link', [{ loginType: 4, loginId: 'x' }], { text: '', linked: false }],
    ['no list', null, { text: '', linked: false }],
  ])('%s', (_, list, expected) => {
    // In the first case 'a' is stored, the entry of type 4 is skipped, and 'b' then overwrites
    // 'a'. A missing id and an empty one both give the fallback text, yet still count as linked.
    expect(portalLinkState(list, 'Linked')).toEqual(expected);
  });

  it('shows "Not Linked" without a link', () => {
    const st = new AccountInformationState();
    // The binding list after this login yields no portal link, so the text stays empty and the row
    // falls back to the localized wording.
    st.getEdcityId();
    expect(st.edcityRowText).toBe('Not Linked');
  });
});

describe('unlinking the e-mail', () => {
  it('unlinks, says so and shows what the fresh user info holds', async () => {
    // The address is set in two places: the mock service needs one to unlink, while emailLinked
    // reads the session's user info.
    db.student.profiles.get(2001)!.email = 'kelvin@example.com';
    setGlobalUserInfo(userInfoFromJson({ userName: 'student.demo', email: 'kelvin@example.com' }));
    const st = new AccountInformationState();
    expect(st.emailLinked).toBe(true);
    await st.unLinkEmail();
    expect(
      db.received.some((r) => r.method === 'PUT' && r.path === '/user/account/student/unbindEmail'),
    ).toBe(true);
    expect(toasts()).toContain('Successfully unlinked');
    // This turns false only because a successful unlinking refreshes the user info; the state
    // keeps no copy of the address.
    expect(st.emailLinked).toBe(false);
  });

  it("a refusal shows the service's message and keeps the address", async () => {
    // The device still shows an address the service no longer holds.
    db.student.profiles.get(2001)!.email = null;
    // Only the session gets the address here, so the service refuses the request while the row
    // still counts as linked.
    setGlobalUserInfo(userInfoFromJson({ userName: 'student.demo', email: 'kelvin@example.com' }));
    const st = new AccountInformationState();
    await st.unLinkEmail();
    expect(toasts()).toContain('no e-mail address is linked');
    // The refusal branch does not refresh the user info, so the old address stays on display.
    expect(st.email).toBe('kelvin@example.com');
  });
});

describe('the loading indicator of the two requests', () => {
  it.each([
    [
      'the unlinking',
      (services: typeof securityServices) => new AccountInformationState(services).unLinkEmail(),
    ],
    [
      'the password check',
      (services: typeof securityServices) => {
        const st = new CheckOldPasswordState(services);
        // verifyOldPwd is called directly here, which avoids the throttle in confirm.
        st.setPassword('Study1234');
        return st.verifyOldPwd();
      },
    ],
  ])('%s shows the indicator alone, without a text', async (_, run) => {
    // Keeps the request open until the test calls answer, so the loading overlay can be examined
    // while it is up.
    let answer: (r: Reply) => void = () => {};
    const pending = new Promise<Reply>((resolve) => (answer = resolve));
    // Both services get the same pending promise, so one setup serves either run; each run calls
    // just one of them.
    const done = run({ ...securityServices, unbindEmail: () => pending, checkOldPassword: () => pending });
    await Promise.resolve();
    const loading = overlays.entries.filter((e) => e.kind === 'loading');
    expect(loading).toHaveLength(1);
    // Renders the overlay entry by itself, so the text check sees nothing but the indicator.
    const view = render(createElement(Fragment, null, loading[0].render()));
    expect(view.container.textContent).toBe('');
    view.unmount();
    // A null body leads to neither the success branch nor the message branch. Awaiting done then
    // lets the run dismiss its indicator before the test ends.
    answer(reply(null));
    await done;
  });
});

describe('the current-password check', () => {
  it('a wrong password shows the message under the field, which stays while typing', async () => {
    const st = new CheckOldPasswordState();
    st.setPassword('wrong-one1');
    await st.verifyOldPwd();
    expect(st.errorText).not.toBe('');
    const shown = st.errorText;
    st.setPassword('wrong-one12');
    // setPassword touches only the password, so the message remains until another refusal replaces
    // it.
    expect(st.errorText).toBe(shown);
    // A refusal must not navigate: the stack is still as empty as it was at the start.
    expect(pageStack.stack).toHaveLength(0);
  });

  it('the right password opens the change page above, with the password and the log-out', async () => {
    const st = new CheckOldPasswordState();
    st.setPassword('Study1234');
    await st.verifyOldPwd();
    expect(db.received.find((r) => r.path === '/user/account/student/checkPassword')?.form).toEqual({
      password: 'Study1234',
    });
    expect(pageStack.current?.name).toBe(StudentRoutes.fgResetPage);
    // The reset page receives the very password that was checked, and the empty code shows that no
    // verification code is involved on this path.
    expect(pageStack.current?.args).toMatchObject({ oldPassword: 'Study1234', logout: true, code: '' });
  });

  it('a request that got no answer shows nothing and leaves the page as it was', async () => {
    const st = new CheckOldPasswordState({
      ...securityServices,
      checkOldPassword: () => Promise.resolve(reply(null)),
    });
    st.setPassword('Study1234');
    await st.verifyOldPwd();
    expect(st.errorText).toBe('');
    expect(pageStack.stack).toHaveLength(0);
    // The loading overlay is gone as well, since the dismissal sits in a finally block and does
    // not depend on the outcome.
    expect(overlays.entries).toHaveLength(0);
  });
});
