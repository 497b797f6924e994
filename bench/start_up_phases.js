// The split of one start's time to the first card, from the page's user-timing marks (the app sets
// them at its start-up's steps, the floor at the same points) and the entry script's arrival. Each
// phase is in ms; a phase whose marks the page did not set (the blank page, the floor's ads) is null.
const steps = [
  ['entry script fetched', null, 'arrived'],
  ['modules evaluated', 'arrived', 'velmora:modules'],
  ['start-up until the root', 'velmora:modules', 'velmora:root'],
  ['… of which the ads start-up and fonts', 'velmora:ads', 'velmora:root'],
  ['first render and commit', 'velmora:root', 'velmora:committed'],
  ['drawn and on screen', 'velmora:committed', 'at'],
];

function startUpPhases({ at, scriptsArrived = [], marks = {} }) {
  // Expo names the entry chunk after the entry file, index.
  const entry = scriptsArrived.find((script) => /\/index-[^/]*\.js/.test(script.name));
  const times = { ...marks, arrived: entry ? entry.at : undefined, at };
  const phases = {};
  for (const [name, from, to] of steps) {
    const start = from === null ? 0 : times[from];
    phases[name] = start === undefined || times[to] === undefined ? null : times[to] - start;
  }
  return phases;
}

module.exports = { startUpPhases, phaseNames: steps.map(([name]) => name) };
