export * from './screen-orientation';
