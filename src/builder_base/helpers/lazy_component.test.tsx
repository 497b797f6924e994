import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { lazyComponent, prefetchLazyComponents } from './lazy_component';
import { lazyLoadFailureText } from './lazy_load_failure';
import { setLogSinksForTesting } from '../services/logging/logging';

const Part = ({ label }: { label: string }) => <Text>{label}</Text>;

/** A module load the test settles by hand. */
function manualLoads() {
  const settle: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Part>((resolve, reject) => {
        settle.push({ resolve: () => resolve(Part), reject });
      }),
  );
  return { load, settle };
}

describe('lazyComponent', () => {
  // React reports every error a boundary catches on the console.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('keeps the page around a part whose load failed, and loads it again on retry', async () => {
    const developerLines: string[] = [];
    setLogSinksForTesting({ developer: (line) => developerLines.push(line) });
    const { load, settle } = manualLoads();
    const Lazy = lazyComponent(load, 'Part', () => <Text>loading</Text>);
    render(
      <>
        <Text>page header</Text>
        <Lazy label="the part" />
      </>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => settle[0]!.reject(new Error('offline')));
    expect(screen.getByText(lazyLoadFailureText)).toBeTruthy();
    expect(screen.getByText('page header')).toBeTruthy();
    expect(developerLines).toEqual(['Part could not be loaded: offline']);
    setLogSinksForTesting(null);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle[1]!.resolve());
    expect(screen.getByText('the part')).toBeTruthy();
    expect(screen.queryByText(lazyLoadFailureText)).toBeNull();
  });

  it('draws the prefetched module in the commit of its first render, without loading it again', async () => {
    const { load, settle } = manualLoads();
    const Lazy = lazyComponent(load, 'Part', () => <Text>loading</Text>);
    prefetchLazyComponents();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => settle[0]!.resolve());
    render(<Lazy label="prefetched" />);
    expect(screen.getByText('prefetched')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a part that was drawn while loading when the load ends, state and all', async () => {
    const { load, settle } = manualLoads();
    const Counter = () => {
      const [count, setCount] = useState(0);
      return <Text onPress={() => setCount(count + 1)}>{`pressed ${count}`}</Text>;
    };
    const Lazy = lazyComponent(async () => (await load(), Counter), 'Counter');
    const { rerender } = render(<Lazy />);
    await act(async () => settle[0]!.resolve());
    fireEvent.press(screen.getByText('pressed 0'));
    rerender(<Lazy />);
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });

  it('asks again on first use when the prefetch failed', async () => {
    const { load, settle } = manualLoads();
    const Lazy = lazyComponent(load, 'Part');
    prefetchLazyComponents();
    await act(async () => settle[0]!.reject(new Error('offline')));
    render(<Lazy label="second try" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle[1]!.resolve());
    expect(screen.getByText('second try')).toBeTruthy();
  });
});
