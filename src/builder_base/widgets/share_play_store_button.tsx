import { Appbar } from 'react-native-paper';

import { shareApp } from '../helpers/share_helper';
import type { AppBarAction, MenuContext } from '../models/app_bar_action';
import { useAppModel } from '../models/app_model_context';
import { runUnawaited } from '../services/crash_reporting/report_error';

function ShareTextIconButton() {
  const appModel = useAppModel();
  return (
    <Appbar.Action icon="share-variant" accessibilityLabel="Share" testID="share-button" onPress={() => runUnawaited(shareApp(appModel))} />
  );
}

/** Shares the app's store link. */
export const SharePlayStoreButton: AppBarAction = Object.freeze({
  key: 'share',
  button: <ShareTextIconButton />,
  menuItem: Object.freeze({ text: 'Share', onSelected: (context: MenuContext) => runUnawaited(shareApp(context.appModel)) }),
});
