// The current user's setting is session state that core holds and the log-outs reset.
export * from '@/core/session/user-setting';
