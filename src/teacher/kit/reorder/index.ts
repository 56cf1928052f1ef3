export { usePointerReorder } from './use-pointer-reorder';
export type { ReorderHandleProps } from './use-pointer-reorder';
