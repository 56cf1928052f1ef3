export * from './screen-orientation';
export * from './screen-wake';
