import type { UserNotices } from '@/core/notices/user_notices';

import { AppLocalizationsEn } from './app_localizations';
import { Styles } from './styles';
import { Toast } from './toast';

/** Core's notices as toasts. */
export const toastNotices: UserNotices = {
  loggedOut(message = AppLocalizationsEn.loggedOut) {
    Toast.cancel();
    Toast.show({
      text: message,
      duration: 'long',
      gravity: 'center',
      textColor: '#FFFFFF',
      backgroundColor: Styles.red,
    });
  },
  failedToOpen(url) {
    Toast.show({
      text: AppLocalizationsEn.failedToOpen.replace('{url}', url),
      duration: 'short',
      gravity: 'bottom',
      backgroundColor: '#000000',
      textColor: '#FFFFFF',
    });
  },
  cannotSaveOnDevice() {
    Toast.show({
      text: AppLocalizationsEn.cannotSaveOnDevice,
      duration: 'long',
      gravity: 'bottom',
      backgroundColor: Styles.darkBlue,
      textColor: Styles.white,
    });
  },
};
