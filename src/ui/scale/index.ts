export * from './screen-size';
export * from './scale';
export * from './orientation';
