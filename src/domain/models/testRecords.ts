/*
 * Builds small client, document and visit records that a test can adjust through `updates`. The
 * document and the visit point to client 9, the id `aClient` sets, so the three fit together
 * without further setup.
 */
import { ClientInfo } from './clientInfo';
import { DateTime } from './core/dateTime';
import { Doc } from './doc';
import { DocDraft } from './docDraft';
import { DocStatus } from './enums/docStatus';
import type { UpdatesOf } from './core/record';

/** Small records with their required fields set, for tests. */

export const aClient = (updates?: UpdatesOf<typeof ClientInfo>) =>
  ClientInfo((b) => {
    b.idClient = 9;
    b.clientName = 'Магнит';
    b.address = 'Ленина, 1';
    b.idNetwork = 2;
  }, updates);

export const aDoc = (updates?: UpdatesOf<typeof Doc>) =>
  Doc((b) => {
    b.docNumber = 'N-1';
    b.idClient = 9;
    // A fixed instant instead of the current time keeps the record the same from run to run.
    b.startDate = DateTime.fromMicroseconds(0);
    b.finishDate = DateTime.fromMicroseconds(0);
    b.docStatus = DocStatus.uploaded;
  }, updates);

/**
 * `updates` runs inside the same callback after the defaults, so a caller that sets `idClient` to
 * 5 replaces the 9.
 */
export const aVisit = (updates?: UpdatesOf<typeof DocDraft>) =>
  DocDraft.draft((b) => {
    b.idClient = 9;
    b.startDate = DateTime.fromMicroseconds(0);
    b.finishDate = DateTime.fromMicroseconds(0);
    updates?.(b);
  });
