/*
 * Checks derived values, equality and serialization of the catalogue models. Small local helpers
 * build a record around the one value under test, so each table row pairs a raw input with the
 * result read back from it. The outlet tests go further and send a client through the serializer,
 * JSON text and back, because an absent list and an empty one must stay distinguishable on that
 * whole path. The last test concerns types alone.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { parseJson, stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import { ClientInfo } from './clientInfo';
import { ProductAdditionalFieldResponseType as ResponseType } from './enums/productAdditionalFieldResponseType';
import type { FileInfo } from './fileInfo';
import { FileServer } from './fileServer';
import { Product } from './product';
import { ProductAdditionalField } from './productAdditionalField';
import { ProjectComment } from './projectComment';
import { aClient } from '@/testing/builders';

describe('ProductAdditionalField.responseType', () => {
  const field = (raw: string) =>
    ProductAdditionalField((b) => {
      b.idProjectAdditionalField = 1;
      b.idProject = 2;
      b.activity = true;
      b.name = 'n';
      b.responseTypeRawValue = raw;
    });
  // Matching is exact: a different case or a trailing space is enough to miss a known name, and
  // anything unrecognised, including empty text, falls back to `string`.
  it.each([
    ['IsActivRest', ResponseType.residual],
    ['IsActivFace', ResponseType.face],
    ['IsActivCost', ResponseType.price],
    ['int', ResponseType.integer],
    ['boolean', ResponseType.boolean],
    ['string', ResponseType.string],
    ['isactivrest', ResponseType.string],
    ['IsActivRest ', ResponseType.string],
    ['Int', ResponseType.string],
    ['', ResponseType.string],
  ])('"%s" is %s', (raw, type) => {
    expect(field(raw).responseType).toBe(type);
  });
});

describe('FileServer.name', () => {
  const named = (fileUrl: string) =>
    FileServer((b) => {
      b.idFile = 1;
      b.fileUrl = fileUrl;
      b.isDownloaded = false;
    }).name;
  // The name is the last non-empty path segment, so trailing slashes are ignored. A query or
  // fragment stays part of it, and text without a slash is returned whole.
  it.each([
    ['https://h/files/plan.pdf', 'plan.pdf'],
    ['https://h/files/plan/', 'plan'],
    ['https://h/files/plan//', 'plan'],
    ['https://h/f/p.pdf?v=2#top', 'p.pdf?v=2#top'],
    ['plan.pdf', 'plan.pdf'],
  ])('of %s is %s', (url, name) => {
    expect(named(url)).toBe(name);
  });
});

describe('ProjectComment', () => {
  it('makes equal no-comment choices', () => {
    const [a, b] = [ProjectComment.empty(), ProjectComment.empty()];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect([a.idComment, a.comment, a.active, a.networkIds.length]).toEqual([-1, 'Без комментария', true, 0]);
  });
});

describe('optional assortment of an outlet', () => {
  const outlet = aClient;
  // Returns the JSON text along with the decoded client, since whether the key was written can
  // only be seen in the text.
  const roundTrip = (client: ClientInfo) => {
    const json = stringifyJson(serializers.serialize(client, ClientInfo.serializer));
    return [json, serializers.deserialize(parseJson(json), ClientInfo.serializer)] as const;
  };

  it('stays absent when never set and differs from an empty one', () => {
    const [absentJson, absent] = roundTrip(outlet());
    // Calling `clear` on the untouched list is enough to make it present, so it is written as `[]`
    // instead of being left out.
    const [emptyJson, empty] = roundTrip(outlet((b) => b.products.clear()));
    expect(absentJson).not.toContain('products');
    expect(emptyJson).toContain('"products":[]');
    expect(absent.products).toBeUndefined();
    expect(empty.products?.isEmpty).toBe(true);
    expect(absent.equals(empty)).toBe(false);
  });

  // `promoNetworks` reads as an empty list when never set, whereas the outlet's optional
  // `products` reads as undefined.
  it('builds a product without promotions with an empty list', () => {
    const product = Product((b) => {
      b.idProduct = 1;
      b.idProductCategory = 2;
      b.productName = 'p';
      b.isTop = false;
    });
    expect(product.promoNetworks.isEmpty).toBe(true);
  });
});

it('server files serve the file interface', () => {
  // This is a compile-time check: it fails type checking, not the test run, if `FileServer` stops
  // fitting `FileInfo`.
  expectTypeOf<FileServer>().toExtend<FileInfo>();
});
