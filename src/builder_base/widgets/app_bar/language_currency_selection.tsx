/*
 * Shows the language selection as a compact row in the app bar, which opens a panel in a modal
 * with a dropdown of the available languages. The row and the dropdown read their state from
 * holders found through providers, apart from the list of languages, whose holder the dropdown
 * creates from the configuration. Whether the panel and the dropdown are open is local state, kept
 * separately for each.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '../../models/app_theme';
import {
  appLanguageConfigProvider,
  availableLanguages,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language';
import { useProvider } from '../../state/provider_scope';
import { useHolderState, useOwnedHolder } from '../../state/use_holder_state';
import { MaterialIcon } from '../../theme/material_icon';
import { textStyleOf, usePageTheme } from '../../theme/page_theme';
import { Button } from '../material/button';
import { Menu, MenuItem } from '../material/menu';

function LanguageIndicator({ color }: { color: string }) {
  // Only the loading kind shows the spinner; every other outcome falls through to the icon.
  const stored = useHolderState(useProvider(loadSelectedLanguageProvider));
  if (stored.kind === 'loading') return <ActivityIndicator size={16} color={color} />;
  return <MaterialIcon name="translate" size={18} color={color} direction="ltr" />;
}

/**
 * Drawn twice with opposite jobs: on the app bar in the onPrimary colour it opens the panel, and
 * inside the panel in the onSurface colour it closes it.
 */
function SelectorRow({ color, onPress }: { color: string; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel="Language and currency">
      <LanguageIndicator color={color} />
      <Text style={{ color }}> / </Text>
      {/* The currency indicator belongs to the store feature. */}
      <View />
    </Pressable>
  );
}

function LanguageDropdownButton() {
  const config = useProvider(appLanguageConfigProvider);
  // Built in an initialiser from the configuration. The holder is kept in a variable as well as
  // its state, because the retry button calls reload on it.
  const languages = useOwnedHolder(() => availableLanguages(config));
  const state = useHolderState(languages);
  // May have no value yet, in which case the anchor button below falls back to an empty label.
  const selected = useHolderState(useProvider(selectedAppLanguageProvider));
  const [open, setOpen] = useState(false);
  // The early returns stand below all the hooks, because React needs the same hooks to run on each
  // render. They also narrow the state: past the loading and failed cases, state.value holds the
  // languages.
  if (state.kind === 'loading') return <ActivityIndicator style={styles.centre} />;
  if (state.kind === 'failed') {
    return (
      <Button mode="contained" style={styles.centre} onPress={() => void languages.reload()}>
        Try load again
      </Button>
    );
  }
  return (
    <Menu
      label="Languages"
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={<Button onPress={() => setOpen(true)}>{selected?.name ?? ''}</Button>}
    >
      {state.value.map((language) => (
        <MenuItem key={language.code} title={language.name} onPress={() => setOpen(false)} />
      ))}
    </Menu>
  );
}

/**
 * Rendered inside the Modal, which leaves out its children while it is not visible, so the holder
 * of the available languages is not created before the panel first opens.
 */
export function LanguageSelectionWidget() {
  const theme = usePageTheme();
  return (
    <View>
      <Text style={textStyleOf(theme.textTheme.titleSmall)}>Language:</Text>
      <LanguageDropdownButton />
    </View>
  );
}

/**
 * The app-bar element of the language (and store currency) selection. Shown in place of the page
 * title only when a store is configured.
 */
export function LanguageCurrencySelectionAppBarWidget() {
  const theme = usePageTheme();
  // Three ways lead back to false: the platform's close request (the back button on Android), a
  // press on the scrim, and a press on the panel's own selector row.
  const [open, setOpen] = useState(false);
  return (
    <>
      <SelectorRow color={colorToCss(theme.colorScheme.onPrimary)} onPress={() => setOpen(true)} />
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.scrim} onPress={() => setOpen(false)}>
          <View style={[styles.panel, { backgroundColor: colorToCss(theme.colorScheme.surface) }]}>
            <SelectorRow color={colorToCss(theme.colorScheme.onSurface)} onPress={() => setOpen(false)} />
            <LanguageSelectionWidget />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The scrim fills the modal but has no colour, so the page stays visible around the panel.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  centre: { alignSelf: 'center', margin: 8 },
  scrim: { flex: 1 },
  panel: { marginTop: 56, marginHorizontal: 8, padding: 12, borderRadius: 8 },
});
