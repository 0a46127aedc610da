// React and nothing else, drawing one button: the floor of a start-up of the same build.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <button type="button" aria-label="Меню">
    ☰
  </button>,
);
