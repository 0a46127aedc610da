import { token } from '../../../di/token';
export type AnalyticsParameterValue = string | number | boolean;

/** The analytics platform: named events and the user they belong to. */
export interface AnalyticsClient {
  logEvent(name: string, parameters: ReadonlyMap<string, AnalyticsParameterValue>): Promise<void>;
  /** None clears the user id. */
  setUserId(id: string | undefined): Promise<void>;
}

export const AnalyticsClient = token<AnalyticsClient>('AnalyticsClient');
