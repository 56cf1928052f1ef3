export {
  AI_MEMBER_OPTIONS,
  countPickerStart,
  DISCUSSION_AI_SPEEDS,
  DiscussionAiSelectionState,
  DiscussionAiSpeed,
  discussionAiSpeedOf,
  levelStars,
  type SelectionMarker,
  type StarColour,
} from './ai-teammates';
export { NO_AUDIO_RESOURCE, roleKey, SamplePlayers } from './sample-players';
export {
  DiscussionAiSelection,
  type DiscussionAiSelectionProps,
  phoneCells,
  PlayingAnimation,
  SampleControl,
  showDiscussionAiSelection,
} from './discussion-ai-selection';
export {
  charactersTriangleLeft,
  DiscussionAiCharacters,
  type DiscussionAiCharactersProps,
  DiscussionAiLevel,
  type DiscussionAiLevelProps,
} from './discussion-ai-characters';
