/** A listener of a bus event; the argument is whatever the sender passed, or undefined. */
export type BusListener = (arg?: unknown) => void;

/**
 * Every event name the application sends or listens to. Names are the wire of the bus: senders
 * and listeners must use these, never a retyped literal.
 */
export const BusEvent = {
  /** A student submission or a push message: the student task list reloads. */
  taskListRefresh: 'task_list_refresh',
  /** Push message: every student task list model takes over the shared lists. */
  updateTaskList: 'update_task_list',
  /** The task overview refreshed from the server: the exam-practice content reloads. */
  updateHomeworkDetail: 'updateHomeworkDetail',
  /** A speaking view model was stored: the speaking preview reloads. */
  speakingContentDetailRefresh: 'speaking_content_detail_refresh',
  /** A conversation was submitted. */
  conversationListRefresh: 'conversation_list_refresh',
  /** A group discussion was submitted. */
  groupDiscussionSubmit: 'groupDiscussionSubmit',
  /** Sent when better-writing records are set; nobody listens. */
  sendBetterWritingRefresh: 'send_better_writing_refresh',
  /** Listened to by the essay editor; nobody sends it. */
  sendOssForDraft: 'send_oss_for_draft',
  /** Something is about to play or record: every play button pauses. */
  stopAudio: 'stop_audio',
  /** The interface language changed. */
  languageChanged: 'language_changed',
  /** Never sent; the student mine page drops the name when it closes. */
  avatarChanged: 'avatar_changed',
  /** Argument: the teacher main page's tab index to switch to. */
  mainPageIndexSelect: 'main_page_index_select',
  /** Argument: the teacher main page's new tab index. */
  mainPageIndexUpdated: 'mainPageIndexUpdated',
  /** The teacher's e-mail, name or portrait changed. */
  settingTeacherInfoUpdated: 'setting_teacher_info_updated',
  groupPageRefresh: 'groupPageRefresh',
  /** Argument: {"classId": the group id}. */
  groupStudentsListRefresh: 'group_students_list_refresh',
  libraryMyLibraryRefresh: 'libraryMyLibraryRefresh',
  libraryPublicLibraryRefresh: 'libraryPublicLibraryRefresh',
  libraryMyTaskRefresh: 'libraryMyTaskRefresh',
  libraryMyFolderRefresh: 'libraryMyFolderRefresh',
  libraryFolderDeleted: 'libraryFolderDeleted',
  /** Sent by the task library's tool; nobody listens. */
  librarySchoolLibraryRefresh: 'librarySchoolLibraryRefresh',
  /** Argument: logical pixels by which the focused field is hidden. */
  richTextFieldObscuredScroll: 'richTextFieldObscuredScroll',
  /**
   * Argument: 1. A task was sent: the grading tab reloads. The name really begins with a
   * full-width comma (U+FF0C); both ends use it so.
   */
  markPageRefresh: '\uFF0Cmark_page_refresh',
} as const;

export type BusEventName = (typeof BusEvent)[keyof typeof BusEvent];

/**
 * The application-wide bus of named events. Delivery is synchronous: `emit` has called every
 * listener before it returns. The listener registered last hears an event first, and a listener
 * is held once however often it is added.
 *
 * Listeners are told apart by identity, so each owner must register its own function (an arrow
 * field or a closure, never a shared prototype method): removing one page's listener then cannot
 * remove another page's.
 */
export class EventBus {
  private static _singleton: EventBus | undefined;

  private readonly emap = new Map<string, BusListener[]>();

  /** There is one bus for the whole run; constructing it again gives the same one. */
  constructor() {
    if (EventBus._singleton) return EventBus._singleton;
    EventBus._singleton = this;
  }

  /** Adds the listener (once) and gives back a function that removes exactly this listener. */
  on(name: string, listener: BusListener): () => void {
    const list = this.emap.get(name);
    if (!list) this.emap.set(name, [listener]);
    else if (!list.includes(listener)) list.push(listener);
    return () => this.off(name, listener);
  }

  /** With a listener removes it; without one silences the name until someone registers again. */
  off(name: string, listener?: BusListener): void {
    if (listener === undefined) {
      this.emap.delete(name);
      return;
    }
    const list = this.emap.get(name);
    if (!list) return;
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  }

  /**
   * Calls the name's listeners, last registered first. The set is fixed when the emission starts:
   * a listener added meanwhile waits for the next event, and one removed meanwhile (by itself or
   * by another listener) is not called any more.
   */
  emit(name: string, arg?: unknown): void {
    const list = this.emap.get(name);
    if (!list || list.length === 0) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const listener = snapshot[i];
      if (this.emap.get(name)?.includes(listener)) listener(arg);
    }
  }

  /** Drops the listeners of "task_list_refresh"; the login clean-ups call it. */
  clearEvent(): void {
    this.off(BusEvent.taskListRefresh);
  }
}

/** The application's one bus. */
export const bus = new EventBus();
