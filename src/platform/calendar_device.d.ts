import type { InstallPlatformService } from './port';

/** Installs the platform's calendar (the system "add event" screen on the phone; an .ics download on the web). */
export declare const installDevicePhoneCalendar: InstallPlatformService;
