import { createContext, useContext, type Ref } from 'react';
import { StyleSheet, type View } from 'react-native';
import { IconButton } from 'react-native-paper';

/** The colour of icons on the app bar being built (the theme's on-primary colour). */
export const AppBarForegroundContext = createContext<string | undefined>(undefined);

/** Material's least touch target. */
export const touchTargetSize = 48;

/** An icon button of an app bar: a 48 × 48 target in the bar's foreground colour, without a container. */
export function AppBarIconButton(props: { icon: string; accessibilityLabel: string; testID?: string; onPress: () => void; ref?: Ref<View> }) {
  const color = useContext(AppBarForegroundContext);
  return <IconButton {...props} size={24} iconColor={color} containerColor="transparent" style={styles.target} />;
}

const styles = StyleSheet.create({
  target: { width: touchTargetSize, height: touchTargetSize, borderRadius: touchTargetSize / 2, margin: 0 },
});
