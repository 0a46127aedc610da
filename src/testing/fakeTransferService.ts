import type {
  DownloadOutcome,
  DownloadTask,
  FinalTransferStatus,
  TransferOutcome,
  TransferService,
  TransferUpdate,
  UploadTask,
} from '@/repository/services/transfer/transferService';
import { deferred, type Deferred } from './deferred';

/** What a scripted transfer ends with; the rest of the outcome is filled in. */
export interface ScriptedOutcome {
  readonly status: FinalTransferStatus;
  readonly statusCode?: number;
  readonly responseBody?: string;
  readonly errorDescription?: string;
  readonly content?: Blob;
}

type Kind = 'upload' | 'download';

/**
 * Transfers over a scripted fake: each task is recorded and ends on a later microtask with the next
 * scripted outcome of its kind, else with success (an upload answers the next server file record,
 * a download the address's text). A held task runs until the test settles it or it is cancelled.
 */
export class FakeTransferService implements TransferService {
  readonly uploads: UploadTask[] = [];
  readonly downloads: DownloadTask[] = [];
  readonly cancelled: string[] = [];
  #nextFileId = 1;
  #nextTaskId = 1;
  readonly #scripts: Record<Kind, (() => Promise<ScriptedOutcome>)[]> = { upload: [], download: [] };
  readonly #cancels = new Map<string, () => void>();

  /** The next task of the kind ends so. */
  answer(kind: Kind, outcome: ScriptedOutcome): this {
    this.#scripts[kind].push(() => Promise.resolve(outcome));
    return this;
  }

  /** The next task of the kind runs until the returned promise is settled or the task is cancelled. */
  hold(kind: Kind): Deferred<ScriptedOutcome> {
    const held = deferred<ScriptedOutcome>();
    this.#scripts[kind].push(() => held.promise);
    return held;
  }

  /** The file names of the uploads, in order. */
  get uploadedNames(): string[] {
    return this.uploads.map((task) => task.fileName);
  }

  upload(task: UploadTask, onUpdate?: (update: TransferUpdate) => void): Promise<TransferOutcome> {
    this.uploads.push(task);
    return this.#run('upload', onUpdate, () => {
      const idFile = this.#nextFileId++;
      return {
        status: 'complete',
        statusCode: 200,
        responseBody: `{"id_file":${idFile},"file_url":"https://files.test/${idFile}.jpg"}`,
      };
    });
  }

  download(task: DownloadTask, onUpdate?: (update: TransferUpdate) => void): Promise<DownloadOutcome> {
    this.downloads.push(task);
    return this.#run('download', onUpdate, () => ({
      status: 'complete',
      statusCode: 200,
      content: new Blob([task.url.href]),
    }));
  }

  allTaskIds(): Promise<readonly string[]> {
    return Promise.resolve([...this.#cancels.keys()]);
  }

  cancelTasks(taskIds: readonly string[]): Promise<void> {
    for (const id of taskIds) {
      this.cancelled.push(id);
      this.#cancels.get(id)?.();
    }
    return Promise.resolve();
  }

  async #run(
    kind: Kind,
    onUpdate: ((update: TransferUpdate) => void) | undefined,
    success: () => ScriptedOutcome,
  ): Promise<DownloadOutcome> {
    const taskId = `${kind}-${this.#nextTaskId++}`;
    const scripted = this.#scripts[kind].shift();
    const canceled = deferred<ScriptedOutcome>();
    this.#cancels.set(taskId, () => canceled.resolve({ status: 'canceled' }));
    onUpdate?.({ kind: 'status', status: 'running' });
    await Promise.resolve();
    const ended = await Promise.race([scripted ? scripted() : Promise.resolve(success()), canceled.promise]);
    this.#cancels.delete(taskId);
    onUpdate?.({ kind: 'status', status: ended.status });
    return { taskId, responseHeaders: [], responseBody: '', ...ended };
  }
}
