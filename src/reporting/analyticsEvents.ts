import { ACTIVITY_RECORD_NAMES, type ActivityDefinition, type AppDefinition } from '../app/definition';

export interface AnalyticsEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

export function appLaunchEvent(definition: AppDefinition): AnalyticsEvent {
  return {
    name: 'v3-app-launch',
    params: { builderVersion: definition.builderVersion, packageName: definition.appId, projectId: definition.projectId },
  };
}

export function navigationEvent(target: ActivityDefinition): AnalyticsEvent {
  return { name: 'v3-navigation', params: { to: ACTIVITY_RECORD_NAMES[target.kind] } };
}
