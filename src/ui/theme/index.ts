export * from './color';
export * from './my-color';
export * from './text-styles';
export * from './theme-config';
