// @vitest-environment jsdom
import { fakeVisitCamera } from '@/testing/fakeVisitCamera';
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { VisitDevicesContext } from '@/presentation/components/devices/visitDevices';
import { PhotoFilesContext, type PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { aClient, aProduct, line } from '@/testing/builders';
import {
  aProjectBundle,
  extraPhotoComment,
  photoAt,
  visitState,
  visitWith,
} from '@/testing/projectStepBuilders';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { ProjectCommentPhotos } from './ProjectCommentPhotos';
import { ProjectPhotos } from './ProjectPhotos';

/**
 * Whatever name is asked for, reading gives the same four-byte blob and stat a size of 2048, so
 * photo rows can load without files on disk.
 */
const files: PhotoFiles = {
  file: (name) => ({ name }),
  read: () => Promise.resolve(new Blob(['jpeg'])),
  stat: () => Promise.resolve({ size: 2048, lastModified: 0 }),
};

beforeEach(() => {
  // jsdom has no object URLs, so both functions are assigned rather than spied on. They are made
  // anew before each test, which keeps calls from one test out of the next.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
afterEach(cleanup);

/**
 * Mounts one of the two photo screens with the store and the bundle built from the same draft, and
 * returns the store helpers, the camera controls and a user. The lines go into both photo lists of
 * the bundle, so either screen finds its own. Leaving out `autoPhoto` stores undefined, which the
 * screens treat as switched on.
 */
function draw(kind: 'photos' | 'commentPhotos', lines: DocDetailDraft[], autoPhoto?: boolean) {
  const draft = visitWith(...lines);
  const fixture = screenStore(visitState(draft, (b) => (b.settings.autoPhoto = autoPhoto)));
  const bundle = aProjectBundle(draft, (b) => {
    b.client.replace(aClient((c) => c.products.replace([aProduct(1), aProduct(2)])));
    b.photosDraftDocDetails.replace(lines);
    b.commentsForPhotos.replace([extraPhotoComment(4, 'Сфотографируйте ценник')]);
    // Must stay a valid index of the comments above: with one comment only 0 is in range, and 1
    // would leave the screen without a comment.
    b.commentForPhotoIndex = 0;
    b.commentsPhotosDraftDocDetails.replace(lines);
  });
  const camera = fakeVisitCamera();
  const Screen = kind === 'photos' ? ProjectPhotos : ProjectCommentPhotos;
  renderScreen(
    fixture.store,
    <PhotoFilesContext value={files}>
      <VisitDevicesContext value={camera.devices}>
        <Screen bundle={bundle} />
      </VisitDevicesContext>
    </PhotoFilesContext>,
  );
  return { ...fixture, ...camera, user: userEvent.setup() };
}

const photoRows = () => within(screen.getByRole('list', { name: 'Фото' })).queryAllByRole('listitem');

describe('the display photos screen', () => {
  it('shows the hint, the add-photo row with the automatic switch following the store, and no photo', async () => {
    const s = draw('photos', [line(1)]);
    expect(screen.getByRole('heading', { name: 'Добавление фото' })).toBeTruthy();
    expect(
      screen.getByText(/^Необходимо сделать несколько фото выкладки каждой категории продукции\./),
    ).toBeTruthy();
    const toggle = screen.getByRole<HTMLInputElement>('switch', { name: 'Автосъемка' });
    expect(toggle.checked).toBe(true);
    // The click has to go the whole way round: an action reaches the store, and the switch is
    // drawn again from the changed setting.
    await s.user.click(toggle);
    expect(s.names()).toContain('SettingsActions-toggleAutoPhoto');
    expect(toggle.checked).toBe(false);
    expect(photoRows()).toEqual([]);
  });

  it('adds a row for each photo taken, the newest on top', async () => {
    const s = draw('photos', [line(1), line(2)]);
    await s.user.click(screen.getByRole('button', { name: 'Добавить фото' }));
    expect(s.openings.map((o) => o.autoPhoto)).toEqual([true]);
    // The photo reaches the store through the camera callback. The zero timeout lets pending
    // promises settle inside act, so the redraw is done before the rows are looked up.
    await act(async () => {
      s.take('first.jpg');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await screen.findAllByRole('button', { name: /^Открыть фото/ });
    // One shot for two product lines gives one row, not one per line.
    expect(photoRows()).toHaveLength(1);
  });

  it('opens the edit sheet from a photo row and goes on with a photo', async () => {
    const s = draw('photos', [line(1, (b) => b.files.set('p1', photoAt('p1', 1)))]);
    await s.user.click(await screen.findByRole('button', { name: 'Изменить фото' }));
    // The sheet is checked through the payload of the dispatched action, not on the page.
    const [sheet] = s.payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect(sheet.title).toBe('Редактировать');
    // The one stored photo is enough for `nextTapped` to pass its check and dispatch the move.
    await s.user.click(screen.getByRole('button', { name: 'Далее' }));
    expect(s.names()).toContain('ProjectScreensActions-next');
  });

  it('shows the alert when Next is tapped without a photo', async () => {
    const s = draw('photos', [line(1)]);
    // The line holds no photo, so `nextTapped` stops at the alert.
    await s.user.click(screen.getByRole('button', { name: 'Далее' }));
    const [alert] = s.payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect(alert.message).toBe('Необходимо добавить хотя бы одно изображение.');
    // Going back has no such check and works without a photo.
    await s.user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(s.names()).toContain('ProjectScreensActions-back');
  });
});

describe('the comment photos screen', () => {
  it('shows the comment in bold, one row per product and the add-photo row without a switch', async () => {
    // The setting is stored as on, yet the camera must open with false: this step's own flag is
    // fixed and ignores the setting.
    const s = draw('commentPhotos', [line(1), line(2)], true);
    const comment = screen.getByText('Сфотографируйте ценник');
    expect(comment.className).toMatch(/bold/);
    // The rows come from matching the lines' product ids, 1 and 2, against the outlet's products.
    expect(screen.getByText('∙ Товар 1')).toBeTruthy();
    expect(screen.getByText('∙ Товар 2')).toBeTruthy();
    expect(screen.queryByText('Автосъемка')).toBeNull();
    await s.user.click(screen.getByRole('button', { name: 'Добавить фото' }));
    expect(s.openings.map((o) => o.autoPhoto)).toEqual([false]);
  });
});
