import type { Credentials } from '@/core/http/credentials';

import { AuthenticationRepository } from './authentication_repository';

/** The credentials port, answered by the authentication repository of the moment. */
export const sessionCredentials: Credentials = {
  getAccessTokenHeader: (activeType) =>
    AuthenticationRepository.getInstance().getAccessTokenHeader(activeType),
  refreshTokenIfNecessary: (activeType, force, rejectedToken) =>
    AuthenticationRepository.getInstance().refreshTokenIfNecessary(
      activeType,
      force,
      rejectedToken,
    ),
  endSessionOf: (activeType, accessToken) =>
    AuthenticationRepository.getInstance().endSessionOf(activeType, accessToken),
  parentUserId: () => AuthenticationRepository.getInstance().parentUserId(),
};
