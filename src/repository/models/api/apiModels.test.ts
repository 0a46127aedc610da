/*
 * Builds one record for each model that carries a password or a token and turns it into text. The
 * three values checked are the ones whose fields are declared with `.secret()`, so dropping that
 * mark from a field makes its case fail.
 */
import { describe, expect, it } from 'vitest';
import { AppPushTokenRequestModel } from './appPushTokenRequestModel';
import { AppSignInRequestModel } from './appSignInRequestModel';
import { AppSignInResponseModel } from './appSignInResponseModel';

describe('wire records with credentials', () => {
  it.each([
    [
      'AppSignInRequestModel',
      AppSignInRequestModel((b) => {
        b.username = '+79161234567';
        b.password = 'secret-password';
        b.deviceType = 'Android';
        b.deviceId = 'TQ3A';
        b.deviceName = 'husky';
      }),
      'secret-password',
    ],
    ['AppSignInResponseModel', AppSignInResponseModel((b) => (b.appToken = 'secret-token')), 'secret-token'],
    [
      'AppPushTokenRequestModel',
      AppPushTokenRequestModel((b) => (b.pushToken = 'secret-push')),
      'secret-push',
    ],
  ])('leaves the credential out of the text form of %s', (_, record, secret) => {
    // `String()` is the conversion a template literal also applies, so this covers a record that
    // ends up inside a message.
    expect(String(record)).not.toContain(secret);
  });
});
