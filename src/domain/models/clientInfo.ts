import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { Product } from './product';

/** A sales outlet with its assortment. */
export const ClientInfo = defineSerializableRecord('ClientInfo', {
  idClient: t.int,
  clientName: t.text,
  address: t.text,
  /** The retail network the outlet belongs to. */
  idNetwork: t.int,
  latitude: t.real.opt(),
  longitude: t.real.opt(),
  /** Whether a facade photo comes first; absent counts as true. */
  photoRequired: t.bool.opt(),
  /** The assortment; absent counts as empty. */
  products: t.list(t.record(Product)).opt(),
});
export type ClientInfo = RecordOf<typeof ClientInfo>;
export type ClientInfoBuilder = BuilderOf<typeof ClientInfo>;
