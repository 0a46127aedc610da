import { DeserializationError } from '@/domain/models/core/errors';
import type { Serializer } from '@/domain/models/core/serializer';
import { serializers } from '@/domain/serializers/serializers';
import { ErrorModel } from '@/repository/models/api/errorModel';
import { DeserializationRestException, UnknownRestException } from './restException';

// Servers send UTF-8 JSON, often without naming a charset; malformed bytes are an error, not U+FFFD.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The answer body as text, always read as UTF-8 whatever charset the content type names. */
export function decodeUtf8(body: Uint8Array): string {
  return utf8.decode(body);
}

/** The server's message in the error body of a failed status: "message", else "Message", else none. */
export function serverMessage(body: Uint8Array): string | undefined {
  try {
    const error = serializers.fromJsonText(decodeUtf8(body), ErrorModel.serializer);
    return error.message ?? error.anotherMessage;
  } catch {
    return undefined; // an empty, HTML or otherwise unreadable body carries no message
  }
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
