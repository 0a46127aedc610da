/*
 * Turns a control request into an answer and, on the way, changes the failure switches or resets
 * the data through the callbacks it is given. The origin is checked before anything else, so a
 * refused page changes nothing. Method and path are then matched together as one text, which means
 * that GET /control/reset gets a 404 and resets nothing.
 */
import type { IncomingMessage } from 'node:http';
import { errorAnswer, jsonOk, type Answer } from './answer';
import { isLocalOrigin } from './cors';
import { failureProblem, type Failure, type FailureSwitches } from './failures';

interface Controlled {
  switches: FailureSwitches;
  reset: () => void;
}

function switchOn(body: Buffer, switches: FailureSwitches): Answer {
  let request: unknown;
  try {
    request = JSON.parse(body.toString('utf8'));
  } catch {
    return errorAnswer(400, 'The body is not JSON: send {"path": "mobile/v30/…", "failure": {…}}.');
  }
  // The body null is valid JSON but cannot be destructured, so it becomes an empty object and is
  // refused for its missing path.
  const { path, failure } = (request ?? {}) as { path?: unknown; failure?: unknown };
  if (typeof path !== 'string' || path === '') return errorAnswer(400, 'Name the "path" to fail.');
  const problem = failureProblem(failure);
  if (problem !== undefined) return errorAnswer(400, problem);
  // The cast relies on failureProblem having found nothing wrong just above; keep this order.
  switches.set(path, failure as Failure);
  return jsonOk(switches.list());
}

/**
 * The control endpoint, for a person with `npm start` (tests call the server in-process):
 * GET /control/failures, POST /control/fail, POST /control/clear, POST /control/reset.
 * Web pages of other origins may not use it.
 */
export function controlAnswer(
  request: IncomingMessage,
  path: string,
  body: Buffer,
  { switches, reset }: Controlled,
): Answer {
  const origin = request.headers.origin;
  // A request without an Origin header, as command-line tools usually send, passes.
  if (origin !== undefined && !isLocalOrigin(origin)) return errorAnswer(403, 'Not from this origin.');
  const call = `${request.method} ${path}`;
  if (call === 'GET /control/failures') return jsonOk(switches.list());
  if (call === 'POST /control/fail') return switchOn(body, switches);
  if (call === 'POST /control/clear') {
    switches.clear();
    return jsonOk({});
  }
  if (call === 'POST /control/reset') {
    reset();
    return jsonOk({});
  }
  return errorAnswer(
    404,
    'Control calls: GET /control/failures, POST /control/fail, /control/clear, /control/reset.',
  );
}
