/**
 * The web build's root. The first screen draws before the page stack's code is here: the home
 * route's content is drawn beside the stack, which comes with the pages behind the first screen
 * (later_pages) and takes over once mounted. The stack's own home route is an empty stand-in;
 * while it is on top the stack is hidden and the content shows, and while a page covers it the
 * content is hidden, as the stack hides the pages below its top one. The content is never moved
 * into the stack, so it keeps its state, focus and fields throughout; calls to its navigator
 * made before the stack is up are carried out, in order, once it is.
 */
import { startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppNavigatorContext } from '../navigation/app_navigator';
import { HomeSlot } from '../navigation/home_slot';
import { afterFrameWhenIdle } from '../utils/when_idle';
import { useWatch } from '../utils/state_holder';
import { SheetHost } from '../widgets/sheet_host';
import { AppNavigation } from './first_screen';
import type * as LaterPages from './later_pages';
import { AppPages, loadLaterPages } from './later_pages_loader';

/** How long a failed fetch of the stack's chunk waits before the next try. */
export const STACK_RETRY_MS = 2_000;

/**
 * The chunk with the page stack, once here (asked for once the frame with the first screen has
 * been drawn, so that it never competes with it); a failed fetch is tried again a little later.
 */
function useLaterPages(): typeof LaterPages | undefined {
  const [pages, setPages] = useState<typeof LaterPages>();
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const mount = async (arrived: typeof LaterPages) => {
      // Reading the stack's export runs its module code (the navigator's packages) now, in an
      // idle task of its own, not inside React's first render of it.
      await afterFrameWhenIdle();
      if (!live || !arrived.StackAroundHome) return;
      // Then the react-native code its view takes, a step per idle task (STACK_CODE_STEPS).
      for (const step of arrived.STACK_CODE_STEPS) {
        await afterFrameWhenIdle();
        if (!live) return;
        step();
      }
      await afterFrameWhenIdle();
      // A transition: React builds the stack in slices between which the page stays
      // responsive, instead of one long task right after the first screen.
      if (live) startTransition(() => setPages(arrived));
    };
    const fetchPages = () =>
      loadLaterPages().then(mount, () => {
        if (live) retry = setTimeout(fetchPages, STACK_RETRY_MS);
      });
    void afterFrameWhenIdle().then(() => {
      if (live) void fetchPages();
    });
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, []);
  return pages;
}

export function AppRoot() {
  const [slot] = useState(() => new HomeSlot());
  useWatch(slot);
  const later = useLaterPages();
  // The same element while the home route stays: the slot's news (the stack attaching, a page
  // covering the home route) re-renders this root, not the first screen below it.
  const home = useMemo(() => <AppNavigation key={slot.generation} />, [slot.generation]);
  return (
    <SheetHost>
      <View style={[StyleSheet.absoluteFill, slot.covered && styles.hidden]}>
        <AppNavigatorContext.Provider value={slot.navigator}>{home}</AppNavigatorContext.Provider>
      </View>
      {later && (
        <View style={[StyleSheet.absoluteFill, !slot.covered && styles.hidden]}>
          <later.StackAroundHome slot={slot} pages={AppPages} />
        </View>
      )}
    </SheetHost>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
