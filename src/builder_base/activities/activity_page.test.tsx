import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AboutActivity } from '../../about_activity/about_activity';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { aboutModel, baseFields, fixtureAppModel, webViewModel } from '../../testing/fixture_app';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { ActionButtonsWidget } from '../widgets/action_buttons_model';
import { ActivityPagesContext, type ActivityPages } from './activity_page';
import type { BaseActivity } from './base_activity';
import type { BaseActivityModel } from './base_activity_model';

function drawn(kind: string) {
  return function Drawn({ model }: { model: BaseActivityModel }) {
    return <Text>{`${kind}:${model.title}`}</Text>;
  };
}
const pages: ActivityPages = { dashboard: drawn('dashboard'), webView: drawn('webView'), about: drawn('about') };

const dashboard = (title: string) =>
  new DashboardModel({
    ...baseFields({ route: '/dash', title }),
    actionButtons: new ActionButtonsWidget([], 'horizontal', 'center'),
    headerHeight: 56,
    widgetFactories: [],
    columnCount: 3,
  });

describe('an activity draws the page of its kind from the root table', () => {
  it.each<[string, (title: string) => BaseActivity]>([
    ['dashboard', (title) => new DashboardActivity(dashboard(title))],
    ['webView', (title) => new WebViewActivity(webViewModel({ route: '/web', title }))],
    ['about', (title) => new AboutActivity(aboutModel({ title }))],
  ])('%s', (kind, make) => {
    const stale = make('Stale');
    const configured = make('Configured');
    render(<ActivityPagesContext.Provider value={pages}>{stale.getActivity(fixtureAppModel([configured]))}</ActivityPagesContext.Provider>);
    expect(screen.getByText(`${kind}:Configured`)).toBeTruthy();
  });

  it('names the page it cannot draw without a table', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const about = new AboutActivity(aboutModel());
    expect(() => render(about.getActivity(fixtureAppModel([about])))).toThrow('No table of pages is given for the about page at /about.');
  });
});
