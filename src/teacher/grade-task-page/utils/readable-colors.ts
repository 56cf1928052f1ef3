/** The readable text colours live in the teacher kit, beside the menus that use them. */
export * from '@/teacher/kit/grading-menu/readable-colors';
