/**
 * @jest-environment jsdom
 */
import type { SystemBackPort } from '../system_back';

// The adapter keeps one listener and its handlers for the page's life: each test takes a fresh copy,
// and its listener goes with the test.
const listeners: [string, EventListenerOrEventListenerObject][] = [];
afterEach(() => {
  for (const [type, listener] of listeners.splice(0)) window.removeEventListener(type, listener);
});

function freshSystemBack(): SystemBackPort {
  let port: SystemBackPort | undefined;
  const add = window.addEventListener.bind(window);
  jest.spyOn(window, 'addEventListener').mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
    listeners.push([type, listener]);
    add(type, listener);
  });
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    port = (require('./system_back.web') as typeof import('./system_back.web')).previewSystemBack;
  });
  return port!;
}

/** The browser's back button: the history steps back onto the entry beneath and says so. */
const pressBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

describe('the preview system back', () => {
  it('asks the handler added last first, and the first that takes the press ends it', () => {
    const back = freshSystemBack();
    const asked: string[] = [];
    const fallback = jest.fn();
    back.setFallback(fallback);
    back.addHandler(() => (asked.push('page'), true));
    back.addHandler(() => (asked.push('search bar'), true));
    back.addHandler(() => (asked.push('drawer (closed)'), false));
    pressBack();
    expect(asked).toEqual(['drawer (closed)', 'search bar']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('runs the fallback when no handler takes the press, and asks a removed handler no more', () => {
    const back = freshSystemBack();
    const fallback = jest.fn();
    back.setFallback(fallback);
    const page = jest.fn(() => true);
    const remove = back.addHandler(page);
    pressBack();
    expect(page).toHaveBeenCalledTimes(1);
    remove();
    pressBack();
    expect(page).toHaveBeenCalledTimes(1);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('removes only the handler it was given: one registration of it, wherever it stands', () => {
    const back = freshSystemBack();
    const older = jest.fn(() => false);
    const newer = jest.fn(() => false);
    const twice = jest.fn(() => false);
    const removeOlder = back.addHandler(older);
    back.addHandler(twice);
    const removeTwice = back.addHandler(twice);
    back.addHandler(newer);
    removeOlder();
    removeTwice();
    pressBack();
    expect([older, twice, newer].map((handler) => handler.mock.calls.length)).toEqual([0, 1, 1]);
  });

  it('keeps an entry of its own on top, put back after every press, so the next press comes here too', () => {
    const start = window.history.length;
    const back = freshSystemBack();
    back.addHandler(() => true);
    expect(window.history.length).toBe(start + 1);
    expect(window.history.state).toEqual({ velmoraBack: true });
    pressBack();
    expect(window.history.length).toBe(start + 2);
    expect(window.history.state).toEqual({ velmoraBack: true });
  });
});
