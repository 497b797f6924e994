import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakePlatform } from '../platform/testing/fakes';
import { mountRoot, resetRootHostForTesting, RootHost } from './root_host';

describe('RootHost', () => {
  afterEach(resetRootHostForTesting);

  it('shows nothing and keeps the splash until the root is mounted, then hides the splash and marks the commit once', () => {
    // React Native's test set-up gives `performance` no marks; the timing API is lent for the test.
    const marks = jest.fn();
    Object.assign(performance, { mark: marks });
    try {
      render(<RootHost />);
      expect(screen.toJSON()).toBeNull();
      expect(fakePlatform().splashScreen.calls).toEqual([]);
      expect(marks).not.toHaveBeenCalled();
      act(() => mountRoot(<Text>the app</Text>));
      expect(screen.getByText('the app')).toBeTruthy();
      expect(fakePlatform().splashScreen.calls).toEqual(['hide']);
      expect(marks.mock.calls).toEqual([['velmora:committed']]);
    } finally {
      delete (performance as { mark?: unknown }).mark;
    }
  });

  it('takes the splash down in the commit that draws the root, before anything the root arms runs', () => {
    const splashWhenArmed: string[][] = [];
    function App() {
      useEffect(() => {
        splashWhenArmed.push([...fakePlatform().splashScreen.calls]);
      }, []);
      return <Text>the app</Text>;
    }
    render(<RootHost />);
    act(() => mountRoot(<App />));
    expect(splashWhenArmed).toEqual([['hide']]);
  });

  it('shows a root mounted before it was first drawn', () => {
    mountRoot(<Text>the app</Text>);
    render(<RootHost />);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(fakePlatform().splashScreen.calls).toEqual(['hide']);
  });
});
