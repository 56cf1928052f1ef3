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

let listReady: Promise<void> | null = null;

/**
 * The task list alone, for the student home's first cards. The rest of the student models follow
 * after them without being waited for; a failure there is met again, and shown, by the first page
 * that waits for them.
 */
export function loadTaskListServices(): Promise<void> {
  if (!listReady) {
    const loading = import('@/app/task-list-services').then((m) => {
      m.setupTaskListServices();
      // The other models come once the first cards are drawn, so they never delay them, and are
      // there (or on their way) for the first page the student opens.
      m.afterFirstTaskLoad(() => {
        // Once they are in, the screen has settled: the database's engine follows at the next rest.
        void loadStudentServices()
          .catch(() => undefined)
          .then(() => m.prepareDatabaseWhenIdle());
      });
    });
    loading.catch(() => {
      if (listReady === loading) listReady = null;
    });
    listReady = loading;
  }
  return listReady;
}

/** The student home's loader: the page and the task list; the other models follow on their own. */
export function withTaskListServices<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), loadTaskListServices()]).then(([module]) => module);
}
