/*
 * Mirrors the store's synchronization flag into a field, a stream and a refresh controller for the
 * list. A store change sets the field and goes to the stream, and this object's own subscription
 * to that stream starts or ends the refreshing state. A pull only asks for a run; the flag then
 * drives everything else.
 */
import type { Observable } from 'rxjs';
import type { BlocConstructor } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import type { AppState } from '@/domain/states/appState';
import { RefreshController } from './refreshController';

/**
 * A flag that is not set counts as no run.
 */
const isActive = (state: AppState) => state.synchronization.isActive ?? false;

/** Whether a synchronization runs, for a screen's pull-to-refresh list. */
export function SynchronizationStatusProvider<TBase extends BlocConstructor>(Base: TBase) {
  abstract class WithSynchronizationStatus extends Base {
    synchronizationStatus = false;
    #controller?: StreamController<boolean>;
    #refreshController?: RefreshController;

    get synchronizationStatusStream(): Observable<boolean> {
      return this.afterInit(this.#controller, 'synchronizationStatusStream').stream;
    }

    get refreshController(): RefreshController {
      return this.afterInit(this.#refreshController, 'refreshController');
    }

    override init(): void {
      super.init();
      const controller = (this.#controller = this.controller<boolean>());
      this.disposables.add(
        this.store.select(isActive).subscribe((value) => this.#setSynchronizationStatus(value)),
      );
      // Read directly from the state, because a run that is already active sends nothing to the
      // stream until its status changes.
      this.synchronizationStatus = isActive(this.store.state);
      // The listener looks up refreshController only when a value arrives, which is why the
      // subscription can be made before that object exists.
      this.disposables.add(
        controller.stream.subscribe((active) => {
          if (active) this.refreshController.requestRefresh();
          else this.refreshController.refreshCompleted();
        }),
      );
      // A list opened during a run starts refreshing.
      this.#refreshController = new RefreshController(this.synchronizationStatus);
    }

    /** The pull-to-refresh callback; the list stays refreshing until the status reports the run's end. */
    onRefresh(): void {
      // While a run is active the pull starts no second one; its end completes the refreshing
      // state for this pull too.
      if (this.store.state.synchronization.isActive !== true) {
        this.actions.synchronization.tryStartSynchronization();
      }
    }

    #setSynchronizationStatus(value: boolean): void {
      // The field is set before the stream is fed, so listeners that read it see the same status.
      this.synchronizationStatus = value;
      this.#controller?.add(value);
    }
  }
  return WithSynchronizationStatus;
}
