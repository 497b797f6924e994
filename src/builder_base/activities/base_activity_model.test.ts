import { AboutModel } from '../../about_activity/about_model';
import { aboutModel, baseFields, webViewModel } from '../../testing/fixture_app';
import { WebViewModel } from '../../web_view_activity/web_view_model';
import { iconData, type IconData } from '../models/icon_data';
import { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import { SearchType } from '../models/search_type';

describe('activity record equality', () => {
  it('treats records with equal fields as equal, with equal hashes', () => {
    const a = webViewModel({ tags: ['map', 'rail'], nativeAdSettings: new NativeAdActivitySettings(['adMobNative']) });
    const b = webViewModel({ tags: ['map', 'rail'], nativeAdSettings: new NativeAdActivitySettings(['adMobNative']) });
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['initialUrl', webViewModel({ initialUrl: 'downloaded_assets/x/index.html' })],
    ['title', webViewModel({ title: 'Other' })],
    ['tags element', webViewModel({ tags: ['rail'] })],
    ['searchType', webViewModel({ searchType: SearchType.activityTags })],
    ['banner placements', webViewModel({ bannerPlacements: [] })],
    ['interstitial placements', webViewModel({ interstitialPlacements: [] })],
    ['native settings', webViewModel({ nativeAdSettings: new NativeAdActivitySettings(['adMobNative']) })],
    // One side's plain object holds every field of the other and one more.
    ['an icon field the other lacks', webViewModel({ icon: { ...iconData(0xf1c6), badge: 1 } as IconData })],
  ])('web-view records that differ only in %s are unequal, either way round, with different hashes', (_field, other) => {
    const base = webViewModel();
    expect(base.equals(other)).toBe(false);
    expect(other.equals(base)).toBe(false);
    expect(base.hashCode()).not.toBe(other.hashCode());
  });

  it('hashes equal records equally when a plain-object field lists its keys in another order', () => {
    const reordered = { matchTextDirection: false, fontPackage: '@expo/vector-icons', fontFamily: 'FontAwesome5_Solid', codePoint: 0xf1c6 };
    const a = webViewModel({ icon: { codePoint: 0xf1c6, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', matchTextDirection: false } });
    const b = webViewModel({ icon: reordered });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Swapping two values between keys is a different record, with (here) a different hash.
    const swapped = webViewModel({ icon: { ...reordered, fontFamily: '@expo/vector-icons', fontPackage: 'FontAwesome5_Solid' } });
    expect(a.equals(swapped)).toBe(false);
    expect(a.hashCode()).not.toBe(swapped.hashCode());
  });

  it('ignores the builder-site link of About records', () => {
    const a = aboutModel({ developerPageUrl: 'https://one.example/' });
    const b = aboutModel({ developerPageUrl: 'https://two.example/' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('never equates records of different kinds with the same common fields', () => {
    const fields = baseFields({ route: '/about' });
    const about = new AboutModel({ ...fields, author: '', developerPageUrl: '', aboutAppBarActions: [] });
    const web = new WebViewModel({ ...fields, initialUrl: '' });
    expect(about.equals(web)).toBe(false);
    expect(web.equals(about)).toBe(false);
  });

  it('copies a web-view record with only the given fields changed', () => {
    const original = webViewModel();
    const copy = original.copyWith({ initialUrl: 'downloaded_assets/y/index.html' });
    expect(copy.initialUrl).toBe('downloaded_assets/y/index.html');
    expect(copy.equals(original.copyWith({ initialUrl: 'downloaded_assets/y/index.html' }))).toBe(true);
    expect(original.copyWith({}).equals(original)).toBe(true);
    expect([copy.flag1, copy.flag2, copy.flag3, copy.flag4, copy.flag5]).toEqual([true, false, true, false, true]);
  });

  it('is immutable, lists included', () => {
    const tags = ['map'];
    const model = webViewModel({ tags });
    tags.push('changed');
    expect(model.tags).toEqual(['map']);
    expect(Object.isFrozen(model)).toBe(true);
    expect(() => (model.tags as string[]).push('x')).toThrow();
  });
});
