import * as fc from 'fast-check';

import { archiveAssetPath, decideNavigation, parseInAppLink } from './navigation_decision';

// Seeded, so a failure replays; the seed and path print with any counterexample.
const runs = { seed: 20261220, numRuns: 2000 };

const anyCase = (text: string) =>
  fc.array(fc.boolean(), { minLength: text.length, maxLength: text.length }).map((upper) =>
    [...text].map((char, i) => (upper[i] ? char.toUpperCase() : char.toLowerCase())).join(''),
  );

const segment = fc.oneof(
  fc.stringMatching(/^[a-zA-Z0-9_.-]{1,12}$/),
  fc.constantFrom('..', '.', '', '%2e%2e', '%2F', '%5c', '%00', '%252e', 'a\\b', '%E0%A4'),
);
const rest = fc.array(segment, { maxLength: 5 }).map((parts) => (parts.length ? `/${parts.join('/')}` : ''));

// What each start of an address means, written down from the link rules rather than from the code:
// the in-app scheme in its two spellings only, the hand-over schemes in any capitalisation, intent
// addresses handed over as https when the scheme is written in lower case.
type Expected = 'inApp' | 'external' | 'externalAsHttps' | 'allow';
const startsTable: readonly (readonly [fc.Arbitrary<string>, Expected])[] = [
  [fc.constantFrom('corvaneV3://', 'corvanev3://'), 'inApp'],
  [anyCase('corvanev3://').filter((s) => s !== 'corvaneV3://' && s !== 'corvanev3://'), 'allow'],
  [fc.oneof(anyCase('mailto:'), anyCase('sms:'), anyCase('tel:'), anyCase('market://')), 'external'],
  [fc.constant('intent://'), 'externalAsHttps'],
  [anyCase('intent://').filter((s) => s !== 'intent://'), 'external'],
  [fc.oneof(anyCase('https://'), anyCase('http://'), anyCase('javascript:'), anyCase('file://'), fc.constant('')), 'allow'],
];
// A body never starts a scheme of its own, so the start alone decides; it may carry any scheme later.
const body = fc
  .tuple(fc.stringMatching(/^[a-z0-9.]{1,10}$/), fc.constantFrom('', '/', '?next=corvaneV3://x', '#intent://y', '/mailto:z', '?u=intent://w'), fc.string())
  .map(([host, later, tail]) => `${host}${later}${tail}`);
const addressWithAnswer = fc.oneof(
  ...startsTable.map(([start, expected]) => fc.tuple(start, body).map(([prefix, rest]) => ({ prefix, rest, expected }))),
);

describe('decideNavigation over generated addresses', () => {
  it('answers by the start of the address alone, and hands addresses over unchanged but for the intent scheme', () => {
    fc.assert(
      fc.property(addressWithAnswer, ({ prefix, rest, expected }) => {
        const url = prefix + rest;
        const answers = {
          inApp: { action: 'inAppLink', address: url },
          external: { action: 'launchExternal', address: url },
          externalAsHttps: { action: 'launchExternal', address: `https://${rest}` },
          allow: { action: 'allow' },
        };
        expect(decideNavigation(url)).toEqual(answers[expected]);
      }),
      runs,
    );
  });

  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl(), fc.string({ unit: 'binary' })), (url) => {
        expect(['allow', 'inAppLink', 'launchExternal']).toContain(decideNavigation(url).action);
      }),
      runs,
    );
  });
});

describe('the in-app asset path over generated rest paths', () => {
  const route = '/htmlarchive_1627449958_0565a40e2b';
  const folder = `downloaded_assets${route}/`;

  it('is inside the archive folder, with no way out, or it is refused', () => {
    fc.assert(
      fc.property(fc.oneof(rest, fc.string().map((s) => `/${s}`)), (candidate) => {
        const target = archiveAssetPath(route, candidate);
        if (target === null) return;
        expect(target.path.startsWith(folder)).toBe(true);
        // Path and suffix together are the link's rest, less its decoding.
        expect(candidate.endsWith(target.suffix)).toBe(true);
        const inside = target.path.slice(folder.length);
        expect(inside.split('/')).not.toContain('..');
        expect(inside).not.toMatch(/[\\\0]|%[0-9a-f]{2}/i);
      }),
      runs,
    );
  });

  it('finds the route and rest of every generated in-app link', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[a-z0-9_]{1,20}$/), rest, (name, restPath) => {
        expect(parseInAppLink(`corvaneV3://${name}${restPath}`)).toEqual({ route: `/${name}`, rest: restPath });
      }),
      runs,
    );
  });
});
