import { ClientInfo } from '@/domain/models/clientInfo';
import { ClientModel } from '@/repository/models/reference/clientModel';
import { fieldMap } from './fieldMap';
import { Mapper } from './mapper';
import type { ProductMapper } from './productMapper';

/** An outlet; its products are always set, empty when the server sends none. */
export class ClientMapper extends Mapper<ClientModel, ClientInfo> {
  constructor(products: ProductMapper) {
    super(fieldMap(ClientModel, ClientInfo, { products }));
  }
}
