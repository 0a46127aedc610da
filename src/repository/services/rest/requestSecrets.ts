import type { NorvelStore } from '@/domain/store/norvelStore';
import { parseJson } from '@/domain/serializers/json/jsonCodec';
import type { HttpRequest } from '@/features/http/httpClient';

/** Keys of request bodies whose text values are credentials. */
const credentialKeys = ['password'];

function bodyCredentials(body: Uint8Array | undefined): string[] {
  if (body === undefined) return [];
  try {
    const json = parseJson(new TextDecoder().decode(body));
    if (!(json instanceof Map)) return [];
    return credentialKeys.map((key) => json.get(key)).filter((value) => typeof value === 'string');
  } catch {
    return []; // a body that is no JSON object names no credential
  }
}

/**
 * The credentials that must never reach a log line or an error text of this request: the current
 * application token, the one its authorization header carries and the password its body carries.
 */
export function requestSecrets(request: HttpRequest, store: Pick<NorvelStore, 'state'>): string[] {
  const authorization = request.headers.get('authorization') ?? '';
  const space = authorization.indexOf(' ');
  return [
    store.state.user.appToken ?? '',
    space < 0 ? authorization : authorization.slice(space + 1),
    ...bodyCredentials(request.body),
  ].filter((secret) => secret !== '');
}
