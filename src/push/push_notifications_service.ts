import { Mutex } from 'async-mutex';

import { ActiveType } from '@/auth/active_type';
import { AuthApi } from '@/auth/auth_api';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { Channels } from '@/core/channels/channels';
import { debugLog } from '@/core/logging/debug_log';
import { MethodNotImplemented } from '@/core/channels/method_channel';
import { SimpleApiService } from '@/core/http/simple_api_service';
import { notificationPermission } from '@/platform/notification_permission';
import { secureStorage } from '@/platform/secure_storage';

import { DeviceInstallationService } from './device_installation_service';

export const cachedDeviceTokenKey = 'cached_device_token';
const registerPath = '/v1/pushNotification/register';

let instance: PushNotificationsService | undefined;

/** Registers this device with the school system's push service for the signed-in accounts. */
export class PushNotificationsService {
  readonly deviceInstallationService = new DeviceInstallationService();
  private readonly _lock = new Mutex();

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
    instance = undefined;
  }

  /** True only when the server accepted the registration; every failure gives false. */
  registerOrUpdateDevice(): Promise<boolean> {
    return this._lock.runExclusive(async () => {
      try {
        return await this._register();
      } catch (error) {
        debugLog('Device registration failed', error);
        return false;
      }
    });
  }

  private async _register(): Promise<boolean> {
    const permission = notificationPermission();
    if ((await permission.status()) !== 'granted' && (await permission.request()) !== 'granted') {
      return false;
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
    return response.status === 200;
  }

  /** The phone reports a possibly new token: register again only when it changed. */
  async _refreshRegistration(): Promise<boolean> {
    const token = await this.deviceInstallationService.getDeviceToken();
    const cached = await secureStorage().read(cachedDeviceTokenKey);
    if (token !== '' && cached !== '' && token !== cached) return this.registerOrUpdateDevice();
    return false;
  }
}
