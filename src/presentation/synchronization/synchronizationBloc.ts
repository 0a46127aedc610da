/*
 * Starts or joins a synchronization when its screen opens and turns the outcome into navigation or
 * an alert. Store changes flow out through two streams, one for progress and one for the result,
 * while the end of the run comes back as a promise. The store, not the bloc, holds the run, so it
 * can go on after the screen is gone; each delayed step therefore checks for disposal first.
 */
import type { Observable } from 'rxjs';
import { BaseBloc } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import { DateTime } from '@/domain/models/core/dateTime';
import type { AppState } from '@/domain/states/appState';
import { afterNextFrame } from '@/presentation/start/afterNextFrame';
import { CanceledRestException } from '@/repository/services/rest/restException';
import { Result } from '@/utilities/result';
import { errorAlert, errorText } from '@/presentation/components/dialogs/alerts';
import { synchronizationStatusText } from './synchronizationStatusText';

/** How long "Готово" stays before the main screen. */
const SUCCESS_MS = 800;

/**
 * A change in any of these sends the progress again. The current stage is included because the
 * status text shown with the progress depends on it.
 */
const progressSources: ReadonlyArray<(state: AppState) => unknown> = [
  (s) => s.synchronization.currentStage,
  (s) => s.synchronization.completedStages,
  (s) => s.synchronization.downloadedFiles,
  (s) => s.synchronization.uploadedFiles,
  (s) => s.synchronization.uploadedDocs,
];

/** Runs a synchronization in the foreground and shows its progress, its end and its error. */
export class SynchronizationBloc extends BaseBloc {
  #progress?: StreamController<number>;
  #status?: StreamController<Result | undefined>;

  get progressStream(): Observable<number> {
    return this.afterInit(this.#progress, 'progressStream').stream;
  }

  /** The run's result as the store holds it; none while a run goes on. */
  get synchronizationStatusStream(): Observable<Result | undefined> {
    return this.afterInit(this.#status, 'synchronizationStatusStream').stream;
  }

  /**
   * Both streams are wired before the run is prepared, so they are in place for the changes it
   * makes.
   */
  override init(): void {
    super.init();
    const progress = (this.#progress = this.controller<number>());
    for (const source of progressSources) {
      this.disposables.add(this.store.select(source).subscribe(() => progress.add(this.progress)));
    }
    const status = (this.#status = this.controller<Result | undefined>());
    this.disposables.add(
      this.store.select((s) => s.synchronization.synchronizationResult).subscribe((r) => status.add(r)),
    );
    this.#prepareSynchronization();
    // Waits for a drawn frame, so the screen is visible before the run begins.
    afterNextFrame(() => this.#startSynchronization());
  }

  get progress(): number {
    return this.store.state.synchronization.progress;
  }

  get status(): string {
    return synchronizationStatusText(this.store.state.synchronization);
  }

  /**
   * A new user has to stay until a run succeeds.
   */
  get isHideble(): boolean {
    return !this.store.state.user.newUser;
  }

  get isCancelable(): boolean {
    return this.isHideble && this.#isActive;
  }

  /**
   * An active run is finished with a cancellation error, which the result handler ignores. If the
   * run has ended by the time of the tap, the current time is stored as the last synchronization
   * date instead. Either way the root is set at once.
   */
  cancelTapped(): void {
    if (this.#isActive) {
      this.actions.synchronization.finishSynchronization(Result.error(new CanceledRestException()));
    } else {
      this.actions.synchronization.setLastSynchronizationDate(DateTime.now());
    }
    this.actions.coordinator.setRoot();
  }

  hideTapped(): void {
    this.actions.coordinator.setRoot();
  }

  /**
   * Starts again without the preparation step, which belongs to init.
   */
  repeatTapped(): void {
    this.#startSynchronization();
  }

  get #isActive(): boolean {
    return this.store.state.synchronization.isActive === true;
  }

  #prepareSynchronization(): void {
    // Preparing is skipped for a run in progress, which this screen only joins.
    if (!this.#isActive) this.actions.synchronization.prepareSynchronization();
  }

  #startSynchronization(): void {
    // The screen may have been left between init and the first frame; then no run is requested.
    if (this.isDisposed) return;
    void this.actions.synchronization.synchronization(this.store).then((result) => this.#onResult(result));
  }

  #onResult(result: Result): void {
    // A screen hidden or left meanwhile must not reset the root or report the background run.
    if (this.isDisposed) return;
    if (result.isValue) {
      setTimeout(() => {
        // Checked again after the delay, because the user can hide the screen during those 800 ms.
        if (!this.isDisposed) this.actions.coordinator.setRoot();
      }, SUCCESS_MS);
    } else if (!(result.error instanceof CanceledRestException)) {
      // Only real errors are reported; the screen stays open, so the user can retry.
      this.actions.coordinator.showDialog(errorAlert(errorText(result.error)));
    }
  }
}
