// Locales are the catalogues' own notion; core's readers of the user's language reach them here.
export * from '@/l10n/locale';
