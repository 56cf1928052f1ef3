import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vite.config';

export default defineConfig(async (env) => {
  const b = typeof base === 'function' ? await (base as (e: typeof env) => unknown)(env) : base;
  return mergeConfig(b as object, { test: { setupFiles: ['./zz-probe.setup.ts'] } });
});
