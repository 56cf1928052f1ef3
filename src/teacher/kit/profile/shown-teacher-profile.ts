type ProfileMap = Record<string, unknown>;

/** A teacher profile on screen that reloads itself from the back end on request. */
export interface ShownTeacherProfile {
  requestTeacherProfileInfo(): Promise<ProfileMap>;
}

let shown: ShownTeacherProfile | null = null;

/**
 * The profile tab or page alive now, if any. The settings page refreshes it after the teacher
 * changes the name or photo without knowing the profile module's controller.
 */
export const shownTeacherProfile = {
  current(): ShownTeacherProfile | null {
    return shown;
  },
  set(profile: ShownTeacherProfile): void {
    shown = profile;
  },
  clear(profile: ShownTeacherProfile): void {
    if (shown === profile) shown = null;
  },
};
