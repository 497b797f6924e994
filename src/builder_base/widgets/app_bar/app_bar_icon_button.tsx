import { createContext, useContext, type Ref } from 'react';
import type { View } from 'react-native';

import type { Color } from '../../models/app_theme';
import { IconButton } from '../material/icon_button';

/** The colour of icons on the app bar being built (the theme's on-primary colour). */
export const AppBarForegroundContext = createContext<Color>(0xffffffff);

/** An icon button of an app bar: a 48 × 48 target in the bar's foreground colour, without a container. */
export function AppBarIconButton(props: { icon: string; accessibilityLabel: string; testID?: string; onPress: () => void; ref?: Ref<View> }) {
  const color = useContext(AppBarForegroundContext);
  return <IconButton {...props} color={color} />;
}
