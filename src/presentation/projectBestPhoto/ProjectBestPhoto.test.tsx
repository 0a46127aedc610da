// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import { PhotoFilesContext, type PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { serverFileLocalName } from '@/domain/models/serverFileName';
import { aProject, aServerFile } from '@/testing/builders';
import { aProjectBundle, visitState, visitWith } from '@/testing/projectStepBuilders';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { ProjectBestPhoto } from './ProjectBestPhoto';

/**
 * In-memory photo files, so that the photo cell needs no real storage. A file is a plain object
 * with its name, which lets the gallery test compare it by value.
 */
const files: PhotoFiles = {
  file: (name) => ({ name }),
  read: () => Promise.resolve(new Blob(['jpeg'])),
  stat: () => Promise.resolve({ size: 2048, lastModified: 0 }),
};

// jsdom does not implement object URLs, so both functions are replaced before a test draws a
// photo.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
// Unmounts the drawn screen, so that the next test's queries see only their own.
afterEach(cleanup);

/**
 * Draws the step for project 5. When `withPhoto` is false, the && stops before the photo is set,
 * and the project keeps the builder's default, which has none.
 */
function draw(withPhoto: boolean) {
  const draft = visitWith();
  const fixture = screenStore(visitState(draft));
  const bundle = aProjectBundle(draft, (b) =>
    b.projectInfo.replace(aProject(5, (p) => withPhoto && p.photo.replace(aServerFile(70)))),
  );
  renderScreen(
    fixture.store,
    <PhotoFilesContext value={files}>
      <ProjectBestPhoto bundle={bundle} />
    </PhotoFilesContext>,
  );
  return { ...fixture, user: userEvent.setup() };
}

describe('the best photo screen', () => {
  it('shows the sample photo under its title; a tap opens it in the gallery', async () => {
    const s = draw(true);
    expect(screen.getByText('Образец выкладки')).toBeTruthy();
    // The title is a plain row of the list, so no heading may appear.
    expect(screen.queryByRole('heading')).toBeNull();
    // findByRole retries until the button is there, so the photo need not be ready at the first
    // render.
    await s.user.click(await screen.findByRole('button', { name: 'Открыть фото' }));
    const [gallery] = s.payloads('CoordinatorActions-routeTo') as AppRoute[];
    expect(gallery.route).toBe('gallery');
    // The route carries the file object found under the local name of server file 70, not the
    // server file itself.
    expect(gallery.bundle).toEqual(files.file(serverFileLocalName(aServerFile(70))));
  });

  it('shows an empty page without a sample photo, and next and back still work', async () => {
    const s = draw(false);
    expect(screen.queryByText('Образец выкладки')).toBeNull();
    await s.user.click(screen.getByRole('button', { name: 'Далее' }));
    await s.user.click(screen.getByRole('button', { name: 'Назад' }));
    // Other recorded actions are filtered out; what counts is that next comes before back.
    expect(s.names().filter((n) => n.startsWith('ProjectScreensActions'))).toEqual([
      'ProjectScreensActions-next',
      'ProjectScreensActions-back',
    ]);
  });
});
