/*
 * Declares the analytics actions in one table of payload types, from which the names, the group
 * type and the action union are all derived, so a new entry needs no second declaration here.
 */
import { AnalyticsEvent } from '@/domain/models/views/analyticsEvent';
import { defineActionGroup, type ActionOfGroup, type GroupOf } from './actionGroup';
import { p } from './payload';

const analytics = defineActionGroup('AnalyticsActions', {
  /** None clears the analytics user id. */
  setUser: p.optional(p.text),
  logEvent: p.record(AnalyticsEvent),
});

export const AnalyticsActionsNames = analytics.names;
export type AnalyticsActions = GroupOf<typeof analytics>;
export type AnalyticsAction = ActionOfGroup<typeof analytics>;
export const AnalyticsActions = (): AnalyticsActions => analytics.create();
