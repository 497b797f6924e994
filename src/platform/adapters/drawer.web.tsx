import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useRestingTween } from '../../builder_base/helpers/resting_tween';
import type { PlatformDrawerProps } from '../drawer';

const slideMs = 250;
const focusable = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

/**
 * The preview's drawer: a panel that slides in over a scrim. A tap on the scrim or Escape closes it.
 * While it is open the page beneath is inert (out of the accessibility tree and the Tab order) and
 * focus moves to the drawer's first control; on close focus goes back where it was. A closed drawer
 * is not displayed at all.
 */
export function PreviewDrawer({
  open,
  onOpenChange,
  drawerWidth,
  drawerBackgroundColor,
  drawerLabel,
  renderDrawerContent,
  children,
}: PlatformDrawerProps) {
  // Shown from the moment it opens until its closing slide ends.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const page = useRef<View | null>(null);
  const panel = useRef<View | null>(null);
  const focusBeforeOpen = useRef<HTMLElement | null>(null);

  const progress = useRestingTween(open, false, { duration: slideMs, useNativeDriver: false, isInteraction: false }, (isOpen) => {
    if (!isOpen) setShown(false);
  });

  useEffect(() => {
    if (open) focusBeforeOpen.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }, [open]);

  useEffect(() => {
    const pageNode = page.current as unknown as HTMLElement | null;
    if (pageNode) pageNode.inert = open;
    if (open && shown) {
      const panelNode = panel.current as unknown as HTMLElement | null;
      if (!panelNode) return;
      const first = panelNode.querySelector<HTMLElement>(focusable);
      if (first) {
        first.focus();
        return;
      }
      // The content may still be loading on first open: hold focus on the panel, then hand it to the
      // first control when it arrives, unless the user has moved on.
      panelNode.focus();
      const arrival = new MutationObserver(() => {
        const control = panelNode.querySelector<HTMLElement>(focusable);
        if (!control) return;
        arrival.disconnect();
        if (document.activeElement === panelNode) control.focus();
      });
      arrival.observe(panelNode, { childList: true, subtree: true });
      return () => arrival.disconnect();
    } else if (!open) {
      const previous = focusBeforeOpen.current;
      focusBeforeOpen.current = null;
      if (previous?.isConnected) previous.focus();
    }
  }, [open, shown]);

  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onOpenChange(false);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, onOpenChange]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth - 16, 0] });

  return (
    <View style={styles.fill}>
      <View ref={page} style={styles.fill}>
        {children}
      </View>
      {shown ? (
        <>
          {/* A tap target for the pointer only: the keyboard closes the drawer with Escape. */}
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}
            onStartShouldSetResponder={() => true}
            onResponderRelease={() => onOpenChange(false)}
            testID="drawer-scrim"
          />
          <Animated.View
            ref={panel}
            role="dialog"
            aria-modal
            aria-label={drawerLabel}
            tabIndex={-1}
            style={[
              styles.panel,
              { width: drawerWidth, backgroundColor: drawerBackgroundColor, transform: [{ translateX }] },
            ]}
          >
            {renderDrawerContent()}
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    boxShadow: '0px 8px 10px 1px rgba(0, 0, 0, 0.14), 0px 3px 14px 2px rgba(0, 0, 0, 0.12)',
    outlineWidth: 0,
  },
});
