import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { JsonObject } from '../../utils/json_readers';

export type WebViewScreenProps = {
  url: string;
  title: string;
  sellerData?: JsonObject;
  token?: string;
  onClose?: () => void;
};

export function WebViewScreen({ url }: WebViewScreenProps): React.JSX.Element {
  return (
    <View style={{ flex: 1 }} testID="webview-screen">
      <WebView source={{ uri: url }} />
    </View>
  );
}
