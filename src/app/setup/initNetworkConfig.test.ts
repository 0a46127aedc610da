/*
 * Feeds `initNetworkConfig` prepared answers through a mocked `fetch` and checks what it
 * dispatches: one action for a valid configuration, none for JSON null or a failure. `serveAsset`
 * sets the answer and `store` collects the dispatched actions, so no reducer or real store takes
 * part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeserializationError } from '@/domain/models/core/errors';
import type { AppAction } from '@/domain/actions/appAction';
import { AppActions } from '@/domain/actions/appActions';
import type { NetworkConfig } from '@/domain/models/networkConfig';
import { JsonFormatError } from '@/domain/serializers/json/jsonCodec';
import { initNetworkConfig } from './initNetworkConfig';

/**
 * Passed explicitly, so the default address built from the page's location is not needed.
 */
const assetUrl = new URL('http://127.0.0.1/assets/network_config.json');

/**
 * Every call of the mock resolves to the same `Response`, whose body can be read only once, so
 * each load needs its own `serveAsset`.
 */
function serveAsset(body: string, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
}

function store() {
  const dispatched: AppAction[] = [];
  const actions = new AppActions();
  actions.setDispatcher((action) => dispatched.push(action));
  return { target: { actions }, dispatched };
}

afterEach(() => vi.restoreAllMocks());

describe('initNetworkConfig', () => {
  it('dispatches the configuration read from the asset', async () => {
    const fetch = serveAsset(
      '{"request_timeout":5,"testing":{"https":false,"api_url":"127.0.0.1:8787"},' +
        '"production":{"https":true,"api_url":"api.norvel.ru"}}',
    );
    const { target, dispatched } = store();
    await initNetworkConfig(target, assetUrl);
    expect(fetch).toHaveBeenCalledWith(assetUrl);
    expect(dispatched.map((action) => action.name)).toEqual(['ConfigActions-setNetworkConfig']);
    const config = dispatched[0].payload as NetworkConfig;
    expect([config.requestTimeout, config.testing.apiUrl, config.production.https]).toEqual([
      5,
      '127.0.0.1:8787',
      true,
    ]);
  });

  // Null is a valid answer: the loader turns it into `undefined` and the dispatch is skipped
  // without an error.
  it('dispatches nothing for the JSON null', async () => {
    serveAsset('null');
    const { target, dispatched } = store();
    await initNetworkConfig(target, assetUrl);
    expect(dispatched).toEqual([]);
  });

  // Each case holds a function because the table is built before the tests run; a mock set there
  // would be restored after the first test.
  it.each([
    ['a missing asset', () => serveAsset('', 404), "Can't load the network configuration"],
    ['text that is not JSON', () => serveAsset('{request_timeout: 5}'), JsonFormatError],
    ['JSON that does not fit', () => serveAsset('{"request_timeout":5}'), DeserializationError],
  ])('fails for %s', async (_, serve, failure) => {
    serve();
    const { target, dispatched } = store();
    // A string matches part of the message, so the address and the 404 after it need not be given;
    // a class matches the error's type.
    await expect(initNetworkConfig(target, assetUrl)).rejects.toThrow(failure);
    expect(dispatched).toEqual([]);
  });
});
