export * from '@/ui/buttons/focus-scope';
