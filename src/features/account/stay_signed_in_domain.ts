import { AuthenticationRepository } from '@/auth/authentication_repository';
import { StorageKeys } from '@/auth/storage_keys';
import { debugLog } from '@/core/logging/debug_log';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { StateHolder } from '@/core/state/state_holder';
import type { Subscription } from '@/core/state/reactive';

export type StaySignedInState =
  | { readonly kind: 'checking' }
  /** The flavour offers no biometrics, or the device has none enrolled: no switch. */
  | { readonly kind: 'unavailable' }
  | {
      readonly kind: 'available';
      readonly enabled: boolean;
      readonly busy: boolean;
      /** The last biometric check did not succeed, so nothing was changed. */
      readonly refused: boolean;
    };

/**
 * The biometric opt-in that lets a parent's session be refreshed: written "true" or "false" only
 * after one successful biometric check.
 */
export class StaySignedInDomain extends StateHolder<StaySignedInState> {
  private readonly _repository = AuthenticationRepository.getInstance();
  // The opt-in can also be turned off without the switch: by a check that failed at a refresh.
  private readonly _optInChanges: Subscription;

  constructor() {
    super({ kind: 'checking' });
    void this._checkAvailability();
    this._optInChanges = this._repository.stream.subscribe(({ acceptOptInToBiometrics }) => {
      const current = this.state;
      const enabled = acceptOptInToBiometrics === true;
      if (current.kind === 'available' && !current.busy && current.enabled !== enabled)
        this.emit({ ...current, enabled });
    });
  }

  override close(): void {
    this._optInChanges.unsubscribe();
    super.close();
  }

  async setEnabled(enabled: boolean): Promise<void> {
    const current = this.state;
    if (current.kind !== 'available' || current.busy) return;
    this.emit({ ...current, busy: true, refused: false });
    const { biometricPrompt } = FlavorConfig.instance.values;
    const biometrics = this._repository.localAuthentication;
    // Turning it on sets up what later checks are made against (on the web, a credential).
    const check =
      enabled && biometrics.enrol
        ? biometrics.enrol(biometricPrompt)
        : biometrics.authenticate(biometricPrompt);
    const confirmed = await check.catch(() => false);
    try {
      if (confirmed) {
        await this._repository.write(StorageKeys.acceptOptInToBiometrics, String(enabled));
        await this._repository.updateData();
      }
    } catch (error) {
      debugLog('Storing the biometric opt-in failed', error);
    }
    this.emit({
      kind: 'available',
      enabled: this._repository.state.acceptOptInToBiometrics === true,
      busy: false,
      refused: !confirmed,
    });
  }

  private async _checkAvailability(): Promise<void> {
    const offered =
      FlavorConfig.instance.values.biometricsEnabled &&
      (await this._repository.checkIfDeviceSupportsBiometricFeatures().catch(() => false));
    this.emit(
      offered
        ? {
            kind: 'available',
            enabled: this._repository.state.acceptOptInToBiometrics === true,
            busy: false,
            refused: false,
          }
        : { kind: 'unavailable' },
    );
  }
}
