/**
 * The student side's run-wide models (task list, study state) and the push layer's hand-over to
 * them. They are large and no screen before the login needs them, so they load with the first
 * page or service that does; every caller waits for the same load.
 */
let ready: Promise<void> | null = null;

export function loadStudentServices(): Promise<void> {
  if (!ready) {
    const loading = import('@/app/service-locator').then((m) => m.setupServiceLocator());
    // A chunk that failed to arrive is asked for again by the next caller.
    loading.catch(() => {
      if (ready === loading) ready = null;
    });
    ready = loading;
  }
  return ready;
}

/** A student page's loader that also has the student models registered before the page is made. */
export function withStudentServices<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), loadStudentServices()]).then(([module]) => module);
}
