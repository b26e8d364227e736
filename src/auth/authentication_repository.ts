import { Mutex } from 'async-mutex';

import { type Credentials, TokenRefresh } from '@/core/http/credentials';
import { DownloadService } from '@/core/downloads/download_service';
import { debugLog } from '@/core/logging/debug_log';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { biometrics, type Biometrics } from '@/platform/biometrics';
import { secureStorage } from '@/platform/secure_storage';

import { ActiveType, activeTypeFromName } from './active_type';
import { AuthApi } from './auth_api';
import { type AuthenticationResult, AuthenticationResultType } from './authentication_result';
import { AuthenticationViewModel } from './authentication_view_model';
import { firstTimeLoginDateText, parseDecimal } from './epoch_text';
import { SecureRepository } from './secure_repository';
import { StorageKeys } from './storage_keys';
import { AppInsights } from '@/telemetry/app_insights';

let instance: AuthenticationRepository | undefined;
let initialized = false;
/** Serialises creation and token refreshes; not re-entrant. */
let authLock = new Mutex();

/** The single owner of the credentials and of the authentication state. */
export class AuthenticationRepository
  extends SecureRepository<AuthenticationViewModel>
  implements Credentials
{
  // Counts the ends of each kind's sessions, so an answer for a session that has ended since
  // its request was sent is recognised and dropped.
  private readonly _sessionEnds = new Map<ActiveType, number>();
  // The refresh under way, so that a log-out need not wait for an identity provider that hangs.
  private _refreshing:
    { readonly activeType: ActiveType; readonly abort: AbortController } | undefined;
  // The access token of each kind whose session end has begun: its other 401s end nothing.
  private readonly _endedTokens = new Map<ActiveType, string>();
  // When the person last passed a biometric check: a refresh right after it asks no second time.
  private _checkedAt = Number.NEGATIVE_INFINITY;
  // Refreshes made so far, and the number of the last one that found no identity provider.
  private _refreshesMade = 0;
  private _lastUnavailableRefresh = 0;

  private constructor(
    readonly authApi: AuthApi,
    readonly localAuthentication: Biometrics,
  ) {
    super(AuthenticationViewModel.initial, secureStorage());
  }

  /** Creates and loads the repository once; overlapping callers wait for the first. */
  static async init(): Promise<void> {
    if (initialized) return;
    await authLock.runExclusive(async () => {
      if (initialized) return;
      const repository = new AuthenticationRepository(new AuthApi(), biometrics());
      instance = repository;
      await repository.updateData();
      initialized = true;
    });
  }

  static getInstance(): AuthenticationRepository {
    if (!initialized || !instance) {
      throw new Error(
        'AuthenticationRepository must be initialized before use. Call init() first.',
      );
    }
    return instance;
  }

  /** Test-only: forget the instance and the lock. */
  static resetForTests(): void {
    instance?.close();
    instance = undefined;
    initialized = false;
    authLock = new Mutex();
  }

  /** Reads the stored credentials and flags and publishes the state they give. */
  async updateData(): Promise<void> {
    // Read together: each read is a round trip to the platform's store, and start-up waits.
    const [
      parentAccessToken,
      staffAccessToken,
      activeTypeName,
      onboardingComplete,
      blogSelectionOnboardingComplete,
      firstTimeLoginDateEpoch,
      acceptOptInToBiometrics,
    ] = await Promise.all([
      this.getValue(StorageKeys.parentAccessToken),
      this.getValue(StorageKeys.staffAccessToken),
      this.getValue(StorageKeys.activeType),
      this.getValue(StorageKeys.onboardingComplete),
      this.getValue(StorageKeys.blogSelectionOnboardingComplete),
      this.getValue(StorageKeys.firstTimeLoginDateEpoch),
      this.getValue(StorageKeys.acceptOptInToBiometrics),
    ]);

    const storedType = activeTypeFromName(activeTypeName);
    let activeType = ActiveType.none;
    if (storedType === ActiveType.staff && staffAccessToken !== '') activeType = ActiveType.staff;
    else if (storedType === ActiveType.parent && parentAccessToken !== '')
      activeType = ActiveType.parent;

    this.emit(
      new AuthenticationViewModel({
        activeType,
        isLoggedInAsParent: parentAccessToken !== '',
        isLoggedInAsStaff: staffAccessToken !== '',
        onboardingComplete: onboardingComplete === 'true',
        initialPathOrRedirect: '',
        blogSelectionOnboardingComplete: blogSelectionOnboardingComplete === 'true',
        firstTimeLoginDateEpoch: parseDecimal(firstTimeLoginDateEpoch),
        toggleState: this.state.toggleState,
        acceptOptInToBiometrics:
          acceptOptInToBiometrics === '' ? undefined : acceptOptInToBiometrics === 'true',
      }),
    );
  }

  getAccessToken(activeType: ActiveType): Promise<string> {
    return this.getValue(
      activeType === ActiveType.staff
        ? StorageKeys.staffAccessToken
        : StorageKeys.parentAccessToken,
    );
  }

  async getAccessTokenHeader(activeType: ActiveType): Promise<Record<string, string>> {
    const token = await this.getAccessToken(activeType);
    return token === '' ? {} : { Authorization: `Bearer ${token}` };
  }

  async parentUserId(): Promise<string> {
    return AuthApi.getUserIdFromAccessToken(await this.getAccessToken(ActiveType.parent));
  }

  getParentRefreshToken(): Promise<string> {
    return this.getValue(StorageKeys.parentRefreshToken);
  }

  getStaffRefreshToken(): Promise<string> {
    return this.getValue(StorageKeys.staffRefreshToken);
  }

  /** Starts a sign-in with a new verifier; the address the web session ended at, or "". */
  async authenticateAndGetRefreshTokens(): Promise<string> {
    const verifier = this.authApi.generateRandomString();
    await this.write(StorageKeys.codeVerifier, verifier);
    return this.authApi.authenticateAndGetRefreshTokens(verifier);
  }

  /** Exchanges the code of a finished web session; errors of the exchange reach the caller. */
  async requestTokenFromAuthApi(code: string): Promise<AuthenticationResultType> {
    await this.updateData();
    const verifier = await this.getValue(StorageKeys.codeVerifier);
    const result = await this.authApi.requestTokens(code, verifier);
    let type = AuthenticationResultType.loginFailed;
    if (result.hasBothTokens) {
      if (AuthApi.getIsExternalFromAccessToken(result.accessToken))
        type = AuthenticationResultType.parentLoggedIn;
      if (AuthApi.getIsStaffMemberFromAccessToken(result.accessToken))
        type = AuthenticationResultType.staffLoggedIn;
    }
    if (type === AuthenticationResultType.loginFailed) await this.handleFailedAuth();
    else await this.handleSuccessfulAuth(result, type);
    return type;
  }

  /**
   * A refresh only counts when it returns a token of the kind that was refreshed. An answer
   * that arrives after the kind's session has ended is dropped: nothing is written.
   */
  async refreshTokenFromAuthApi(
    refreshToken: string,
    activeType: ActiveType,
    signal?: AbortSignal,
  ): Promise<AuthenticationResultType> {
    const session = this._sessionEndsOf(activeType);
    const result = await this.authApi.refreshToken(refreshToken, signal);
    if (session !== this._sessionEndsOf(activeType)) return AuthenticationResultType.loginFailed;
    let type = AuthenticationResultType.loginFailed;
    if (result.hasBothTokens) {
      if (
        AuthApi.getIsExternalFromAccessToken(result.accessToken) &&
        activeType === ActiveType.parent
      ) {
        type = AuthenticationResultType.parentLoggedIn;
      }
      if (
        AuthApi.getIsStaffMemberFromAccessToken(result.accessToken) &&
        activeType === ActiveType.staff
      ) {
        type = AuthenticationResultType.staffLoggedIn;
      }
    }
    if (type === AuthenticationResultType.loginFailed) await this.handleFailedAuth(activeType);
    else await this.handleSuccessfulAuth(result, type, { isBackgroundRefresh: true });
    return type;
  }

  /**
   * Whether a usable token of the kind is stored afterwards. Refreshes never overlap: a second
   * caller waits, then finds the fresh token and makes no network call (unless forced). A caller
   * that names the token its request was `rejected` with knows the token is fresh when it has
   * changed since, whatever the device's clock says of its expiry. Only an identity provider that refuses the
   * refresh token ends the session; one that fails or cannot be reached leaves every token as
   * it was.
   */
  async refreshTokenIfNecessary(
    activeType: ActiveType,
    force = false,
    rejected?: string,
  ): Promise<TokenRefresh> {
    if (!(await this.biometricsEnabledForApplication())) return TokenRefresh.rejected;
    const askedAfter = this._refreshesMade;
    return authLock.runExclusive(async () => {
      const [refreshKey, accessKey] = tokenKeysForRefresh(activeType);
      const refreshToken = refreshKey ? await this.getValue(refreshKey) : '';
      const accessToken = accessKey ? await this.getValue(accessKey) : '';
      if (refreshToken === '' || accessToken === '') return TokenRefresh.rejected;
      // Refreshed while this caller waited: a device clock ahead of the identity provider's
      // would read the token just issued as expired, and refresh once more for each caller.
      if (rejected !== undefined && accessToken !== rejected) return TokenRefresh.usable;
      if (!force && !hasExpired(accessToken)) return TokenRefresh.usable;
      // A caller that waited behind a refresh that found no identity provider learns that at
      // once, rather than each one waiting out its own time-out.
      if (this._lastUnavailableRefresh > askedAfter) return TokenRefresh.unavailable;
      if (!(await this._checkedForRefresh())) return TokenRefresh.rejected;
      const abort = new AbortController();
      this._refreshing = { activeType, abort };
      try {
        const type = await this.refreshTokenFromAuthApi(refreshToken, activeType, abort.signal);
        return type === AuthenticationResultType.loginFailed
          ? TokenRefresh.rejected
          : TokenRefresh.usable;
      } catch (error) {
        debugLog('Token refresh failed', error);
        this._lastUnavailableRefresh = this._refreshesMade + 1;
        return TokenRefresh.unavailable;
      } finally {
        this._refreshesMade += 1;
        this._refreshing = undefined;
      }
    });
  }

  async handleSuccessfulAuth(
    result: AuthenticationResult,
    type: AuthenticationResultType,
    { isBackgroundRefresh = false }: { isBackgroundRefresh?: boolean } = {},
  ): Promise<void> {
    if ((await this.getValue(StorageKeys.firstTimeLoginDateEpoch)) === '') {
      await this.write(StorageKeys.firstTimeLoginDateEpoch, firstTimeLoginDateText(Date.now()));
    }
    if (type === AuthenticationResultType.parentLoggedIn) {
      await this.write(StorageKeys.parentAccessToken, result.accessToken);
      await this.write(StorageKeys.parentRefreshToken, result.refreshToken);
      if (!isBackgroundRefresh) await this.write(StorageKeys.activeType, ActiveType.parent);
    }
    if (type === AuthenticationResultType.staffLoggedIn) {
      await this.write(StorageKeys.staffAccessToken, result.accessToken);
      await this.write(StorageKeys.staffRefreshToken, result.refreshToken);
      if (!isBackgroundRefresh) await this.write(StorageKeys.activeType, ActiveType.staff);
    }
    if (!isBackgroundRefresh) await this.updateData();
  }

  /** Without a kind every credential is cleared; with one, that kind is logged out. */
  async handleFailedAuth(activeType: ActiveType = ActiveType.none): Promise<void> {
    if (activeType !== ActiveType.none) {
      void this.logOut(activeType).catch((error: unknown) => debugLog('Log-out failed', error));
      return;
    }
    await this.write(StorageKeys.parentAccessToken, '');
    await this.write(StorageKeys.parentRefreshToken, '');
    await this.write(StorageKeys.staffAccessToken, '');
    await this.write(StorageKeys.staffRefreshToken, '');
    await this.write(StorageKeys.activeType, '');
    await this.updateData();
  }

  /**
   * Drops the kind's cached lists, temporary downloads and tokens, then moves the active kind
   * away from it. Runs under the authentication lock, after aborting a refresh under way, whose
   * answer is then dropped; no repository made meanwhile survives (see RepositoryFactory).
   */
  async logOut(activeType: ActiveType): Promise<void> {
    this._sessionEnds.set(activeType, this._sessionEndsOf(activeType) + 1);
    if (this._refreshing?.activeType === activeType) this._refreshing.abort.abort();
    this._endedTokens.set(activeType, await this.getAccessToken(activeType));
    // The session's last records leave with its parent id, before its tokens go.
    await AppInsights.sendBeforeSessionEnds();
    await authLock.runExclusive(() =>
      RepositoryFactory.endSession(activeType, async () => {
        if (activeType === ActiveType.parent) {
          await this.write(StorageKeys.parentAccessToken, '');
          await this.write(StorageKeys.parentRefreshToken, '');
        } else {
          await this.write(StorageKeys.staffAccessToken, '');
          await this.write(StorageKeys.staffRefreshToken, '');
        }
        // Files fetched with this account's token are no one else's to open.
        await new DownloadService().deleteAllFilesInTempDirectory().catch((error: unknown) => {
          debugLog('Deleting the temporary downloads failed', error);
        });
        await this.switchUsers(activeType);
      }),
    );
  }

  /** Ends the kind's session after a final 401, once, and only while `accessToken` is its token. */
  async endSessionOf(activeType: ActiveType, accessToken: string): Promise<boolean> {
    if (accessToken === '' || this._endedTokens.get(activeType) === accessToken) return false;
    if ((await this.getAccessToken(activeType)) !== accessToken) return false;
    // Checked again after the read: another 401 of the same session may have begun its end.
    if (this._endedTokens.get(activeType) === accessToken) return false;
    this._endedTokens.set(activeType, accessToken);
    void this.logOut(activeType).catch((error: unknown) => debugLog('Log-out failed', error));
    return true;
  }

  private _sessionEndsOf(activeType: ActiveType): number {
    return this._sessionEnds.get(activeType) ?? 0;
  }

  async switchUsers(activeType: ActiveType): Promise<void> {
    const parentAccessToken = await this.getValue(StorageKeys.parentAccessToken);
    const staffAccessToken = await this.getValue(StorageKeys.staffAccessToken);
    let next = ActiveType.none;
    if (activeType === ActiveType.parent && staffAccessToken !== '') next = ActiveType.staff;
    else if (activeType === ActiveType.staff && parentAccessToken !== '') next = ActiveType.parent;
    await this.write(StorageKeys.activeType, next);
    await this.updateData();
  }

  async biometricsEnabledForApplication(): Promise<boolean> {
    return (
      FlavorConfig.instance.values.biometricsEnabled &&
      this.state.acceptOptInToBiometrics === true &&
      (await this.checkIfDeviceSupportsBiometricFeatures())
    );
  }

  async checkIfDeviceSupportsBiometricFeatures(): Promise<boolean> {
    try {
      return (
        (await this.localAuthentication.canCheckBiometrics()) &&
        (await this.localAuthentication.enrolledBiometrics()).length > 0
      );
    } catch (error) {
      debugLog('Biometric capabilities could not be read', error);
      return false;
    }
  }

  async requestUserAuthenticateWithBiometrics(): Promise<boolean> {
    if (!(await this.biometricsEnabledForApplication())) return false;
    try {
      const recognised = await this.localAuthentication.authenticate(
        FlavorConfig.instance.values.biometricPrompt,
      );
      if (recognised) this._checkedAt = Date.now();
      return recognised;
    } catch (error) {
      debugLog('Biometric authentication failed', error);
      return false;
    }
  }

  /**
   * Where each refresh needs a check of its own (the browser's), asks for it, unless one has just
   * passed; called under the authentication lock, so many 401s ask once. A check that fails
   * cannot tell a removed credential from a refusal, so the opt-in is turned off: the session
   * then ends at its expiry, as without it.
   */
  private async _checkedForRefresh(): Promise<boolean> {
    if (!this.localAuthentication.checksEachRefresh) return true;
    // Waiters behind a check that failed find the opt-in already off.
    if (this.state.acceptOptInToBiometrics !== true) return false;
    if (Date.now() - this._checkedAt < recentCheckMs) return true;
    if (await this.requestUserAuthenticateWithBiometrics()) return true;
    await this.write(StorageKeys.acceptOptInToBiometrics, 'false');
    await this.updateData();
    return false;
  }
}

/** How long a passed check also stands for the refresh that follows it (the one at start-up). */
const recentCheckMs = 10_000;

function tokenKeysForRefresh(
  activeType: ActiveType,
): [refresh: string | undefined, access: string | undefined] {
  if (activeType === ActiveType.parent)
    return [StorageKeys.parentRefreshToken, StorageKeys.parentAccessToken];
  if (activeType === ActiveType.staff)
    return [StorageKeys.staffRefreshToken, StorageKeys.staffAccessToken];
  return [undefined, undefined];
}

/** Expired once the current time passes "exp" (no margin); a token whose expiry cannot be read counts as expired. */
function hasExpired(accessToken: string): boolean {
  let expiry: number;
  try {
    expiry = AuthApi.getExpiry(accessToken);
  } catch {
    return true;
  }
  return Date.now() / 1000 > expiry;
}
