import type { S } from '@/l10n/s';
import { Routes, StudentRoutes } from '@/nav/route-names';

type Name = (s: S) => string;

// The screens this version does not have, by the name people know them by; a route that has
// no such name shows none rather than its technical path.
const NAMES: ReadonlyMap<string, Name> = new Map<string, Name>([
  [Routes.gradingMathPage, (s) => s.ty_math],
  [Routes.gradingSpeakingPage, (s) => s.ty_individual_speaking],
  [Routes.gradingGroupDiscussionPage, (s) => s.ty_group_discussion],
  [Routes.libraryPage, (s) => s.ty_library],
  [Routes.myFolderPage, (s) => s.ty_my_folder],
  [Routes.myFolderTaskPage, (s) => s.ty_my_folder],
  [Routes.myTaskPage, (s) => s.ty_my_tasks],
  [Routes.schoolTaskPage, (s) => s.ty_school_tasks],
  [Routes.publicTaskPage, (s) => s.ty_public_tasks],
  [Routes.groupPage, (s) => s.ty_groups],
  [Routes.groupDetailPage, (s) => s.ty_group_information],
  [Routes.askAiPage, (s) => s.ty_ask_ai],
  [Routes.teacherUsagePage, (s) => s.ty_teacher_usage],
  [StudentRoutes.settings, (s) => s.settings],
  [StudentRoutes.wrongWordsView, (s) => s.wrongWords],
  [StudentRoutes.wrongWordsSwiper, (s) => s.wrongWords],
  [StudentRoutes.accountCancellation, (s) => s.accountCancellation],
  [StudentRoutes.aboutUsPage, (s) => s.aboutUs],
  [StudentRoutes.keyboardPreference, (s) => s.keyboardPreference],
  [StudentRoutes.accountInformation, (s) => s.accountInformation],
  [StudentRoutes.languageSetting, (s) => s.language],
  [StudentRoutes.pronunciationPreference, (s) => s.pronunciationPreference],
  [StudentRoutes.speakingPreparationPage, (s) => s.speaking],
  [StudentRoutes.groupDiscussionPractice, (s) => s.groupDiscussion],
  [StudentRoutes.conversationPractice, (s) => s.conversation],
]);

// The drills carry their mode as the last segment of the path ("/word_spell_pageview/train").
const DRILLS: ReadonlyArray<[string, Name]> = [
  [StudentRoutes.wordRepeatingPageview, (s) => s.readingWord],
  [StudentRoutes.sentenceRepeatingPageview, (s) => s.readingSentence],
  [StudentRoutes.wordSpellPageview, (s) => s.spellingWord],
  [StudentRoutes.sentenceSpellPageview, (s) => s.spellingSentence],
  [StudentRoutes.wordChoosingPageview, (s) => s.wordChoosing],
  [StudentRoutes.lettersOrderingPageview, (s) => s.lettersOrdering],
];

/** The name of the screen a route opens, in the current language; "" when it has none to show. */
export function screenNameOf(route: string, s: S): string {
  const name = NAMES.get(route);
  if (name) return name(s);
  for (const [pattern, drill] of DRILLS) {
    if (route.startsWith(pattern.slice(0, pattern.lastIndexOf('/') + 1))) return drill(s);
  }
  return '';
}
