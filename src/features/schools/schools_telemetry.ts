import type { TarnAppInsights } from '@/telemetry/tarn_app_insights';

/** What the school screens report through the telemetry facade. */
export type SchoolsTelemetry = Pick<TarnAppInsights, 'event' | 'eventByName'>;
