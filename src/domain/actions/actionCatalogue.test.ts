import { describe, expect, expectTypeOf, it } from 'vitest';
import type { ImmutableList } from '@/domain/models/core/list';
import type { FileServer } from '@/domain/models/fileServer';
import type { Result } from '@/utilities/result';
import type { ActionCatalogue } from './actionGroup';
import type { ActionPayload } from './appAction';
import { AppActions } from './appActions';

/** Every action in tree order, with its payload type. */
const expected: [name: string, payload: string][] = [
  ['SetupActions-init', 'none'],
  ['SetupActions-createFilesIfNeeded', 'none'],
  ['SetupActions-checkGeolocationPermissionStatus', 'none'],
  ['StateActions-save', 'StateType'],
  ['StateActions-saveFailed', 'result'],
  ['CoordinatorActions-setActiveScreenState', 'text'],
  ['CoordinatorActions-setRoot', 'none'],
  ['CoordinatorActions-routeTo', 'AppRoute'],
  ['CoordinatorActions-popTo', 'AppRoute'],
  ['CoordinatorActions-showDialog', 'DialogBundle'],
  ['CoordinatorActions-setNavigatorKey', 'navigator key'],
  ['CoordinatorActions-setInfoNavigatorKey', 'navigator key'],
  ['CoordinatorActions-setRoutesNavigatorKey', 'navigator key'],
  ['CoordinatorActions-setDocumentsNavigatorKey', 'navigator key'],
  ['CoordinatorActions-setMenuDrawerBloc', 'optional side-menu controller'],
  ['CoordinatorActions-toggleMenu', 'none'],
  ['CoordinatorActions-selectMenuPosition', 'integer'],
  ['ConfigActions-setNetworkConfig', 'NetworkConfig'],
  ['ConfigActions-setNetworkConfigItem', 'NetworkConfigItem'],
  ['ConfigActions-updateNetworkConfigItem', 'none'],
  ['SettingsActions-incrementAppLaunchCounter', 'none'],
  ['SettingsActions-setPushToken', 'text'],
  ['SettingsActions-setCameraMode', 'CameraMode'],
  ['SettingsActions-toggleAutoPhoto', 'none'],
  ['SettingsActions-setEnvironment', 'Environment'],
  ['SettingsActions-setCustomNetworkConfigItem', 'NetworkConfigItem'],
  ['AnalyticsActions-setUser', 'optional text'],
  ['AnalyticsActions-logEvent', 'AnalyticsEvent'],
  ['UserActions-unauthorized', 'none'],
  ['UserActions-setAppToken', 'optional text'],
  ['UserActions-setUsername', 'text'],
  ['UserActions-setNewUser', 'boolean'],
  ['SynchronizationActions-setFilesUploadingResult', 'result'],
  ['SynchronizationActions-setDocsUploadingResult', 'result'],
  ['SynchronizationActions-setLastSynchronizationDate', 'optional date-time'],
  ['SynchronizationActions-synchronizeIfNeeded', 'none'],
  ['SynchronizationActions-tryStartSynchronization', 'none'],
  ['SynchronizationActions-prepareSynchronization', 'none'],
  ['SynchronizationActions-startSynchronization', 'none'],
  ['SynchronizationActions-finishSynchronization', 'result'],
  ['SynchronizationActions-clearCurrentStage', 'none'],
  ['SynchronizationActions-setCurrentStage', 'SynchronizationStage'],
  ['SynchronizationActions-clearCompletedStages', 'none'],
  ['SynchronizationActions-trySetCompletedStage', 'SynchronizationStage'],
  ['SynchronizationActions-setCompletedStage', 'SynchronizationStage'],
  ['SynchronizationActions-clearFilesToUpload', 'none'],
  ['SynchronizationActions-setFilesToUpload', 'list of FileDraft'],
  ['SynchronizationActions-clearUploadedFiles', 'none'],
  ['SynchronizationActions-setUploadedFile', 'FileDraft'],
  ['SynchronizationActions-clearDocsToUpload', 'none'],
  ['SynchronizationActions-setDocsToUpload', 'list of DocDraft'],
  ['SynchronizationActions-clearUploadedDocs', 'none'],
  ['SynchronizationActions-setUploadedDoc', 'DocDraft'],
  ['SynchronizationActions-clearFilesToDownload', 'none'],
  ['SynchronizationActions-setFilesToDownload', 'list of FileServer'],
  ['SynchronizationActions-clearDownloadedFiles', 'none'],
  ['SynchronizationActions-setDownloadedFile', 'FileServer'],
  ['SynchronizationActions-fetchEcho', 'none'],
  ['SynchronizationActions-setEchoResult', 'result'],
  ['SynchronizationActions-registerPush', 'none'],
  ['SynchronizationActions-fetchRegisterPush', 'text'],
  ['SynchronizationActions-setRegisterPushResult', 'result'],
  ['SynchronizationActions-uploadFiles', 'none'],
  ['SynchronizationActions-uploadFile', 'FileDraft'],
  ['SynchronizationActions-setFileUploadingResult', 'result of optional FileServer'],
  ['SynchronizationActions-uploadDocs', 'none'],
  ['SynchronizationActions-uploadDoc', 'DocDraft'],
  ['SynchronizationActions-setDocUploadingResult', 'result of optional Doc'],
  ['SynchronizationActions-markInfoMessagesReadedIfNeeded', 'none'],
  ['SynchronizationActions-markInfoMessagesReaded', 'list of integer'],
  ['SynchronizationActions-setMarkInfoMessagesReadedResult', 'result'],
  ['SynchronizationActions-fetchInfoMessagesList', 'none'],
  ['SynchronizationActions-setInfoMessagesListResult', 'result'],
  ['SynchronizationActions-fetchClientsList', 'none'],
  ['SynchronizationActions-setClientsListResult', 'result'],
  ['SynchronizationActions-fetchProductCategories', 'none'],
  ['SynchronizationActions-setProductCategoriesResult', 'result'],
  ['SynchronizationActions-fetchAdditionalFieldsIfNeeded', 'none'],
  ['SynchronizationActions-fetchAdditionalFields', 'list of integer'],
  ['SynchronizationActions-setAdditionalFieldsResult', 'result'],
  ['SynchronizationActions-fetchProjectMessagesList', 'none'],
  ['SynchronizationActions-setProjectMessagesListResult', 'result'],
  ['SynchronizationActions-fetchRoutesList', 'none'],
  ['SynchronizationActions-setRoutesListResult', 'result'],
  ['SynchronizationActions-fetchTasksList', 'none'],
  ['SynchronizationActions-setTasksListResult', 'result'],
  ['SynchronizationActions-checkServerFiles', 'none'],
  ['SynchronizationActions-setCheckServerFilesResult', 'result'],
  ['SynchronizationActions-loadFiles', 'none'],
  ['SynchronizationActions-setFilesLoadingResult', 'result'],
  ['SynchronizationActions-downloadFile', 'FileServer'],
  ['SynchronizationActions-setFileDownloadingResult', 'result'],
  ['SynchronizationActions-removeFiles', 'none'],
  ['SynchronizationActions-setRemoveFilesResult', 'result'],
  ['DataActions-clear', 'none'],
  ['DataActions-updateInfoMessage', 'InfoMessage'],
  ['DataActions-setInfoMessages', 'list of InfoMessage'],
  ['DataActions-setClients', 'list of ClientInfo'],
  ['DataActions-setCategories', 'list of ProductCategory'],
  ['DataActions-setAdditionalFields', 'list of ProductAdditionalField'],
  ['DataActions-setProjectMessages', 'list of ProjectMessage'],
  ['DataActions-setRoutes', 'list of RouteInfo'],
  ['DataActions-setTasks', 'list of Task'],
  ['DataActions-createDocDraft', 'DocDraft'],
  ['DataActions-updateDocDraft', 'DocDraft'],
  ['DataActions-deleteDocDraft', 'DocDraft'],
  ['DataActions-setTasksInactive', 'list of Task'],
  ['DataActions-setRoutesVisited', 'list of RouteInfo'],
  ['DataActions-addReport', 'Report'],
  ['DataActions-updateReport', 'Report'],
  ['DataActions-deleteReport', 'Report'],
  ['DataActions-setFileUploaded', 'FileDraft'],
  ['DataActions-addDoc', 'Doc'],
  ['DataActions-setFileDownloaded', 'FileServer'],
  ['DataActions-setFilesNotDownloaded', 'list of FileServer'],
  ['DataActions-deleteUnusedServerFiles', 'list of FileServer'],
  ['LoginScreenActions-login', 'LoginInfo'],
  ['LoginScreenActions-setLoginResult', 'optional result'],
  ['LoginScreenActions-forgotPassword', 'text'],
  ['LoginScreenActions-setForgotPasswordResult', 'optional result'],
  ['MenuScreenActions-logout', 'none'],
  ['MenuScreenActions-setLogoutResult', 'optional result'],
  ['ProjectScreensActions-clear', 'none'],
  ['ProjectScreensActions-pushStep', 'ProjectStep'],
  ['ProjectScreensActions-next', 'AppRoute'],
  ['ProjectScreensActions-back', 'AppRoute'],
];

/** The catalogues of the groups as `AppActions` holds them, in tree order. */
function cataloguesOf(node: object): ActionCatalogue[] {
  // `Object.values` gives ordinary string keys in the order they were added, and `flatMap` keeps
  // that order while joining the results of the branches. The comparison with the table relies on
  // this.
  return Object.values(node).flatMap((member: unknown) => {
    // Functions and primitives contribute nothing. This skips methods found on a node, and the
    // null check is needed because `typeof null` is also `'object'`.
    if (typeof member !== 'object' || member === null) return [];
    // A group is recognised by its `catalogue` member, and the walk stops there. Without this
    // branch it would descend into the group's own members and never return the catalogue.
    if ('catalogue' in member) return [member.catalogue as ActionCatalogue];
    // Anything else is taken for a node that holds groups or further nodes, at whatever depth.
    // There is no guard against cycles, so a member that refers back to its parent would make this
    // recurse without end.
    return cataloguesOf(member);
  });
}

describe('action catalogue', () => {
  it('holds every action with its payload type, in tree and declaration order', () => {
    // Turns each catalogue into rows shaped like those of the table: group `SetupActions` with
    // member `init` and a payload described as `none` becomes `['SetupActions-init', 'none']`.
    const actual = cataloguesOf(new AppActions()).flatMap(({ groupName, payloads, names }) =>
      Object.entries(payloads).map(([member, payload]) => {
        // `names` is a separate map built by `defineActionGroup`, while dispatchers compose their
        // action names themselves. This check holds the map to the same form of group, hyphen and
        // member, so code that matches on `names` finds the dispatched action.
        expect((names as Record<string, string>)[member]).toBe(`${groupName}-${member}`);
        // The comparison uses the payload type's description, a text. Two payload types with the
        // same description look alike here, which is why some inferred types are checked
        // separately below.
        return [`${groupName}-${member}`, payload.description];
      }),
    );
    // Compares the arrays element by element, so order counts as well as content: two actions
    // swapped within a group fail the test even though both are still present.
    expect(actual).toEqual(expected);
  });

  it('types payloads as declared', () => {
    // These expectations do nothing at run time; a mismatch shows up only when the file is
    // type-checked. This one asks only for some immutable list, leaving the element type open.
    expectTypeOf<ActionPayload<'DataActions-setRoutes'>>().toExtend<ImmutableList<unknown>>();
    // Demands the exact type: the `undefined` inside the result must survive inference, since a
    // successful upload may come without a file.
    expectTypeOf<ActionPayload<'SynchronizationActions-setFileUploadingResult'>>().toEqualTypeOf<
      Result<FileServer | undefined>
    >();
    // The `undefined` in this union is what makes the dispatcher's argument optional, so
    // `setAppToken()` compiles without one.
    expectTypeOf<ActionPayload<'UserActions-setAppToken'>>().toEqualTypeOf<string | undefined>();
    // An action without payload has the type `undefined`, which takes the same branch of
    // `Dispatcher` and allows a call with no argument.
    expectTypeOf<ActionPayload<'SetupActions-init'>>().toEqualTypeOf<undefined>();
  });

  it('refuses to dispatch before a store attached its dispatch function, and to attach a second one', () => {
    // The dispatch function is held in a closure that `create` makes for each group, so a new tree
    // starts unattached whatever other tests have done.
    const actions = new AppActions();
    // The dispatcher exists and can be called before attachment, but throws instead of dropping
    // the action. The message carries the full action name, which shows which call came too early.
    expect(() => actions.user.setUsername('ivan')).toThrow('"UserActions-setUsername" was dispatched before');
    // The first attachment must succeed, and one call on the root has to reach the groups below
    // it. An empty function is enough, as nothing is dispatched afterwards.
    actions.setDispatcher(() => {});
    // The error comes from a group, not from the root: `SetupActions`, the first group in the
    // table, still holds the earlier function and refuses another. Even an equivalent function is
    // refused, because the group checks only whether one is attached.
    expect(() => actions.setDispatcher(() => {})).toThrow('SetupActions already has');
  });
});
