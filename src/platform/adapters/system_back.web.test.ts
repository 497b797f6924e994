import { leavePreviewOnNextBack, leavesOnNextBack, previewSystemBack, runSystemBack } from './system_back.web';

// The module keeps its handlers for the page's life: each test removes what it added.
const added: (() => void)[] = [];
afterEach(() => {
  for (const remove of added.splice(0)) remove();
  previewSystemBack.setFallback(() => {});
});
const addHandler = (handler: () => boolean) => added.push(previewSystemBack.addHandler(handler));

describe('the preview system back', () => {
  it('asks the handler added last first, and the first that takes the press ends it', () => {
    const asked: string[] = [];
    const fallback = jest.fn();
    previewSystemBack.setFallback(fallback);
    addHandler(() => (asked.push('page'), true));
    addHandler(() => (asked.push('search bar'), true));
    addHandler(() => (asked.push('drawer (closed)'), false));
    runSystemBack();
    expect(asked).toEqual(['drawer (closed)', 'search bar']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('runs the fallback when no handler takes the press, and asks a removed handler no more', () => {
    const fallback = jest.fn();
    previewSystemBack.setFallback(fallback);
    const page = jest.fn(() => true);
    const remove = previewSystemBack.addHandler(page);
    runSystemBack();
    expect(page).toHaveBeenCalledTimes(1);
    remove();
    runSystemBack();
    expect(page).toHaveBeenCalledTimes(1);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('removes only the handler it was given: one registration of it, wherever it stands', () => {
    const older = jest.fn(() => false);
    const newer = jest.fn(() => false);
    const twice = jest.fn(() => false);
    const removeOlder = previewSystemBack.addHandler(older);
    addHandler(twice);
    const removeTwice = previewSystemBack.addHandler(twice);
    addHandler(newer);
    removeOlder();
    removeTwice();
    runSystemBack();
    expect([older, twice, newer].map((handler) => handler.mock.calls.length)).toEqual([0, 1, 1]);
  });

  it('leaves on the next back once the app would close, until something opens', () => {
    leavePreviewOnNextBack();
    expect(leavesOnNextBack()).toBe(true);
    addHandler(() => true);
    expect(leavesOnNextBack()).toBe(false);
  });
});
