/**
 * `use-sync-external-store/shim` for the React the app ships. The shim stands in for React's own
 * `useSyncExternalStore` where React lacks it (before React 18) and hands out React's own
 * otherwise; every React the app can run with has it, so the app's first chunk carries React's
 * alone (the MobX bindings import the shim).
 */
export { useSyncExternalStore } from 'react';
