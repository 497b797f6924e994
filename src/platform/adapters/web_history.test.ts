import { WebHistory } from './web_history';

type Step = ['push', string] | ['go', number] | ['reset', string];

/** Replays steps and answers the address on screen and which steps back are possible. */
function replay(steps: readonly Step[]) {
  const history = new WebHistory('a');
  for (const [kind, arg] of steps) {
    if (kind === 'push') history.push(arg);
    else if (kind === 'go') history.go(arg);
    else history.reset(arg);
  }
  return { current: history.current(), back: [-1, -2, -3].filter((n) => history.canGo(n)), forward: [1, 2].filter((n) => history.canGo(n)) };
}

describe('the web history both twins keep', () => {
  it.each<[string, Step[], ReturnType<typeof replay>]>([
    ['a first page has nothing behind it', [], { current: 'a', back: [], forward: [] }],
    ['links add entries', [['push', 'b'], ['push', 'c']], { current: 'c', back: [-1, -2], forward: [] }],
    // A browser engine turns a load of the address on screen into a reload.
    ['a link to the page on screen adds none', [['push', 'b'], ['push', 'b']], { current: 'b', back: [-1], forward: [] }],
    ['two steps back from an error page over a failed one', [['push', 'missing'], ['push', 'error'], ['go', -2]], { current: 'a', back: [], forward: [1, 2] }],
    ['a new link after stepping back drops what was ahead', [['push', 'b'], ['push', 'c'], ['go', -2], ['push', 'd']], { current: 'd', back: [-1], forward: [] }],
    ['a step out of range changes nothing', [['push', 'b'], ['go', -2]], { current: 'b', back: [-1], forward: [] }],
    ['a reset leaves nothing behind', [['push', 'b'], ['reset', 'c']], { current: 'c', back: [], forward: [] }],
  ])('%s', (_case, steps, expected) => {
    expect(replay(steps)).toEqual(expected);
  });

  it('keeps the newest entries up to its bound, so back always reaches the first kept one', () => {
    const history = new WebHistory('start');
    for (let n = 1; n <= WebHistory.maxEntries + 10; n++) history.push(`page${n}`);
    expect(history.canGo(-(WebHistory.maxEntries - 1))).toBe(true);
    expect(history.canGo(-WebHistory.maxEntries)).toBe(false);
    expect(history.go(-(WebHistory.maxEntries - 1))).toBe('page11');
    history.push('after');
    expect([history.current(), history.canGo(-1), history.go(-1)]).toEqual(['after', true, 'page11']);
  });
});
