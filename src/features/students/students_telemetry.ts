import type { TarnAppInsights } from '@/telemetry/tarn_app_insights';

/** What the students screens report through the telemetry facade. */
export type StudentsTelemetry = Pick<TarnAppInsights, 'event' | 'screenView'>;
