import { DEFAULT_REQUEST_TIMEOUT_SECONDS } from '@/repository/services/rest/requestTimeout';
import { TimeoutRestException } from '@/repository/services/rest/restException';
import { isForbiddenHeader } from './browserForbiddenHeaders';
import { multipartBody } from './multipartBody';
import type {
  DownloadOutcome,
  DownloadTask,
  FinalTransferStatus,
  TransferOutcome,
  TransferService,
  TransferUpdate,
  UploadTask,
} from './transferService';

type Updates = (update: TransferUpdate) => void;

const networkFailure = 'Нет соединения с сервером.';
const timeLimitPassed = new TimeoutRestException().message;

function statusOf(statusCode: number): FinalTransferStatus {
  if (statusCode >= 200 && statusCode < 300) return 'complete';
  return statusCode === 404 ? 'notFound' : 'failed';
}

function failureOf(statusCode: number): string | undefined {
  return statusOf(statusCode) === 'complete' ? undefined : `Сервер ответил кодом ${statusCode}.`;
}

/** The header lines of an XMLHttpRequest answer as name and value pairs, names in lower case. */
function headerPairs(raw: string): [string, string][] {
  return raw
    .split(/\r?\n/)
    .filter((line) => line.includes(':'))
    .map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
    });
}

/** The outcome of a transfer that got no answer from the server. */
function unanswered(taskId: string, status: FinalTransferStatus, errorDescription?: string): TransferOutcome {
  return {
    taskId,
    status,
    responseHeaders: [],
    responseBody: '',
    ...(errorDescription && { errorDescription }),
  };
}

/** Why a download address is refused: only http(s) without user information in it. */
export function refusedDownloadAddress(url: URL): string | undefined {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'Адрес файла не http(s).';
  if (url.username !== '' || url.password !== '') return 'Адрес файла содержит учётные данные.';
  return undefined;
}

/** The body, telling `onPiece` of every piece that arrives and reporting progress when its length is known. */
async function readContent(response: Response, onUpdate: Updates, onPiece: () => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length'));
  const type = response.headers.get('content-type') ?? '';
  if (response.body === null) return response.blob();
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onPiece();
    chunks.push(value);
    loaded += value.byteLength;
    if (total > 0) onUpdate({ kind: 'progress', progress: Math.min(1, loaded / total) });
  }
  return new Blob(chunks, { type });
}

/**
 * Uploads through XMLHttpRequest, which reports the progress of the request body, and downloads
 * through fetch. Headers a browser forbids (such as "accept-encoding") are not set: the browser
 * sends its own. Downloads go without credentials, cookies or referrer, to http(s) addresses only;
 * a try of a download fails when the request time limit passes while connecting, before the headers
 * or between two pieces of the body.
 */
export class TransferServiceImpl implements TransferService {
  /** Cancels of the tasks that have not ended, by id. */
  readonly #running = new Map<string, () => void>();

  constructor(
    private readonly createRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
    /** The request time limit in seconds, read at every try of a download. */
    private readonly timeLimitSeconds: () => number = () => DEFAULT_REQUEST_TIMEOUT_SECONDS,
  ) {}

  async upload(task: UploadTask, onUpdate: Updates = () => undefined): Promise<TransferOutcome> {
    const taskId = crypto.randomUUID();
    let canceled = false;
    let cancel = () => {
      canceled = true;
    };
    this.#running.set(taskId, () => cancel());
    onUpdate({ kind: 'status', status: 'enqueued' });
    try {
      const { contentType, body } = multipartBody(task.fieldName, task.fileName, task.file);
      if (canceled) return this.#ended(onUpdate, unanswered(taskId, 'canceled'));
      return await new Promise<TransferOutcome>((resolve) => {
        const end = (outcome: TransferOutcome) => resolve(this.#ended(onUpdate, outcome));
        const request = this.createRequest();
        cancel = () => request.abort();
        request.open('POST', task.url.href);
        for (const [name, value] of task.headers) {
          if (!isForbiddenHeader(name)) request.setRequestHeader(name, value);
        }
        request.setRequestHeader('content-type', contentType);
        request.upload.onprogress = (event) => {
          if (event.lengthComputable && event.total > 0) {
            onUpdate({ kind: 'progress', progress: event.loaded / event.total });
          }
        };
        request.onload = () =>
          end({
            taskId,
            status: statusOf(request.status),
            statusCode: request.status,
            responseHeaders: headerPairs(request.getAllResponseHeaders()),
            responseBody: request.responseText,
            errorDescription: failureOf(request.status),
          });
        request.onerror = () => end(unanswered(taskId, 'failed', networkFailure));
        request.onabort = () => end(unanswered(taskId, 'canceled'));
        onUpdate({ kind: 'status', status: 'running' });
        request.send(body);
      });
    } catch (error) {
      return this.#ended(onUpdate, unanswered(taskId, 'failed', String(error)));
    } finally {
      this.#running.delete(taskId);
    }
  }

  async download(task: DownloadTask, onUpdate: Updates = () => undefined): Promise<DownloadOutcome> {
    const taskId = crypto.randomUUID();
    const controller = new AbortController();
    this.#running.set(taskId, () => controller.abort());
    onUpdate({ kind: 'status', status: 'enqueued' });
    try {
      const refusal = refusedDownloadAddress(task.url);
      if (refusal !== undefined) {
        return this.#ended(onUpdate, unanswered(taskId, 'failed', refusal));
      }
      onUpdate({ kind: 'status', status: 'running' });
      for (let attempt = 0; ; attempt++) {
        const outcome = await this.#fetchOnce(taskId, task.url, controller.signal, onUpdate);
        if (outcome.status !== 'failed' || attempt >= task.retries) return this.#ended(onUpdate, outcome);
      }
    } finally {
      this.#running.delete(taskId);
    }
  }

  allTaskIds(): Promise<readonly string[]> {
    return Promise.resolve([...this.#running.keys()]);
  }

  cancelTasks(taskIds: readonly string[]): Promise<void> {
    for (const id of taskIds) this.#running.get(id)?.();
    return Promise.resolve();
  }

  async #fetchOnce(
    taskId: string,
    url: URL,
    signal: AbortSignal,
    onUpdate: Updates,
  ): Promise<DownloadOutcome> {
    const timeLimit = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Connecting with the headers, then the body until its first piece and each next one, get the whole limit.
    const restartTimeLimit = () => {
      clearTimeout(timer);
      timer = setTimeout(() => timeLimit.abort(), this.timeLimitSeconds() * 1000);
    };
    restartTimeLimit();
    try {
      const response = await this.fetchFile(url, {
        method: 'GET',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: AbortSignal.any([signal, timeLimit.signal]),
      });
      restartTimeLimit();
      const answer = {
        taskId,
        status: statusOf(response.status),
        statusCode: response.status,
        responseHeaders: [...response.headers],
        errorDescription: failureOf(response.status),
      };
      if (!response.ok) return { ...answer, responseBody: await response.text() };
      return {
        ...answer,
        responseBody: '',
        content: await readContent(response, onUpdate, restartTimeLimit),
      };
    } catch {
      if (signal.aborted) return unanswered(taskId, 'canceled');
      return unanswered(taskId, 'failed', timeLimit.signal.aborted ? timeLimitPassed : networkFailure);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Reports the final status and hands the outcome on. */
  #ended<T extends TransferOutcome>(onUpdate: Updates, outcome: T): T {
    onUpdate({ kind: 'status', status: outcome.status });
    return outcome;
  }
}
