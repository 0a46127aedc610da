// The application as index.html starts it, with an empty stand-in for the background transfer tasks,
// which have no registration of their own on this branch yet.
import { diContainer } from '@/di/diContainer';
import { TransferTasks } from '@/domain/middlewares/epics/transferTasks';

diContainer.registerSingleton(TransferTasks, () => ({
  allTaskIds: () => Promise.resolve([]),
  cancelTasks: () => Promise.resolve(),
}));
await import('@/main');
