import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';

const stages = defineEnum('SynchronizationStage', [
  'echo',
  'registerPush',
  'uploadFiles',
  'uploadDocs',
  'markInfoMessagesReaded',
  'loadInfoMessages',
  'loadClients',
  'loadCategories',
  'loadProjectMessages',
  'loadRoutes',
  'loadAdditionalFields',
  'loadTasks',
  'checkServerFiles',
  'loadFiles',
  'removeFiles',
]);

type Stage = EnumValue<typeof stages>;

/** The fifteen steps of a synchronization run, in run order. */
export const SynchronizationStage = Object.freeze({
  ...stages,
  /** The stage after `stage`; absent after the last one. */
  next(stage: Stage): Stage | undefined {
    return stages.values[stage.index + 1];
  },
});
export type SynchronizationStage = Stage;
