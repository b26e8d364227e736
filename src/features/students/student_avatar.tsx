/*
 * Shows a student's photo at a fixed size, with a spinner while it loads and a bundled picture if
 * loading fails. The three builders draw boxes of equal size, so the card's text does not shift
 * when one replaces another.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { ActiveType } from '@/auth/active_type';
import { CustomImageLoader } from '@/core/downloads/custom_image_loader';
import { Styles } from '@/shell/styles';

/**
 * Used by errorBuilder, not placeholderBuilder, which draws the spinner. The path must stay a
 * literal, as the bundler resolves it at build time.
 */
const placeholder = require('../../../assets/user_placeholder.png');
const size = 55;

/** The student's photo, 55 square with round corners; the placeholder when it cannot be had. */
export function StudentAvatar({ avatarUrl }: { readonly avatarUrl: string }) {
  return (
    <CustomImageLoader
      imageUrl={avatarUrl}
      activeType={ActiveType.parent}
      width={size}
      height={size}
      imageBuilder={(image) => (
        <Image source={image} style={styles.avatar} resizeMode="cover" testID="student-avatar" />
      )}
      placeholderBuilder={() => (
        <View style={styles.loading}>
          <ActivityIndicator color={Styles.lightBlue} testID="student-avatar-loading" />
        </View>
      )}
      errorBuilder={() => (
        <Image source={placeholder} style={styles.avatar} testID="student-avatar-placeholder" />
      )}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { width: size, height: size, borderRadius: 40 },
  loading: { width: size, height: size, justifyContent: 'center' },
});
