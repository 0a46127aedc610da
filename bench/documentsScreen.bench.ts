import { openBenchPage } from './browser/launchChromium';
import type * as DocumentsPage from './browser/documentsPage';
import { format, median } from './measure';

const DOCUMENTS = 2_000;
/** A baseline of a short list, opened the same way. */
const FEW = 20;
/** The goal: no task of the opening blocks the page longer than this. */
const LONG_TASK_GOAL_MS = 200;

/** Opening the documents screen over 2,000 documents in Chromium at phone size, against a short list: the longest task of five openings and their median time. */
export async function documentsScreenBench(): Promise<void> {
  const bench = await openBenchPage();
  try {
    await bench.page.setViewportSize({ width: 390, height: 844 });
    const times = await bench.page.evaluate(
      async ({ many, few }) => {
        const path = '/bench/browser/documentsPage.tsx';
        const module = (await import(path)) as typeof DocumentsPage;
        // A first opening loads the modules and warms the page up; then the two alternate.
        await module.openDocuments(few);
        const rounds: { few: DocumentsPage.OpeningTimes; many: DocumentsPage.OpeningTimes }[] = [];
        for (let i = 0; i < 5; i++)
          rounds.push({ few: await module.openDocuments(few), many: await module.openDocuments(many) });
        return rounds;
      },
      { many: DOCUMENTS, few: FEW },
    );
    const summary = (side: 'few' | 'many') => ({
      longestTaskMs: Math.max(...times.map((round) => round[side].longestTaskMs)),
      openMs: median(times.map((round) => round[side].openMs)),
    });
    const [many, few] = [summary('many'), summary('few')];
    const verdict = many.longestTaskMs <= LONG_TASK_GOAL_MS ? 'within' : 'OVER';
    console.log(
      `documents screen of ${DOCUMENTS} documents: longest task ${format(many.longestTaskMs)} ms (${verdict} the ${LONG_TASK_GOAL_MS} ms goal), median open ${format(many.openMs)} ms; ${FEW} documents: longest task ${format(few.longestTaskMs)} ms, open ${format(few.openMs)} ms, ratio ${(many.openMs / few.openMs).toFixed(2)}×`,
    );
  } finally {
    await bench.close();
  }
}
