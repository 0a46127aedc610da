import { token } from '@/di/token';

/** Records the storage schema version at start-up, before the store is built from the stored entries. */
export interface MigrationService {
  /** Stores `version` when no schema version is stored yet. */
  configure(version: number): Promise<void>;
  /** Stores `version` when the stored one (0 when none) is lower. */
  assignApplicationVersion(version: number): Promise<void>;
}

export const MigrationService = token<MigrationService>('MigrationService');

/** The only schema version of the stored entries. */
export const SCHEMA_VERSION = 0;
