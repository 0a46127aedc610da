import { defineSerializableEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** The state of a visit document. */
export const DocStatus = defineSerializableEnum('DocStatus', ['draft', 'ready', 'uploaded']);
export type DocStatus = EnumValue<typeof DocStatus>;
