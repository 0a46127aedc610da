import type { DiContainer } from '@/di/diContainer';
import type { PushMessage, PushMessaging } from '@/repository/services/push/pushMessaging';
import type { Logger } from '@/utilities/logger';
import { storeIfBuilt } from '@/app/shell/storeLookup';
import type { PushBanners } from './pushBanners';

export interface PushCallbacksContext {
  readonly container: DiContainer;
  readonly banners: PushBanners;
  readonly log: Logger;
}

/** A synchronization, the first menu tab, and the root chosen again; nothing before the store exists. */
function _showRoot({ container }: PushCallbacksContext): void {
  const store = storeIfBuilt(container);
  if (store === undefined) return;
  store.actions.synchronization.tryStartSynchronization();
  store.actions.coordinator.selectMenuPosition(0);
  store.actions.coordinator.setRoot();
}

/** Shows a foreground message as a banner above the root navigator; dropped while none is mounted. */
export function onMessage(message: PushMessage, context: PushCallbacksContext): void {
  const store = storeIfBuilt(context.container);
  if (store?.state.coordinator.rootNavigatorKey?.currentNavigator === undefined) return;
  context.banners.show({
    title: message.notification?.title,
    body: message.notification?.body,
    onTap: () => _showRoot(context),
  });
}

/** Subscribes the foreground and opened-application messages; the returned function ends both. */
export function subscribePushCallbacks(push: PushMessaging, context: PushCallbacksContext): () => void {
  const stopMessages = push.onMessage((message) => {
    context.log.info('Push message received in the foreground');
    onMessage(message, context);
  });
  const stopOpened = push.onMessageOpenedApp(() => {
    context.log.info('Push message opened the application');
    _showRoot(context);
  });
  return () => {
    stopMessages();
    stopOpened();
  };
}
