/*
 * Checks the field-by-field copy on small made-up records, from their wire shape to their domain
 * shape. The two sides declare the shared names in different orders, so a copy that went by
 * position alone would put values into the wrong fields. One conversion covers the three ways a
 * target field gets its value: copied, computed from the whole source record, or converted element
 * by element.
 */
import { describe, expect, it } from 'vitest';
import { t } from '@/domain/models/core/fieldTypes';
import { ImmutableList } from '@/domain/models/core/list';
import { defineRecord } from '@/domain/models/core/record';
import { fieldMap } from './fieldMap';
import { Mapper } from './mapper';

const WireLine = defineRecord('SampleWireLine', { count: t.int.opt(), name: t.text });
const Line = defineRecord('SampleDomainLine', { name: t.text, count: t.int, extra: t.text.opt() });
// The same fields declared in another order than the target's, and one the target lacks.
const Wire = defineRecord('SampleWire', {
  lines: t.list(t.record(WireLine)).opt(),
  code: t.int,
  title: t.text.opt(),
  unused: t.text.opt(),
});
const Domain = defineRecord('SampleDomain', {
  title: t.text,
  code: t.int,
  lines: t.list(t.record(Line)),
  shout: t.text.opt(),
});

/**
 * `count` is optional in the source and required in the target, so the types demand an override
 * for it; `name` is copied, and `extra` stays unset because the source lacks it.
 */
class LineMapper extends Mapper<ReturnType<typeof WireLine>, ReturnType<typeof Line>> {
  constructor() {
    super(fieldMap(WireLine, Line, { count: (line) => line.count ?? 0 }));
  }
}

const toDomain = fieldMap(Wire, Domain, {
  title: (wire) => wire.title ?? '',
  lines: new LineMapper(),
  // The source has no `shout`, so this value can come only from the override; without a title it
  // is undefined.
  shout: (wire) => wire.title?.toUpperCase(),
});

describe('fieldMap', () => {
  it('copies each field to its own place whatever the declaration orders, converting lists and overrides', () => {
    const wire = Wire((b) => {
      b.code = 7;
      b.title = 'a';
      b.unused = 'x';
      b.lines.add(WireLine((l) => (l.name = 'first')));
      b.lines.add(WireLine((l) => ((l.name = 'second'), (l.count = 3))));
    });
    const domain = toDomain(wire);
    expect(
      domain.equals(
        Domain((b) => {
          b.title = 'a';
          b.code = 7;
          b.shout = 'A';
          b.lines.addAll([
            Line((l) => ((l.name = 'first'), (l.count = 0))),
            Line((l) => ((l.name = 'second'), (l.count = 3))),
          ]);
        }),
      ),
    ).toBe(true);
    expect(domain.lines).toBeInstanceOf(ImmutableList);
  });

  it('leaves an absent value unset, gives an absent list as an empty one, and fails on a missing required field', () => {
    const domain = toDomain(Wire((b) => (b.code = 1)));
    expect([domain.title, domain.shout, domain.lines.length]).toEqual(['', undefined, 0]);
    // An override replaces the copy even when it gives undefined, so the name 'x' below never
    // reaches the target.
    const lineWithoutName = fieldMap(WireLine, Line, { count: () => 1, name: () => undefined });
    expect(() => lineWithoutName(WireLine((l) => (l.name = 'x')))).toThrow(
      'Tried to construct class "SampleDomainLine" with null for non-nullable field "name".',
    );
  });
});
