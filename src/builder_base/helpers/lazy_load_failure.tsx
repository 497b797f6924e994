import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export const lazyLoadFailureText = 'This part of the app could not be loaded. Check the connection and try again.';

/** Shown in place of a lazily loaded part whose code did not arrive. */
export function LazyLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} role="alert">
      <Text style={styles.text}>{lazyLoadFailureText}</Text>
      <Button mode="text" onPress={onRetry} accessibilityLabel="Retry">
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
});
