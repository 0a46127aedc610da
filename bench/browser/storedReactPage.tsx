// React drawing one button once it has read every stored entry, one after another, with JSON.parse:
// the least a start over the stored data can do before its first screen.
import { get, keys } from 'idb-keyval';
import { createRoot } from 'react-dom/client';

const root = createRoot(document.getElementById('root')!);
const parsed: unknown[] = [];
for (const key of await keys()) {
  const value = await get<unknown>(key);
  parsed.push(typeof value === 'string' ? JSON.parse(value) : value);
}
root.render(
  <button type="button" aria-label="Меню" data-entries={parsed.length}>
    ☰
  </button>,
);
