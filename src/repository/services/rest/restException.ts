/** Texts of failed statuses that came without a server message. */
const statusTexts: Readonly<Record<number, string>> = {
  304: 'Содержимое затребованного ресурса не изменилось.',
  400: 'Ошибка приложения в запросе.',
  401: 'Приложение не подписало вызванный метод API.',
  403: 'Приложение не имеет доступа к запрошенному ресурсу.',
  404: 'Запрашиваемый ресурс отсутствует.',
  405: 'Приложение использует неправильный метод HTTP.',
  406: 'Запрошенная операция не может быть выполнена в силу ограничений данных.',
  410: 'Время отличается от времени сервера.',
  415: 'Сервер не поддерживает запрошенное приложением представление возвращаемых данных.',
  500: 'Ошибка сервера.',
  503: 'В настоящее время сервер не может обслужить запрос.',
};

function causeOption(cause: unknown): ErrorOptions | undefined {
  return cause === undefined ? undefined : { cause };
}

/**
 * The error of every server call. Its `message` (and its text form) is the Russian text that the
 * screens show to the user; it never carries a credential.
 */
export abstract class RestException extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The server answered with a status outside 200 to 299. */
export class HttpRestException extends RestException {
  override name = 'HttpRestException';

  /** `message` is the server's own message, when it sent one. */
  constructor(
    readonly statusCode: number,
    message?: string,
  ) {
    super(message ?? statusTexts[statusCode] ?? `Неизвестная ошибка. (${statusCode})`);
  }
}

/** A kind whose text is fixed; the client keeps the failure it met, if any, as `cause`. */
function fixedTextKind(kindName: string, text: string) {
  return class extends RestException {
    override name = kindName;
    constructor(cause?: unknown) {
      super(text, causeOption(cause));
    }
  };
}

/** The server could not be reached: no connection to the internet. */
export const NetworkRestException = fixedTextKind(
  'NetworkRestException',
  'Вероятно, соединение с интернетом прервано.',
);
export type NetworkRestException = InstanceType<typeof NetworkRestException>;

/** The answer, its body included, did not arrive within the request time limit. */
export const TimeoutRestException = fixedTextKind(
  'TimeoutRestException',
  'Превышен лимит времени на запрос.',
);
export type TimeoutRestException = InstanceType<typeof TimeoutRestException>;

/** The answer is JSON that does not fit its record. */
export const DeserializationRestException = fixedTextKind(
  'DeserializationRestException',
  'Некорректный ответ сервера на запрос.',
);
export type DeserializationRestException = InstanceType<typeof DeserializationRestException>;

/** Any other failure of a call. */
export const UnknownRestException = fixedTextKind('UnknownRestException', 'Неизвестная ошибка.');
export type UnknownRestException = InstanceType<typeof UnknownRestException>;

/** What the representative is told when the device has no room for a file. */
export const STORAGE_FULL_TEXT =
  'Недостаточно места на устройстве: фото не сохранено. Освободите место и сделайте фото снова.';

/** A file that the device's storage had no room for; the client itself never raises it. */
export const StorageFullRestException = fixedTextKind('StorageFullRestException', STORAGE_FULL_TEXT);
export type StorageFullRestException = InstanceType<typeof StorageFullRestException>;

/** A synchronization run cancelled by the user; the client itself never raises it. */
export const CanceledRestException = fixedTextKind('CanceledRestException', 'Отмена.');
export type CanceledRestException = InstanceType<typeof CanceledRestException>;
