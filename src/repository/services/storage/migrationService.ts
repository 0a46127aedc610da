import { token } from '@/di/token';

/** Records the storage schema version at start-up, before the store is built from the stored entries. */
export interface MigrationService {
  /** Stores `version` when no schema version is stored yet. */
  configure(version: number): Promise<void>;
  /** Brings the stored entries from the stored version (0 when none) to `version` when it is lower, and stores it. */
  assignApplicationVersion(version: number): Promise<void>;
}

export const MigrationService = token<MigrationService>('MigrationService');

/** The schema version of the stored entries: 1 keeps the drafts and reports apart from the data entry. */
export const SCHEMA_VERSION = 1;
