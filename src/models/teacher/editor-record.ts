/**
 * Shared pieces of the observable editor records: the records are MobX objects whose lists are
 * observable arrays of their own, and whose media players are handles that the views attach (so
 * that the records carry no device resources and run anywhere).
 */
import { type IObservableArray, isObservableArray, observable } from 'mobx';
import { LocalFile } from '@/core/files/local-file';

/**
 * An observable list for an editor record. A given observable list is used itself (the caller
 * shares it on purpose); any other list is copied into a new observable list. Elements are kept
 * as they are (records stay the same records, JSON objects are not turned into observables).
 */
export function observableList<T>(given?: readonly T[] | null): IObservableArray<T> {
  if (given && isObservableArray(given)) return given as IObservableArray<T>;
  return observable.array(given ? [...given] : [], { deep: false });
}

/** A local file with an empty path: the editors' "no picture". */
export function emptyLocalFile(): LocalFile {
  return new LocalFile('');
}

/** True when the file is present and has a path. */
export function hasLocalFile(file: LocalFile | null | undefined): file is LocalFile {
  return !!file && file.path !== '';
}

/**
 * A media player that a view created for a record (the waveform, audio and video players of a
 * reading material, the voice sample of a discussion character). The record only holds it so
 * that the editor can pause or release it; it never creates one.
 */
export interface MediaPlayerHandle {
  pause?(): void | Promise<void>;
  dispose(): void | Promise<void>;
}
