import { token } from '@/di/token';

/** Where a transfer stands; the last four are final. */
export type TransferStatus = 'enqueued' | 'running' | 'complete' | 'notFound' | 'failed' | 'canceled';
export type FinalTransferStatus = Exclude<TransferStatus, 'enqueued' | 'running'>;

/** A report on a running transfer: a new status, or the fraction done (0 to 1). */
export type TransferUpdate =
  | { readonly kind: 'status'; readonly status: TransferStatus }
  | { readonly kind: 'progress'; readonly progress: number };

/** A multipart POST of one file part; no other form fields. */
export interface UploadTask {
  readonly url: URL;
  /** Every header the request should carry; those a browser forbids are left to the browser. */
  readonly headers: readonly (readonly [string, string])[];
  readonly fieldName: string;
  readonly fileName: string;
  readonly file: Blob;
}

/** A plain GET without added headers or credentials, tried again up to `retries` times. */
export interface DownloadTask {
  readonly url: URL;
  readonly retries: number;
}

/** How a transfer ended, with the server's answer when there was one. */
export interface TransferOutcome {
  readonly taskId: string;
  readonly status: FinalTransferStatus;
  readonly statusCode?: number;
  readonly responseHeaders: readonly (readonly [string, string])[];
  readonly responseBody: string;
  /** Why a transfer did not complete. */
  readonly errorDescription?: string;
}

export interface DownloadOutcome extends TransferOutcome {
  /** The fetched file of a complete download. */
  readonly content?: Blob;
}

/**
 * File transfers outside the REST client: status and progress reports while a task runs, and its
 * outcome once it ends. A task never fails its promise: every way it ends is an outcome.
 */
export interface TransferService {
  upload(task: UploadTask, onUpdate?: (update: TransferUpdate) => void): Promise<TransferOutcome>;
  download(task: DownloadTask, onUpdate?: (update: TransferUpdate) => void): Promise<DownloadOutcome>;
  /** The ids of the tasks that have not ended. */
  allTaskIds(): Promise<readonly string[]>;
  /** Cancels the tasks of these ids that are still running; each then ends canceled. */
  cancelTasks(taskIds: readonly string[]): Promise<void>;
}

export const TransferService = token<TransferService>('TransferService');
