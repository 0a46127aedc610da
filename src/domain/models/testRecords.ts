import { ClientInfo } from './clientInfo';
import { DateTime } from './core/dateTime';
import { Doc } from './doc';
import { DocDraft } from './docDraft';
import { DocStatus } from './enums/docStatus';
import { factoryWithDefaults } from './withDefaults';

/** Small records with their required fields set, for tests. */

export const aClient = factoryWithDefaults(ClientInfo, (b) => {
  b.idClient = 9;
  b.clientName = 'Магнит';
  b.address = 'Ленина, 1';
  b.idNetwork = 2;
});

export const aDoc = factoryWithDefaults(Doc, (b) => {
  b.docNumber = 'N-1';
  b.idClient = 9;
  b.startDate = DateTime.fromMicroseconds(0);
  b.finishDate = DateTime.fromMicroseconds(0);
  b.docStatus = DocStatus.uploaded;
});

export const aVisit = (updates?: Parameters<typeof DocDraft.draft>[0]) =>
  DocDraft.draft((b) => {
    b.idClient = 9;
    b.startDate = DateTime.fromMicroseconds(0);
    b.finishDate = DateTime.fromMicroseconds(0);
    updates?.(b);
  });
