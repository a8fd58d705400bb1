/**
 * The notifications panel: a tall modal bottom sheet over the calling screen.
 *
 * How a screen opens it:
 *
 *   const { showNotificationsPanel, notificationsPanel } = useNotificationsPanel();
 *   ...
 *   <IconButton onPress={() => void showNotificationsPanel()} />
 *   {notificationsPanel}   // render it anywhere inside the screen (it portals to the sheet host)
 *
 * `showNotificationsPanel()` opens the sheet and resolves once the seller has closed it. The
 * sheet renders through the root `BottomSheetModalProvider`, so the element's place in the
 * screen does not matter; its data lives only while the sheet is open.
 */
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import type { ReactElement } from 'react';
import { useCallback, useMemo, useRef } from 'react';
import { Text } from 'react-native';

export interface NotificationsPanelHandle {
  /** Opens the panel; resolves when it has been closed. */
  showNotificationsPanel(): Promise<void>;
  /** The sheet element; render it once inside the calling screen. */
  notificationsPanel: ReactElement;
}

export function useNotificationsPanel(): NotificationsPanelHandle {
  const sheet = useRef<BottomSheetModal>(null);
  const waiting = useRef<(() => void)[]>([]);

  const showNotificationsPanel = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        sheet.current?.present();
      }),
    [],
  );

  const onDismiss = useCallback(() => {
    const resolvers = waiting.current;
    waiting.current = [];
    for (const resolve of resolvers) resolve();
  }, []);

  const notificationsPanel = useMemo(
    () => (
      <BottomSheetModal
        ref={sheet}
        snapPoints={['78%']}
        enableDynamicSizing={false}
        onDismiss={onDismiss}
      >
        <BottomSheetView>
          <Text>Notifications</Text>
        </BottomSheetView>
      </BottomSheetModal>
    ),
    [onDismiss],
  );

  return { showNotificationsPanel, notificationsPanel };
}
