/** The grading pop-up menus live in the teacher kit, where every grading page reaches them. */
export * from '@/teacher/kit/grading-menu/grading-popup-menu';
