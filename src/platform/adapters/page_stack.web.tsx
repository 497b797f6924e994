import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The preview's page stack: React Navigation's stack router drawn the way the native stack draws on the
 * web, without the header, back button and link building it carries there (every page draws its own app
 * bar, and the page history keeps the addresses). Every route of the stack is mounted; the one on top is
 * shown, the ones beneath stay mounted and hidden. Focus, removal guards and listeners are the router's
 * and the navigation builder's, as in any React Navigation navigator.
 */
export interface PageStackOptions {
  /** Read by the native stack on Android; this stack never draws a header. */
  readonly headerShown?: boolean;
}

type PageNavigation = NavigationProp<ParamListBase, string, string | undefined, StackNavigationState<ParamListBase>, PageStackOptions> &
  StackActionHelpers<ParamListBase>;

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageStackOptions,
  PageStackEventMap,
  PageNavigation
> &
  StackRouterOptions;

// The stack adds no events of its own to those every navigator has.
type PageStackEventMap = Record<never, never>;

type PageDescriptor = Descriptor<PageStackOptions, PageNavigation, RouteProp<ParamListBase>>;

// Kept out of re-rendering when another page of the stack changes, as the native stack's scenes are.
const Page = memo(function Page({ descriptor, focused }: { descriptor: PageDescriptor; focused: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[styles.page, { backgroundColor: colors.background }, focused ? null : styles.hidden]}
    >
      <View style={styles.content}>
        <View style={styles.stack}>{descriptor.render()}</View>
      </View>
    </View>
  );
});

// Every prop is the navigation builder's own: the stack adds none.
function PageStackNavigator(props: PageStackProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageStackOptions,
    PageStackEventMap
  >(StackRouter, props);
  // Only the page on top is shown (the app's pages are all opaque); preloaded routes are mounted after
  // the stack, hidden, as the native stack mounts them.
  return render(
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => (
        <Page key={route.key} descriptor={descriptors[route.key] ?? describe(route, true)} focused={state.index === i} />
      ))}
    </View>,
  );
}

export type PageStackTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamListBase>;
  ScreenOptions: PageStackOptions;
  EventMap: PageStackEventMap;
  NavigationList: { [RouteName in keyof ParamListBase]: PageNavigation };
  Navigator: typeof PageStackNavigator;
};

export function createPageStack(): TypedNavigator<PageStackTypeBag> {
  return createNavigatorFactory(PageStackNavigator)();
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flex: 1 },
  hidden: { display: 'none' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
