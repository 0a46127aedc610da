/*
 * Declares a product whose `isTop` must be a JSON true or false; the number 1 there fails the
 * whole outlets answer. `image` is an optional plain text, not a nested file record.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** One product of an outlet, as the outlets answer nests it. */
export const ProductModel = defineSerializableRecord('ProductModel', {
  idProduct: t.int.json('id_product'),
  barCode: t.text.json('bar_code').opt(),
  idProductCategory: t.int.json('id_product_category'),
  productName: t.text.json('product_name'),
  isTop: t.bool.json('is_top'),
  promoNetworks: t.list(t.int).json('promo_networks').opt(),
  image: t.text.json('image').opt(),
});
export type ProductModel = RecordOf<typeof ProductModel>;
