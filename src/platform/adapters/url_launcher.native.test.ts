import { launchExternal } from '../../builder_base/helpers/launch_external';
import type { UrlLauncherPort } from '../url_launcher';
import { installFakePlatform } from '../testing/fakes';
import { fakeReactNativeModule, loadFresh, restoreNativeModules } from '../testing/native_modules';

// React Native's Jest setup replaces Linking with a stub; the adapter is tested over the real one.
jest.unmock('react-native/Libraries/Linking/Linking');

type Call = [method: string, url: string];

/**
 * IntentModule.kt: canOpenURL answers whether some activity resolves an ACTION_VIEW intent (Android 11+
 * sees only the schemes under <queries>); openURL starts it, and rejects when none can.
 */
function intentModule(calls: Call[], handledSchemes: readonly string[]) {
  const handled = (url: string) => handledSchemes.includes(url.slice(0, url.indexOf(':')));
  return {
    canOpenURL: async (url: string) => {
      calls.push(['canOpenURL', url]);
      return handled(url);
    },
    openURL: async (url: string) => {
      calls.push(['openURL', url]);
      if (!handled(url)) throw new Error(`Could not open URL '${url}': No Activity found to handle Intent`);
      return true;
    },
    getInitialURL: async () => null,
    openSettings: async () => {},
    sendIntent: async () => {},
  };
}

function loadLauncher(module: object): UrlLauncherPort {
  fakeReactNativeModule('IntentAndroid', module);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return loadFresh(() => (require('./url_launcher.native') as typeof import('./url_launcher.native')).nativeUrlLauncher);
}

afterEach(restoreNativeModules);

describe('launching another app on Android', () => {
  it.each<[string, string]>([
    ['the store', 'market://details?id=com.VLM1.dev001.app001'],
    ['the dialler', 'tel:+6561234567'],
    ['mail', 'mailto:info@velmora.example?subject=Map'],
    ['a web page', 'https://www.velmora.example/'],
  ])('asks first, then opens %s with the address unchanged', async (_case, address) => {
    const calls: Call[] = [];
    installFakePlatform({ urlLauncher: loadLauncher(intentModule(calls, ['market', 'tel', 'mailto', 'https'])) });
    await launchExternal(address);
    expect(calls).toEqual([
      ['canOpenURL', address],
      ['openURL', address],
    ]);
  });

  it('does not open an address no app handles, and says which', async () => {
    const calls: Call[] = [];
    installFakePlatform({ urlLauncher: loadLauncher(intentModule(calls, ['https'])) });
    await expect(launchExternal('sms:+6561234567')).rejects.toThrow('Could not launch sms:+6561234567');
    expect(calls).toEqual([['canOpenURL', 'sms:+6561234567']]);
  });

  it('fails the open when the activity cannot be started after all', async () => {
    const launcher = loadLauncher(intentModule([], []));
    await expect(launcher.open('geo:1.3,103.8')).rejects.toThrow("Could not open URL 'geo:1.3,103.8'");
  });
});
