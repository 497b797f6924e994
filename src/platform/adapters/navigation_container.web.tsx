import {
  BaseNavigationContainer,
  LocaleDirContext,
  type DocumentTitleOptions,
  type LocaleDirection,
  type NavigationContainerProps,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

export type AppNavigationContainerProps = Pick<NavigationContainerProps, 'initialState' | 'onReady' | 'onStateChange' | 'children'> & {
  readonly ref?: Ref<NavigationContainerRef<ParamListBase>>;
  readonly theme: Theme;
  readonly direction: LocaleDirection;
  /** The browser tab's title for the page on top. */
  readonly documentTitle: Required<Pick<DocumentTitleOptions, 'formatter'>>;
};

/**
 * The preview's navigation container: what React Navigation's container gives this app on the web (the
 * theme, the layout direction, the browser tab's title) without its linking, which the app does not use:
 * the page history keeps the addresses. The web container's system back is a no-op as well.
 */
export function AppNavigationContainer({
  ref,
  direction,
  theme,
  documentTitle,
  ...rest
}: AppNavigationContainerProps) {
  const container = useRef<NavigationContainerRef<ParamListBase>>(null);
  useImperativeHandle(ref, () => container.current!);
  useDocumentTitle(container, documentTitle);
  return (
    <LocaleDirContext.Provider value={direction}>
      <BaseNavigationContainer {...rest} theme={theme} ref={container} />
    </LocaleDirContext.Provider>
  );
}

/** The tab's title follows the page on top and its options, as React Navigation's web container sets it. */
function useDocumentTitle(
  container: { readonly current: NavigationContainerRef<ParamListBase> | null },
  { formatter }: AppNavigationContainerProps['documentTitle'],
) {
  useEffect(() => {
    const navigation = container.current;
    if (!navigation) return;
    document.title = formatter(navigation.getCurrentOptions(), navigation.getCurrentRoute());
    return navigation.addListener('options', (event) => {
      document.title = formatter(event.data.options, navigation.getCurrentRoute());
    });
  });
}
