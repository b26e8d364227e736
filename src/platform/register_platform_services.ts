import { DatabaseService } from '@/core/database/database_service';
import { debugLog } from '@/core/logging/debug_log';

import { installAppVisibility } from './app_visibility';
import { appStateVisibility } from './app_visibility_app_state';
import { installDeviceBiometrics } from './biometrics_device';
import { installDevicePhoneCalendar } from './calendar_device';
import { installDeviceDeviceInfo } from './device_info_device';
import { installDeviceFileViewer } from './file_viewer_device';
import { installDeviceFileStore } from './files_device';
import { installDeviceNotificationPermission } from './notification_permission_device';
import { installDeviceSecureStorage } from './secure_storage_device';
import { expoSqliteDriver } from './sql_driver_expo';
import { installDeviceUrlLauncher } from './url_launcher_device';

type Registration = readonly [name: string, register: () => void];

const registrations: readonly Registration[] = [
  ['file viewer', installDeviceFileViewer],
  ['biometric authentication', installDeviceBiometrics],
  ['application directories', installDeviceFileStore],
  ['secure storage', installDeviceSecureStorage],
  ['SQLite', () => DatabaseService.installDriver(expoSqliteDriver)],
  ['URL launching', installDeviceUrlLauncher],
  ['app visibility', () => installAppVisibility(appStateVisibility)],
  ['notification permission', installDeviceNotificationPermission],
  ['calendar', installDevicePhoneCalendar],
  ['device information', installDeviceDeviceInfo],
];

/** Each phone service is registered on its own: one that fails is logged and the rest still run. */
export function registerPlatformServices(): void {
  for (const [name, register] of registrations) {
    try {
      register();
    } catch (error) {
      debugLog(`Registering ${name} failed`, error);
    }
  }
}
