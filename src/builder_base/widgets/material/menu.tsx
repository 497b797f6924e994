import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorToCss, withOpacity } from '../../models/app_theme';
import { fontStack } from '../../theme/font_stack';
import { usePageTheme } from '../../theme/page_theme';
import { elevationShadow } from './surface';
import { pressedOverlay } from './pressed_overlay';

/** The least distance between a menu and the edges of the screen. */
export const screenIndent = 8;
const elevation = 8;
const fadeMs = 250;
// Material's standard easing.
const easing = Easing.bezier(0.4, 0, 0.2, 1);
const itemMinWidth = 112;
const itemMaxWidth = 280;

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Placement {
  readonly left: number;
  readonly top: number;
  /** Set when the whole menu does not fit: it scrolls within this height. */
  readonly height?: number;
}

/**
 * Where a menu of `menu`'s size stands for an anchor, on a screen of `screen`'s size: at the anchor's
 * start edge (its end edge when there is no room to the right), below or on the anchor, and when
 * there is no room below, above it; never closer than `screenIndent` to an edge, scrolling when it is
 * taller than the room it gets.
 */
export function placeMenu(anchor: Box, menu: { width: number; height: number }, screen: { width: number; height: number }, anchorPosition: 'top' | 'bottom'): Placement {
  const maxRight = screen.width - screenIndent;
  const left =
    anchor.x + menu.width <= maxRight
      ? Math.max(anchor.x, screenIndent)
      : Math.max(screenIndent, Math.min(anchor.x + anchor.width - menu.width, maxRight - menu.width));

  const top = anchorPosition === 'bottom' ? anchor.y + anchor.height : anchor.y;
  const maxBottom = screen.height - screenIndent;
  const tallest = screen.height - 2 * screenIndent;
  if (top + menu.height <= maxBottom) return { left, top: Math.max(top, screenIndent) };
  const roomBelow = maxBottom - top;
  const bottom = anchor.y + anchor.height;
  const roomAbove = bottom - screenIndent;
  if (roomBelow >= roomAbove) return { left, top, height: Math.min(roomBelow, tallest) };
  // Opens upwards, ending where the anchor ends.
  const height = Math.min(menu.height, roomAbove, tallest);
  return { left, top: bottom - height, ...(height < menu.height ? { height } : {}) };
}

/** Moves the keyboard focus (the preview) or the screen reader's focus (a device) to a view. */
function focusView(view: View | null) {
  if (!view) return;
  if (Platform.OS === 'web') (view as unknown as HTMLElement).focus();
  else AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

const MenuItemRegistry = createContext<((view: View | null) => void) | null>(null);

export interface MenuProps {
  /** The menu's name, as assistive technology announces it. */
  readonly label: string;
  readonly visible: boolean;
  readonly onDismiss: () => void;
  /** The control that opens the menu: the menu opens at it, and the focus goes back to it on closing. */
  readonly anchor: ReactElement<{ ref?: Ref<View> }>;
  /** `bottom`: the menu opens under the anchor; `top`: over it. */
  readonly anchorPosition?: 'top' | 'bottom';
  /** The menu's sheet. */
  readonly contentStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

type Phase = 'closed' | 'opening' | 'closing';

/**
 * A Material 2 menu: a raised sheet of `MenuItem`s anchored to the control that opens it, in a window
 * of its own (a modal), so that a tap outside it, the system back and Escape close it, and a screen
 * reader stays in it while open. It fades in once it has been measured and placed, and fades out.
 */
export function Menu({ label, visible, onDismiss, anchor, anchorPosition = 'top', contentStyle, children }: MenuProps) {
  const theme = usePageTheme();
  const screen = useWindowDimensions();
  const anchorBox = useRef<View>(null);
  const anchorControl = useRef<View>(null);
  const items = useRef<View[]>([]);
  const returnFocus = useRef(false);
  const [opacity] = useState(() => new Animated.Value(0));
  // Opening also grows the sheet out of the anchor's corner; closing only fades it.
  const [growth] = useState(() => new Animated.Value(0));
  const [phase, setPhase] = useState<Phase>('closed');
  const [seenVisible, setSeenVisible] = useState(false);
  const frame = useRef<View>(null);
  // The anchor, and the menu window's size, in the window's own coordinates.
  const [anchorLayout, setAnchorLayout] = useState<Box | null>(null);
  const [frameSize, setFrameSize] = useState<{ width: number; height: number } | null>(null);
  const [menuSize, setMenuSize] = useState<{ width: number; height: number } | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  // Opening measures the anchor and the menu before anything is drawn; closing fades out first.
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) {
      setAnchorLayout(null);
      setFrameSize(null);
      setMenuSize(null);
      setPhase('opening');
    } else if (phase !== 'closed') {
      setPhase('closing');
    }
  }

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setKeyboardHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    if (phase === 'opening') {
      items.current = [];
      return;
    }
    if (phase !== 'closing') return;
    const fadeOut = Animated.timing(opacity, { toValue: 0, duration: fadeMs, easing, useNativeDriver: Platform.OS !== 'web' });
    fadeOut.start(({ finished }) => {
      if (!finished) return;
      returnFocus.current = true;
      setPhase('closed');
    });
    return () => fadeOut.stop();
  }, [phase, opacity]);

  // Once the menu's window is gone: while it is there, it keeps the focus inside.
  useEffect(() => {
    if (phase !== 'closed' || !returnFocus.current) return;
    returnFocus.current = false;
    focusView(anchorControl.current);
  }, [phase]);

  const placed = phase === 'opening' && anchorLayout !== null && frameSize !== null && menuSize !== null;
  useEffect(() => {
    if (!placed) return;
    growth.setValue(0);
    const native = Platform.OS !== 'web';
    const fadeIn = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: fadeMs, easing, useNativeDriver: native }),
      Animated.timing(growth, { toValue: 1, duration: fadeMs, easing, useNativeDriver: native }),
    ]);
    fadeIn.start();
    focusView(items.current[0] ?? null);
    return () => fadeIn.stop();
  }, [placed, opacity, growth]);

  // A turned or resized screen moves the anchor: the menu closes rather than stand elsewhere.
  const screenKey = `${screen.width}x${screen.height}`;
  const openedOn = useRef(screenKey);
  useEffect(() => {
    if (!placed) openedOn.current = screenKey;
    else if (openedOn.current !== screenKey) onDismiss();
  }, [placed, screenKey, onDismiss]);

  const placement =
    anchorLayout && frameSize && menuSize
      ? placeMenu(anchorLayout, menuSize, { width: frameSize.width, height: frameSize.height - keyboardHeight }, anchorPosition)
      : null;
  // Scaled about the corner at the anchor: the sheet's centre moves with the scale.
  const growthTransform =
    placement && anchorLayout && menuSize
      ? [
          { translateX: growth.interpolate({ inputRange: [0, 1], outputRange: [(placement.left < anchorLayout.x ? 1 : -1) * (menuSize.width / 2), 0] }) },
          {
            translateY: growth.interpolate({
              inputRange: [0, 1],
              outputRange: [(placement.top < anchorLayout.y ? 1 : -1) * ((placement.height ?? menuSize.height) / 2), 0],
            }),
          },
          { scaleX: growth },
          { scaleY: growth },
        ]
      : [];
  // Android measures from below the status bar, while the menu's window starts at the top of the
  // screen: the anchor is placed by its distance from the window's own measured origin.
  const onFrameLayout = () => {
    if (phase !== 'opening' || anchorLayout) return;
    frame.current?.measureInWindow((fx, fy, width, height) => {
      anchorBox.current?.measureInWindow((x, y, anchorWidth, anchorHeight) => {
        setFrameSize({ width, height });
        setAnchorLayout({ x: x - fx, y: y - fy, width: anchorWidth, height: anchorHeight });
      });
    });
  };
  const onMenuLayout = (event: LayoutChangeEvent) => {
    if (phase !== 'opening' || menuSize) return;
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setMenuSize({ width, height });
  };
  const register = (view: View | null) => {
    if (view && !items.current.includes(view)) items.current.push(view);
  };

  return (
    <View ref={anchorBox} collapsable={false} testID="menu-anchor">
      {cloneElement(anchor, { ref: anchorControl })}
      {phase !== 'closed' && (
        <Modal
          transparent
          visible
          animationType="none"
          statusBarTranslucent
          navigationBarTranslucent
          onRequestClose={visible ? onDismiss : () => {}}
          // The preview draws the window as a dialog, which needs a name as much as the menu in it.
          aria-label={label}
          testID="menu-window"
        >
          <View ref={frame} collapsable={false} style={styles.frame} onLayout={onFrameLayout} testID="menu-frame">
            <Pressable
              style={styles.overlay}
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              onPress={visible ? onDismiss : undefined}
            />
            <Animated.View
              testID="menu-position"
              pointerEvents={visible ? 'box-none' : 'none'}
              style={[
                styles.wrapper,
                placement ? { top: placement.top, left: placement.left, opacity, transform: growthTransform } : styles.unplaced,
              ]}
            >
              <View
                accessibilityRole="menu"
                accessibilityLabel={label}
                testID="menu"
                onLayout={onMenuLayout}
                style={[
                  styles.sheet,
                  elevationShadow(elevation),
                  { elevation, backgroundColor: colorToCss(theme.colorScheme.surface) },
                  placement?.height !== undefined ? { height: placement.height } : null,
                  contentStyle,
                ]}
              >
                <MenuItemRegistry.Provider value={register}>
                  {placement?.height !== undefined ? <ScrollView>{children}</ScrollView> : children}
                </MenuItemRegistry.Provider>
              </View>
            </Animated.View>
          </View>
        </Modal>
      )}
    </View>
  );
}

export interface MenuItemProps {
  readonly title: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** One entry of a `Menu`: 48 high, its title on one line in the text theme's face. */
export function MenuItem({ title, onPress, disabled = false, style }: MenuItemProps) {
  const theme = usePageTheme();
  const register = useContext(MenuItemRegistry);
  const dark = theme.brightness === 'dark';
  const titleColor = disabled ? withOpacity(dark ? 0xffffffff : 0xff000000, 0.32) : withOpacity(theme.colorScheme.onBackground, 0.87);
  const ripple = colorToCss(withOpacity(theme.colorScheme.onBackground, dark ? 0.32 : 0.2));
  return (
    <Pressable
      ref={register}
      accessibilityRole="menuitem"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: ripple }}
      style={({ pressed }) => [styles.item, pressedOverlay(pressed, ripple), style]}
    >
      <View style={styles.itemContent} pointerEvents="none">
        <Text
          selectable={false}
          numberOfLines={1}
          style={[styles.title, { fontFamily: fontStack(theme.textTheme.bodyMedium.fontFamily), color: colorToCss(titleColor) }]}
        >
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, ...(Platform.OS === 'web' ? { cursor: 'auto' } : null) },
  wrapper: { position: 'absolute' },
  // Laid out for measuring, not yet seen.
  unplaced: { top: 0, left: 0, opacity: 0 },
  sheet: { borderRadius: 4, paddingVertical: 8 },
  item: { minWidth: itemMinWidth, maxWidth: itemMaxWidth, height: 48, justifyContent: 'center', paddingHorizontal: 8 },
  itemContent: { marginHorizontal: 8, minWidth: itemMinWidth - 16, maxWidth: itemMaxWidth - 16, justifyContent: 'center' },
  title: { fontSize: 16 },
});
