/*
 * Keeps the schema version entry through LocalStorageService: `configure` fills it when absent,
 * and `assignApplicationVersion` only ever raises it.
 */
import type { LocalStorageService } from './localStorageService';
import { LocalStorageServiceKeys } from './localStorageServiceKeys';
import type { MigrationService } from './migrationService';

/** No migration steps exist yet: with one schema version the entry is written once, at the first start. */
export class MigrationServiceImpl implements MigrationService {
  constructor(private readonly storage: LocalStorageService) {}

  async configure(version: number): Promise<void> {
    // Asks for existence, since a stored 0 and an absent entry both read as 0.
    if (!(await this.storage.keyExists(LocalStorageServiceKeys.schemaVersion)))
      await this.setVersion(version);
  }

  async assignApplicationVersion(version: number): Promise<void> {
    // An equal or higher stored version is left alone.
    if ((await this.currentVersion()) < version) await this.setVersion(version);
  }

  setVersion(version: number): Promise<void> {
    return this.storage.setInt(LocalStorageServiceKeys.schemaVersion, version);
  }

  currentVersion(): Promise<number> {
    return this.storage.readInt(LocalStorageServiceKeys.schemaVersion);
  }
}
