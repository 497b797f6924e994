import { shareApp } from '../../builder_base/helpers/share_helper';
import type { AppModel } from '../../builder_base/models/app_model';
import type { SharePort } from '../share';
import { installFakePlatform } from '../testing/fakes';
import { fakeReactNativeModule, loadFresh, restoreNativeModules } from '../testing/native_modules';

type ShareContent = { title?: string; message?: string };

/** React Native's ShareModule (ShareModule.kt): the title becomes EXTRA_SUBJECT, the message EXTRA_TEXT. */
function shareModule(answer: (content: ShareContent, dialogTitle?: string) => Promise<unknown>) {
  const calls: unknown[][] = [];
  return {
    calls,
    module: {
      getConstants: () => ({}),
      share: (...args: [ShareContent, string?]) => {
        calls.push(args);
        return answer(...args);
      },
    },
  };
}

/** The adapter over a fresh copy of React Native's Share, which looks its native module up when loaded. */
function loadShare(module: object | undefined): SharePort {
  fakeReactNativeModule('ShareModule', module);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return loadFresh(() => (require('./share.native') as typeof import('./share.native')).nativeShare);
}

/** How a rejected native promise reaches JavaScript. */
const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

afterEach(restoreNativeModules);

describe('sharing on Android', () => {
  it('sends the store link as the text and the sentence as the subject, with the default chooser title', async () => {
    const native = shareModule(async () => ({ action: 'sharedAction' }));
    installFakePlatform({ share: loadShare(native.module) });

    await shareApp({ appName: 'Velmora', appId: 'com.VLM1.dev001.app001' } as AppModel);

    expect(native.calls).toEqual([
      [{ title: 'Check out Velmora on Google Play!', message: 'https://play.google.com/store/apps/details?id=com.VLM1.dev001.app001' }, undefined],
    ]);
  });

  it.each<[string, object | undefined, string]>([
    [
      'the chooser cannot be opened',
      shareModule(() => Promise.reject(nativeError('E_UNABLE_TO_OPEN_DIALOG', 'Failed to open share dialog'))).module,
      'Failed to open share dialog',
    ],
    ['the build has no share module', undefined, 'ShareModule should be registered on Android.'],
  ])('fails the share when %s, so the caller can report it', async (_case, module, message) => {
    const share = loadShare(module);
    await expect(share.share('https://play.google.com/store/apps/details?id=a.b', 'Check out A on Google Play!')).rejects.toThrow(message);
  });
});
