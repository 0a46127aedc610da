/*
 * Records each photo request with its callback, so the test decides when and how it is answered.
 * Openings stay in the list after an answer, which keeps their indexes stable.
 */
import { vi } from 'vitest';
import type { PhotoFile, VisitCamera, VisitDevices } from '@/presentation/components/devices/visitDevices';

/** A camera that the test answers: `take(name, i)` hands photo `name` to the i-th opening's callback. */
export function fakeVisitCamera() {
  const openings: { autoPhoto: boolean; onPhoto: (photo: PhotoFile | undefined) => void }[] = [];
  const camera = {
    selectMode: vi.fn<VisitCamera['selectMode']>(),
    pickImage: vi.fn<VisitCamera['pickImage']>((onPhoto, autoPhoto) => openings.push({ onPhoto, autoPhoto })),
    cameraDismissed: vi.fn<VisitCamera['cameraDismissed']>(),
  } satisfies VisitCamera;
  const devices = {
    camera: () => camera,
    deleteFileWithName: vi.fn<VisitDevices['deleteFileWithName']>(() => Promise.resolve()),
    // Rejects with a clear message, so an unexpected position request shows up.
    getCurrentPosition: () => Promise.reject(new Error('The step screens never ask for a position.')),
  } satisfies VisitDevices;
  return {
    camera,
    devices,
    openings,
    // The default index is worked out at each call and means the latest opening; one must exist.
    take: (name: string, opening = openings.length - 1) =>
      openings[opening].onPhoto({ path: `/Files/${name}` }),
    cancel: (opening = openings.length - 1) => openings[opening].onPhoto(undefined),
  };
}
