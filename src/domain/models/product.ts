import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';

/** A product of an outlet's assortment. */
export const Product = defineSerializableRecord('Product', {
  idProduct: t.int,
  barCode: t.text.opt(),
  idProductCategory: t.int,
  productName: t.text,
  isTop: t.bool,
  /** The retail networks in which the product is on promotion. */
  promoNetworks: t.list(t.int),
  /** The URL of the product's picture. */
  image: t.text.opt(),
});
export type Product = RecordOf<typeof Product>;
export type ProductBuilder = BuilderOf<typeof Product>;
