export * from '@/core/theme/color';
export * from '@/core/theme/my-color';
export * from './text-styles';
export * from './theme-config';
