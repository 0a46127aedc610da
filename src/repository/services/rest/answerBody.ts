import { DeserializationError } from '../../../domain/models/core/errors';
import type { Serializer } from '../../../domain/models/core/serializer';
import { parseJson } from '../../../domain/serializers/json/jsonCodec';
import { serializers } from '../../../domain/serializers/serializers';
import { ErrorModel } from '../../models/api/errorModel';
import { DeserializationRestException, UnknownRestException } from './restException';

// Malformed bytes are an error, not U+FFFD.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Text read as UTF-8. */
export function decodeUtf8(body: Uint8Array): string {
  return utf8.decode(body);
}

/** Each byte as the character of that code (ISO-8859-1); `ascii` refuses bytes above 127. */
function decodeSingleByte(body: Uint8Array, ascii: boolean): string {
  if (ascii && body.some((byte) => byte > 0x7f)) throw new TypeError('A byte outside US-ASCII');
  let text = '';
  for (let start = 0; start < body.length; start += 0x2000) {
    text += String.fromCharCode(...body.subarray(start, start + 0x2000));
  }
  return text;
}

const charsets: Readonly<Record<string, (body: Uint8Array) => string>> = {
  'utf-8': decodeUtf8,
  utf8: decodeUtf8,
  'us-ascii': (body) => decodeSingleByte(body, true),
  ascii: (body) => decodeSingleByte(body, true),
  'iso-8859-1': (body) => decodeSingleByte(body, false),
  latin1: (body) => decodeSingleByte(body, false),
};

/**
 * The answer body as text, in the character set that its content type names (UTF-8, US-ASCII or
 * Latin-1). JSON is UTF-8, so a content type that names none or another one is read as UTF-8.
 */
export function decodeBody(body: Uint8Array, contentType?: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  return (charsets[charset ?? ''] ?? decodeUtf8)(body);
}

/** The server's message in the error body of a failed status: "message", else "Message", else none. */
export function serverMessage(body: Uint8Array, contentType?: string | null): string | undefined {
  try {
    const error = serializers.deserialize(parseJson(decodeBody(body, contentType)), ErrorModel.serializer);
    return error.message ?? error.anotherMessage;
  } catch {
    return undefined; // an empty, HTML or otherwise unreadable body carries no message
  }
}

/** Reads a successful answer: JSON that does not fit the record is a deserialization failure, anything else unknown. */
export function readAnswer<T>(
  body: Uint8Array,
  contentType: string | null | undefined,
  serializer: Serializer<T>,
): T {
  let json;
  try {
    json = parseJson(decodeBody(body, contentType));
  } catch (failure) {
    throw new UnknownRestException(failure);
  }
  try {
    return serializers.deserialize(json, serializer);
  } catch (failure) {
    throw failure instanceof DeserializationError
      ? new DeserializationRestException(failure)
      : new UnknownRestException(failure);
  }
}
