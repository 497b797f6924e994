import { GoogleMobileAdsConsent } from '../../builder_base/services/ads/consent';
import { setLogSinksForTesting } from '../../builder_base/services/logging/logging';
import { nativeModuleSurface } from '../../ump_outdate/testing/native_module_surface';
import { installFakePlatform } from '../testing/fakes';
import { nativeUmpOutdate } from './ump_outdate.native';

// expo-modules-core's own JavaScript looks the module up; only the native module is faked.
jest.unmock('expo-modules-core');

const surface = nativeModuleSurface('ump_outdate');
const [deleteFunction] = surface.asyncFunctions;
const modules = globalThis.expo.modules as Record<string, unknown>;

/** How a rejected native promise reaches JavaScript: an Error carrying the exception's code. */
function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

function installNative(deleteTCString: (...args: unknown[]) => Promise<unknown>) {
  const module = new (globalThis.expo.NativeModule as unknown as new () => Record<string, unknown>)();
  const calls = jest.fn(deleteTCString);
  module[deleteFunction!] = calls;
  modules[surface.name] = module;
  return calls;
}

let developerLines: string[];
beforeEach(() => {
  developerLines = [];
  setLogSinksForTesting({ console: () => {}, debug: () => {}, developer: (line) => developerLines.push(line) });
});
afterEach(() => {
  delete modules[surface.name];
});

describe('the ump_outdate channel on Android', () => {
  it('calls the function the Kotlin module defines', () => {
    expect(surface.name).toBe('ump_outdate');
    expect(surface.asyncFunctions).toEqual(['deleteTCString']);
  });

  it.each([
    ['a string was removed', true],
    ['nothing was removed', false],
  ])('answers the native answer when %s, calling it without arguments', async (_case, answer) => {
    const calls = installNative(async () => answer);
    await expect(nativeUmpOutdate.deleteTCString()).resolves.toBe(answer);
    expect(calls).toHaveBeenCalledWith();
  });

  it('rejects, naming the module, in a build without it', async () => {
    await expect(nativeUmpOutdate.deleteTCString()).rejects.toThrow('The ump_outdate module is not in this build.');
  });

  describe('in the consent flow', () => {
    it.each<[string, () => void, string]>([
      ['the module is missing', () => {}, 'ump_outdate: deleteTCString failed: The ump_outdate module is not in this build.'],
      [
        'the removal fails natively',
        () => installNative(async () => Promise.reject(nativeError('ERR_TC_STRING_NOT_REMOVED', 'The stored consent string could not be removed'))),
        'ump_outdate: deleteTCString failed: The stored consent string could not be removed',
      ],
    ])('writes the failure to the developer log when %s, and still updates consent', async (_case, arrange, line) => {
      const fakes = installFakePlatform({ umpOutdate: nativeUmpOutdate });
      arrange();
      await GoogleMobileAdsConsent.instance.gatherConsent();
      expect(developerLines).toEqual([line]);
      expect(fakes.consent.calls[0]).toBe('requestInfoUpdate');
    });

    it('writes nothing when the channel answers', async () => {
      installFakePlatform({ umpOutdate: nativeUmpOutdate });
      const calls = installNative(async () => true);
      await GoogleMobileAdsConsent.instance.gatherConsent();
      expect(calls).toHaveBeenCalledTimes(1);
      expect(developerLines).toEqual([]);
    });

    it('says so when the channel does not answer in time', async () => {
      jest.useFakeTimers();
      try {
        installFakePlatform({ umpOutdate: nativeUmpOutdate });
        installNative(() => new Promise(() => {}));
        const gathered = GoogleMobileAdsConsent.instance.gatherConsent();
        await jest.advanceTimersByTimeAsync(3000);
        await gathered;
        expect(developerLines).toEqual(['ump_outdate: deleteTCString did not answer within 3000 ms']);
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
