import { ClientInfo } from '@/domain/models/clientInfo';
import type { ClientModel } from '@/repository/models/reference/clientModel';
import { Mapper, mapEach } from './mapper';
import type { ProductMapper } from './productMapper';

/** An outlet; its products are always set, empty when the server sends none. */
export class ClientMapper extends Mapper<ClientModel, ClientInfo> {
  constructor(private readonly productMapper: ProductMapper) {
    super();
  }

  protected convert(model: ClientModel): ClientInfo {
    return ClientInfo((b) => {
      b.idClient = model.idClient;
      b.clientName = model.clientName;
      b.address = model.address;
      b.idNetwork = model.idNetwork;
      b.latitude = model.latitude;
      b.longitude = model.longitude;
      b.photoRequired = model.photoRequired;
      b.products.replace(mapEach(model.products, this.productMapper));
    });
  }
}
