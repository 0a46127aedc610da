/** The errors of downloads that did not complete. */
export abstract class DownloadException extends Error {}

/** A download that failed, found nothing or was cancelled; not a `RestException`. */
export class FailedDownloadException extends DownloadException {
  override name = 'FailedDownloadException';

  /** `message`: the transfer service's description of the failure, when it gave one. */
  constructor(message?: string) {
    super(message ?? 'Ошибка загрузки или загрузка отменена');
  }

  override toString(): string {
    return this.message;
  }
}
