/*
 * Checks how the view records print and compare. The credentials must keep the password out of
 * several text conversions yet still show the user name. Records without their optional fields
 * must print the required one alone. The last group contrasts a held document, compared by its own
 * equality, with a held map, compared by identity.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { DocDetail } from '@/domain/models/docDetail';
import { aClient, aDoc } from '@/testing/builders';
import { AnalyticsEvent } from './analyticsEvent';
import { DocInfo } from './docInfo';
import { DocumentDetailInfo } from './documentDetailInfo';
import { LoginInfo } from './loginInfo';
import { RouteShortInfo } from './routeShortInfo';

const client = aClient();

describe('LoginInfo', () => {
  const login = LoginInfo((b) => {
    b.username = '+79990001122';
    b.password = 'p@ss-w0rd';
  });

  it.each([
    ['its text form', () => login.toString()],
    ['inspection', () => inspect(login)],
    ['JSON.stringify', () => JSON.stringify({ payload: login })],
    ['a template', () => `${String(login)}`],
  ])('never shows the password through %s', (_, show) => {
    // Each table entry is a function, so the conversion runs inside its own test case and a leak
    // is reported under the name of that form.
    expect(show()).not.toContain('p@ss-w0rd');
  });

  it('shows the user name in its text form', () => {
    expect(login.toString()).toBe('LoginInfo {\n  username=+79990001122,\n}');
  });

  it('refuses credentials without a password', () => {
    expect(() => LoginInfo((b) => (b.username = '+7'))).toThrow(
      'Tried to construct class "LoginInfo" with null for non-nullable field "password".',
    );
  });
});

describe('text forms without the optional fields', () => {
  // The expected texts are made from the nested record's own text with each further line indented
  // by two spaces, so new fields in the nested record do not break these cases.
  const line = DocDetail((b) => (b.idProduct = 40));
  it.each([
    [
      'a detail row with only its line',
      DocumentDetailInfo((b) => (b.documentDetail = line)),
      `DocumentDetailInfo {\n  documentDetail=${line.toString().replaceAll('\n', '\n  ')},\n}`,
    ],
    [
      'a route row without an icon',
      RouteShortInfo((b) => b.client.replace(client)),
      `RouteShortInfo {\n  client=${client.toString().replaceAll('\n', '\n  ')},\n}`,
    ],
  ])('%s lists the required field alone', (_, record, text) => {
    expect(record.toString()).toBe(text);
  });
});

describe('held values', () => {
  it('compares the documents of list entries by their own equality', () => {
    // Each call builds a new entry and calls `aDoc` again, so the comparison has to hold between
    // separately built entries.
    const entry = () =>
      DocInfo((b) => {
        b.client.replace(client);
        b.document = aDoc();
      });
    expect(entry().equals(entry())).toBe(true);
    // Equal entries must also hash alike, or a hash-based lookup could miss one that is present.
    expect(entry().hashCode()).toBe(entry().hashCode());
  });

  it('compares analytics events by the identity of their parameters', () => {
    const parameters = new Map([['idClient', 9]]);
    const event = (held: Map<string, number>) =>
      AnalyticsEvent((b) => {
        b.name = 'DocUploading.InvalidNumber';
        b.parameters = held;
      });
    expect(event(parameters).equals(event(parameters))).toBe(true);
    // The copied map has the same single entry but is another object, and that alone must make the
    // events differ.
    expect(event(parameters).equals(event(new Map(parameters)))).toBe(false);
  });
});
