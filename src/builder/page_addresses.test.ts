import { webViewPageRouteName } from '../builder_base/services/navigation/activity_navigator';
import { FakePageHistory } from '../platform/testing/fakes';
import { createAppModel } from './config';
import { addressBookOf, addressOf, pagesOfAddress, startingPages } from './page_addresses';

const book = addressBookOf(createAppModel());
const dashboard = { name: '/dashboard_1627449038_41f5911704' };
const english = '/htmlarchive_1627449958_0565a40e2b';
const subPage = (initialUrl: string) => ({ name: webViewPageRouteName, params: { route: english, initialUrl } });

describe('page addresses', () => {
  it.each([
    ['/', [dashboard]],
    ['/dashboard_1627449038_41f5911704', [dashboard]],
    [english, [dashboard, { name: english }]],
    [`${english}/`, [dashboard, { name: english }]],
    ['/about', [dashboard, { name: '/about' }]],
    [`${english}/stations.html#hbl`, [dashboard, subPage(`downloaded_assets${english}/stations.html#hbl`)]],
    // Unknown, or a way out of the archive's folder: the dashboard.
    ['/no_such_page', [dashboard]],
    ['/about/stations.html', [dashboard]],
    [`${english}/%2e%2e/secret.html`, [dashboard]],
    [`${english}/a/../../x.html`, [dashboard]],
  ])('opens %s on %j', (address, pages) => {
    expect(pagesOfAddress(address, book)).toEqual(pages);
  });

  const extension = subPage(`downloaded_assets${english}/extension.html#velmora-match-li-3`);
  it.each([
    [[dashboard], '/', dashboard],
    [[dashboard, { name: english }], english, { name: english }],
    [[dashboard, { name: english }, extension], `${english}/extension.html#velmora-match-li-3`, extension],
    // The error page has no address of its own: its archive's opens the archive.
    [[dashboard, subPage('assets/sys_corvane_error_page.html')], english, { name: english }],
  ])('gives %j the address %s, which opens %j again', (pages, address, reopened) => {
    expect(addressOf(pages, book)).toBe(address);
    expect(pagesOfAddress(address, book).at(-1)).toEqual(reopened);
  });

  it('starts on the pages a reload kept while this build has them all, else on the address', () => {
    const history = new FakePageHistory();
    history.address = '/about';
    history.kept = [dashboard, { name: english }, { name: '/about' }];
    expect(startingPages(history, book)).toEqual(history.kept);
    history.kept = [dashboard, { name: '/htmlarchive_0000000000_0000000000' }];
    expect(startingPages(history, book)).toEqual([dashboard, { name: '/about' }]);
    history.address = null;
    expect(startingPages(history, book)).toEqual([dashboard]);
  });
});
