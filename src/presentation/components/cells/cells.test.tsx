// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colors } from '@/app/theme/colors';
import { DateTime } from '@/domain/models/core/dateTime';
import { FileDraft } from '@/domain/models/fileDraft';
import { FileServer } from '@/domain/models/fileServer';
import {
  BackButton,
  DoneButton,
  MenuButton,
  NextButton,
} from '@/presentation/components/navigation/navigationItems';
import { AddPhotoCell } from './AddPhotoCell';
import { formatBytes } from './formatBytes';
import { PhotoFilesContext, type PhotoFiles } from './photoFiles';
import { PhotoCell } from './PhotoCell';
import { PhotoPreviewCell } from './PhotoPreviewCell';

// Unmounts what a test drew, so that getByRole in the next one does not also find the old
// elements.
afterEach(cleanup);

describe('formatBytes', () => {
  // The unit changes at exactly 1024: 1023 stays in bytes, 1024 becomes 1.00 KB, and 1536 / 1024
  // gives 1.50 KB. Zero is the one value here without decimals.
  it.each([
    [0, '0 B'],
    [512, '512.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048576, '1.00 MB'],
    [5 * 1024 ** 3, '5.00 GB'],
  ])('%d bytes read %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));
});

describe('AddPhotoCell', () => {
  it('has no "Автосъемка" line without its callback, whatever autoPhoto holds', () => {
    // autoPhoto is on here, which shows that the callback alone decides whether the line is drawn.
    render(<AddPhotoCell title="Добавить фото" onTap={() => {}} onLongPress={() => {}} autoPhoto />);
    expect(screen.queryByText('Автосъемка')).toBeNull();
  });

  it('tells a tap from a long press and flips the switch through its callback only', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const flip = vi.fn();
    render(
      <AddPhotoCell
        title="Добавить фото"
        onTap={() => calls.push('tap')}
        onLongPress={() => calls.push('long')}
        onAutoPhotoChanged={flip}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Добавить фото' }));
    // The ">" keeps the mouse button pressed until the "[/MouseLeft]" below releases it.
    await user.pointer({
      keys: '[MouseLeft>]',
      target: screen.getByRole('button', { name: 'Добавить фото' }),
    });
    // A real wait, as no timers are faked here; it has to outlast the hold time of useLongPress,
    // or the release would count as a tap.
    await new Promise((resolve) => setTimeout(resolve, 550));
    await user.pointer({ keys: '[/MouseLeft]' });
    const toggle = screen.getByRole('switch', { name: 'Автосъемка' });
    // autoPhoto was not passed, and a missing value is shown as off.
    expect((toggle as HTMLInputElement).checked).toBe(false);
    await user.click(toggle);
    // The long press adds "long" without a second "tap", and `[[]]` means that the switch called
    // back once with no arguments.
    expect([calls, flip.mock.calls]).toEqual([['tap', 'long'], [[]]]);
  });
});

describe('navigation-bar buttons', () => {
  // The last column tells whether the button takes the focus from the field before its callback
  // runs; only the menu button leaves it there.
  it.each([
    [
      'BackButton',
      (onTap: () => void) => <BackButton color={colors.darkBlue} onTap={onTap} />,
      'Назад',
      true,
    ],
    ['NextButton', (onTap: () => void) => <NextButton onTap={onTap} />, 'Далее', true],
    ['DoneButton', (onTap: () => void) => <DoneButton onTap={onTap} />, 'Готово', true],
    ['MenuButton', (onTap: () => void) => <MenuButton onTap={onTap} />, 'Меню', false],
  ])('%s closes the keyboard before its tap: %s', (_name, make, label, closes) => {
    // Recorded inside the callback, because a check after the click could not tell whether the
    // keyboard closed before or after the tap was reported.
    let focusedAtTap: Element | null = null;
    render(
      <>
        <input aria-label="Поле" />
        {make(() => (focusedAtTap = document.activeElement))}
      </>,
    );
    const field = screen.getByLabelText('Поле');
    field.focus();
    // A touch on a button does not move the focus, as on a phone.
    screen.getByRole('button', { name: label }).click();
    expect(focusedAtTap === field).toBe(!closes);
  });
});

describe('PhotoPreviewCell', () => {
  const revoked = vi.fn();
  // jsdom has no object URLs, so both functions are stubbed; the fixed URL lets the test recognise
  // the one that is revoked.
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:photo');
    URL.revokeObjectURL = revoked;
  });

  // The picture can be read in each test of this group, and only the answer of stat varies.
  function filesWith(stat: PhotoFiles['stat']): PhotoFiles {
    return { file: (name) => ({ name }), read: () => Promise.resolve(new Blob(['jpeg'])), stat };
  }

  // The epoch date of the draft differs from the date the test expects, which proves that the cell
  // shows the file's own modification time.
  const draft = FileDraft((b) => {
    b.draftNumber = 'd-1';
    b.name = 'a.jpg';
    b.isUploaded = false;
    b.fileDate = DateTime.fromMilliseconds(0);
  });

  it('shows the file date and size, hands the file to the delegate, and revokes the picture at removal', async () => {
    const user = userEvent.setup();
    // Built from local parts and formatted in local time by the cell, so the expected text holds
    // in any time zone.
    const modified = new Date(2024, 0, 15, 9, 5, 7).getTime();
    const selected = vi.fn();
    const onEdit = vi.fn();
    const { unmount } = render(
      <PhotoFilesContext value={filesWith(() => Promise.resolve({ size: 1536, lastModified: modified }))}>
        <PhotoPreviewCell
          delegate={{ photoCellDidSelectImage: selected }}
          fileDraft={draft}
          onEdit={onEdit}
        />
      </PhotoFilesContext>,
    );
    // Waits for both loads: the button needs the picture to be done, and its name holds "Дата"
    // only after stat has answered.
    const open = await screen.findByRole('button', { name: /Дата/ });
    expect(open.textContent).toBe('Дата: 15.01.24 09:05:07\nРазмер: 1.50 KB');
    await user.click(open);
    await user.click(screen.getByRole('button', { name: 'Изменить фото' }));
    // The delegate gets the file object once, and the edit button beside the photo does not open
    // it as well.
    expect([selected.mock.calls, onEdit.mock.calls.length]).toEqual([[[{ name: 'a.jpg' }]], 1]);
    unmount();
    expect(revoked).toHaveBeenCalledWith('blob:photo');
  });

  it('keeps the text empty when the file cannot be read', async () => {
    render(
      <PhotoFilesContext value={filesWith(() => Promise.reject(new Error('missing')))}>
        <PhotoPreviewCell
          delegate={{ photoCellDidSelectImage: () => {} }}
          fileDraft={draft}
          onEdit={() => {}}
        />
      </PhotoFilesContext>,
    );
    // The exact name without any details shows that a failed stat still leaves a photo that can be
    // opened.
    const open = await screen.findByRole('button', { name: 'Открыть фото' });
    expect(open.textContent).toBe('');
  });
});

describe('PhotoCell', () => {
  it('loads the downloaded copy under its local name, then hands it to the delegate on a tap', async () => {
    const user = userEvent.setup();
    URL.createObjectURL = vi.fn(() => 'blob:server');
    URL.revokeObjectURL = vi.fn();
    const asked: string[] = [];
    const files: PhotoFiles = {
      // The comma expression records the requested name and then returns the file.
      file: (name) => (asked.push(name), { name }),
      read: () => Promise.resolve(new Blob(['jpeg'])),
      // Rejects because PhotoCell has no need of the date and size; only the preview cell asks for
      // them.
      stat: () => Promise.reject(new Error('unused')),
    };
    const selected = vi.fn();
    // The id 7 and the last URL segment 7.jpg together give the local name server-7-7.jpg.
    const fileServer = FileServer((b) => {
      b.idFile = 7;
      b.fileUrl = 'https://example.org/files/7.jpg';
      b.isDownloaded = true;
    });
    render(
      <PhotoFilesContext value={files}>
        <PhotoCell fileServer={fileServer} delegate={{ photoCellDidSelectImage: selected }} />
      </PhotoFilesContext>,
    );
    // Checked without waiting, since the spinner is there from the first render, before the read
    // can resolve.
    expect(screen.getByRole('status', { name: 'Загрузка фото' })).toBeTruthy();
    await user.click(await screen.findByRole('button', { name: 'Открыть фото' }));
    // A single recorded name also shows that the file is made once and kept through the render
    // that follows the load.
    expect([asked, selected.mock.calls]).toEqual([['server-7-7.jpg'], [[{ name: 'server-7-7.jpg' }]]]);
  });
});
