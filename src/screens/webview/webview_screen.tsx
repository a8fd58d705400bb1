/**
 * One page of the service's web portal inside the app, with the signed-in session carried in.
 * The screen only wires the web view to WebPortalController, which holds every decision.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNativeEvent,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { AppColors } from '../../config/app_theme';
import { EnvConfig } from '../../config/env_config';
import { portalTexts } from '../../i18n/english/portal_texts';
import { LanguageHolder, useLanguage } from '../../i18n/language_holder';
import { shownPortalTitle } from '../../i18n/shown_portal_title';
import { onPageBackAction } from '../../platform/back_action';
import { ApiService } from '../../services/api_service';
import { useWatch } from '../../utils/state_holder';
import type { JsonObject } from '../../utils/json_readers';
import { AppTitleBar } from '../../widgets/app_title_bar';
import { useMessenger } from '../../widgets/message_host';
import { ProgressBar } from '../../widgets/progress_bar';
import type { PortalFrameHandle } from './portal_frame';
import { PortalFrame, frameRunsPageScripts } from './portal_frame';
import { FramePage } from './portal_session_sync';
import { PORTAL_USER_AGENT } from './portal_texts';
import { useWebViewDownloadRoute } from './use_web_view_download_route';
import { WebPortalController } from './web_portal_controller';

export type WebViewScreenProps = {
  /** The portal page to show in the end. */
  url: string;
  /** Text of the title bar. */
  title: string;
  /** The web-page seller payload. */
  sellerData?: JsonObject;
  /** The signed-in seller's bearer token. */
  token?: string;
  /** Closes the screen; by default the navigator goes back. */
  onClose?: () => void;
};

type PageEvent = { nativeEvent: Pick<WebViewNativeEvent, 'url' | 'loading'> };

const PROGRESS_BAR_HEIGHT = 3;
/** Every address reaches the navigation callback, so the screen decides what leaves the view. */
const ALL_ORIGINS = ['*'];

export function WebViewScreen({ url, title, sellerData, token, onClose }: WebViewScreenProps) {
  const messenger = useMessenger();
  const language = useLanguage();
  const navigation = useContext(NavigationContext);
  const [page] = useState(() => new FramePage());
  const [controller] = useState(
    () =>
      new WebPortalController({
        targetUrl: url,
        baseUrl: EnvConfig.webBaseUrl,
        sellerData,
        token,
        storedSellerData: () => ApiService.storedSellerData,
        runsPageScripts: frameRunsPageScripts(EnvConfig.webBaseUrl),
        page,
        showMessage: (text, action) => messenger.show(text, { mode: 'replace', action }),
        // Read as each message is shown, so it is in the language of that moment.
        texts: () => LanguageHolder.instance.texts(portalTexts),
      }),
  );
  useWatch(controller);
  useEffect(() => () => controller.dispose(), [controller]);

  const close = useCallback(() => {
    if (onClose) onClose();
    else navigation?.goBack();
  }, [navigation, onClose]);

  // The system back action closes the screen; it never steps back through the page history.
  useEffect(() => {
    return onPageBackAction(() => {
      close();
      return true;
    });
  }, [close]);

  const attachFrame = useCallback((frame: PortalFrameHandle | null) => page.attach(frame), [page]);
  const source = useMemo(() => controller.firstLoad, [controller]);
  const body = useRef<View>(null);
  const routeEngineDownloads = useWebViewDownloadRoute(controller, body);

  const handlers = useMemo(
    () => ({
      // The engine does not say which frame asked (on Android it never does): see the controller.
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) =>
        controller.onNavigationRequest(request.url),
      onLoadStart: ({ nativeEvent }: PageEvent) => {
        routeEngineDownloads();
        // A history change inside a finished page (pushState) reports loading false.
        if (nativeEvent.loading !== false) controller.onPageStarted(nativeEvent.url);
        else controller.notePageUrl(nativeEvent.url);
      },
      onLoad: ({ nativeEvent }: PageEvent) => {
        routeEngineDownloads();
        void controller.onPageFinished(nativeEvent.url);
      },
      onLoadProgress: ({ nativeEvent }: WebViewProgressEvent) =>
        controller.onLoadProgress(nativeEvent.progress),
      onNavigationStateChange: (state: WebViewNavigation) => controller.notePageUrl(state.url),
      onError: ({ nativeEvent }: WebViewErrorEvent) =>
        controller.onPageLoadError(nativeEvent.url, nativeEvent.description),
      onLoadSubResourceError: ({ nativeEvent }: WebViewErrorEvent) =>
        controller.onResourceError(nativeEvent.url, nativeEvent.description),
      onHttpError: ({ nativeEvent }: WebViewHttpErrorEvent) =>
        controller.onResourceError(nativeEvent.url, `HTTP ${nativeEvent.statusCode}`),
      onMessage: ({ nativeEvent }: WebViewMessageEvent) =>
        void controller.onPageMessage(nativeEvent.data, nativeEvent.url),
      onFileDownload: ({ nativeEvent }: FileDownloadEvent) =>
        controller.onEngineDownload(nativeEvent.downloadUrl),
      // The engine's own error page stays visible instead of a view of ours.
      renderError: () => <View />,
    }),
    [controller, routeEngineDownloads],
  );

  return (
    <View style={styles.screen} testID="webview-screen">
      <AppTitleBar title={shownPortalTitle(title, language)} onBack={close} />
      {/* A native view of its own: the host finds the web view inside it. */}
      <View style={styles.body} ref={body} collapsable={false}>
        <PortalFrame
          ref={attachFrame}
          source={source}
          userAgent={PORTAL_USER_AGENT}
          javaScriptEnabled
          domStorageEnabled
          originWhitelist={ALL_ORIGINS}
          setSupportMultipleWindows={false}
          injectedJavaScriptBeforeContentLoaded={controller.channelScript}
          testID="portal-frame"
          {...handlers}
        />
        {controller.isLoading ? (
          <ProgressBar
            color={AppColors.primary}
            style={styles.progress}
            testID="webview-progress"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PROGRESS_BAR_HEIGHT,
  },
});
