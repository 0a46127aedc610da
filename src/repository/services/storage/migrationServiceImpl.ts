import { storedSerializer } from '@/domain/states/storedSubStates';
import type { LocalStorageService } from './localStorageService';
import { LocalStorageServiceKeys } from './localStorageServiceKeys';
import type { MigrationService } from './migrationService';

/** The schema version whose data entry held the drafts and reports too. */
const DRAFTS_IN_DATA_VERSION = 0;

/**
 * Records the schema version and brings older stored entries to it: from version 0 the drafts and reports
 * leave the data entry for one of their own.
 */
export class MigrationServiceImpl implements MigrationService {
  constructor(private readonly storage: LocalStorageService) {}

  async configure(version: number): Promise<void> {
    // Asks for existence, since a stored 0 and an absent entry both read as 0.
    if (!(await this.storage.keyExists(LocalStorageServiceKeys.schemaVersion)))
      await this.setVersion(version);
  }

  async assignApplicationVersion(version: number): Promise<void> {
    const current = await this.currentVersion();
    if (current >= version) return;
    const movesDrafts = current === DRAFTS_IN_DATA_VERSION;
    if (movesDrafts) await this.copyDraftsApart();
    await this.setVersion(version);
    // Only once the version is stored: a start cut short before it copies the drafts again.
    if (movesDrafts) await this.dropDraftsFromData();
  }

  setVersion(version: number): Promise<void> {
    return this.storage.setInt(LocalStorageServiceKeys.schemaVersion, version);
  }

  currentVersion(): Promise<number> {
    return this.storage.readInt(LocalStorageServiceKeys.schemaVersion);
  }

  private async copyDraftsApart(): Promise<void> {
    // The drafts entry's kind reads the drafts and reports of the old data entry and skips the rest.
    const drafts = await this.storage.readJson(
      LocalStorageServiceKeys.dataState,
      storedSerializer('draftsState'),
    );
    if (drafts !== undefined) await this.storage.saveJson(LocalStorageServiceKeys.draftsState, drafts);
  }

  private async dropDraftsFromData(): Promise<void> {
    const reference = await this.storage.readJson(
      LocalStorageServiceKeys.dataState,
      storedSerializer('dataState'),
    );
    if (reference !== undefined) await this.storage.saveJson(LocalStorageServiceKeys.dataState, reference);
  }
}
