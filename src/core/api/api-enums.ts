/**
 * The enumerations whose positions the request functions send. The student models own these
 * types; until they exist these declarations fix the positions the back end expects, and the
 * models are to take them over unchanged (member names and order are part of the wire format).
 */

/** Task modes; the position is what the back end receives as "taskMode" or "mode". */
export enum TaskMode {
  placeholder = 0,
  train = 1,
  test = 2,
  testAndTrain = 3,
}

/** The 22 kinds of student practice; the position is sent as "spellType". */
export enum PracticeCategory {
  wordRead = 0,
  sentenceSpell,
  wordChoosing,
  sentenceRead,
  wordCompleting,
  lettersOrdering,
  wordSpell,
  wordDictating,
  essay,
  dseReading,
  dseListening,
  speaking,
  quickQuestion,
  groupDiscussion,
  chineseWriting,
  chinesePracticalWriting,
  conversation,
  chineseSpeaking,
  cantoneseSpeaking,
  chineseGroupDiscussion,
  readAloudEn,
  math,
}

/** Outside sign-in kinds; the position is sent as "type" when such a sign-in is bound. */
export enum LoginType {
  apple = 0,
  edcity = 1,
}
