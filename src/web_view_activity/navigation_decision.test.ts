import { archiveAssetPath, decideNavigation, parseInAppLink } from './navigation_decision';

describe('decideNavigation', () => {
  it.each([
    ['', { action: 'allow' }],
    ['https://transit.velmora.example/', { action: 'allow' }],
    ['http://example.org/page', { action: 'allow' }],
    ['file:///android_asset/downloaded_assets/x/index.html', { action: 'allow' }],
    ['corvaneV3://about', { action: 'inAppLink', address: 'corvaneV3://about' }],
    ['corvanev3://htmlarchive_1/stations.html', { action: 'inAppLink', address: 'corvanev3://htmlarchive_1/stations.html' }],
    // Any other capitalisation of the scheme is an ordinary address.
    ['CORVANEV3://about', { action: 'allow' }],
    ['CorvaneV3://about', { action: 'allow' }],
    // The scheme counts only at the start of the address.
    ['https://x.example/?next=corvaneV3://about', { action: 'allow' }],
    ['https://x.example/?next=mailto:a@b.example', { action: 'allow' }],
    [' corvaneV3://about', { action: 'allow' }],
    ['mailto:info@velmora.example', { action: 'launchExternal', address: 'mailto:info@velmora.example' }],
    ['MAILTO:Info@Velmora.example', { action: 'launchExternal', address: 'MAILTO:Info@Velmora.example' }],
    ['tel:+15550100', { action: 'launchExternal', address: 'tel:+15550100' }],
    ['sms:+15550100', { action: 'launchExternal', address: 'sms:+15550100' }],
    ['market://details?id=x', { action: 'launchExternal', address: 'market://details?id=x' }],
    [
      'intent://maps.example/metro#Intent;scheme=https;end',
      { action: 'launchExternal', address: 'https://maps.example/metro#Intent;scheme=https;end' },
    ],
    // Only the scheme is rewritten; an "intent://" further on is data.
    [
      'intent://maps.example/?back=intent://x#Intent;end',
      { action: 'launchExternal', address: 'https://maps.example/?back=intent://x#Intent;end' },
    ],
    // The test is case-insensitive, the rewrite is not: the address goes out unchanged.
    ['INTENT://maps.example/x', { action: 'launchExternal', address: 'INTENT://maps.example/x' }],
    ['Intent://maps.example/?back=intent://x', { action: 'launchExternal', address: 'Intent://maps.example/?back=intent://x' }],
    ['javascript:alert(1)', { action: 'allow' }],
  ])('%j', (address, expected) => {
    expect(decideNavigation(address)).toEqual(expected);
  });
});

describe('parseInAppLink', () => {
  it.each([
    ['corvaneV3://about', '/about', ''],
    ['corvaneV3://htmlarchive_1', '/htmlarchive_1', ''],
    ['corvaneV3://htmlarchive_1/', '/htmlarchive_1', '/'],
    ['corvaneV3://htmlarchive_1/maps/stations.html', '/htmlarchive_1', '/maps/stations.html'],
  ])('%s names %s with the rest %j', (address, route, rest) => {
    expect(parseInAppLink(address)).toEqual({ route, rest });
  });
});

describe('archiveAssetPath', () => {
  const route = '/htmlarchive_1627449958_0565a40e2b';
  const folder = 'downloaded_assets/htmlarchive_1627449958_0565a40e2b';

  it.each([
    ['/stations.html', `${folder}/stations.html`, ''],
    ['/maps/line%20one.html', `${folder}/maps/line one.html`, ''],
    ['/', `${folder}/`, ''],
    // The query and fragment are kept apart, as written: only the path is checked.
    ['/stations.html?x=1', `${folder}/stations.html`, '?x=1'],
    ['/stations.html#line-2', `${folder}/stations.html`, '#line-2'],
    ['/stations.html?back=/../..%2F#a?b', `${folder}/stations.html`, '?back=/../..%2F#a?b'],
  ])('joins %j under the archive folder', (rest, path, suffix) => {
    expect(archiveAssetPath(route, rest)).toEqual({ path, suffix });
  });

  it.each([
    ['/../htmlarchive_other/index.html'],
    ['/maps/../../secret.html'],
    ['/%2e%2e/index.html'],
    ['/..%2Findex.html'],
    ['/maps%2Fx.html'],
    ['/a%5Cb.html'],
    ['/a\\..\\b.html'],
    ['/a%00.html'],
    ['/%252e%252e/index.html'],
    ['/%E0%A4%A'],
    ['..'],
    ['/..?x=1'],
    ['/%2e%2e#index.html'],
  ])('refuses %j', (rest) => {
    expect(archiveAssetPath(route, rest)).toBeNull();
  });
});
