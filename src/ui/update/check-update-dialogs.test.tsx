// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { overlays } from '@/nav/overlay-stack';
import { Env, EnvConfig } from '@/core/env/env-config';
import { HttpUtil } from '@/core/http/http-util';
import { UpdateInfo, UpgradeType } from '@/models/student/update-info';
import { setPackageInfoForTest } from '@/platform/device/package-info';
import { installExternalOpener, type ExternalOpener } from '@/platform/links/open-external';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { S } from '@/l10n/s';
import { CheckUpdate, FORCE_UPGRADE_DIALOG_TAG } from './check-update-dialogs';

/**
 * Already in normalised form, so the href recorded by the opener equals this string exactly.
 */
const DOWNLOAD = 'https://downloads.example.invalid/quenmarix.apk';

function answer(body: unknown) {
  server.use(http.get('*/auth/version/android', () => HttpResponse.json(body as never)));
}

/**
 * The spread comes last, so a test's fields replace the defaults. There is no default for code,
 * which each caller supplies, and a missing minCode is read as 0.
 */
function newest(updateInfo: Record<string, unknown>) {
  answer({
    errCode: 200,
    errMsg: 'ok',
    data: { updateInfo: { upgrade: 0, description: 'd', version: '2.0.0', url: DOWNLOAD, ...updateInfo } },
  });
}

function installed(buildNumber: string) {
  setPackageInfoForTest({ packageName: 'com.vantrel.Quenmarix', version: '1.0.0', buildNumber });
}

/**
 * Emptied through its length before each test, because the fake opener holds on to this same
 * array.
 */
const opened: string[] = [];
const fakeOpener: ExternalOpener = {
  async open(url) {
    opened.push(url.href);
    return { ok: true };
  },
};

const dialogs = () => overlays.entries.filter((e) => e.kind === 'dialog');

beforeAll(() => HttpUtil.init('http://localhost/mock-api/v1'));
// Each test starts in production with nothing opened and no stored update information. The host
// has to be mounted for overlay entries to appear in the DOM.
beforeEach(() => {
  opened.length = 0;
  installExternalOpener(fakeOpener);
  UpdateInfo.resetForTest();
  EnvConfig.curEnvironment = Env.Product;
  renderOverlayHost();
});
// Unmounting alone would not undo the overlay stack, opener, package info and environment, which
// live outside the React tree and would carry over into the next test.
afterEach(() => {
  resetOverlays();
  cleanup();
  installExternalOpener(null);
  setPackageInfoForTest(null);
  EnvConfig.curEnvironment = undefined;
});

describe('CheckUpdate.check', () => {
  it('installed 10, code 12, minCode 11 in production: the forced dialog with one button', async () => {
    installed('10');
    newest({ code: 12, minCode: 11 });
    // The forced path returns as soon as its dialog is on the stack, so the check can be awaited
    // before any tap. The offered update differs: its check stays pending until the alert is
    // closed.
    await run(() => CheckUpdate.check());
    expect(screen.getByTestId('common-dialog-title').textContent).toBe(
      'A new version is available, please update the application before continuing.',
    );
    // Production turns on the single-button form, which drops Cancel, and the close icon is
    // switched off in every environment.
    expect(screen.queryByTestId('common-dialog-cancel')).toBeNull();
    expect(screen.queryByTestId('common-dialog-close')).toBeNull();
    expect(UpdateInfo.ins.upgrade).toBe(UpgradeType.FORCE_UPGRADE);

    // Confirm opens the address but leaves the dialog up; a tap beside it does not close it.
    run(() => fireEvent.click(screen.getByTestId('common-dialog-confirm')));
    // Confirm starts the opening without waiting for it, so the address is recorded some time
    // after the click.
    await vi.waitFor(() => expect(opened).toEqual([DOWNLOAD]));
    expect(overlays.isShowing(FORCE_UPGRADE_DIALOG_TAG)).toBe(true);
    run(() => fireEvent.click(screen.getByTestId('dialog-custom-mask')));
    expect(overlays.isShowing(FORCE_UPGRADE_DIALOG_TAG)).toBe(true);
    // The back gesture closes it, as it closes every custom dialog.
    expect(run(() => overlays.handleBack())).toBe(true);
    expect(overlays.isShowing(FORCE_UPGRADE_DIALOG_TAG)).toBe(false);
  });

  it('in the test environment the forced dialog also offers Cancel, which closes it', async () => {
    // Any environment other than Product gives the two-button form. It is read when the dialog is
    // shown, so it has to be set before the check runs.
    EnvConfig.curEnvironment = Env.Development;
    installed('10');
    newest({ code: 12, minCode: 11 });
    await run(() => CheckUpdate.check());
    expect(screen.getByTestId('common-dialog-cancel').textContent).toBe('Cancel');
    run(() => fireEvent.click(screen.getByTestId('common-dialog-cancel')));
    expect(dialogs()).toHaveLength(0);
    expect(opened).toEqual([]);
  });

  it('offers the update without forcing it when only code is newer; Confirm opens the address', async () => {
    installed('10');
    // The reply's own upgrade of 2 means a forced update, but the type is decided from the build
    // numbers: 10 is below 12 and not below the missing minCode of 0, so the result is NOTIFY.
    newest({ code: 12, upgrade: 2 });
    // Not awaited here, since the promise settles only after the alert is answered and the test
    // would hang.
    const done = run(() => CheckUpdate.check());
    expect((await screen.findByTestId('update-alert-content')).textContent).toBe(
      'A new version is available, please update the application.',
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(UpdateInfo.ins.upgrade).toBe(UpgradeType.NOTIFY);
    run(() => fireEvent.click(screen.getByTestId('update-alert-confirm')));
    await done;
    await vi.waitFor(() => expect(opened).toEqual([DOWNLOAD]));
    expect(dialogs()).toHaveLength(0);
  });

  it('shows a dialog only once its texts are there: the check runs on the login page, which holds none of them', async () => {
    installed('10');
    newest({ code: 12 });
    // Assigned while the promise below is being constructed, because a promise runs its executor
    // at once; the assertion tells the compiler so.
    let textsArrive!: () => void;
    const complete = vi.spyOn(S, 'complete').mockReturnValue(new Promise<void>((r) => (textsArrive = r)));
    try {
      const done = run(() => CheckUpdate.check());
      // Reaching this call shows that the update was already found due, so the empty dialog list
      // on the next line is caused by the missing texts and not by an unfinished request.
      await vi.waitFor(() => expect(complete).toHaveBeenCalledWith('home'));
      expect(dialogs()).toHaveLength(0);
      run(() => textsArrive());
      expect((await screen.findByTestId('update-alert-content')).textContent).toBe(
        'A new version is available, please update the application.',
      );
      // The alert has to be closed for the check to finish.
      run(() => fireEvent.click(screen.getByTestId('update-alert-cancel')));
      await done;
    } finally {
      // In a finally block, so that a failed expectation does not leave S.complete mocked for the
      // tests after it.
      complete.mockRestore();
    }
  });

  it('Cancel on the offered update ends the check without opening anything', async () => {
    installed('10');
    newest({ code: 12 });
    const done = run(() => CheckUpdate.check());
    const cancel = await screen.findByTestId('update-alert-cancel');
    // Cancel carries no onPressed action, so it closes the alert without reaching the opener.
    run(() => fireEvent.click(cancel));
    await done;
    expect(opened).toEqual([]);
    expect(dialogs()).toHaveLength(0);
  });

  // The ways of closing are passed as functions because the barrier exists only once the alert is
  // shown. Both must settle the check just as a button does, or awaiting it would never end.
  it.each<[string, () => void]>([
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('update-alert-barrier'))],
    ['the back gesture', () => void overlays.handleBack()],
  ])('the offered update closed by %s ends the check without opening anything', async (_how, closeIt) => {
    installed('10');
    newest({ code: 12 });
    const done = run(() => CheckUpdate.check());
    const alert = await screen.findByTestId('update-alert');
    expect([...alert.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
    run(closeIt);
    await done;
    expect(opened).toEqual([]);
    expect(dialogs()).toHaveLength(0);
  });

  // In the first row 12 is not below code 12, so nothing is due even though it is below minCode
  // 15. The replies are functions so that each handler is registered inside its own test and not
  // while the table is built.
  it.each<[string, string, () => void]>([
    [
      'an installed build as new as code, whatever minCode says',
      '12',
      () => newest({ code: 12, minCode: 15 }),
    ],
    ['a reply without updateInfo', '10', () => answer({ errCode: 200, errMsg: 'ok', data: {} })],
    ['a build number that is no integer', '1.0', () => newest({ code: 12, minCode: 11 })],
    [
      'an envelope whose errCode is the text "200"',
      '10',
      () => answer({ errCode: '200', data: { updateInfo: { code: 12, upgrade: 1 } } }),
    ],
  ])('shows nothing for %s', async (_what, build, reply) => {
    installed(build);
    reply();
    await run(() => CheckUpdate.check());
    // Looks at the whole stack and not just the dialogs, so an overlay of another kind would fail
    // the test too.
    expect(overlays.entries).toHaveLength(0);
  });
});
