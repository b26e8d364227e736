/*
 * Draws a school's logo, or the schools picture when there is no logo to draw. An empty address is
 * answered at once with SchoolImagePlaceholder; any other address goes to CustomImageLoader, which
 * is handed a labelled spinner as its placeholder and the same schools picture for errors. Both
 * ways of having no logo therefore look alike to the parent.
 */
import { ActivityIndicator, View } from 'react-native';

import { ActiveType } from '@/auth/active_type';
import { CustomImageLoader } from '@/core/downloads/custom_image_loader';

import { SchoolImagePlaceholder } from './school_image_placeholder';
import { Styles } from './styles';
import { useAppLocalizations } from './use_app_localizations';

export interface SchoolLogoProps {
  /** Address of the logo; empty shows the placeholder without any request. */
  readonly logoUrl: string;
  /** Width and height of the logo. */
  readonly size: number;
}

export function SchoolLogo({ logoUrl, size }: SchoolLogoProps) {
  // The hook has to stay above the early return: React needs the same hooks on every render, and
  // logoUrl may go from empty to filled while the component stays mounted.
  const texts = useAppLocalizations();
  if (logoUrl === '') return <SchoolImagePlaceholder />;
  // `size` reaches the loader and the spinner's box but not the placeholder. With a size of 80 the
  // spinner is centred in an 80 × 80 box, while the schools picture still takes 55 × 55, so a row
  // that must not shift needs its own fixed frame.
  return (
    <CustomImageLoader
      imageUrl={logoUrl}
      activeType={ActiveType.parent}
      width={size}
      height={size}
      placeholderBuilder={() => (
        <View style={{ width: size, height: size, justifyContent: 'center' }}>
          <ActivityIndicator
            color={Styles.lightBlue}
            accessibilityLabel={texts.loadingTheSchoolLogo}
            testID="school-logo-loading"
          />
        </View>
      )}
      errorBuilder={() => <SchoolImagePlaceholder />}
    />
  );
}
