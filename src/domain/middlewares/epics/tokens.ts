import { token } from '@/di/token';
import type { AnalyticsEpic as AnalyticsEpicClass } from './analyticsEpic';
import type { CancelSynchronizationEpic as CancelSynchronizationEpicClass } from './cancelSynchronizationEpic';
import type * as reference from './referenceDataEpics';
import type * as session from './sessionEpics';

import type * as transfer from './transferEpics';

// Container keys of the effect-chain classes; each shares its name with the class.

export type AnalyticsEpic = AnalyticsEpicClass;
export const AnalyticsEpic = token<AnalyticsEpic>('AnalyticsEpic');

export type ClientsListEpic = reference.ClientsListEpic;
export const ClientsListEpic = token<ClientsListEpic>('ClientsListEpic');

export type CancelSynchronizationEpic = CancelSynchronizationEpicClass;
export const CancelSynchronizationEpic = token<CancelSynchronizationEpic>('CancelSynchronizationEpic');

export type EchoEpic = reference.EchoEpic;
export const EchoEpic = token<EchoEpic>('EchoEpic');

export type InfoMessagesListEpic = reference.InfoMessagesListEpic;
export const InfoMessagesListEpic = token<InfoMessagesListEpic>('InfoMessagesListEpic');

export type InfoMessagesMarkReadedEpic = reference.InfoMessagesMarkReadedEpic;
export const InfoMessagesMarkReadedEpic = token<InfoMessagesMarkReadedEpic>('InfoMessagesMarkReadedEpic');

export type ProductCategoriesEpic = reference.ProductCategoriesEpic;
export const ProductCategoriesEpic = token<ProductCategoriesEpic>('ProductCategoriesEpic');

export type ProductAdditionalFieldsEpic = reference.ProductAdditionalFieldsEpic;
export const ProductAdditionalFieldsEpic = token<ProductAdditionalFieldsEpic>('ProductAdditionalFieldsEpic');

export type RegisterPushEpic = reference.RegisterPushEpic;
export const RegisterPushEpic = token<RegisterPushEpic>('RegisterPushEpic');

export type ProjectMessagesListEpic = reference.ProjectMessagesListEpic;
export const ProjectMessagesListEpic = token<ProjectMessagesListEpic>('ProjectMessagesListEpic');

export type RoutesListEpic = reference.RoutesListEpic;
export const RoutesListEpic = token<RoutesListEpic>('RoutesListEpic');

export type TasksListEpic = reference.TasksListEpic;
export const TasksListEpic = token<TasksListEpic>('TasksListEpic');

export type ForgotPasswordEpic = session.ForgotPasswordEpic;
export const ForgotPasswordEpic = token<ForgotPasswordEpic>('ForgotPasswordEpic');

export type LoginEpic = session.LoginEpic;
export const LoginEpic = token<LoginEpic>('LoginEpic');

export type LogoutEpic = session.LogoutEpic;
export const LogoutEpic = token<LogoutEpic>('LogoutEpic');

export type CheckServerFilesEpic = transfer.CheckServerFilesEpic;
export const CheckServerFilesEpic = token<CheckServerFilesEpic>('CheckServerFilesEpic');

export type DownloadFileEpic = transfer.DownloadFileEpic;
export const DownloadFileEpic = token<DownloadFileEpic>('DownloadFileEpic');

export type RemoveFilesEpic = transfer.RemoveFilesEpic;
export const RemoveFilesEpic = token<RemoveFilesEpic>('RemoveFilesEpic');

export type UploadDocEpic = transfer.UploadDocEpic;
export const UploadDocEpic = token<UploadDocEpic>('UploadDocEpic');

export type UploadFileEpic = transfer.UploadFileEpic;
export const UploadFileEpic = token<UploadFileEpic>('UploadFileEpic');
