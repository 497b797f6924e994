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

const address = fc.oneof(
  fc.webUrl(),
  fc.tuple(fc.constantFrom('corvaneV3://', 'corvanev3://'), fc.stringMatching(/^[a-z0-9_]{1,20}$/), rest).map((p) => p.join('')),
  fc.tuple(anyCase('corvanev3://'), fc.string()).map((p) => p.join('')),
  fc.tuple(anyCase('mailto:'), fc.emailAddress()).map((p) => p.join('')),
  fc.tuple(fc.oneof(anyCase('sms:'), anyCase('tel:'), anyCase('market://')), fc.string()).map((p) => p.join('')),
  fc.tuple(anyCase('intent://'), fc.string()).map((p) => p.join('')),
  fc.tuple(anyCase('javascript:'), fc.string()).map((p) => p.join('')),
  fc.string(),
);

describe('decideNavigation over generated addresses', () => {
  it('never throws, and hands over exactly the mail, phone, store and intent addresses', () => {
    fc.assert(
      fc.property(address, (url) => {
        const decision = decideNavigation(url);
        const lower = url.toLowerCase();
        const inApp = url.startsWith('corvaneV3://') || url.startsWith('corvanev3://');
        const handedOver = !inApp && /^(sms:|mailto:|market:\/\/|tel:|intent:\/\/)/.test(lower);
        if (inApp) expect(decision).toEqual({ action: 'inAppLink', address: url });
        else if (handedOver) expect(decision.action).toBe('launchExternal');
        else expect(decision).toEqual({ action: 'allow' });
        if (decision.action === 'launchExternal') {
          // Never an in-app or script address to another application.
          expect(decision.address.startsWith('corvane')).toBe(false);
          expect(decision.address.toLowerCase().startsWith('javascript:')).toBe(false);
          if (lower.startsWith('intent://') && url.startsWith('intent://')) expect(decision.address.startsWith('https://')).toBe(true);
          else if (!lower.startsWith('intent://')) expect(decision.address).toBe(url);
        }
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
        const path = archiveAssetPath(route, candidate);
        if (path === null) return;
        expect(path.startsWith(folder)).toBe(true);
        const inside = path.slice(folder.length);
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
