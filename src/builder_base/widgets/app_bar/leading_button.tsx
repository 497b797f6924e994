import { useActivityNavigator } from '../../services/navigation/activity_navigator';
import { useDrawerControl } from '../drawer/drawer_control';
import { AppBarIconButton } from './app_bar_icon_button';
import { useBackInterceptor } from './back_interceptor';

/** Whether the bar leads with a button: the drawer's, or back when the page can be popped. */
export function useHasLeadingButton(implyLeading: boolean): boolean {
  const drawer = useDrawerControl();
  const navigator = useActivityNavigator();
  return implyLeading && (drawer !== null || navigator.canPop());
}

/** The drawer button on a page with a drawer, else the back button when the page can be popped. */
export function LeadingButton({ implyLeading }: { implyLeading: boolean }) {
  const drawer = useDrawerControl();
  const navigator = useActivityNavigator();
  const interceptBack = useBackInterceptor();
  if (!implyLeading) return null;
  if (drawer) return <AppBarIconButton icon="menu" accessibilityLabel="Open navigation menu" onPress={() => drawer.open()} />;
  if (navigator.canPop()) {
    return <AppBarIconButton icon="arrow-left" accessibilityLabel="Back" onPress={() => (interceptBack ? interceptBack() : void navigator.pop())} />;
  }
  return null;
}
