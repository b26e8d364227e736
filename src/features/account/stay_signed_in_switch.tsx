import { StyleSheet, Switch, Text, View } from 'react-native';

import { ErrorText } from '@/shell/components/error_text';
import { StandardListDivider } from '@/shell/components/standard_list_divider';
import { useOwnedDomain } from '@/shell/domain_scope';
import { Styles } from '@/shell/styles';
import { useDomainState } from '@/shell/use_domain_state';

import { StaySignedInDomain } from './stay_signed_in_domain';

export const staySignedInLabel = 'Use Face ID or fingerprint to stay signed in';
const notConfirmed = 'Your identity was not confirmed, so nothing was changed.';

/** Shown only where the flavour offers biometrics and the device has them enrolled. */
export function StaySignedInSwitch() {
  const domain = useOwnedDomain(() => new StaySignedInDomain());
  return domain ? <SwitchOfDomain domain={domain} /> : null;
}

function SwitchOfDomain({ domain }: { domain: StaySignedInDomain }) {
  const state = useDomainState(domain);
  if (state.kind !== 'available') return null;
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text style={styles.label} nativeID="stay-signed-in-label">
          {staySignedInLabel}
        </Text>
        <Switch
          accessibilityLabel={staySignedInLabel}
          value={state.enabled}
          disabled={state.busy}
          onValueChange={(value) => void domain.setEnabled(value)}
          trackColor={{ true: Styles.midBlue, false: '#B0B0B0' }}
        />
      </View>
      {state.refused && (
        <View role="alert" style={styles.refused}>
          <ErrorText text={notConfirmed} />
        </View>
      )}
      <StandardListDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: Styles.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    gap: 16,
  },
  label: { ...Styles.textTheme.bodyMedium, flex: 1 },
  refused: { paddingHorizontal: 24, paddingBottom: 12 },
});
