/*
 * Turns a practice category into the path of its icon through one constant table. The table is a
 * full Record over the enum, so a new category without an entry fails type checking. Several
 * categories may share one image, so a path doesn't identify its category.
 */
import { PracticeCategory } from '@/models/student/task-entity';
import type { AssetGenImage } from '@/ui/assets/asset-image';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import * as ImagesStudentMath from '@/ui/assets/catalogue/images-student-math';

const C = PracticeCategory;

const CATEGORY_ICONS: Record<PracticeCategory, AssetGenImage> = {
  [C.wordRead]: ImagesStudent.micIcon,
  [C.sentenceSpell]: ImagesStudent.spellIcon,
  [C.wordChoosing]: ImagesStudent.chooseIcon,
  [C.sentenceRead]: ImagesStudent.micIcon,
  [C.wordCompleting]: ImagesStudent.reportIcon,
  [C.lettersOrdering]: ImagesStudent.chooseIcon,
  [C.wordSpell]: ImagesStudent.spellIcon,
  [C.wordDictating]: ImagesStudent.reportIcon,
  [C.essay]: ImagesStudent.essayIcon,
  [C.dseReading]: ImagesStudent.dseReadingIcon,
  [C.dseListening]: ImagesStudent.dseListeningIcon,
  [C.speaking]: ImagesStudent.dseSpeakingIcon,
  [C.quickQuestion]: ImagesStudent.dseConversationIcon,
  [C.groupDiscussion]: ImagesStudent.groupDiscussionIcon,
  [C.chineseWriting]: ImagesStudent.essayIcon,
  [C.chinesePracticalWriting]: ImagesStudent.essayIcon,
  [C.conversation]: ImagesStudent.dseConversationIcon,
  [C.chineseSpeaking]: ImagesStudent.dseSpeakingIcon,
  [C.cantoneseSpeaking]: ImagesStudent.dseSpeakingIcon,
  [C.chineseGroupDiscussion]: ImagesStudent.reportIcon,
  [C.readAloudEn]: ImagesStudent.dseReadAloudIcon,
  [C.math]: ImagesStudentMath.iconMath,
};

/**
 * The asset path of a practice kind's icon. A number the server sends beyond the known kinds
 * gets the report icon.
 */
export function getCategoryIcon(category: PracticeCategory): string {
  // The Record type promises an entry for each key, so the cast puts undefined back to make the
  // fallback meaningful. At run time 99 finds no entry, the lookup gives undefined, and the path
  // comes from reportIcon.
  return ((CATEGORY_ICONS[category] as AssetGenImage | undefined) ?? ImagesStudent.reportIcon).path;
}
