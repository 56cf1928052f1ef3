// The speaking room's pages and its opener in one chunk, reached through one loader, so that the
// route table that loads at start carries a single list of this chunk's dependencies. The
// preparation page is the one the student opens from the task's overview: code of its own.
export { default as DeviceTestingPage } from './device-testing-page';
export { default as SpeakingModulePage } from './speaking-module-page';
export { default as YourRecordPage } from './your-record-page';
export { default as TopicDetailPage } from './topic-detail-page';
export { default as ReadAloudAssignmentPage } from './read-aloud/read-aloud-assignment-page';
export { openReadAloudAssignment, openSpeakingTopic } from './speaking-open';
