/*
 * Declares four plain members, so `String` of one gives a text like 'StateType.data'.
 */
import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** Which sub-state a save writes. */
export const StateType = defineEnum('StateType', ['data', 'settings', 'synchronization', 'user'], {
  plain: true,
});
export type StateType = EnumValue<typeof StateType>;
