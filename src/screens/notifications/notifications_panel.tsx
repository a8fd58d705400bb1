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
 * sheet is drawn in the app's sheet layer above the page stack, so the element's place in the
 * screen does not matter. Its content is mounted only while the sheet is open, so every
 * opening starts again from page 1.
 */
import type { ReactElement } from 'react';
import { useCallback, useMemo, useRef } from 'react';

import { notificationTexts } from '../../i18n/english/notification_texts';
import { useTexts } from '../../i18n/language_holder';
import type { SellerKeyOwner } from '../../services/seller_device_key';
import { useDesignScale } from '../../utils/design_scale';
import type { BottomSheetHandle, SheetHeights } from '../../widgets/bottom_sheet';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { NotificationsPanelBody } from './notifications_panel_body';
import { PanelColors } from './panel_look';

/** Opens at 78 % of the height; the seller can drag it between 48 % and 96 %. */
export const PANEL_HEIGHTS: SheetHeights = { opensAt: 0.78, smallest: 0.48, largest: 0.96 };

export interface NotificationsPanelHandle {
  /** Opens the panel; resolves when it has been closed. */
  showNotificationsPanel(): Promise<void>;
  /** The sheet element; render it once inside the calling screen. */
  notificationsPanel: ReactElement;
}

/** `seller` is whose last look marks the new items (the signed-in seller). */
export function useNotificationsPanel(seller?: SellerKeyOwner): NotificationsPanelHandle {
  const sheet = useRef<BottomSheetHandle<undefined>>(null);
  const waiting = useRef<(() => void)[]>([]);
  const scale = useDesignScale();
  const { title } = useTexts(notificationTexts);

  const showNotificationsPanel = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        sheet.current?.present(undefined);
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
      <BottomSheet<undefined>
        ref={sheet}
        heights={PANEL_HEIGHTS}
        panelStyle={{
          backgroundColor: PanelColors.sheet,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
        handleStyle={{
          width: scale.w(46),
          height: scale.h(5),
          borderRadius: scale.h(2.5),
          backgroundColor: PanelColors.handle,
        }}
        backdropOpacity={0.5}
        accessibilityLabel={title}
        onDismiss={onDismiss}
      >
        <NotificationsPanelBody onClose={close} seller={seller} />
      </BottomSheet>
    ),
    [close, onDismiss, radius, scale, seller, title],
  );

  return { showNotificationsPanel, notificationsPanel };
}
