/*
 * Checks the sent document record: validity derived from its number, JSON without a details list,
 * and the part line order plays in equality. The last test compares types only, so a record that
 * stops fitting a shared interface shows up in type checking, not at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { parseJson, stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import { Doc } from './doc';
import { DocDetail } from './docDetail';
import type { Document } from './document';
import type { DocumentDetail } from './documentDetail';
import { aDoc } from '@/testing/builders';

const line = (idProduct: number) => DocDetail((b) => (b.idProduct = idProduct));
const doc = aDoc;

describe('Doc', () => {
  // Validity is a plain comparison with the empty string, without trimming, so a single blank
  // passes.
  it.each([
    ['', false],
    [' ', true],
    ['0', true],
  ])('with number "%s" is valid: %s', (docNumber, valid) => {
    expect(doc((b) => (b.docNumber = docNumber)).isValid).toBe(valid);
  });

  it('reads a document without details with an empty list and writes it back as []', () => {
    // The "details" key is left out on purpose; the record must fill in an empty list.
    const json = '{"docNumber":"N-1","idClient":9,"startDate":0,"finishDate":0,"docStatus":"uploaded"}';
    const read = serializers.deserialize(parseJson(json), Doc.serializer);
    expect(read.details.isEmpty).toBe(true);
    expect(stringifyJson(serializers.serialize(read, Doc.serializer))).toContain('"details":[]');
  });

  it('answers its lines in order and tells documents with reordered lines apart', () => {
    // Both documents hold equal lines, so only their order can make them unequal.
    const ordered = doc((b) => b.details.addAll([line(1), line(2)]));
    const reordered = doc((b) => b.details.addAll([line(2), line(1)]));
    expect(ordered.documentDetails.toArray().map((d) => d.idProduct)).toEqual([1, 2]);
    expect(ordered.equals(reordered)).toBe(false);
  });

  it('serves the shared document interfaces', () => {
    expectTypeOf<Doc>().toExtend<Document>();
    expectTypeOf<DocDetail>().toExtend<DocumentDetail>();
  });
});
