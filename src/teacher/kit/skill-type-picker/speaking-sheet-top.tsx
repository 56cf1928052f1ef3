export * from '@/ui/sheet/speaking-sheet-top';
