import { ClientInfo } from '@/domain/models/clientInfo';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { Product } from '@/domain/models/product';
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import { RouteInfo } from '@/domain/models/routeInfo';
import { DataState } from '@/domain/states/dataState';

export const OUTLETS = 2_000;
const CATEGORIES = 10;
export const DRAFTS = 50;

const epoch = DateTime.fromMilliseconds(1_700_000_000_000);

function outlet(i: number): ClientInfo {
  return ClientInfo((b) => {
    b.idClient = i;
    b.clientName = `Магазин «Продукты» №${i}`;
    b.address = `г. Москва, ул. Ленина, д. ${i % 200}`;
    b.idNetwork = i % 7;
    b.latitude = 55.75 + i / 1e5;
    b.longitude = 37.61 + i / 1e5;
    for (let c = 0; c < CATEGORIES; c++) {
      b.products.add(
        Product((p) => {
          p.idProduct = i * CATEGORIES + c;
          p.idProductCategory = c;
          p.productName = `Сок яблочный ${c} л`;
          p.isTop = c % 3 === 0;
          p.promoNetworks.addAll([c % 7]);
        }),
      );
    }
  });
}

function route(i: number): RouteInfo {
  return RouteInfo((b) => {
    b.idRouteVisit = `visit-${i}`;
    b.routeDate = epoch;
    b.idClient = i;
    b.isPlanned = true;
    b.isVisited = false;
    for (let c = 0; c < CATEGORIES; c++) {
      b.projects.add(
        ProductCategoryShort((p) => {
          p.idProductCategory = c;
          p.productCategoryName = `Проект ${c}`;
        }),
      );
    }
  });
}

function draft(i: number): DocDraft {
  return DocDraft.draft((b) => {
    b.idClient = i;
    b.startDate = epoch;
    b.finishDate = epoch;
    for (let c = 0; c < CATEGORIES; c++) {
      const line = DocDetailDraft.draft((d) => {
        d.idProduct = i * CATEGORIES + c;
        d.rest = c;
      });
      b.details.set(line.draftNumber, line);
    }
  });
}

/** A large representative's data sub-state: outlets with their assortment, a route for each, drafts. */
export function largeData(): DataState {
  return DataState((b) => {
    for (let i = 0; i < OUTLETS; i++) {
      b.clients.add(outlet(i));
      const r = route(i);
      b.routes.set(r.idRouteVisit, r);
    }
    for (let i = 0; i < DRAFTS; i++) {
      const d = draft(i);
      b.draftDocs.set(d.draftNumber, d);
    }
  });
}
