/*
 * Puts one server entry, or none, into a real `AppState`, hands that state to `UrlFactoryImpl` and
 * looks at the `href` that comes back or at the exception. Accepted hosts are compared as whole
 * addresses, so scheme, port, path and query are checked together. The refused ones fail the
 * factory's host pattern before any URL is parsed.
 */
import { describe, expect, it } from 'vitest';
import { NetworkConfigItem } from '@/domain/models/networkConfig';
import { AppState } from '@/domain/states/appState';
import { EchoDefaultEndpoint, FilesUploadEndpoint } from '@/repository/endpoints/endpoints';
import { UnknownRestException } from '@/repository/services/rest/restException';
import { UrlFactoryImpl } from './urlFactory';

/**
 * Without an item the api entry stays as `AppState` creates it, which is the "no server" case
 * below.
 */
function factory(item?: { https: boolean; apiUrl: string }): UrlFactoryImpl {
  const state = AppState((b) => {
    if (item) b.config.api.replace(NetworkConfigItem((i) => Object.assign(i, item)));
  });
  return new UrlFactoryImpl({ state });
}

describe('UrlFactoryImpl.createFor', () => {
  it.each([
    [{ https: true, apiUrl: 'api.norvel.ru' }, 'https://api.norvel.ru/mobile/v30/echo/default'],
    [{ https: false, apiUrl: '127.0.0.1:8787' }, 'http://127.0.0.1:8787/mobile/v30/echo/default'],
  ])('builds the address on %o', (item, address) => {
    expect(factory(item).createFor(new EchoDefaultEndpoint()).href).toBe(address);
  });

  // `searchParams` form-encodes the key: the space turns into "+" and "&" into "%26", so "a b&c"
  // cannot split into two parameters.
  it('names the key of an operation that stores what it is sent as its only query parameter', () => {
    const url = factory({ https: true, apiUrl: 'api.norvel.ru' }).createFor(new FilesUploadEndpoint('a b&c'));
    expect(url.href).toBe('https://api.norvel.ru/mobile/v30/files/upload?idempotency_key=a+b%26c');
  });

  it.each([
    ['no server', undefined],
    ['an empty host', { https: false, apiUrl: '' }],
    ['a host with a path', { https: true, apiUrl: 'evil.example/x?' }],
    ['a host with user information', { https: true, apiUrl: 'user:pass@api.norvel.ru' }],
    ['a host with a space', { https: true, apiUrl: 'api norvel.ru' }],
    // The URL parser reads a backslash as "/": evil.example\api.norvel.ru would reach evil.example.
    ['a host with a backslash', { https: true, apiUrl: 'evil.example\\api.norvel.ru' }],
    ['a host ending in a backslash', { https: false, apiUrl: 'api.norvel.ru\\' }],
  ])('gives no address for %s', (_, item) => {
    expect(() => factory(item).createFor(new EchoDefaultEndpoint())).toThrow(UnknownRestException);
  });
});
