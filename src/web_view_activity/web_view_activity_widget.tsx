import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useIsPageOnTop } from '../builder_base/activities/page_on_top';
import { launchExternal } from '../builder_base/helpers/launch_external';
import { useAppModel } from '../builder_base/models/app_model_context';
import { colorToCss } from '../builder_base/models/app_theme';
import { runUnawaited } from '../builder_base/services/crash_reporting/report_error';
import { developerLog } from '../builder_base/services/logging/logging';
import { useActivityNavigator } from '../builder_base/services/navigation/activity_navigator';
import { openActivity } from '../builder_base/services/navigation/open_activity';
import { useHolderState, useOwnedHolder } from '../builder_base/state/use_holder_state';
import { BackInterceptorContext } from '../builder_base/widgets/app_bar/back_interceptor';
import { platformServices } from '../platform/platform_services';
import type { NavigationRequest, WebLoadError } from '../platform/web_view';
import { archiveAssetPath, decideNavigation, errorPageAsset, parseInAppLink } from './navigation_decision';
import { LoadProgressBar } from './load_progress_bar';
import { WebViewCubit } from './web_view_cubit';
import { WebViewModel } from './web_view_model';

const errorPageName = 'sys_corvane_error_page';

// A page's script may load pages in place, but not open activities (and their ads) or other apps.
function ignoreUntapped(address: string): 'cancel' {
  developerLog(`Ignored a link the page followed without a tap: ${address}`);
  return 'cancel';
}

/** A web-view activity's page: an offline archive in a web view, inside the common frame. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  const appModel = useAppModel();
  const navigator = useActivityNavigator();
  const cubit = useOwnedHolder(() => new WebViewCubit());
  const refreshing = useHolderState(cubit.pullToRefresh);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { WebView } = platformServices();

  const openArchivePage = useCallback(
    async (route: string, rest: string, target: WebViewModel) => {
      const file = archiveAssetPath(route, rest);
      let initialUrl = errorPageAsset;
      if (file !== null) {
        try {
          await platformServices().packagedAssets.readText(file.path);
          initialUrl = file.path + file.suffix;
        } catch {
          // A missing page opens on the error page.
        }
      }
      if (mounted.current) navigator.pushWebViewPage(target.route, initialUrl);
    },
    [navigator],
  );

  const openInAppLink = useCallback(
    (address: string): 'allow' | 'cancel' => {
      try {
        const { route, rest } = parseInAppLink(address);
        const activity = appModel.activities.find((candidate) => candidate.model.route === route);
        if (!activity) return 'cancel';
        if (activity.model instanceof WebViewModel && rest !== '') {
          runUnawaited(openArchivePage(route, rest, activity.model));
        } else {
          runUnawaited(openActivity(navigator, activity.model));
        }
        return 'cancel';
      } catch (error) {
        developerLog(error instanceof Error ? error.message : String(error));
        return 'allow';
      }
    },
    [appModel, navigator, openArchivePage],
  );

  const onNavigationRequest = useCallback(
    (request: NavigationRequest): 'allow' | 'cancel' => {
      const decision = decideNavigation(request.url);
      // A frame inside the page (an embedded ad, say) may load what it likes, but neither opens
      // another app nor another page of this one.
      if (decision.action !== 'allow' && !request.isMainFrame) return 'cancel';
      switch (decision.action) {
        case 'allow':
          return 'allow';
        case 'inAppLink':
          if (!request.takeUserTap()) return ignoreUntapped(decision.address);
          return openInAppLink(decision.address);
        case 'launchExternal':
          if (!request.takeUserTap()) return ignoreUntapped(decision.address);
          runUnawaited(launchExternal(decision.address));
          return 'cancel';
      }
    },
    [openInAppLink],
  );

  const showErrorPage = useCallback(
    (error: WebLoadError) => {
      if (!error.isMainFrame || error.isUnknownType) return;
      const controller = cubit.webViewController;
      if (controller && !controller.currentUrl().includes(`${errorPageName}.html`)) {
        controller.loadPackagedFile(errorPageAsset);
      }
      if (mounted.current) cubit.refreshed();
    },
    [cubit],
  );

  const handleBack = useCallback(() => {
    const controller = cubit.webViewController;
    if (controller) {
      // From the error page, skip the failed page behind it too.
      const steps = controller.currentUrl().includes(errorPageName) ? -2 : -1;
      if (controller.canGoBackOrForward(steps)) {
        controller.goBackOrForward(steps);
        return;
      }
    }
    if (!mounted.current) return;
    if (navigator.canPop()) navigator.pop();
    else platformServices().appControl.exitApp();
  }, [cubit, navigator]);

  // Only the page on top answers the system back gesture.
  const onTop = useIsPageOnTop();
  useEffect(() => {
    if (!onTop) return;
    return platformServices().systemBack.addHandler(() => {
      handleBack();
      return true;
    });
  }, [onTop, handleBack]);

  const frameModel = useMemo(() => model.copyWith({ appBarActions: [...model.appBarActions] }), [model]);

  return (
    <BackInterceptorContext.Provider value={handleBack}>
      <BaseActivityWidget
        model={frameModel}
        body={
          <View style={styles.fill}>
            <LoadProgressBar
              progress={cubit.loadProgress}
              color={colorToCss((model.activityTheme ?? appModel.theme).colorScheme.primary)}
            />
            <WebView
              initialPackagedFile={model.initialUrl}
              onNavigationRequest={onNavigationRequest}
              onCreated={(controller) => cubit.webViewCreated(controller)}
              onLoadStop={() => cubit.refreshed()}
              onProgress={(percent) => cubit.progressChanged(percent)}
              onHttpError={() => cubit.refreshed()}
              onLoadError={showErrorPage}
              onPullToRefresh={() => cubit.pullToRefresh.beginRefreshing()}
              refreshing={refreshing}
            />
          </View>
        }
      />
    </BackInterceptorContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
