/*
 * Declares an outlet with its products nested inside. For the optional fields a null or missing
 * key reads as undefined, whereas an empty `products` array stays an empty list, so the two cases
 * remain distinguishable.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { ProductModel } from './productModel';

/** One outlet of the outlets answer. */
export const ClientModel = defineSerializableRecord('ClientModel', {
  idClient: t.int.json('id_client'),
  clientName: t.text.json('client_name'),
  address: t.text.json('address'),
  idNetwork: t.int.json('id_network'),
  latitude: t.real.json('latitude').opt(),
  longitude: t.real.json('longitude').opt(),
  photoRequired: t.bool.json('photo_required').opt(),
  products: t.list(t.record(ProductModel)).json('products').opt(),
});
export type ClientModel = RecordOf<typeof ClientModel>;
