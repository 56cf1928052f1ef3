export * from '@/ui/node-slider/task-node-slider';
