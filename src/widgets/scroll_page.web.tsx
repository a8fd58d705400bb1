/** The web build's scrolling page (see scroll_page.tsx): the browser scrolls the view itself. */
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScrollPageProps } from './scroll_page';

export function ScrollPage({ style, contentContainerStyle, testID, children }: ScrollPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        style,
        styles.scrolling,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID={testID}
    >
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // overflowY is react-native-web's own; a page of fields never scrolls sideways.
  scrolling: { overflowY: 'auto', overflowX: 'hidden' } as ViewStyle,
});
