import { render, screen } from '@testing-library/react-native';

import { ActivityNavigatorContext } from '../services/navigation/activity_navigator';
import { FixtureActivity, fixtureAppModel, webViewModel } from '../../testing/fixture_app';

const navigator = { push: jest.fn(), pushWebViewPage: jest.fn(), pop: () => false, canPop: () => false };

function renderPage(element: React.ReactElement) {
  return render(<ActivityNavigatorContext.Provider value={navigator}>{element}</ActivityNavigatorContext.Provider>);
}

describe('BaseActivity.getActivity', () => {
  it('builds the page from the record the application holds for the route', () => {
    const configured = new FixtureActivity(webViewModel({ route: '/a', title: 'Configured' }));
    const stale = new FixtureActivity(webViewModel({ route: '/a', title: 'Stale' }));
    renderPage(stale.getActivity(fixtureAppModel([configured])));
    expect(screen.getByText('page:Configured')).toBeTruthy();
  });

  it("falls back to the activity's own record when its route is absent", () => {
    const other = new FixtureActivity(webViewModel({ route: '/other', title: 'Other' }));
    const orphan = new FixtureActivity(webViewModel({ route: '/orphan', title: 'Orphan' }));
    renderPage(orphan.getActivity(fixtureAppModel([other])));
    expect(screen.getByText('page:Orphan')).toBeTruthy();
  });
});
