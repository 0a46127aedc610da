import type { IncomingHttpHeaders } from 'node:http';
import { errorAnswer, type Answer } from './answer';
import { checkRequest, type Shape } from './requestShape';

/** A request as the endpoints see it. */
export interface ApiRequest {
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Reads a JSON request body of the given shape and hands it to `handle`; answers 415 for
 * another content type and 400 for a body that is not JSON or does not fit the shape.
 */
export function withJsonBody<T, C>(
  shape: Shape,
  handle: (body: T, context: C) => Answer,
): (request: ApiRequest, context: C) => Answer {
  return (request, context) => {
    const mediaType = request.headers['content-type']?.split(';')[0]?.trim().toLowerCase();
    if (mediaType !== 'application/json') {
      return errorAnswer(415, `Ожидается тело application/json, получено: ${mediaType ?? 'нет типа'}.`);
    }
    let body: unknown;
    try {
      body = JSON.parse(request.body.toString('utf8'));
    } catch {
      return errorAnswer(400, 'Тело запроса не является корректным JSON.');
    }
    const problem = checkRequest(body, shape);
    return problem === undefined ? handle(body as T, context) : errorAnswer(400, problem);
  };
}
