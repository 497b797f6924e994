import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { colorToCss, withOpacity } from '../../models/app_theme';
import { useHolderState } from '../../state/use_holder_state';
import { textStyleOf, usePageTheme } from '../../theme/page_theme';
import { hiddenSubtreeProps } from '../hidden_subtree';
import { IconButton } from '../material/icon_button';
import { useSearchBarBloc } from './search_bar_context';

export const searchBarAnimationMs = 400;

/**
 * Reveals its child horizontally; anchored at the right, it grows leftwards and shrinks back. It is
 * first drawn after the bar has opened, so it starts closed. While closed it is out of the
 * accessibility tree and the Tab order.
 */
function SearchBarSizeTransition({ isOpen, height, children }: { isOpen: boolean; height: number; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: searchBarAnimationMs,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isOpen, progress]);
  const revealed = useMemo(() => progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }), [progress, width]);
  return (
    <Animated.View pointerEvents={isOpen ? 'auto' : 'none'} style={[styles.reveal, { height, width: revealed }]} {...hiddenSubtreeProps(!isOpen)}>
      <View style={{ width, height }}>{children}</View>
    </Animated.View>
  );
}

function SearchTextField({ onSearch }: { onSearch: (query: string) => void }) {
  const bloc = useSearchBarBloc();
  const isOpen = useHolderState(bloc).isOpen;
  const theme = usePageTheme();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // The bar asks for the focus as it opens, before the field has left its closed (unfocusable) state:
  // the request is kept and honoured once the field is open.
  const focusWanted = useRef(false);
  const primary = theme.colorScheme.primary;
  const close = () => {
    setText('');
    onSearch('');
    bloc.add('CloseSearchBarEvent');
  };

  useEffect(() => {
    const { focusNode } = bloc.state;
    focusNode.attach({
      focus: () => {
        focusWanted.current = true;
        input.current?.focus();
      },
      blur: () => {
        focusWanted.current = false;
        input.current?.blur();
      },
    });
    // Closing the bar clears the field and runs the empty search, so the page returns to its content.
    const unsubscribe = bloc.subscribe((state) => {
      if (state.isOpen) return;
      setText('');
      onSearch('');
    });
    return () => {
      unsubscribe();
      focusNode.attach(null);
    };
  }, [bloc, onSearch]);

  useEffect(() => {
    if (isOpen && focusWanted.current) input.current?.focus();
  }, [isOpen]);

  return (
    <View
      style={[
        styles.field,
        // The focus shows as the filled field's underline in the primary colour, in place of the browser's ring.
        { backgroundColor: colorToCss(theme.colorScheme.background), borderBottomColor: focused ? colorToCss(primary) : 'transparent' },
      ]}
    >
      <IconButton icon="arrow-left" accessibilityLabel="Close search" color={primary} onPress={close} />
      <TextInput
        ref={input}
        testID="search-field"
        accessibilityLabel="Search"
        style={[textStyleOf(theme.textTheme.titleMedium), styles.input, { color: colorToCss(theme.colorScheme.onBackground) }]}
        value={text}
        placeholder="Search"
        placeholderTextColor={colorToCss(withOpacity(theme.colorScheme.onBackground, 0.7))}
        autoCorrect
        autoFocus={false}
        numberOfLines={1}
        // A keyboard's Escape closes the bar, as its back arrow does.
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') close();
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => {
          setText(next);
          onSearch(next);
        }}
      />
      <IconButton
        icon="magnify"
        accessibilityLabel="Search now"
        color={primary}
        onPress={() => {
          onSearch(text);
          bloc.add('CloseSearchBarEvent');
        }}
      />
    </View>
  );
}

/** The bar itself: its field and buttons in the reveal, open or closed with the page's search bar. */
export function SearchBarView({ onSearch, barHeight }: { onSearch: (query: string) => void; barHeight: number }) {
  const isOpen = useHolderState(useSearchBarBloc()).isOpen;
  const theme = usePageTheme();
  return (
    <SearchBarSizeTransition isOpen={isOpen} height={barHeight}>
      <View style={[styles.bar, { height: barHeight, borderBottomColor: colorToCss(theme.colorScheme.onBackground) }]}>
        <SearchTextField onSearch={onSearch} />
      </View>
    </SearchBarSizeTransition>
  );
}

const styles = StyleSheet.create({
  reveal: { overflow: 'hidden' },
  bar: { backgroundColor: '#ffffff', borderBottomWidth: 0.3, justifyContent: 'center', paddingHorizontal: 4 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, height: 48, borderBottomWidth: 2 },
  // A solid outline of no width replaces the browser's focus ring (the underline shows the focus).
  input: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 8, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
