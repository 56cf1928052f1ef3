import { createContext } from 'react';
import type { UserSettingProvider } from '@/models/student/user-setting-provider';

/** The student's settings the speaking paper hands its audio bars (their playing speed); none outside it. */
export const SpeakingSettingContext = createContext<UserSettingProvider | null>(null);
