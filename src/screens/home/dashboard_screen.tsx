/**
 * The signed-in seller's home: a greeting, four overview figures, six quick actions and the way
 * to every other part of the app (notifications, profile menu, the two summary sheets, portal
 * pages, tracking and support). Wallet and order counts are fetched when the screen opens and on
 * pull-to-refresh; the weight summary only on the first tap of its card, once per screen. A
 * figure never fetched shows "-"; one kept from before shows when it was fetched, and a fetch
 * that fails brings a notice with a retry. The bell counts the updates that came since the
 * seller last opened the panel; links into the app (a tracking number, the panel) open here,
 * once a seller is signed in.
 */
import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, poppins } from '../../config/app_theme';
import { DashboardColors, lightCardSurface, withOpacity } from '../../config/dashboard_palette';
import { homeTexts } from '../../i18n/english/home_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import type { Order, OrderCount } from '../../models/order';
import type { WeightDisputeInfo } from '../../models/weight_dispute';
import { useAppNavigator } from '../../navigation/app_navigator';
import { useAppLinks } from '../../navigation/use_app_links';
import { useIsShown } from '../../navigation/use_is_shown';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolderRegistry, useWatchedHolder } from '../../providers/holder_registry';
import { OrderProvider } from '../../providers/order_provider';
import { ProductProvider } from '../../providers/product_provider';
import { WalletProvider } from '../../providers/wallet_provider';
import { WeightDisputeProvider } from '../../providers/weight_dispute_provider';
import { ApiService } from '../../services/api_service';
import { UpdateAlerts } from '../../services/update_alerts';
import { useWatch } from '../../utils/state_holder';
import { useDesignScale } from '../../utils/design_scale';
import { AppTitleBar } from '../../widgets/app_title_bar';
import type { BottomSheetHandle } from '../../widgets/bottom_sheet';
import { DashboardCard } from '../../widgets/dashboard_card';
import { SUBHEADING } from '../../widgets/headings';
import { IconBadge } from '../../widgets/icon_badge';
import type { MaterialIconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/icons';
import { useMessenger } from '../../widgets/message_host';
import { StatCard, statCardLabel } from '../../widgets/stat_card';
import { useNotificationsPanel } from '../notifications/notifications_panel';
import {
  dashboardNotice,
  activeText,
  figureNote,
  greetingText,
  totalOrdersText,
  walletBalanceText,
  weightDisputeText,
} from './dashboard_figures';
import { DashboardNotice } from './dashboard_notice';
import { DASHBOARD_COLUMN_WIDTH } from './dashboard_sheet';
import { useNotificationBell } from './notification_bell';
import { OrderStatusSheet } from './order_status_sheet';
import type { PortalActionName } from './portal_actions';
import { PORTAL_ACTIONS, openPortalAction } from './portal_actions';
import { ProfileMenuSheet } from './profile_menu_sheet';
import { WeightDisputeSheet } from './weight_dispute_sheet';

const PAGE_BACKGROUND = '#F5F7FB';
/**
 * An upper bound only: with fewer orders all are shown, and with none the whole section is left
 * out.
 */
const RECENT_ORDERS_SHOWN = 3;

/**
 * Figures are not copied into the screen's state. It watches the holders, and each announcement
 * draws it again with values worked out from what they hold at that moment. Loading only tells the
 * holders to fetch. The sheets are mounted once at the end of the page and opened through refs, so
 * opening one needs no state here.
 */
export function DashboardScreen() {
  const texts = useTexts(homeTexts);
  const language = useLanguage();
  const auth = useWatchedHolder(AuthProvider);
  const orderProvider = useWatchedHolder(OrderProvider);
  const walletProvider = useWatchedHolder(WalletProvider);
  useWatchedHolder(ProductProvider);
  // Lets the load look up the holders when it runs, not when its callback was made.
  const registry = useHolderRegistry();
  const navigator = useAppNavigator();
  const messenger = useMessenger();
  // A function and not a value: it is asked after a wait, when the answer may have changed since
  // the last render.
  const isShown = useIsShown();
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const { showNotificationsPanel, notificationsPanel } = useNotificationsPanel(auth.seller);
  const bell = useNotificationBell();

  // A tracking link opens its page over whatever is open. The other case is the notifications
  // panel, which needs the dashboard in front first.
  useAppLinks((link) => {
    if (link.to === 'tracking') {
      void navigator.openTracking(link.trackingNumber);
      return;
    }
    // Must come before the panel: this screen draws it, so pages lying over the dashboard are left
    // first.
    navigator.popUntilFirst();
    void showNotificationsPanel();
  });
  // The alerts of new updates run while this seller has them on (they stop at sign-out).
  const sellerForAlerts = auth.seller;
  // Runs again when the seller changes, also when there is none. The void makes the effect return
  // nothing; React would take a returned value for a cleanup function.
  useEffect(() => void UpdateAlerts.instance.resume(sellerForAlerts), [sellerForAlerts]);

  // The screen's own weight summary: created with the screen, discarded with it.
  const [weightDisputes] = useState(() => new WeightDisputeProvider());
  // The outer function does no work of its own; it returns the cleanup, which disposes of the
  // holder when the screen goes.
  useEffect(() => () => weightDisputes.dispose(), [weightDisputes]);
  // The weight fetch now running, or undefined when there is none. It is a ref because a change to
  // it needs no new render.
  const weightFetch = useRef<Promise<void> | undefined>(undefined);

  // Each sheet is opened with the data it shows. The profile menu has none to receive, so its
  // handle takes a plain true.
  const orderSheet = useRef<BottomSheetHandle<OrderCount[]>>(null);
  const weightSheet = useRef<BottomSheetHandle<WeightDisputeInfo>>(null);
  const menuSheet = useRef<BottomSheetHandle<true>>(null);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The one way to load, used on opening, by Retry and by pull-to-refresh. It depends only on the
  // registry, so it stays the same function between renders and the effect below does not load
  // again on each of them.
  const _loadDashboardData = useCallback(() => {
    // The fetches announce at once; run them after the current render has finished.
    if (loadTimer.current !== undefined) clearTimeout(loadTimer.current);
    // A second call before the timer fires replaces the first, so a Retry and a pull in quick
    // succession load once.
    loadTimer.current = setTimeout(() => {
      loadTimer.current = undefined;
      // Read afresh from the registry, hiding the outer auth: the timer must use the seller signed
      // in when it fires, not the one from an earlier render.
      const auth = registry.get(AuthProvider);
      // A session kept while offline is put to the backend again (nothing when online).
      void auth.recheckSession();
      // The figures are the signed-in seller's: another seller's are never shown.
      const seller = auth.seller;
      const orders = registry.get(OrderProvider);
      const wallet = registry.get(WalletProvider);
      // Both holders are told the seller before either fetch starts, so an answer is never awaited
      // under the previous selection. The fetches are not awaited and run side by side; a failure
      // of one does not hold back the other.
      orders.selectSeller(seller);
      wallet.selectSeller(seller);
      void orders.fetchOrderCounts();
      void wallet.fetchWallet();
    }, 0);
  }, [registry]);

  useEffect(() => {
    _loadDashboardData();
    return () => {
      // The timer goes first. If it fired after the lines below, it would select the seller again
      // and fetch for a screen that is gone.
      if (loadTimer.current !== undefined) clearTimeout(loadTimer.current);
      loadTimer.current = undefined;
      // Held figures go with the screen; the seller's kept copy on the device stays.
      registry.get(OrderProvider).selectSeller(undefined);
      registry.get(WalletProvider).selectSeller(undefined);
    };
  }, [_loadDashboardData, registry]);

  const _showOrderCountsTable = useCallback((counts: readonly OrderCount[]) => {
    // The holder's list is read-only, while the sheet's handle takes an ordinary array, so it is
    // given a copy.
    orderSheet.current?.present([...counts]);
  }, []);

  const _showWeightDisputePopup = useCallback((info: WeightDisputeInfo) => {
    weightSheet.current?.present(info);
  }, []);

  const _showProfileMenu = useCallback(() => menuSheet.current?.present(true), []);

  // Goes by the list, not by the total on the card. Unfetched counts and a fetched empty list open
  // nothing, while a single bucket of 7 without "ALL" shows 0 and still opens the sheet.
  const onTotalOrdersTap = () => {
    const counts = orderProvider.orderCounts;
    if (counts.length > 0) _showOrderCountsTable(counts);
  };

  // Fetches only when no summary is held and there is a token; an empty token counts as none. With
  // a summary held, the tap goes straight to the sheet. Without a token it ends with no request
  // and no sheet.
  const onWeightCardTap = async () => {
    const token = auth.token;
    if (weightDisputes.weightDisputeInfo === undefined && token !== undefined && token !== '') {
      // A second tap while the first fetch runs waits for that fetch instead of starting one.
      weightFetch.current ??= weightDisputes.fetchWeightDisputeInfo(token).finally(() => {
        // Cleared on failure as well as success. A finished fetch left here would make every later
        // tap wait on it, and a failed one could not be tried again.
        weightFetch.current = undefined;
      });
      await weightFetch.current;
    }
    // Read again after the wait, as the fetch fills the holder and hands nothing back. It is still
    // undefined when the fetch failed, and then no sheet opens.
    const info = weightDisputes.weightDisputeInfo;
    // The seller may have moved to another page while the fetch ran; the sheet must not open then.
    if (info !== undefined && isShown()) _showWeightDisputePopup(info);
  };

  // Collects at the moment of the tap what a portal page needs: the token, the seller and the
  // stored map. Which page to open, or whether to ask for a login, is left to openPortalAction,
  // which answers through the two callbacks.
  const openPortal = (name: PortalActionName) =>
    void openPortalAction(PORTAL_ACTIONS[name], {
      token: auth.token,
      seller: auth.seller,
      storedSellerData: ApiService.storedSellerData,
      isShown,
      openWebView: (params) => navigator.openWebView(params),
      showLoginFirst: () => messenger.show(texts.loginFirst, { tone: 'error' }),
    });

  const counts = orderProvider.orderCounts;
  // Taken once per render, so the notes of both fetched figures are worked out against the same
  // moment.
  const now = new Date();
  // One notice stands for three causes: an unconfirmed session, failed counts and a failed wallet
  // fetch. A single Retry suits them all, because the load rechecks the session and fetches both
  // figures.
  const notice = dashboardNotice(
    auth.unconfirmed,
    orderProvider.orderCountsStatus.lastFetchFailed || walletProvider.walletStatus.lastFetchFailed,
    language,
  );
  const recentOrders = orderProvider.orders.slice(0, RECENT_ORDERS_SHOWN);
  const gap = scale.w(12);
  const side = scale.w(16);

  return (
    <View style={styles.page} testID="dashboard-screen">
      <AppTitleBar
        title={texts.title}
        actions={[
          {
            icon: 'notifications-none',
            label: bell.label,
            badge: bell.badge,
            onPress: () => void showNotificationsPanel(),
            testID: 'dashboard-notifications',
          },
          {
            icon: 'person',
            label: texts.profileMenu,
            onPress: _showProfileMenu,
            testID: 'dashboard-profile-menu',
          },
        ]}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.column,
          { padding: side, paddingBottom: side + insets.bottom, gap: scale.h(12) },
        ]}
        refreshControl={
          // The indicator ends at once; the fetches go on in the background.
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              // Covers the figures and the bell. The weight summary is not part of the load, so a
              // pull leaves it as it is.
              _loadDashboardData();
              bell.refresh();
            }}
            colors={[DashboardColors.darkBlue]}
            tintColor={DashboardColors.darkBlue}
          />
        }
        testID="dashboard-scroll"
      >
        <GreetingCard greeting={greetingText(auth.seller, language)} />

        <SectionHeading>{texts.overview}</SectionHeading>
        {notice !== undefined ? (
          <DashboardNotice text={notice} onRetry={_loadDashboardData} testID="dashboard-notice" />
        ) : null}
        <View style={{ gap }}>
          <View style={[styles.gridRow, { gap }]}>
            <StatButton
              onPress={onTotalOrdersTap}
              title={texts.totalOrders}
              value={totalOrdersText(
                orderProvider.hasOrderCounts ? counts : undefined,
                orderProvider.orders,
              )}
              note={figureNote(orderProvider.orderCountsStatus, now, language)}
              icon="shopping-cart"
              color={DashboardColors.darkBlue}
              testID="stat-total-orders"
            />
            <WeightCard holder={weightDisputes} onTap={() => void onWeightCardTap()} />
          </View>
          <View style={[styles.gridRow, { gap }]}>
            <View style={styles.cell} testID="stat-wallet-balance">
              <StatCard
                title={texts.walletBalance}
                value={walletBalanceText(walletProvider.wallet)}
                note={figureNote(walletProvider.walletStatus, now, language)}
                icon="account-balance-wallet"
                color={DashboardColors.green}
                style={styles.fill}
              />
            </View>
            <View style={styles.cell} testID="stat-active">
              <StatCard
                title={texts.active}
                value={activeText(auth.seller, language)}
                icon="check-circle"
                color={DashboardColors.amber}
                style={styles.fill}
              />
            </View>
          </View>
        </View>

        <SectionHeading>{texts.quickActions}</SectionHeading>
        <View style={{ gap }}>
          <ActionRow gap={gap}>
            <DashboardCard
              icon="add-circle-outline"
              title={texts.newOrder}
              onTap={() => void navigator.pushNamed('/create-order')}
            />
            <DashboardCard
              icon="shopping-bag"
              title={texts.viewOrders}
              onTap={() => openPortal('View Orders')}
            />
          </ActionRow>
          <ActionRow gap={gap}>
            <DashboardCard
              icon="account-balance-wallet"
              title={texts.recharge}
              onTap={() => openPortal('Recharge')}
            />
            <DashboardCard
              icon="bar-chart"
              title={texts.reports}
              onTap={() => openPortal('Reports')}
            />
          </ActionRow>
          <ActionRow gap={gap}>
            <DashboardCard
              icon="local-shipping"
              title={texts.trackOrder}
              onTap={() => void navigator.pushNamed('/tracking')}
            />
            <DashboardCard
              icon="help-outline"
              title={texts.support}
              onTap={() => void navigator.openSupportCenter()}
            />
          </ActionRow>
        </View>

        {recentOrders.length > 0 ? (
          <>
            <SectionHeading>{texts.recentOrders}</SectionHeading>
            <View style={{ gap: scale.h(8) }} testID="recent-orders">
              {recentOrders.map((order, index) => (
                <RecentOrderRow key={index} order={order} />
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>

      <OrderStatusSheet sheetRef={orderSheet} />
      <WeightDisputeSheet sheetRef={weightSheet} />
      <ProfileMenuSheet
        sheetRef={menuSheet}
        onProfile={() => void navigator.openPersonalInformation()}
        onSettings={() => void navigator.pushNamed('/settings')}
        onLogout={() => auth.logout()}
      />
      {notificationsPanel}
    </View>
  );
}

/**
 * The badge has a fixed size of 48 with a radius of 24, half its width, which makes it a circle.
 * It does not follow the design scale, unlike the text and padding; the text takes the remaining
 * width.
 */
function GreetingCard({ greeting }: { greeting: string }) {
  const texts = useTexts(homeTexts);
  const scale = useDesignScale();
  return (
    <View
      style={[styles.greeting, { borderRadius: scale.r(16), padding: scale.w(18), gap: 12 }]}
      testID="dashboard-greeting"
    >
      <View style={styles.greetingText}>
        <Text style={[styles.greetingTitle, { fontSize: scale.sp(20) }]} {...SUBHEADING}>
          {greeting}
        </Text>
        <Text style={[styles.greetingSubtitle, { fontSize: scale.sp(13) }]}>
          {texts.greetingSubtitle}
        </Text>
      </View>
      <IconBadge
        icon="storefront"
        color={DashboardColors.darkBlue}
        fill={withOpacity(DashboardColors.darkBlue, 0.08)}
        size={48}
        radius={24}
        iconSize={26}
      />
    </View>
  );
}

/**
 * The top margin adds to the column's own gap, so a heading stands scale.h(12) plus scale.h(8)
 * below the block before it, and only scale.h(12) above its own section.
 */
function SectionHeading({ children }: { children: string }) {
  const scale = useDesignScale();
  return (
    <Text
      style={[styles.heading, { fontSize: scale.sp(17), marginTop: scale.h(8) }]}
      {...SUBHEADING}
    >
      {children}
    </Text>
  );
}

/** A stat card that responds to a tap. */
/** An overview figure that opens more on a tap; its name reads the title and the figure. */
function StatButton({
  onPress,
  testID,
  ...card
}: {
  onPress: () => void;
  title: string;
  value: string;
  /**
   * Given only for a figure kept from before; the weight card passes none.
   */
  note?: string;
  icon: MaterialIconName;
  color: string;
  testID: string;
}) {
  // The pressable carries the spoken name and the test id, and the card inside is told that it
  // sits in a control. A title "Total Orders" with the value "12" reads "Total Orders: 12"; a note
  // is added after a comma, as in "Total Orders: 12, as of 9:05".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={statCardLabel(card.title, card.value, card.note)}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      testID={testID}
    >
      <StatCard {...card} style={styles.fill} insideControl />
    </Pressable>
  );
}

/** The weight figure alone follows the screen's own weight holder. */
function WeightCard({ holder, onTap }: { holder: WeightDisputeProvider; onTap: () => void }) {
  const texts = useTexts(homeTexts);
  // Watching here and not in the dashboard means that a change in the weight summary redraws this
  // card without redrawing the whole page.
  useWatch(holder);
  return (
    <StatButton
      onPress={onTap}
      title={texts.weightDiscrepancy}
      value={weightDisputeText(holder.weightDisputeInfo)}
      icon="scale"
      color={DashboardColors.skyBlue}
      testID="stat-weight-discrepancy"
    />
  );
}

/** Two quick actions of equal width. */
function ActionRow({ gap, children }: { gap: number; children: ReactNode }) {
  // Two or more children arrive as an array, and each is wrapped in a cell that takes an equal
  // share of the row. A single child is not an array and is drawn without a cell. The index can
  // serve as key because the actions keep their order.
  return (
    <View style={[styles.gridRow, { gap }]}>
      {Array.isArray(children)
        ? children.map((child, index) => (
            <View key={index} style={styles.cell}>
              {child}
            </View>
          ))
        : children}
    </View>
  );
}

/** A recent order: its id, status and amount. Rows have no action. */
function RecentOrderRow({ order }: { order: Order }) {
  const scale = useDesignScale();
  // Uses || so that an empty string also falls through: an order without an id but with "AWB1" is
  // headed "AWB1", and one with neither shows "-".
  const heading = order.orderId || order.awb || '-';
  // An empty status leaves its line out instead of drawing a blank one. The amount has two
  // decimals, so 30 reads ₹30.00; one that is not a finite number reads ₹0.00, where toFixed would
  // have printed NaN or Infinity.
  return (
    <View
      style={[styles.orderRow, { borderRadius: scale.r(12), padding: scale.w(12), gap: 12 }]}
      testID="recent-order-row"
    >
      <MaterialIcons name="receipt-long" size={scale.r(22)} color={DashboardColors.darkBlue} />
      <View style={styles.orderText}>
        <Text style={[styles.orderHeading, { fontSize: scale.sp(14) }]} numberOfLines={1}>
          {heading}
        </Text>
        {order.status !== '' ? (
          <Text style={[styles.orderStatus, { fontSize: scale.sp(12) }]} numberOfLines={1}>
            {order.status}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.orderAmount, { fontSize: scale.sp(14) }]}>
        {`₹${Number.isFinite(order.amount) ? order.amount.toFixed(2) : '0.00'}`}
      </Text>
    </View>
  );
}

/**
 * In a gridRow each cell has a flex of 1, so neighbours are equally wide, and fill stretches a
 * card to its cell, which keeps two cards in a row equally high even when only one has a note. On
 * a wide screen the column stops at its maximum width and is centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scroll: { flex: 1 },
  column: { width: '100%', maxWidth: DASHBOARD_COLUMN_WIDTH, alignSelf: 'center' },
  greeting: {
    ...lightCardSurface,
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: AppColors.rimGrey,
  },
  greetingText: { flex: 1 },
  greetingTitle: { ...poppins('bold'), color: AppColors.darkText },
  greetingSubtitle: { ...poppins('regular'), color: DashboardColors.grey },
  heading: { ...poppins('semiBold'), color: AppColors.darkText },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1 },
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  orderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.rimGrey,
  },
  orderText: { flex: 1 },
  orderHeading: { ...poppins('semiBold'), color: AppColors.darkText },
  orderStatus: { ...poppins('regular'), color: DashboardColors.grey },
  orderAmount: { ...poppins('semiBold'), color: AppColors.darkText },
});
