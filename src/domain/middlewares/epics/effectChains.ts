/*
 * Builds the list of chains that the runner subscribes to. Each epic object is taken from the
 * container once, when the function is called, and each entry wraps one of its methods, so the
 * epics keep their own services while the runner supplies the feed and the store access.
 */
import type { DiContainer } from '@/di/diContainer';
import type { EffectChain } from './effectChain';
import { epics } from './tokens';

/** The effect chains in their fixed order, from the shared instances of their classes. */
export function effectChains(container: DiContainer): readonly EffectChain[] {
  // This one instance serves two entries of the list, so 20 objects give 21 chains.
  const analytics = container.get(epics.AnalyticsEpic);
  const clientsList = container.get(epics.ClientsListEpic);
  const cancelSynchronization = container.get(epics.CancelSynchronizationEpic);
  const echo = container.get(epics.EchoEpic);
  const infoMessagesList = container.get(epics.InfoMessagesListEpic);
  const infoMessagesMarkReaded = container.get(epics.InfoMessagesMarkReadedEpic);
  const productCategories = container.get(epics.ProductCategoriesEpic);
  const productAdditionalFields = container.get(epics.ProductAdditionalFieldsEpic);
  const registerPush = container.get(epics.RegisterPushEpic);
  const projectMessagesList = container.get(epics.ProjectMessagesListEpic);
  const routesList = container.get(epics.RoutesListEpic);
  const tasksList = container.get(epics.TasksListEpic);
  const forgotPassword = container.get(epics.ForgotPasswordEpic);
  const login = container.get(epics.LoginEpic);
  const logout = container.get(epics.LogoutEpic);
  const checkServerFiles = container.get(epics.CheckServerFilesEpic);
  const downloadFile = container.get(epics.DownloadFileEpic);
  const removeFiles = container.get(epics.RemoveFilesEpic);
  const uploadDoc = container.get(epics.UploadDocEpic);
  const uploadFile = container.get(epics.UploadFileEpic);
  // The order here is the order of feeding: the runner subscribes to the chains from first to
  // last, and a subject delivers to its subscribers in that order. The order of the lookups above
  // has no such effect. The arrow functions keep each method bound to its object; a bare method
  // reference would lose `this` and with it the logger and services. Entries that take only the
  // feed belong to epics that dispatch nothing, so they have no use for the store access.
  return [
    (feed) => analytics.setUser(feed),
    (feed) => analytics.logEvent(feed),
    (feed, access) => checkServerFiles.checkServerFilesEpic(feed, access),
    (feed, access) => clientsList.clientsListEpic(feed, access),
    (feed, access) => downloadFile.downloadFileEpic(feed, access),
    (feed) => cancelSynchronization.cancelSynchronizationEpic(feed),
    (feed, access) => echo.echoEpic(feed, access),
    (feed, access) => forgotPassword.forgotPasswordEpic(feed, access),
    (feed, access) => infoMessagesList.infoMessagesListEpic(feed, access),
    (feed, access) => infoMessagesMarkReaded.infoMessagesMarkReadedEpic(feed, access),
    (feed, access) => login.loginEpic(feed, access),
    (feed, access) => logout.logoutEpic(feed, access),
    (feed, access) => productCategories.productCategoriesEpic(feed, access),
    (feed, access) => productAdditionalFields.productAdditionalFieldsEpic(feed, access),
    (feed, access) => registerPush.registerPushEpic(feed, access),
    (feed, access) => removeFiles.removeFilesEpic(feed, access),
    (feed, access) => projectMessagesList.projectMessagesListEpic(feed, access),
    (feed, access) => routesList.routesListEpic(feed, access),
    (feed, access) => tasksList.tasksListEpic(feed, access),
    (feed, access) => uploadDoc.uploadDocEpic(feed, access),
    (feed, access) => uploadFile.uploadFileEpic(feed, access),
  ];
}
