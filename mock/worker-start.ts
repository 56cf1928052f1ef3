/**
 * Starts the in-page back end and makes sure it answers this tab. A second tab that registers the
 * worker while the first one's registration updates can be refused ("Failed to update a
 * ServiceWorker ... Not found") or be left uncontrolled; the next attempt finds the registration
 * settled. Only a started worker that controls the page counts: without one the tab's requests
 * would reach the development server, so the failure is handed on for the requests to report.
 */
export async function startWorkerOrFail(
  start: () => Promise<unknown>,
  controlsPage: () => boolean | Promise<boolean>,
  o: { attempts?: number; pause?: (attempt: number) => Promise<void> } = {},
): Promise<void> {
  const attempts = o.attempts ?? 4;
  const pause = o.pause ?? ((attempt: number) => new Promise<void>((r) => setTimeout(r, 250 * attempt)));
  let last: unknown = new Error('the mock back end does not control the page');
  for (let attempt = 1; attempt <= attempts; attempt++) {
    try {
      await start();
      if (await controlsPage()) return;
      last = new Error('the mock back end does not control the page');
    } catch (error) {
      last = error;
    }
    if (attempt < attempts) await pause(attempt);
  }
  throw last;
}

/**
 * Whether the service worker controls this page, waiting a while for it to take over: a worker
 * that has just been activated claims its pages a moment after it has answered.
 */
export function workerControls(container: ServiceWorkerContainer, waitMs = 3000): Promise<boolean> {
  if (container.controller) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    const done = (controlled: boolean) => {
      clearTimeout(timer);
      container.removeEventListener('controllerchange', onChange);
      resolve(controlled);
    };
    const onChange = () => done(container.controller !== null);
    const timer = setTimeout(() => done(container.controller !== null), waitMs);
    container.addEventListener('controllerchange', onChange);
  });
}
