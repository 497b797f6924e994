import { Appbar } from 'react-native-paper';

import { useActivityNavigator } from '../../services/navigation/activity_navigator';
import { useDrawerControl } from '../drawer/drawer_control';

/** The drawer button on a page with a drawer, else the back button when the page can be popped. */
export function LeadingButton({ implyLeading, color }: { implyLeading: boolean; color: string }) {
  const drawer = useDrawerControl();
  const navigator = useActivityNavigator();
  if (!implyLeading) return null;
  if (drawer) return <Appbar.Action icon="menu" color={color} accessibilityLabel="Open navigation menu" onPress={() => drawer.open()} />;
  if (navigator.canPop()) return <Appbar.BackAction color={color} accessibilityLabel="Back" onPress={() => void navigator.pop()} />;
  return null;
}
