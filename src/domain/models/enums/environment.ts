import { defineSerializableEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** Which server the application talks to. */
export const Environment = defineSerializableEnum('Environment', ['production', 'testing', 'custom']);
export type Environment = EnumValue<typeof Environment>;
