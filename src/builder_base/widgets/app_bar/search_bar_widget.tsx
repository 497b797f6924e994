import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { IconButton } from 'react-native-paper';

import { platformServices } from '../../../platform/platform_services';
import { colorToCss, withOpacity } from '../../models/app_theme';
import { useHolderState } from '../../state/use_holder_state';
import { usePageTheme } from '../../theme/page_theme';
import { useSearchBarBloc } from './search_bar_context';

export const searchBarAnimationMs = 400;

/** Reveals its child horizontally; anchored at the right, it grows leftwards and shrinks back. */
function SearchBarSizeTransition({ isOpen, width, height, children }: { isOpen: boolean; width: number; height: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(isOpen ? 1 : 0));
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
    <Animated.View pointerEvents={isOpen ? 'auto' : 'none'} style={[styles.reveal, { height, width: revealed }]}>
      <View style={{ width, height }}>{children}</View>
    </Animated.View>
  );
}

function SearchTextField({ onSearch }: { onSearch: (query: string) => void }) {
  const bloc = useSearchBarBloc();
  const theme = usePageTheme();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const primary = colorToCss(theme.colorScheme.primary);

  useEffect(() => {
    const { focusNode } = bloc.state;
    focusNode.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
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

  return (
    <View style={[styles.field, { backgroundColor: colorToCss(theme.colorScheme.background) }]}>
      <IconButton
        icon="arrow-left"
        iconColor={primary}
        containerColor="transparent"
        accessibilityLabel="Close search"
        onPress={() => {
          setText('');
          onSearch('');
          bloc.add('CloseSearchBarEvent');
        }}
      />
      <TextInput
        ref={input}
        testID="search-field"
        style={[styles.input, { color: colorToCss(theme.colorScheme.onBackground) }]}
        value={text}
        placeholder="Search"
        placeholderTextColor={colorToCss(withOpacity(theme.colorScheme.onBackground, 0.7))}
        autoCorrect
        autoFocus={false}
        numberOfLines={1}
        onChangeText={(next) => {
          setText(next);
          onSearch(next);
        }}
      />
      <IconButton
        icon="magnify"
        iconColor={primary}
        containerColor="transparent"
        accessibilityLabel="Search now"
        onPress={() => {
          onSearch(text);
          bloc.add('CloseSearchBarEvent');
        }}
      />
    </View>
  );
}

/** The search bar over a toolbar. While open, back closes it instead of leaving the page. */
export function SearchBarWidget({ onSearch, barHeight }: { onSearch: (query: string) => void; barHeight: number }) {
  const bloc = useSearchBarBloc();
  const state = useHolderState(bloc);
  const theme = usePageTheme();
  const { width } = useWindowDimensions();

  usePreventRemove(state.isOpen, () => bloc.add('CloseSearchBarEvent'));
  useEffect(() => {
    if (!state.isOpen) return;
    return platformServices().systemBack.addHandler(() => {
      bloc.add('CloseSearchBarEvent');
      return true;
    });
  }, [bloc, state.isOpen]);

  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <SearchBarSizeTransition isOpen={state.isOpen} width={width} height={barHeight}>
        <View
          style={[
            styles.bar,
            { height: barHeight, borderBottomColor: colorToCss(theme.colorScheme.onBackground) },
          ]}
        >
          <SearchTextField onSearch={onSearch} />
        </View>
      </SearchBarSizeTransition>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, right: 0, left: 0, alignItems: 'flex-end' },
  reveal: { overflow: 'hidden' },
  bar: { backgroundColor: '#ffffff', borderBottomWidth: 0.3, justifyContent: 'center', paddingHorizontal: 4 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, height: 48 },
  input: { flex: 1, fontSize: 16, paddingVertical: 0, outlineWidth: 0 },
});
