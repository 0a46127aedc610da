import { DateTime } from '@/domain/models/core/dateTime';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import type { Fixtures } from './testServer';
import { aPhoto } from './transferStagesFixture';

export interface ServerVisitPhotos {
  readonly facade?: string;
  /** The photo names of each product line. */
  readonly lines?: readonly (readonly string[])[];
  /** The photo names of each task answer. */
  readonly tasks?: readonly (readonly string[])[];
  readonly status?: DocStatus;
}

/** The first outlet of the fixtures that sells products, and the task ids of the routes' projects. */
function serverReferences(fixtures: Fixtures) {
  const client = fixtures.clients.find((c) => (c.products?.length ?? 0) >= 3);
  if (client === undefined) throw new Error('The fixtures have no outlet with three products.');
  const taskIds = fixtures.routes
    .flatMap((route) => route.projects ?? [])
    .flatMap((project) => (project.tasks ?? []).map((task) => task.id_task));
  return { idClient: client.id_client, productIds: client.products!.map((p) => p.id_product), taskIds };
}

/**
 * A visit, ready by default, that the test server accepts: one of its outlets, products that the
 * outlet sells and tasks of its routes, with the named photos. Lines are `<number>-line-<i>`,
 * task answers `<number>-task-<i>`, photos as `aPhoto` makes them.
 */
export function aServerVisit(fixtures: Fixtures, number: string, photos: ServerVisitPhotos = {}): DocDraft {
  const { idClient, productIds, taskIds } = serverReferences(fixtures);
  return DocDraft((b) => {
    b.draftNumber = number;
    b.idClient = idClient;
    b.startDate = DateTime.fromMilliseconds(Date.UTC(2024, 2, 5, 9));
    b.finishDate = DateTime.fromMilliseconds(Date.UTC(2024, 2, 5, 9, 30));
    b.docStatus = photos.status ?? DocStatus.ready;
    if (photos.facade !== undefined) b.shopImage.replace(aPhoto(photos.facade));
    (photos.lines ?? []).forEach((names, index) => {
      const line = DocDetailDraft((d) => {
        d.draftNumber = `${number}-line-${index}`;
        d.idProduct = productIds[index];
        for (const name of names) d.files.set(`photo-${name}`, aPhoto(name));
      });
      b.details.set(line.draftNumber, line);
    });
    (photos.tasks ?? []).forEach((names, index) => {
      const answer = DocTaskDraft((t) => {
        t.draftNumber = `${number}-task-${index}`;
        t.idTask = taskIds[index];
        t.answer = 'Да';
        for (const name of names) t.files.set(`photo-${name}`, aPhoto(name));
      });
      b.tasks.set(answer.draftNumber, answer);
    });
  });
}
