export * from './global-size';
export * from './css-size-variables';
