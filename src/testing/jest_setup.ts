import { configure } from '@testing-library/react-native';

import { ApplicationDomain } from '@/auth/application_domain';
import { AuthenticationRepository } from '@/auth/authentication_repository';
import { sessionCredentials } from '@/auth/session_credentials';
import { DatabaseService } from '@/core/database/database_service';
import { SharedImageSources } from '@/core/downloads/shared_image_sources';
import { installCredentials } from '@/core/http/credentials';
import { EtagProvider } from '@/core/http/etag_repository';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { installUserNotices } from '@/core/notices/user_notices';
import { CrashReporting } from '@/core/startup/crash_reporter';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { FiltersDomain } from '@/features/news/feed/filters_domain';
import { UnsentAbsences } from '@/features/students/absences/unsent_absence';
import { installAppVisibility } from '@/platform/app_visibility';
import { appStateVisibility } from '@/platform/app_visibility_app_state';
import { PushNotificationProcessor } from '@/push/push_notification_processor';
import { PushNotificationsService } from '@/push/push_notifications_service';
import { Toast } from '@/shell/toast';
import { toastNotices } from '@/shell/toast_notices';
import { TarnAppInsights } from '@/telemetry/tarn_app_insights';

// Waits end when what they wait for appears; the limit only reports a hang, so it must hold
// on a machine busy with other work (the test timeout in jest.config.js is above it).
configure({ asyncUtilTimeout: 10_000 });

// The session and the toasts as start-up installs them; both read the current singletons.
installCredentials(sessionCredentials);
installUserNotices(toastNotices);
// The test renderer's AppState, which tests drive through its mocked listeners.
installAppVisibility(appStateVisibility);

// Every process-wide singleton starts afresh in each test. Repositories close before the
// database they write to, and the session before the flavour it was read with.
afterEach(async () => {
  Toast.cancel();
  ApplicationDomain.resetForTests();
  PushNotificationsService.resetForTests();
  PushNotificationProcessor.resetForTests();
  await RepositoryFactory.resetForTests();
  AuthenticationRepository.resetForTests();
  await DatabaseService.resetForTests();
  EtagProvider.resetForTests();
  TarnAppInsights.resetForTests();
  FlavorConfig.resetForTests();
  CrashReporting.resetForTests();
  FiltersDomain.forgetSelection();
  UnsentAbsences.resetForTests();
  SharedImageSources.resetForTests();
});
