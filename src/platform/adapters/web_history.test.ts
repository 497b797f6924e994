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
});
