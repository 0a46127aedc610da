import { defineSerializableEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** Which camera takes the photos: the system camera or the application's own camera screen. */
export const CameraMode = defineSerializableEnum('CameraMode', ['platform', 'custom']);
export type CameraMode = EnumValue<typeof CameraMode>;
