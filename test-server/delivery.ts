/*
 * Turns an answer and a failure switch into what goes out over an HTTP response. The body is built
 * first, from file bytes, JSON or text, and then compressed if asked, so that the headers describe
 * the final bytes. The status and merged headers are set next, and one of four endings follows:
 * stall, cut, trickle or a plain end. The returned number or string is the outcome for the log.
 */
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';
import type { Answer } from './answer';
import { encodeText } from './charset';
import type { Failure } from './failures';

const compressors = { gzip: gzipSync, deflate: deflateSync, br: brotliCompressSync };

/** The answer's bytes and headers, encoded as the failure asks. */
function encode(answer: Answer, failure: Failure): { headers: OutgoingHttpHeaders; bytes: Buffer } {
  const headers: OutgoingHttpHeaders = {};
  let bytes: Buffer;
  if (answer.file !== undefined) {
    bytes = answer.file.bytes;
    headers['content-type'] = answer.file.contentType;
    headers['x-content-type-options'] = 'nosniff';
  } else {
    // JSON wins over text, and an answer with neither becomes an empty body.
    const text = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.text ?? '');
    bytes = failure.charset === undefined ? Buffer.from(text, 'utf8') : encodeText(text, failure.charset);
    // No charset on purpose: the app must decode the JSON as UTF-8 without being told.
    const type = answer.contentType ?? 'application/json';
    // An empty body gets a content type only when the answer names one itself.
    if (bytes.length > 0 || answer.contentType !== undefined)
      headers['content-type'] = failure.charset === undefined ? type : `${type}; charset=${failure.charset}`;
  }
  if (failure.compress !== undefined) {
    bytes = compressors[failure.compress](bytes);
    headers['content-encoding'] = failure.compress;
  }
  // Must come after compression: the length counts the bytes sent, not the original text.
  headers['content-length'] = bytes.length;
  return { headers, bytes };
}

function write(response: ServerResponse, bytes: Buffer): Promise<void> {
  return new Promise((resolve) => response.write(bytes, () => resolve()));
}

/**
 * Sends the answer as the failure asks: whole, in slow pieces, cut short or stalled after the
 * headers. Gives the outcome for the log.
 */
export async function deliver(
  response: ServerResponse,
  cors: OutgoingHttpHeaders,
  answer: Answer,
  failure: Failure,
  delay: (ms: number) => Promise<void>,
): Promise<number | string> {
  if (response.destroyed) return 'closed by the client';
  const { headers, bytes } = encode(answer, failure);
  // Later spreads win, so a header in the failure replaces an answer or CORS header under the same
  // key.
  response.writeHead(answer.status, { ...cors, ...headers, ...failure.headers });
  if (failure.stall) {
    // writeHead only prepares the headers; without the flush they would wait for body bytes that
    // never come here.
    response.flushHeaders();
    return `${answer.status} stalled`;
  }
  if (failure.cutAfter !== undefined) {
    response.flushHeaders();
    // content-length still announces the full body, so the client can tell it was cut short.
    await write(response, bytes.subarray(0, failure.cutAfter));
    response.destroy();
    return `${answer.status} cut after ${failure.cutAfter} bytes`;
  }
  if (failure.trickle !== undefined) {
    const { bytes: size, everyMs } = failure.trickle;
    response.flushHeaders();
    // With 10 bytes and a size of 4 the pieces start at 0, 4 and 8 and hold 4, 4 and 2 bytes. The
    // loop also stops once the client has gone.
    for (let start = 0; start < bytes.length && !response.destroyed; start += size) {
      await delay(everyMs);
      await write(response, bytes.subarray(start, start + size));
    }
    response.end();
    return `${answer.status} trickled`;
  }
  response.end(bytes);
  return answer.status;
}
