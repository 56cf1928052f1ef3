import { bus, BusEvent } from '@/core/event-bus/event-bus';

/** The events that make every task library list reload. */
export const LIBRARY_REFRESH_EVENTS = [
  BusEvent.libraryMyLibraryRefresh,
  BusEvent.librarySchoolLibraryRefresh,
  BusEvent.libraryPublicLibraryRefresh,
  BusEvent.libraryMyTaskRefresh,
  BusEvent.libraryMyFolderRefresh,
] as const;

export const LibraryTool = Object.freeze({
  /** A task was made, copied or changed: the library lists reload. */
  notifyTaskRelated(): void {
    for (const name of LIBRARY_REFRESH_EVENTS) bus.emit(name);
  },
});
