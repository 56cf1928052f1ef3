// The speaking topics pause their players through it too, so it lives in the student kit.
export { AudioListeningController } from '@/student/kit/speaking';
