import { BaseBloc } from '@/base/baseBloc';
import { afterNextFrame } from './afterNextFrame';

/** How long the logo stays after the first frame. */
const LOGO_MS = 1000;

/** Shows the logo for a second, then lets the coordinator choose the first real screen. */
export class StartBloc extends BaseBloc {
  override init(): void {
    super.init();
    this.#showNext();
  }

  #showNext(): void {
    afterNextFrame(() => setTimeout(() => this.#routeToNext(), LOGO_MS));
  }

  #routeToNext(): void {
    this.actions.coordinator.setRoot();
  }
}
