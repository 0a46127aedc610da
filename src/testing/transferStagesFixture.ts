import type { DiContainer } from '@/di/diContainer';
import { draftPhotos } from '@/domain/middlewares/draftPhotos';
import { TransferTasks } from '@/domain/middlewares/epics/transferTasks';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { FileDraft } from '@/domain/models/fileDraft';
import { NetworkConfigItem } from '@/domain/models/networkConfig';
import { Report } from '@/domain/models/report';
import type { AppStateBuilder } from '@/domain/states/appState';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStore } from '@/domain/store/norvelStore';
import { DocModel } from '@/repository/models/documents/docModel';
import { TransferService } from '@/repository/services/transfer/transferService';
import { UrlFactory, UrlFactoryImpl } from '@/utilities/urlFactory';
import { FakeTransferService } from './fakeTransferService';
import { SideEffectsHarness } from './sideEffectsHarness';

/** A photo named `<name>.jpg` whose draft number is `photo-<name>`. */
export function aPhoto(name: string): FileDraft {
  return FileDraft((b) => {
    b.draftNumber = `photo-${name}`;
    b.name = `${name}.jpg`;
    b.isUploaded = false;
    b.fileDate = DateTime.fromMicroseconds(0);
  });
}

export interface VisitPhotos {
  readonly facade?: string;
  /** The photo names of each product line. */
  readonly lines?: readonly (readonly string[])[];
  /** The photo names of each task answer. */
  readonly tasks?: readonly (readonly string[])[];
  readonly status?: DocStatus;
  readonly idClient?: number;
}

/** A visit, ready by default, whose lines and task answers hold the named photos. */
export function aVisitWith(number: string, photos: VisitPhotos): DocDraft {
  return DocDraft((b) => {
    b.draftNumber = number;
    b.idClient = photos.idClient ?? 9;
    b.startDate = DateTime.fromMicroseconds(0);
    b.finishDate = DateTime.fromMicroseconds(0);
    b.docStatus = photos.status ?? DocStatus.ready;
    if (photos.facade !== undefined) b.shopImage.replace(aPhoto(photos.facade));
    (photos.lines ?? []).forEach((names, index) => {
      const line = DocDetailDraft((d) => {
        d.draftNumber = `${number}-line-${index}`;
        d.idProduct = index + 1;
        for (const name of names) d.files.set(`photo-${name}`, aPhoto(name));
      });
      b.details.set(line.draftNumber, line);
    });
    (photos.tasks ?? []).forEach((names, index) => {
      const answer = DocTaskDraft((t) => {
        t.draftNumber = `${number}-task-${index}`;
        t.idTask = index + 1;
        for (const name of names) t.files.set(`photo-${name}`, aPhoto(name));
      });
      b.tasks.set(answer.draftNumber, answer);
    });
  });
}

/** The local report of a sent visit. */
export function aReportOf(draft: DocDraft): Report {
  return Report((b) => {
    b.draftNumber = draft.draftNumber;
    b.idClient = draft.idClient;
    b.startDate = draft.startDate;
    b.finishDate = draft.finishDate;
    b.docStatus = DocStatus.ready;
  });
}

/** The server's answer to a sent visit. */
export function aDocAnswer(docNumber: string, idClient = 9): DocModel {
  return DocModel((b) => {
    b.docNumber = docNumber;
    b.idClient = idClient;
    b.startDate = '2024-03-05T09:00:00Z';
    b.finishDate = '2024-03-05T09:30:00Z';
  });
}

export interface TransferStagesOptions {
  readonly drafts?: readonly DocDraft[];
  readonly state?: (b: AppStateBuilder) => void;
  /** The transfer service; by default a scripted fake. */
  readonly transfers?: TransferService;
  /** The server address the upload goes to; by default "http://api.test". */
  readonly api?: NetworkConfigItem;
  /** Put before the application's chain, as in `SideEffectsHarness`. */
  readonly before?: readonly Middleware[];
}

/**
 * The application's chain over fakes, signed in, with a server address, the drafts given and a
 * transfer service that a run's cancel reaches. Every draft photo has its file, unless the test
 * deletes it.
 */
export async function transferStagesHarness({
  drafts = [],
  state,
  transfers = new FakeTransferService(),
  api = NetworkConfigItem((b) => ((b.https = false), (b.apiUrl = 'api.test'))),
  before,
}: TransferStagesOptions = {}) {
  const register = (c: DiContainer) => {
    c.registerSingleton(TransferService, () => transfers);
    c.registerSingleton(TransferTasks, () => transfers);
    c.registerFactory(UrlFactory, (services) => new UrlFactoryImpl(services.get(NorvelStore)));
  };
  const h = new SideEffectsHarness({
    register,
    ...(before && { before }),
    state: (b) => {
      b.user.appToken = 'app-token';
      b.config.api.replace(api);
      for (const draft of drafts) b.data.draftDocs.set(draft.draftNumber, draft);
      state?.(b);
    },
  });
  for (const draft of drafts) {
    for (const photo of draftPhotos(draft))
      await h.files.writeFile(photo.name, new Blob([`jpeg ${photo.name}`]));
  }
  return h;
}
