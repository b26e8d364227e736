import type { TarnAppInsights } from '@/telemetry/tarn_app_insights';

/** What the news screens report through the telemetry facade. */
export type NewsTelemetry = Pick<TarnAppInsights, 'event' | 'eventByName' | 'screenViewByName'>;
