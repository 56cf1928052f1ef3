/**
 * What the app's route observer asks of the submission overview's controller, without loading
 * the overview's module at start: the controller extends this class and is registered under it.
 */
export abstract class GradeTaskOverview {
  abstract startSilentRefresh(): void;
  abstract stopSilentRefresh(): void;
}
