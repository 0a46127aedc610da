import { createRoot } from 'react-dom/client';
import { StartView } from './app/StartView';

const container = document.getElementById('root');
if (container) createRoot(container).render(<StartView />);
