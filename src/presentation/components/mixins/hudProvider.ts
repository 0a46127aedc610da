/*
 * Turns a logic object's requests for a progress overlay into bundles on one stream. Nothing is
 * timed here: a timed bundle carries its duration and a callback, and whoever shows the bundle has
 * to run that callback. The callback leads back to hideHud, which emits the invisible bundle and
 * then runs the caller's follow-up.
 */
import type { Observable } from 'rxjs';
import type { BlocConstructor } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import {
  HudDialogType,
  invisibleHudBundle,
  type HudDialogBundle,
} from '@/presentation/components/hud/hudDialogBundle';

/** Progress overlay requests; the screen's view shows them with a `HudDialog`. */
export function HudProvider<TBase extends BlocConstructor>(Base: TBase) {
  abstract class WithHud extends Base {
    #hud?: StreamController<HudDialogBundle>;

    get hudDialogBundleStream(): Observable<HudDialogBundle> {
      return this.afterInit(this.#hud, 'hudDialogBundleStream').stream;
    }

    override init(): void {
      super.init();
      this.#hud = this.controller<HudDialogBundle>();
    }

    /**
     * Has no duration or callback, so the overlay is not timed; the caller ends it with hideHud or
     * by showing another bundle.
     */
    showHudLoading(): void {
      this.#setHudDialogBundle({ visible: true, type: HudDialogType.loading });
    }

    showHudLoadingAndHide(callback: () => void): void {
      this.#setHudDialogBundle({
        visible: true,
        type: HudDialogType.loading,
        durationMs: 300,
        // The caller's function is wrapped rather than passed on directly, so the overlay is
        // hidden before it runs.
        callback: () => this.hideHud(callback),
      });
    }

    showHudSuccess({ onDismiss }: { onDismiss?: () => void } = {}): void {
      this.#setHudDialogBundle({
        visible: true,
        type: HudDialogType.success,
        durationMs: 1000,
        callback: () => this.hideHud(onDismiss),
      });
    }

    showHudFailure(message: string | undefined, callback?: () => void): void {
      this.#setHudDialogBundle({
        visible: true,
        type: HudDialogType.failure,
        message,
        durationMs: 2000,
        callback: () => this.hideHud(callback),
      });
    }

    hideHud(callback?: () => void): void {
      // A screen removed in the meantime drops its follow-up.
      if (this.isDisposed) return;
      // Hiding comes first: a follow-up that shows a new overlay would otherwise have it hidden
      // again at once.
      this.#setHudDialogBundle(invisibleHudBundle);
      callback?.();
    }

    #setHudDialogBundle(bundle: HudDialogBundle): void {
      // Uses the stream getter's name, so a request made before init() fails with the same message
      // as reading the stream.
      this.afterInit(this.#hud, 'hudDialogBundleStream').add(bundle);
    }
  }
  return WithHud;
}
