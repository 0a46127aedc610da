/** The errors of uploads that did not complete. */
export abstract class UploadException extends Error {}

/** An upload that failed, found nothing or was cancelled; not a `RestException`. */
export class FailedUploadException extends UploadException {
  override name = 'FailedUploadException';

  /** `message`: the transfer service's description of the failure, when it gave one. */
  constructor(message?: string) {
    super(message ?? 'Ошибка отправки или отправка отменена');
  }

  override toString(): string {
    return this.message;
  }
}
