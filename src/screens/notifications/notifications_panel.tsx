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
 * screen does not matter. Its content is mounted only while the sheet is open, so every
 * opening starts again from page 1.
 */
import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { BottomSheetBackdrop, BottomSheetModal } from '@gorhom/bottom-sheet';
import type { ReactElement } from 'react';
import { useCallback, useMemo, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDesignScale } from '../../utils/design_scale';
import { NotificationsPanelBody } from './notifications_panel_body';
import { PanelColors } from './panel_parts';

/** Opens at 78 % of the height; the seller can drag it between 48 % and 96 %. */
export const PANEL_SNAP_POINTS = ['48%', '78%', '96%'];
const OPEN_INDEX = 1;

export interface NotificationsPanelHandle {
  /** Opens the panel; resolves when it has been closed. */
  showNotificationsPanel(): Promise<void>;
  /** The sheet element; render it once inside the calling screen. */
  notificationsPanel: ReactElement;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

export function useNotificationsPanel(): NotificationsPanelHandle {
  const sheet = useRef<BottomSheetModal>(null);
  const waiting = useRef<(() => void)[]>([]);
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();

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

  const close = useCallback(() => sheet.current?.dismiss(), []);

  const radius = scale.r(28);
  const notificationsPanel = useMemo(
    () => (
      <BottomSheetModal
        ref={sheet}
        name="notifications"
        snapPoints={PANEL_SNAP_POINTS}
        index={OPEN_INDEX}
        enableDynamicSizing={false}
        enablePanDownToClose
        topInset={insets.top}
        backdropComponent={Backdrop}
        backgroundStyle={{
          backgroundColor: PanelColors.sheet,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
        handleIndicatorStyle={{
          width: scale.w(46),
          height: scale.h(5),
          backgroundColor: PanelColors.handle,
        }}
        onDismiss={onDismiss}
      >
        <NotificationsPanelBody onClose={close} />
      </BottomSheetModal>
    ),
    [close, insets.top, onDismiss, radius, scale],
  );

  return { showNotificationsPanel, notificationsPanel };
}
