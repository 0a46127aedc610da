import { token } from '@/di/token';
import type { InfoMessagesListResponseModel } from '@/repository/models/reference/infoMessagesListResponseModel';

export interface InfoMessagesWebService {
  /** Reports the messages read, in the given order, duplicates kept. */
  markReaded(ids: readonly number[]): Promise<void>;
  /** The information messages. */
  list(): Promise<InfoMessagesListResponseModel>;
}
export const InfoMessagesWebService = token<InfoMessagesWebService>('InfoMessagesWebService');
