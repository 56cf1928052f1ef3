import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { pageStack as appNavigator } from '@/nav/navigator';
import { devLog } from '@/platform/log/logger';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { QM_BACK_ARROW, QmScaffold } from '@/teacher/kit/scaffold';
import { pxw } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { isCodeLoadFailure, reloadForCode } from '@/app/render-error/code-reload';
import { isNewWebVersionAvailable } from './web-version-check';
import styles from './qm-deferred-widget.module.css';

/**
 * The failure view mostly shows while the network is gone, when its back arrow's picture can no
 * longer be fetched: the picture is fetched with the app and held here, so that the document still
 * has it to draw the view's Back offline.
 */
const keptPictures: HTMLImageElement[] = [];
function keepPicture(url: string): void {
  if (typeof Image === 'undefined') return;
  const picture = new Image();
  picture.src = url;
  keptPictures.push(picture);
}
keepPicture(QM_BACK_ARROW.url);

/** Yields the real page of a route; nothing (null) leaves the route blank. */
export type PageLoader = () => Promise<ComponentType | null | undefined>;

export const NEW_VERSION_MESSAGE = 'New version is available, please refresh and try again.';
export const LOAD_FAILED_MESSAGE = 'Failed to load JS file, please refresh and try again.';
export const REFRESH_TEXT = 'Refresh';

export interface QmDefferedWidgetDeps {
  /** Answers whether a newer web release replaced the chunk that failed. */
  checkVersion?: () => Promise<boolean>;
  /** Reloads the whole app, so that a new release's chunks are fetched. */
  reload?: () => void;
  /**
   * After a Refresh failed to bring the code: reloads the app when that can, however soon after
   * the last reload (a person asked, and nothing else on this view leads on); true when it is going.
   */
  reloadForCode?: (error: unknown) => Promise<boolean>;
}

/** The state of one deferred view: the page's future and the failure message. */
export class QmDefferedWidgetState {
  status: 'loading' | 'ready' | 'failed' = 'loading';
  page: ComponentType | null = null;
  failureMessage = '';
  /** A Refresh is asking for the page: the failure view stays until it has come. */
  refreshing = false;
  /** The future of the current attempt; each attempt calls the loader once. */
  _widgetFuture: Promise<ComponentType | null> | null = null;
  private newVersion = false;
  private attempt = 0;
  private readonly checkVersion: () => Promise<boolean>;
  private readonly reload: () => void;
  private readonly reloadForCode: (error: unknown) => Promise<boolean>;

  constructor(
    private readonly loader: PageLoader,
    deps: QmDefferedWidgetDeps = {},
  ) {
    this.checkVersion = deps.checkVersion ?? isNewWebVersionAvailable;
    this.reload = deps.reload ?? (() => window.location.reload());
    this.reloadForCode = deps.reloadForCode ?? ((error) => reloadForCode(error, { byPerson: true }));
    makeObservable<QmDefferedWidgetState, 'settle' | 'fail'>(this, {
      status: observable,
      page: observable.ref,
      failureMessage: observable,
      refreshing: observable,
      _initFutures: action,
      settle: action,
      fail: action,
    });
  }

  /**
   * Starts loading the page; the view calls it once, and again only for a Refresh, which keeps the
   * failure view on the screen until the page has come or failed once more.
   */
  _initFutures(refresh = false): void {
    const attempt = ++this.attempt;
    this.refreshing = refresh;
    if (!refresh) {
      this.status = 'loading';
      this.page = null;
      this.failureMessage = '';
    }
    this.newVersion = false;
    let future: Promise<ComponentType | null>;
    try {
      future = Promise.resolve(this.loader()).then((p) => p ?? null);
    } catch (e) {
      future = Promise.reject(e);
    }
    this._widgetFuture = future;
    future.then(
      (page) => this.settle(attempt, page, null),
      (error: unknown) => this.settle(attempt, null, error),
    );
  }

  private settle(attempt: number, page: ComponentType | null, error: unknown): void {
    if (attempt !== this.attempt) return;
    if (error === null) {
      this.status = 'ready';
      this.page = page;
      this.refreshing = false;
      return;
    }
    devLog('QmDefferedWidget', 'page failed to load:', error instanceof Error ? error.message : error);
    // A Refresh that could not bring the code may mean the browser keeps the failed fetch, or the
    // module that threw as it ran, for the rest of the document: see `reloadForCode`. While it
    // decides, and once the app is going, the failure view stays.
    if (this.refreshing && isCodeLoadFailure(error))
      void this.reloadForCode(error).then(
        (going) => going || this.fail(attempt),
        () => this.fail(attempt),
      );
    else this.fail(attempt);
  }

  private fail(attempt: number): void {
    if (attempt !== this.attempt) return;
    this.status = 'failed';
    this.refreshing = false;
    this.failureMessage = '';
    // Once per failure, not per rebuild: each check shows the loading dialog and makes a request.
    void this._checkWebLatestVersionAvailable();
  }

  /** Sets the failure message from the web release's version; true when a newer one exists. */
  async _checkWebLatestVersionAvailable(): Promise<boolean> {
    const attempt = this.attempt;
    let newer = false;
    try {
      newer = await this.checkVersion();
    } catch {
      newer = false;
    }
    runInAction(() => {
      if (attempt !== this.attempt || this.status !== 'failed') return;
      this.newVersion = newer;
      this.failureMessage = newer ? NEW_VERSION_MESSAGE : LOAD_FAILED_MESSAGE;
    });
    return newer;
  }

  /** A newer release needs the whole app reloaded; otherwise the chunk is asked for again. */
  refresh(): void {
    if (this.newVersion) this.reload();
    else if (!this.refreshing) this._initFutures(true);
  }
}

const FailureView = observer(function FailureView({ state }: { state: QmDefferedWidgetState }) {
  const message = state.failureMessage;
  return (
    <QmScaffold
      title=""
      backgroundColor={0xffffffff}
      onBack={() => appNavigator.pop()}
      data-testid="deferred-failure"
      body={
        // The failure view's texts are English in every language (the catalogue may be the very
        // chunk that failed to load).
        <div
          className={styles.body}
          lang="en"
          aria-busy={state.refreshing || undefined}
          data-testid="deferred-failure-body"
        >
          <p className={styles.message} style={{ ...MyTextStyle.t2, fontSize: pxw(12) }}>
            {message}
          </p>
          <div style={{ height: pxw(8) }} />
          {message !== '' && (
            <QmGeneralButton
              type={QmGeneralButtonType.normal}
              text={REFRESH_TEXT}
              enabled
              fontSize={pxw(10)}
              width={pxw(46)}
              height={pxw(22)}
              onTap={() => state.refresh()}
            />
          )}
        </div>
      }
    />
  );
});

export interface QmDefferedWidgetProps extends QmDefferedWidgetDeps {
  loader: PageLoader;
}

/**
 * Stands in for a page whose code loads on first use: blank while it loads, the page once it
 * is there, a failure view (back, message, "Refresh") when the load failed.
 */
export const QmDefferedWidget = observer(function QmDefferedWidget({
  loader,
  ...deps
}: QmDefferedWidgetProps) {
  // Made once per view: a rebuild never calls the loader again.
  const [state] = useState(() => new QmDefferedWidgetState(loader, deps));
  useEffect(() => {
    if (state._widgetFuture === null) state._initFutures();
  }, [state]);

  if (state.status === 'failed') return <FailureView state={state} />;
  const Page = state.page;
  return Page ? <Page /> : null;
});
