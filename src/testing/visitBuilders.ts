import { vi } from 'vitest';
import { DateTime } from '@/domain/models/core/dateTime';
import type { PhotoFile, VisitCamera, VisitDevices } from '@/presentation/components/devices/visitDevices';
import { deferred, type Deferred } from './deferred';

type Position = { readonly latitude: number; readonly longitude: number };

/**
 * The devices of the visit screen under the test's hand: each position request waits in `positions`
 * for the test to settle it, the camera records its calls and hands its callback to `deliver`, and
 * deleted photo names are listed in `deleted`.
 */
export function fakeVisitDevices() {
  const positions: Deferred<Position>[] = [];
  const deleted: string[] = [];
  let onPhoto: ((photo: PhotoFile | undefined) => void) | undefined;
  const pickImage = vi.fn((callback: (photo: PhotoFile | undefined) => void) => void (onPhoto = callback));
  const selectMode = vi.fn((onSelected: () => void) => onSelected());
  const cameraDismissed = vi.fn();
  const camera: VisitCamera = { pickImage, selectMode, cameraDismissed };
  const devices: VisitDevices = {
    camera: () => camera,
    getCurrentPosition: () => {
      const position = deferred<Position>();
      positions.push(position);
      return position.promise;
    },
    deleteFileWithName: (name) => {
      deleted.push(name);
      return Promise.resolve();
    },
  };
  return {
    devices,
    pickImage,
    selectMode,
    cameraDismissed,
    positions,
    deleted,
    /** The camera's answer to the last `pickImage`: a photo of that name, or none. */
    deliver: (name: string | undefined) => {
      onPhoto?.(name === undefined ? undefined : { path: `/Files/${name}` });
    },
  };
}

/** Local time `days` from today at the given clock time. */
export function localDay(days: number, h = 12, m = 0, s = 0, ms = 0): DateTime {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(h, m, s, ms);
  return DateTime.fromDate(date, false);
}
