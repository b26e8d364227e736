import { ActiveType } from '@/auth/active_type';
import { debugLog } from '@/core/logging/debug_log';
import { SimpleApiService } from '@/core/http/simple_api_service';
import type { DeviceInfo } from '@/platform/device_info';
import { FeedbackDto } from '@/records/feedback_dto';
import { OperationalEvents } from '@/telemetry/operational_events';

const feedbackPath = '/v2/feedback';
const answerTimeoutMs = 20_000;

/** A comment worth sending: trimmed, not blank. */
export function feedbackComment(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Sends one piece of technical feedback, optionally with the phone's make and system. */
export class FeedbackDomain {
  constructor(
    readonly deviceInfo: DeviceInfo,
    private readonly _timeoutMs = answerTimeoutMs,
  ) {}

  /**
   * True only when the school system accepted it (200). Unreadable device details, a network
   * error, another status or no answer in time give false, so the parent can send it again.
   */
  async postFeedBack(includeDeviceDetails: boolean, comments: string): Promise<boolean> {
    const comment = feedbackComment(comments);
    if (comment === undefined) return false;
    try {
      const device = includeDeviceDetails ? await this.deviceInfo.read() : undefined;
      const body = FeedbackDto.of(comment, device).toJson();
      const response = await withTimeout(
        new SimpleApiService().post(body, feedbackPath, ActiveType.parent),
        this._timeoutMs,
      );
      OperationalEvents.feedbackSent(
        response === undefined ? 'notAnswered' : response.status === 200 ? 'accepted' : 'refused',
      );
      return response?.status === 200;
    } catch (error) {
      debugLog('Sending feedback failed', error);
      OperationalEvents.feedbackSent('notAnswered');
      return false;
    }
  }
}

/** The promise's value, or undefined when it takes longer than `ms`. */
async function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  try {
    return await Promise.race([pending, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
