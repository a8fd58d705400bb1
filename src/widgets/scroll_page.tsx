/**
 * A whole page whose content scrolls, inside the safe area, with taps on its controls handled
 * while the keyboard is up. Here a SafeAreaView around a ScrollView; the web build's page is a
 * view that the browser scrolls itself (scroll_page.web.tsx): the login screen draws at once
 * without react-native-web's scroll machinery, which a page of a few fields does not need.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface ScrollPageProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function ScrollPage({ style, contentContainerStyle, testID, children }: ScrollPageProps) {
  return (
    <SafeAreaView style={style} testID={testID}>
      <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}
