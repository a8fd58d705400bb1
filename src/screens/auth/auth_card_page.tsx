/**
 * The frame of the sign-up and password-reset pages: a light grey page with one white card,
 * centred and at most `maxWidth` design units wide, scrolling when it is taller than the screen.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppTheme } from '../../config/app_theme';
import { useDesignScale } from '../../utils/design_scale';

export const PAGE_MARGIN = 16;

export function AuthCardPage({
  maxWidth,
  children,
  cardStyle,
  testID,
}: {
  maxWidth: number;
  children: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const scale = useDesignScale();
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View
          style={[
            styles.card,
            { maxWidth: scale.w(maxWidth), padding: scale.w(20), borderRadius: scale.r(16) },
            cardStyle,
          ]}
        >
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The card's inner width on this window, for parts sized as a share of it. */
export function authCardInnerWidth(windowWidth: number, maxWidth: number, scaleW: number): number {
  const card = Math.min(windowWidth - 2 * PAGE_MARGIN, maxWidth * scaleW);
  return Math.max(0, card - 2 * 20 * scaleW);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: PAGE_MARGIN,
  },
  card: { ...AppTheme.card, width: '100%', backgroundColor: AppColors.white },
});
