/*
 * Exposes the stored automatic-photo setting to a screen, both as a current value and as a stream.
 * The value is never kept here: the getter reads the store, a toggle goes out as an action, and
 * the resulting store change feeds the stream. The stream can be read only after init().
 */
import type { Observable } from 'rxjs';
import type { BlocConstructor } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import type { AppState } from '@/domain/states/appState';
import type { DocDraftProvider } from './docDraftProvider';

/**
 * A setting that was never stored counts as on, so the first toggle turns it off.
 */
const autoPhoto = (state: AppState) => state.settings.autoPhoto ?? true;

/** The automatic-photo setting; stacked over `DocDraftProvider`. */
export function AutoPhotoProvider<
  TBase extends BlocConstructor<InstanceType<ReturnType<typeof DocDraftProvider>>>,
>(Base: TBase) {
  abstract class WithAutoPhoto extends Base {
    #controller?: StreamController<boolean>;

    get autoPhotoEnabled(): boolean {
      return autoPhoto(this.store.state);
    }

    get autoPhotoEnabledStream(): Observable<boolean> {
      return this.afterInit(this.#controller, 'autoPhotoEnabledStream').stream;
    }

    override init(): void {
      super.init();
      this.#controller = this.controller<boolean>();
      // The emitted value is ignored and the getter read again, so the stream and the getter
      // agree.
      this.disposables.add(
        this.store.select(autoPhoto).subscribe(() => this.#controller?.add(this.autoPhotoEnabled)),
      );
    }

    /** Flips the stored setting. */
    autoPhotoChange(): void {
      this.actions.settings.toggleAutoPhoto();
    }
  }
  return WithAutoPhoto;
}
