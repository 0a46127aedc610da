/*
 * Times the record codec against the native JSON functions in both directions on one large data
 * set. The records are built and written to JSON text once, outside the timings. That text is the
 * input of both sides of the read comparison, and parsed it gives the plain objects for the native
 * write, so the two sides handle the same content.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { serializers } from '@/domain/serializers/serializers';
import { compare } from './measure';

const BenchProduct = defineSerializableRecord('BenchProduct', {
  id: t.int,
  name: t.text,
  price: t.real,
  isActive: t.bool,
  barcode: t.text.opt(),
});

const BenchOutlet = defineSerializableRecord('BenchOutlet', {
  id: t.int,
  name: t.text,
  address: t.text,
  latitude: t.real.opt(),
  longitude: t.real.opt(),
  categories: t.list(t.int),
  products: t.list(t.record(BenchProduct)),
});

const BenchData = defineSerializableRecord('BenchData', {
  outlets: t.map(t.text, t.record(BenchOutlet)),
});
/**
 * The type shares its name with the constant above, so `BenchData` means the record shape in a
 * type position and the factory in an expression.
 */
type BenchData = RecordOf<typeof BenchData>;

const OUTLETS = 5_000;

function buildData(): BenchData {
  return BenchData((data) => {
    for (let i = 0; i < OUTLETS; i++) {
      const outlet = BenchOutlet((o) => {
        o.id = i;
        o.name = `Магазин «Продукты» №${i}`;
        o.address = `г. Москва, ул. Ленина, д. ${i % 200}`;
        o.latitude = 55.75 + i / 1e5;
        o.longitude = 37.61 + i / 1e5;
        o.categories.addAll([i % 7, i % 11, i % 13]);
        for (let p = 0; p < 4; p++) {
          o.products.add(
            BenchProduct((b) => {
              // Ids stay unique because p is below 10: outlet 12 holds products 120 to 123.
              b.id = i * 10 + p;
              b.name = `Сок яблочный ${p} л`;
              b.price = 99.9 + p;
              b.isActive = p % 2 === 0;
              // One product in four carries a barcode, so the codec meets the optional field both
              // set and left out.
              if (p === 0) b.barcode = `46000${i}`;
            }),
          );
        }
      });
      data.outlets.set(`outlet-${i}`, outlet);
    }
  });
}

/** Records go through our codec and their builders, which plain objects do not. */
const TARGET = 3.5;

/** Records written to and read from JSON text, against the native pair on the same data as plain objects. */
export function recordsBench(): void {
  const data = buildData();
  const text = serializers.toJsonText(data);
  const plain: unknown = JSON.parse(text);
  console.log(`records: ${OUTLETS} outlets, ${(text.length / 1e6).toFixed(1)} MB of JSON`);
  compare(
    'records write',
    () => serializers.toJsonText(data),
    () => JSON.stringify(plain),
    TARGET,
  );
  compare(
    'records read',
    () => serializers.fromJsonText(text, BenchData.serializer),
    () => JSON.parse(text),
    TARGET,
  );
}
