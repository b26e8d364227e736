import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { useDocumentTitle } from './document_title';
import { focusTargetProps, useScreenFocusTarget } from './screen_focus';

/** What the stack's app bar hands its title. */
export interface ScreenTitleProps {
  readonly children: string;
  readonly tintColor?: ColorValue;
  readonly style?: StyleProp<TextStyle>;
  readonly allowFontScaling?: boolean;
  readonly onLayout?: Text['props']['onLayout'];
}

/**
 * The app bar's title, the screen's first heading; it takes focus when its screen is shown and
 * names the browser tab.
 */
export function ScreenTitle({
  children,
  tintColor,
  style,
  allowFontScaling,
  onLayout,
}: ScreenTitleProps) {
  const ref = useScreenFocusTarget<Text>('title');
  useDocumentTitle(children);
  return (
    <Text
      ref={ref}
      role="heading"
      aria-level={1}
      {...focusTargetProps}
      // A long title wraps to a second line rather than being cut.
      numberOfLines={2}
      allowFontScaling={allowFontScaling}
      onLayout={onLayout}
      style={[{ color: tintColor }, style]}
    >
      {children}
    </Text>
  );
}
