import { FilesService } from '@/repository/services/files/filesService';
import { FilesServiceImpl } from '@/repository/services/files/filesServiceImpl';
import { InMemoryFilesDirectory } from '@/repository/services/files/inMemoryFilesDirectory';
import { PageLifecycle } from '@/repository/services/lifecycle/pageLifecycle';
import { GeolocatorService } from '@/repository/services/location/geolocatorService';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { FakePageLifecycle } from './fakePageLifecycle';
import { RecordingLocalStorage } from './recordingLocalStorage';
import { RecordingLogger } from './recordingLogger';
import { SideEffectsHarness, type SideEffectsOptions } from './sideEffectsHarness';

/**
 * The side-effects harness with local storage that records its writes, a files service over a
 * directory in memory, a page the test can hide and a location permission check that is counted.
 */
export class PersistenceHarness extends SideEffectsHarness {
  readonly storage: RecordingLocalStorage;
  readonly directory: InMemoryFilesDirectory;
  readonly files: FilesServiceImpl;
  readonly page: FakePageLifecycle;
  readonly permissionChecks: { count: number };

  constructor(options: SideEffectsOptions = {}) {
    const storage = new RecordingLocalStorage();
    const directory = new InMemoryFilesDirectory('Files');
    const files = new FilesServiceImpl(
      directory,
      { compress: (image) => Promise.resolve(image) },
      new RecordingLogger(),
    );
    const page = new FakePageLifecycle();
    const permissionChecks = { count: 0 };
    super({
      ...options,
      register: (c) => {
        c.registerFactory(LocalStorageService, () => storage);
        c.registerSingleton(FilesService, () => files);
        c.registerSingleton(PageLifecycle, () => page);
        c.registerSingleton(GeolocatorService, () => ({
          checkGeolocationPermissionStatus: () => (permissionChecks.count++, Promise.resolve()),
          getCurrentPosition: () => Promise.reject(new Error('No position in tests.')),
        }));
        options.register?.(c);
      },
    });
    this.storage = storage;
    this.directory = directory;
    this.files = files;
    this.page = page;
    this.permissionChecks = permissionChecks;
  }

  /** The names of the files in the directory; none when the directory is missing. */
  async fileNames(): Promise<string[] | undefined> {
    return (await this.directory.exists()) ? (await this.directory.list()).sort() : undefined;
  }
}
