// The names of the products screen's catalogue filtered as the screen filters them, `?wait=` milliseconds
// after the last input as the screen waits, and the rows a phone's screen holds drawn with plain DOM calls.
import { largeCatalogue, PROJECT_PRODUCTS } from '@/testing/projectProductsBuilders';

const ROWS_ON_SCREEN = 15;
const params = new URLSearchParams(location.search);
const size = Number(params.get('products') ?? '20000');
const wait = Number(params.get('wait') ?? '0');
const names = [...PROJECT_PRODUCTS, ...largeCatalogue(size)].map((product) => product.productName);
const input = document.querySelector('input')!;
const list = document.querySelector('ul')!;

function show(query: string): void {
  const q = query.toLowerCase();
  const found = q === '' ? names : names.filter((name) => name.toLowerCase().includes(q));
  list.replaceChildren(
    ...found.slice(0, ROWS_ON_SCREEN).map((name, i) => {
      const row = document.createElement('li');
      row.setAttribute('aria-setsize', String(found.length + 1));
      row.setAttribute('aria-posinset', String(i + 1));
      row.textContent = name;
      return row;
    }),
  );
}

let pending: ReturnType<typeof setTimeout> | undefined;
input.addEventListener('input', () => {
  clearTimeout(pending);
  pending = setTimeout(() => show(input.value), wait);
});
show('');
