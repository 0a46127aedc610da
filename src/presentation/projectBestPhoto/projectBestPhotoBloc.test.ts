/*
 * Drives the bloc directly against a store fixture, without drawing a view, and checks the routes
 * in the actions it sends. One test changes the draft while the step is open, the other uses a
 * project without a photo. Both call init first, because the bloc takes its photo and draft from
 * the bundle there.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import { aProject, aServerFile, line } from '@/testing/builders';
import { aProjectBundle, routesKey, visitState, visitWith } from '@/testing/projectStepBuilders';
import { screenStore } from '@/testing/screenStore';
import { ProjectBestPhotoBloc } from './projectBestPhotoBloc';

describe('the best photo step', () => {
  it('goes on with the draft in its state in the store at the tap, not as the step opened', async () => {
    const draft = visitWith(line(1));
    const fixture = screenStore(visitState(draft));
    const bundle = aProjectBundle(draft, (b) =>
      b.projectInfo.replace(aProject(5, (p) => p.photo.replace(aServerFile(70)))),
    );
    const bloc = new ProjectBestPhotoBloc(fixture.store, bundle);
    bloc.init();
    expect(bloc.photo?.idFile).toBe(70);
    // Differs from the draft in the bundle by one more line, under the key 'x', so the two can be
    // told apart.
    const edited = draft.rebuild((b) =>
      b.details.set(
        'x',
        line(2, (l) => (l.draftNumber = 'x')),
      ),
    );
    // The edit goes through the store and not through the bloc, which has to pick it up by itself.
    fixture.store.actions.data.updateDocDraft(edited);
    bloc.nextTapped();
    // Gives promise callbacks already queued their turn before the bundle is checked.
    await Promise.resolve();
    expect(bloc.bundle.docDraft?.equals(edited)).toBe(true);
    const [route] = fixture.payloads('ProjectScreensActions-next') as AppRoute[];
    expect([route.navigatorKey, route.route]).toEqual([routesKey, 'root']);
    expect((route.bundle as ProjectProductsBundle).docDraft?.equals(edited)).toBe(true);
  });

  it('goes back and opens the sample photo in the gallery on the routes tab', () => {
    const draft = visitWith();
    const fixture = screenStore(visitState(draft));
    const bloc = new ProjectBestPhotoBloc(fixture.store, aProjectBundle(draft));
    bloc.init();
    expect(bloc.photo).toBeUndefined();
    // The handler passes the file on as it is and does not look at `photo`, so it works here
    // although the project has none.
    bloc.photoCellDidSelectImage({ name: '70.jpg' });
    bloc.backTapped();
    const [gallery] = fixture.payloads('CoordinatorActions-routeTo') as AppRoute[];
    const [back] = fixture.payloads('ProjectScreensActions-back') as AppRoute[];
    expect([gallery.navigatorKey, gallery.route, gallery.bundle]).toEqual([
      routesKey,
      'gallery',
      { name: '70.jpg' },
    ]);
    // The route back has no bundle, because the bloc sets that field only when it is given one.
    expect([back.navigatorKey, back.route, back.bundle]).toEqual([routesKey, 'back', undefined]);
  });
});
