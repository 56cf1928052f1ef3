import axios, { type AxiosInstance } from 'axios';
import { EnvConfig } from '@/core/env/env-config';
import { G } from '@/core/state/g';
import { HttpConfigUtil } from './http-config-util';
import { installTeacherHandlers } from './http-util-teacher';
import { createClient } from './http-util';

/**
 * The longest wait of this client. axios has one time-out per request, not one per phase, so
 * the longest of the connect (180 s), send (60 s) and receive (180 s) bounds is the one that
 * applies; a shorter one would cut off replies the back end is still working on.
 */
export const HEAVY_TASK_TIMEOUT = 180_000;

let instance: AxiosInstance | null = null;

/** The client of the essay grammar check: long waits, the teacher client's handlers, the error toast always on. */
export const HeavyTaskHttp = {
  /** Made on first read for the environment of that moment, then kept for the run. */
  get instance(): AxiosInstance {
    if (instance) return instance;
    const client = createClient(EnvConfig.baseUrl(G.curEnvironment), HEAVY_TASK_TIMEOUT, axios);
    void HttpConfigUtil.setProxy(client);
    installTeacherHandlers(client, true);
    instance = client;
    return client;
  },

  /** Only for tests: forget the client so that the next read makes a new one. */
  resetForTest(): void {
    instance = null;
  },
};
