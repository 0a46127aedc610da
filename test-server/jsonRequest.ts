import type { IncomingHttpHeaders } from 'node:http';
import { errorAnswer, type Answer } from './answer';
import { checkRequest, type Shape } from './requestShape';
import { parseStrictJson, type StrictJson } from './strictJson';

/** A request as the endpoints see it. */
export interface ApiRequest {
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** "docs/create" answers the document with an empty number (it is recorded all the same). */
  emptyDocNumber?: boolean;
  /** The query parameter "idempotency_key": a repeat of a stored call is answered as the first time. */
  idempotencyKey?: string;
}

/**
 * Reads a JSON request body of the given shape and hands it to `handle`; answers 415 for
 * another content type and 400 for a body that is not JSON or does not fit the shape.
 */
export function withJsonBody<T, C>(
  shape: Shape,
  handle: (body: T, context: C, request: ApiRequest) => Answer,
): (request: ApiRequest, context: C) => Answer {
  return (request, context) => {
    const mediaType = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
    if (mediaType !== 'application/json') {
      return errorAnswer(415, `Ожидается тело application/json, получено: ${mediaType ?? 'нет типа'}.`);
    }
    let json: StrictJson;
    try {
      json = parseStrictJson(request.body.toString('utf8'));
    } catch {
      return errorAnswer(400, 'Тело запроса не является корректным JSON.');
    }
    const problem = checkRequest(json.value, shape, json.numberTexts);
    return problem === undefined ? handle(json.value as T, context, request) : errorAnswer(400, problem);
  };
}
