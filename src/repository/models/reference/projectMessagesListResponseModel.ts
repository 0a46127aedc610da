/*
 * Wraps the bare array of project messages in a record that keeps them in the server's order under
 * `list`.
 */
import { defineListResponse } from './listResponse';
import { ProjectMessageModel } from './projectMessageModel';

/** The answer of "projectMessages/list". */
export const ProjectMessagesListResponseModel = defineListResponse(
  'ProjectMessagesListResponseModel',
  'list',
  ProjectMessageModel,
);
export type ProjectMessagesListResponseModel = ReturnType<typeof ProjectMessagesListResponseModel>;
