import { shareApp } from '../helpers/share_helper';
import type { AppBarAction, MenuContext } from '../models/app_bar_action';
import { useAppModel } from '../models/app_model_context';
import { runUnawaited } from '../services/crash_reporting/report_error';
import { AppBarIconButton } from './app_bar/app_bar_icon_button';

function ShareTextIconButton() {
  const appModel = useAppModel();
  return (
    <AppBarIconButton icon="share-variant" accessibilityLabel="Share" testID="share-button" onPress={() => runUnawaited(shareApp(appModel))} />
  );
}

/** Shares the app's store link. */
export const SharePlayStoreButton: AppBarAction = Object.freeze({
  key: 'share',
  button: <ShareTextIconButton />,
  menuItem: Object.freeze({ text: 'Share', onSelected: (context: MenuContext) => runUnawaited(shareApp(context.appModel)) }),
});
