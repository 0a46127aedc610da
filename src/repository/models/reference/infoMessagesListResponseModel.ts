/*
 * Wraps the bare array of messages in a record that keeps them in the server's order under `list`.
 */
import { defineListResponse } from './listResponse';
import { InfoMessageModel } from './infoMessageModel';

/** The answer of "infoMessages/list". */
export const InfoMessagesListResponseModel = defineListResponse(
  'InfoMessagesListResponseModel',
  'list',
  InfoMessageModel,
);
export type InfoMessagesListResponseModel = ReturnType<typeof InfoMessagesListResponseModel>;
