import { StyleSheet, Text, View } from 'react-native';

import { colorToCss, type Color } from '../models/app_theme';
import { usePageThemeIfAny } from '../theme/page_theme';
import { Button } from '../widgets/material/button';

export const lazyLoadFailureText = 'This part of the app could not be loaded. Check the connection and try again.';

// Outside any page (a route whose page did not arrive): Material 2's baseline text colour.
const baselineOnBackground: Color = 0xde000000;

/** Shown in place of a lazily loaded part whose code did not arrive. */
export function LazyLoadFailure({ onRetry }: { onRetry: () => void }) {
  const theme = usePageThemeIfAny();
  return (
    <View style={styles.box} role="alert">
      <Text style={[styles.text, { color: colorToCss(theme?.colorScheme.onBackground ?? baselineOnBackground) }]}>{lazyLoadFailureText}</Text>
      <Button color={theme?.colorScheme.primary} onPress={onRetry}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
});
