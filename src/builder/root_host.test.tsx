import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '../platform/testing/fakes';
import { mountRoot, resetRootHostForTesting, RootHost } from './root_host';

describe('RootHost', () => {
  afterEach(resetRootHostForTesting);

  it('shows nothing and keeps the splash until the root is mounted, then hides the splash', () => {
    render(<RootHost />);
    expect(screen.toJSON()).toBeNull();
    expect(fakePlatform().splashScreen.calls).toEqual([]);
    act(() => mountRoot(<Text>the app</Text>));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(fakePlatform().splashScreen.calls).toEqual(['hide']);
  });
});
