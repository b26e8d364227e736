import { Mutex } from 'async-mutex';

import { ActiveType } from '@/auth/active_type';
import { AuthApi } from '@/auth/auth_api';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { Channels } from '@/core/channels/channels';
import { debugLog } from '@/core/logging/debug_log';
import { MethodNotImplemented } from '@/core/channels/method_channel';
import { SchoolSystemAnswers } from '@/core/http/school_system_answers';
import { SimpleApiService } from '@/core/http/simple_api_service';
import { appVisibility } from '@/platform/app_visibility';
import { notificationPermission } from '@/platform/notification_permission';
import { secureStorage } from '@/platform/secure_storage';
import { OperationalEvents } from '@/telemetry/operational_events';

import { DeviceInstallationService } from './device_installation_service';

export const cachedDeviceTokenKey = 'cached_device_token';
const registerPath = '/v1/pushNotification/register';
/** A registration that failed for want of a school system is tried again at most this often. */
export const registrationRetrySpacingMs = 60_000;

/** What one registration came to: a failure for want of a school system may pass, a refusal not. */
type Outcome = 'accepted' | 'refused' | 'failed';

let instance: PushNotificationsService | undefined;

/** Registers this device with the school system's push service for the signed-in accounts. */
export class PushNotificationsService {
  readonly deviceInstallationService = new DeviceInstallationService();
  private readonly _lock = new Mutex();
  private _lastAttemptAt = 0;
  private _stopRetrying: (() => void) | undefined;

  private constructor() {
    Channels.notificationRegistration().setMethodCallHandler(async (call) => {
      if (call.method === 'refreshRegistration') return this._refreshRegistration();
      throw new MethodNotImplemented(call.method);
    });
  }

  static get instance(): PushNotificationsService {
    instance ??= new PushNotificationsService();
    return instance;
  }

  /** Test-only: forget the singleton so the next test registers its own channel handler. */
  static resetForTests(): void {
    instance?._stopRetrying?.();
    instance = undefined;
  }

  /**
   * True only when the server accepted the registration; every failure gives false. One that
   * found no school system (no answer, a 5xx) is tried again at the next return to the
   * foreground or the next answer of the school system, at most once a minute, while a parent
   * is signed in.
   */
  registerOrUpdateDevice(): Promise<boolean> {
    return this._lock.runExclusive(async () => {
      this._lastAttemptAt = Date.now();
      const outcome = await this._attempt();
      OperationalEvents.pushRegistration(outcome === 'accepted' ? 'success' : outcome);
      if (outcome === 'failed') this._retryLater();
      else this._stopRetrying?.();
      return outcome === 'accepted';
    });
  }

  private async _attempt(): Promise<Outcome> {
    try {
      return await this._register();
    } catch (error) {
      debugLog('Device registration failed', error);
      return 'failed';
    }
  }

  private async _register(): Promise<Outcome> {
    const permission = notificationPermission();
    if ((await permission.status()) !== 'granted' && (await permission.request()) !== 'granted') {
      return 'refused';
    }
    const devices = this.deviceInstallationService;
    const deviceId = await devices.getDeviceId();
    const platform = await devices.getDevicePlatform();
    const token = await devices.getDeviceToken();
    const authentication = AuthenticationRepository.getInstance();
    const body = {
      deviceId,
      platform,
      token,
      parentId: AuthApi.getUserIdFromAccessToken(
        await authentication.getAccessToken(ActiveType.parent),
      ),
      staffEmail: AuthApi.getStaffEmailFromAccessToken(
        await authentication.getAccessToken(ActiveType.staff),
      ),
    };
    const response = await new SimpleApiService().post(
      body,
      registerPath,
      authentication.state.activeType,
    );
    if (response.status === 200) return 'accepted';
    return response.status >= 500 ? 'failed' : 'refused';
  }

  private _retryLater(): void {
    if (this._stopRetrying) return;
    const retryIfDue = () => {
      if (Date.now() - this._lastAttemptAt < registrationRetrySpacingMs || this._lock.isLocked())
        return;
      this._lastAttemptAt = Date.now();
      void this._retry();
    };
    const stopWatchingVisibility = appVisibility().watch((visible) => {
      if (visible) retryIfDue();
    });
    const stopWatchingAnswers = SchoolSystemAnswers.watch(retryIfDue);
    this._stopRetrying = () => {
      stopWatchingVisibility();
      stopWatchingAnswers();
      this._stopRetrying = undefined;
    };
  }

  // Once the parent has signed out there is no one to register.
  private async _retry(): Promise<void> {
    const parentToken = await AuthenticationRepository.getInstance().getAccessToken(
      ActiveType.parent,
    );
    if (parentToken === '') this._stopRetrying?.();
    else await this.registerOrUpdateDevice();
  }

  /** The phone reports a possibly new token: register again only when it changed. */
  async _refreshRegistration(): Promise<boolean> {
    const token = await this.deviceInstallationService.getDeviceToken();
    const cached = await secureStorage().read(cachedDeviceTokenKey);
    if (token !== '' && cached !== '' && token !== cached) return this.registerOrUpdateDevice();
    return false;
  }
}
