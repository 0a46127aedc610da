/*
 * Registers the browser's page lifecycle as a singleton, created by the factory given here.
 */
import type { DiContainer } from '@/di/diContainer';
import { BrowserPageLifecycle } from './browserPageLifecycle';
import { PageLifecycle } from './pageLifecycle';

export function registerPageLifecycle(container: DiContainer): void {
  container.registerSingleton(PageLifecycle, () => new BrowserPageLifecycle());
}
