/*
 * Checks the report records: which keys a fresh `Report` writes, what a rebuild carries over, and
 * how an additional field's raw text becomes a response type member. The `report` and `field`
 * helpers supply the required fields, so each case states just what it varies.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import { DateTime } from './core/dateTime';
import { DocStatus } from './enums/docStatus';
import { ReportProjectProductAdditionalFieldResponseType as ResponseType } from './enums/reportProjectProductAdditionalFieldResponseType';
import { ProductAdditionalFieldResponseType } from './enums/productAdditionalFieldResponseType';
import { Report } from './report';
import { ReportProject } from './reportProject';
import { ReportProjectProductAdditionalField } from './reportProjectProductAdditionalField';

/**
 * One hour after the start date in `report`: the two values differ by 3,600,000,000 microseconds.
 */
const sentAt = DateTime.fromMicroseconds(1609462800000000);
const report = () =>
  Report((b) => {
    b.draftNumber = 'd-1';
    b.idClient = 9;
    b.startDate = DateTime.fromMicroseconds(1609459200000000);
    b.finishDate = sentAt;
    b.docStatus = DocStatus.ready;
  });

describe('Report', () => {
  it('starts without projects and writes no absent optional field', () => {
    // `docNumber`, `sendDate` and the coordinates are unset and leave no key, while the untouched
    // `projects` list is written as [].
    expect(stringifyJson(serializers.serialize(report(), Report.serializer))).toBe(
      '{"draftNumber":"d-1","idClient":9,"startDate":1609459200000000,"finishDate":1609462800000000,' +
        '"docStatus":"ready","projects":[]}',
    );
  });

  it('keeps its draft number and projects when stamped with the accepted document', () => {
    const made = report().rebuild((b) =>
      b.projects.add(ReportProject((p) => ((p.idProductCategory = 1), (p.productCategoryName = 'p')))),
    );
    const accepted = made.rebuild((b) => {
      b.docNumber = 'N-1';
      b.sendDate = sentAt;
      b.docStatus = DocStatus.uploaded;
    });
    expect(accepted.draftNumber).toBe('d-1');
    // `toBe` compares identity: a rebuild that doesn't touch `projects` must hand on the same
    // list, not a copy.
    expect(accepted.projects).toBe(made.projects);
  });
});

describe('ReportProjectProductAdditionalField.responseType', () => {
  const field = (raw: string) =>
    ReportProjectProductAdditionalField((b) => {
      b.idProductAdditionalField = 1;
      b.name = 'n';
      b.responseTypeRawValue = raw;
      b.value = '';
    });

  it.each(ResponseType.values.map((member) => [member.name, member] as const))(
    '"%s" is its member',
    (raw, member) => {
      expect(field(raw).responseType).toBe(member);
    },
  );

  it('names a member for every response type of a catalogue field, in the same order', () => {
    const names = ProductAdditionalFieldResponseType.values.map((member) => member.name);
    // Looks up each catalogue name in the report's enumeration and expects its position to match,
    // so both declarations must be extended together and in the same order.
    expect(names.map((name) => ResponseType.valueOf(name).index)).toEqual(names.map((_, i) => i));
  });

  it.each(['Face', ' face', 'IsActivFace', ''])('refuses "%s"', (raw) => {
    // Lookup is by exact member name: 'IsActivFace' is a server text for `face`, not a name, and
    // is refused like the empty text.
    expect(() => field(raw).responseType).toThrow(`Invalid argument(s): ${raw}`);
  });
});
