export * from '@/ui/node-slider/use-rebuild-reset';
