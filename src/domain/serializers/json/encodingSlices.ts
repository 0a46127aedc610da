import { JsonWriter } from './jsonWriter';

/** Collections with fewer items are written at once. */
const LARGE_COLLECTION = 100;

/** Main-thread time one slice may take, in milliseconds. */
const SLICE_MS = 10;

/** Thrown through the serializers when a slice's time is up; caught by `encode`. */
const sliceOver = new Error('The slice is over');

/**
 * Whether the page is being left: from "pagehide" until a "pageshow" brings it back. A page can still be
 * visible then, and it runs no further task, so a value is written at once. The listeners capture, so
 * that the flag is set before any other listener of the event saves.
 */
let pageLeaving = false;
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => (pageLeaving = true), { capture: true });
  window.addEventListener('pageshow', () => (pageLeaving = false), { capture: true });
}

/** A hidden page may be going away, and nobody types into it: a value is then written at once. */
const pageHidden = () =>
  pageLeaving || (typeof document !== 'undefined' && document.visibilityState === 'hidden');

/**
 * A new task soon (a message, which unlike a timer is not held back when many follow one another), or at
 * once when the page is hidden or left meanwhile, so that a save still starts before the page is gone.
 */
function nextTask(): Promise<{ readonly pageLeft: boolean }> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const go = (event: Event) => {
      channel.port1.close();
      if (typeof window !== 'undefined') {
        window.removeEventListener('pagehide', go);
        document.removeEventListener('visibilitychange', go);
      }
      resolve({ pageLeft: event.type === 'pagehide' });
    };
    channel.port1.onmessage = go;
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', go);
      document.addEventListener('visibilitychange', go);
    }
    channel.port2.postMessage(null);
  });
}

interface Progress {
  readonly writer: JsonWriter;
  readonly items: readonly unknown[];
  next: number;
}

/**
 * Writes large collections across several slices of time. When a slice is over, the writing stops between
 * two items of a large collection, and the next slice writes the value again from its start: the
 * collections written so far are taken as text, the one that stopped goes on from its next item. Values
 * must not change in between, as records and immutable collections do not.
 */
export class EncodingSlices {
  #deadline = Infinity;
  /**
   * Text of the large collections finished in this encoding, by collection and JSON form, for the slices
   * that write the value again. It goes with the encoding: kept between saves, it would hold text as
   * large as the stored entry for as long as the state holds the collections.
   */
  readonly #finished = new Map<object, Map<object, string>>();
  /** Large collections being written, by collection and JSON form. */
  readonly #inProgress = new Map<object, Map<object, Progress>>();

  constructor(private readonly sliceMs: number) {}

  static isLarge(count: number): boolean {
    return count >= LARGE_COLLECTION;
  }

  /**
   * Writes a large `collection` to `out`, between brackets (`array`) or braces: each of `items()` with
   * `writeItem`. `form` is what writes the collection; with it the text is kept for the later slices.
   */
  write<I>(
    out: JsonWriter,
    collection: object,
    form: object,
    brackets: 'array' | 'object',
    items: () => readonly I[],
    writeItem: (item: I, out: JsonWriter) => void,
  ): void {
    const done = this.#finished.get(collection)?.get(form);
    if (done !== undefined) return out.raw(done);
    const progress = this.#progressOf(collection, form, brackets, items);
    const { writer } = progress;
    const first = progress.next;
    while (progress.next < progress.items.length) {
      if (progress.next > first && performance.now() >= this.#deadline) throw sliceOver;
      const mark = writer.mark();
      try {
        writeItem(progress.items[progress.next] as I, writer);
      } catch (error) {
        writer.truncate(mark);
        throw error;
      }
      progress.next++;
    }
    if (brackets === 'array') writer.endArray();
    else writer.endObject();
    const text = writer.text();
    this.#inProgress.get(collection)!.delete(form);
    let texts = this.#finished.get(collection);
    if (texts === undefined) this.#finished.set(collection, (texts = new Map<object, string>()));
    texts.set(form, text);
    out.raw(text);
  }

  #progressOf(
    collection: object,
    form: object,
    brackets: 'array' | 'object',
    items: () => readonly unknown[],
  ): Progress {
    let forms = this.#inProgress.get(collection);
    if (forms === undefined) this.#inProgress.set(collection, (forms = new Map<object, Progress>()));
    let progress = forms.get(form);
    if (progress === undefined) {
      const writer = new JsonWriter(this);
      if (brackets === 'array') writer.beginArray();
      else writer.beginObject();
      forms.set(form, (progress = { writer, items: items(), next: 0 }));
    }
    return progress;
  }

  /** Runs `write` until it gets through a slice, yielding to the event loop between slices. */
  static async encode(write: (out: JsonWriter) => void, sliceMs = SLICE_MS): Promise<string> {
    const slices = new EncodingSlices(sliceMs);
    let pageLeft = false;
    for (;;) {
      slices.#deadline = pageLeft || pageHidden() ? Infinity : performance.now() + slices.sliceMs;
      const out = new JsonWriter(slices);
      try {
        write(out);
        return out.text();
      } catch (error) {
        if (error !== sliceOver) throw error;
      }
      ({ pageLeft } = await nextTask());
    }
  }
}
