import { createContext, useContext } from 'react';
import { Appbar } from 'react-native-paper';

/** The colour of icons on the app bar being built (the theme's on-primary colour). */
export const AppBarForegroundContext = createContext<string | undefined>(undefined);

/** An icon button of an app bar, in the bar's foreground colour and without a container. */
export function AppBarIconButton(props: { icon: string; accessibilityLabel: string; testID?: string; onPress: () => void }) {
  const color = useContext(AppBarForegroundContext);
  return <Appbar.Action {...props} color={color} containerColor="transparent" />;
}
