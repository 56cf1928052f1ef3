export * from '@/ui/kit/qm-mouse-region';
