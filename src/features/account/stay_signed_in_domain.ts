import { AuthenticationRepository } from '@/auth/authentication_repository';
import { StorageKeys } from '@/auth/storage_keys';
import { debugLog } from '@/core/logging/debug_log';
import { FlavorConfig } from '@/core/startup/flavor_config';
import { StateHolder } from '@/core/state/state_holder';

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

  constructor() {
    super({ kind: 'checking' });
    void this._checkAvailability();
  }

  async setEnabled(enabled: boolean): Promise<void> {
    const current = this.state;
    if (current.kind !== 'available' || current.busy) return;
    this.emit({ ...current, busy: true, refused: false });
    const { biometricPrompt } = FlavorConfig.instance.values;
    const confirmed = await this._repository.localAuthentication
      .authenticate(biometricPrompt)
      .catch(() => false);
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
