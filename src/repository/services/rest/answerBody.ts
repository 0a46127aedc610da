import { DeserializationError } from '@/domain/models/core/errors';
import type { Serializer } from '@/domain/models/core/serializer';
import { serializers } from '@/domain/serializers/serializers';
import { ErrorModel } from '@/repository/models/api/errorModel';
import { DeserializationRestException, UnknownRestException } from './restException';
import { MAX_MESSAGE_LENGTH, safeText } from './safeText';

// Servers send UTF-8 JSON, often without naming a charset; malformed bytes are an error, not U+FFFD.
// The byte-order mark is kept, so that it is refused here as our JSON reader refuses it.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** A body that begins with a byte-order mark, which JSON text must not. */
export class ByteOrderMarkError extends Error {
  override name = 'ByteOrderMarkError';
  constructor() {
    super('The body begins with a byte-order mark.');
  }
}

/** The answer body as text, always read as UTF-8 whatever charset the content type names. */
export function decodeUtf8(body: Uint8Array): string {
  const text = utf8.decode(body);
  if (text.startsWith('\uFEFF')) throw new ByteOrderMarkError();
  return text;
}

/**
 * The server's message in the error body of a failed status: "message", else "Message", else none;
 * cut to a sensible length, with the given secrets masked even when the server echoes them.
 */
export function serverMessage(body: Uint8Array, secrets: readonly string[] = []): string | undefined {
  let message;
  try {
    const error = serializers.fromJsonText(decodeUtf8(body), ErrorModel.serializer);
    message = error.message ?? error.anotherMessage;
  } catch {
    return undefined; // an empty, HTML or otherwise unreadable body carries no message
  }
  return message === undefined ? undefined : safeText(message, secrets, MAX_MESSAGE_LENGTH);
}

/** Reads a successful answer: JSON that does not fit the record is a deserialization failure, anything else unknown. */
export function readAnswer<T>(body: Uint8Array, serializer: Serializer<T>): T {
  try {
    return serializers.fromJsonText(decodeUtf8(body), serializer);
  } catch (failure) {
    throw failure instanceof DeserializationError
      ? new DeserializationRestException(failure)
      : new UnknownRestException(failure);
  }
}
