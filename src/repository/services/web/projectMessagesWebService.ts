/*
 * Declares the contract for fetching project messages and the same-named token under which the
 * container finds its implementation.
 */
import { token } from '@/di/token';
import type { ProjectMessagesListResponseModel } from '@/repository/models/reference/projectMessagesListResponseModel';

export interface ProjectMessagesWebService {
  /** The project messages. */
  list(): Promise<ProjectMessagesListResponseModel>;
}
export const ProjectMessagesWebService = token<ProjectMessagesWebService>('ProjectMessagesWebService');
