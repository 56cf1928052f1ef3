export * from '@/ui/buttons/qm-general-button';
