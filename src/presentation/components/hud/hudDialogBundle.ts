import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** What the progress overlay's box shows. */
export const HudDialogType = defineEnum('HudDialogType', ['loading', 'success', 'failure'], {
  plain: true,
});
export type HudDialogType = EnumValue<typeof HudDialogType>;

/** A request to the progress overlay; not persisted. */
export interface HudDialogBundle {
  /** False hides the overlay. */
  readonly visible: boolean;
  readonly type?: HudDialogType;
  /** Shown under the failure mark. */
  readonly message?: string;
  /** How long the bundle shows before `callback` runs, in milliseconds. */
  readonly durationMs?: number;
  readonly callback?: () => void;
}

export const invisibleHudBundle: HudDialogBundle = Object.freeze({ visible: false });
