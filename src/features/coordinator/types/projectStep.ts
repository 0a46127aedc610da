import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** The steps of one project of a visit, in step order; the project stack holds them. */
export const ProjectStep = defineEnum(
  'ProjectStep',
  ['root', 'messages', 'tasks', 'products', 'bestPhotos', 'commentAnswer', 'photos', 'commentPhotos'],
  { plain: true },
);
export type ProjectStep = EnumValue<typeof ProjectStep>;
