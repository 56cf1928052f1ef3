// The global state holds the student's schools, so their record lives beside it.
export * from '@/core/state/user-school-info';
