import { useCallback, useEffect, useRef } from 'react';
import { DrawerLayoutAndroid, StyleSheet, View } from 'react-native';

import type { PlatformDrawerProps } from '../drawer';

/**
 * The platform's own drawer (androidx DrawerLayout through React Native's view manager). It slides
 * and follows swipes natively; open and close are commands, and the native side reports each settled
 * state with an event. A state the native side reported is never commanded back to it, so a swipe
 * that closes the drawer does not race a close command.
 *
 * The native layout hides a closed drawer (it turns the drawer view invisible) and hides the page from
 * accessibility while the drawer is open; the same is said on our own views, so both hold whichever
 * side answers first.
 */
export function AndroidDrawer({
  open,
  onOpenChange,
  onShowing,
  drawerWidth,
  drawerBackgroundColor,
  drawerLabel,
  renderDrawerContent,
  children,
}: PlatformDrawerProps) {
  const drawer = useRef<DrawerLayoutAndroid | null>(null);
  // What the native drawer is, or was last told to be.
  const nativeOpen = useRef(false);
  // A swipe from the edge of the closed drawer is under way.
  const swiping = useRef(false);
  const report = useRef({ onOpenChange, onShowing });
  useEffect(() => {
    report.current = { onOpenChange, onShowing };
  });

  useEffect(() => {
    if (open === nativeOpen.current || !drawer.current) return;
    nativeOpen.current = open;
    if (open) drawer.current.openDrawer();
    else drawer.current.closeDrawer();
  }, [open]);

  const settled = useCallback((isOpen: boolean) => {
    nativeOpen.current = isOpen;
    swiping.current = false;
    report.current.onOpenChange(isOpen);
  }, []);

  return (
    <DrawerLayoutAndroid
      ref={drawer}
      drawerPosition="left"
      drawerWidth={drawerWidth}
      drawerBackgroundColor={drawerBackgroundColor}
      onDrawerOpen={() => settled(true)}
      onDrawerClose={() => settled(false)}
      onDrawerStateChanged={(state) => {
        if (state !== 'Idle') {
          // A swipe from the edge of a closed drawer.
          if (!nativeOpen.current && !swiping.current) {
            swiping.current = true;
            report.current.onShowing();
          }
          return;
        }
        // A swipe let go before it opened the drawer slides back without a close event: it is
        // reported as the user closing it.
        if (swiping.current && !nativeOpen.current) settled(false);
        swiping.current = false;
      }}
      renderNavigationView={() => (
        <View
          style={styles.fill}
          accessibilityLabel={drawerLabel}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!open}
        >
          {renderDrawerContent()}
        </View>
      )}
    >
      <View
        style={styles.fill}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={open}
      >
        {children}
      </View>
    </DrawerLayoutAndroid>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
