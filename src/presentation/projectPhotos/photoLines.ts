import { ImmutableMap } from '@/domain/models/core/map';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import type { FileDraft } from '@/domain/models/fileDraft';

/** The draft's versions of the held photo lines, in the draft's order; lines it no longer holds drop out. */
export function photoLinesOf(draft: DocDraft, held: readonly DocDetailDraft[]): DocDetailDraft[] {
  const numbers = new Set(held.map((line) => line.draftNumber));
  return [...draft.details.values()].filter((line) => numbers.has(line.draftNumber));
}

/** All photos of the lines, newest first. */
export function photoListOf(lines: readonly DocDetailDraft[]): FileDraft[] {
  return lines.flatMap((line) => [...line.files.values()]).sort((a, b) => b.fileDate.compareTo(a.fileDate));
}

/** Deals the photos out over the lines round robin: photo i goes to line i mod n; each line's photos are replaced. */
export function spreadPhotos(
  lines: readonly DocDetailDraft[],
  photos: readonly FileDraft[],
): DocDetailDraft[] {
  return lines.map((line, d) =>
    line.rebuild((b) =>
      b.files.replace(
        ImmutableMap.from(
          photos.filter((_, i) => i % lines.length === d).map((photo) => [photo.draftNumber, photo] as const),
        ),
      ),
    ),
  );
}

/** The line that holds the photo of that draft number. */
export function lineWithPhoto(
  lines: readonly DocDetailDraft[],
  draftNumber: string,
): DocDetailDraft | undefined {
  return lines.find((line) => line.files.has(draftNumber));
}

/** The draft with the lines put under their draft numbers, replacing or adding them. */
export function withLines(draft: DocDraft, lines: readonly DocDetailDraft[]): DocDraft {
  return draft.rebuild((b) => {
    for (const line of lines) b.details.set(line.draftNumber, line);
  });
}
