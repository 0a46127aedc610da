import { parseJson, stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { JsonReal, type JsonValue } from '@/domain/serializers/json/jsonValue';
import { compare } from './measure';

const RECORD_COUNT = 5000;
const NUMBER_COUNT = 100_000;
/** Our reader and writer keep key order and each number's text, which the native pair does not. */
const TARGET = 3.5;

/** A record with texts, integers, reals and nested lists. */
function makeRecord(i: number): JsonValue {
  // Every tenth price is a JsonReal holding a whole number, 20 for i = 20 against 21.25 for i =
  // 21, so both kinds are covered.
  return new Map<string, JsonValue>([
    ['id', i],
    ['name', `Магазин «Продукты» №${i}`],
    ['address', `ул. Ленина, д. ${i % 200}, Москва`],
    ['latitude', new JsonReal(55.75 + i / 1e5)],
    ['longitude', new JsonReal(37.61 - i / 1e5)],
    ['price', new JsonReal(i % 10 === 0 ? i : i + 0.25)],
    ['sendDate', 1609459200000000 + i * 1000],
    ['active', i % 3 === 0],
    ['comment', i % 5 === 0 ? null : 'Line one\nline "two"'],
    ['tags', ['visit', 'route', String(i % 13)]],
    [
      'details',
      [
        new Map<string, JsonValue>([
          ['productId', i * 3],
          ['count', i % 17],
        ]),
        new Map<string, JsonValue>([
          ['productId', i * 3 + 1],
          ['count', new JsonReal(1.5)],
        ]),
      ],
    ],
  ]);
}

/** A stored-state-like document: records keyed by id. */
function makeDocument(): JsonValue {
  const records = new Map<string, JsonValue>();
  for (let i = 0; i < RECORD_COUNT; i++) records.set(String(i * 7), makeRecord(i));
  return new Map([['records', records]]);
}

function compareCodec(title: string, value: JsonValue, iterationsPerRound: number): void {
  const text = stringifyJson(value);
  const native: unknown = JSON.parse(text);
  console.log(`${title}, ${text.length} characters`);
  compare(
    '  parse',
    () => parseJson(text),
    () => JSON.parse(text),
    TARGET,
    iterationsPerRound,
  );
  compare(
    '  stringify',
    () => stringifyJson(value),
    () => JSON.stringify(native),
    TARGET,
    iterationsPerRound,
  );
}

/** Coordinates, prices and identifiers, as a track of positions or a price list holds them. */
function makeNumbers(): JsonValue {
  // The values go in groups of four: index 0 gives 55.75, 1 about 47.61 and 2 about 57.61, all as
  // JsonReal, while 3 gives the plain number 3000.
  return Array.from({ length: NUMBER_COUNT }, (_, i) =>
    i % 4 === 3 ? i * 1000 : new JsonReal(i % 4 === 0 ? 55.75 + i / 1e6 : 37.61 - i / 1e6 + (i % 4) * 10),
  );
}

/**
 * The iteration counts follow the size of the value: ten passes over the large document already
 * handle 50,000 records, while a single record needs thousands of calls for a round to be long
 * enough to time.
 */
export function jsonCodecBench(): void {
  compareCodec(`JSON codec, ${RECORD_COUNT} records`, makeDocument(), 10);
  // Start-up reads many small sub-states, so the cost per call counts too.
  compareCodec('JSON codec, one record', makeRecord(1), 5000);
  compareCodec(`JSON codec, ${NUMBER_COUNT} numbers`, makeNumbers(), 10);
}
