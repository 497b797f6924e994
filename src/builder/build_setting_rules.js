// The rules of the build settings, shared by app.config.ts (at build time, in Node) and the app (at
// start, through settings.ts). Plain CommonJS without imports, because the Expo config loader cannot
// require TypeScript modules and the app's bundle cannot take Node's modules. Types: the .d.ts beside it.
'use strict';

// Google's published test ids: the defaults of development builds, never a release's.
const googleTestPublisher = '3940256099942544';
const googleTestAppId = `ca-app-pub-${googleTestPublisher}~3347511713`;
const googleTestAdUnits = Object.freeze({
  banner: `ca-app-pub-${googleTestPublisher}/6300978111`,
  interstitial: `ca-app-pub-${googleTestPublisher}/1033173712`,
  native: `ca-app-pub-${googleTestPublisher}/2247696110`,
  rewarded: `ca-app-pub-${googleTestPublisher}/5224354917`,
});

const adUnitPattern = /^ca-app-pub-(\d{16})\/\d{10}$/;
const appIdPattern = /^ca-app-pub-(\d{16})~\d{10}$/;
const adUnitForm = 'an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)';

/** Names reserved for documentation and tests (RFC 2606, RFC 6761): never a real server. */
function isReservedHost(host) {
  return /(^|\.)(invalid|test|example|localhost)$/i.test(host) || /^(.+\.)?example\.(com|net|org)$/i.test(host);
}

// IPv4 ranges that never name the owner's server: this network, private (RFC 1918 and the shared
// carrier range), loopback, link-local and the three documentation ranges. [first octets, prefix bits]
const localIpv4Ranges = [
  [[0], 8],
  [[10], 8],
  [[100, 64], 10],
  [[127], 8],
  [[169, 254], 16],
  [[172, 16], 12],
  [[192, 168], 16],
  [[192, 0, 2], 24],
  [[198, 51, 100], 24],
  [[203, 0, 113], 24],
];

function inRange(bytes, start, bits) {
  for (let bit = 0; bit < bits; bit++) {
    const index = Math.floor(bit / 8);
    const mask = 0x80 >> bit % 8;
    if ((bytes[index] & mask) !== ((start[index] ?? 0) & mask)) return false;
  }
  return true;
}

/** The 16 bytes of a bracketed IPv6 host as the URL parser writes it ("[::1]"), or null. */
function ipv6Bytes(host) {
  const match = /^\[([0-9a-f:]+)\]$/i.exec(host);
  if (!match) return null;
  const [head, tail = null, extra] = match[1].split('::');
  if (extra !== undefined) return null;
  const groups = (text) => (text === '' ? [] : text.split(':').map((group) => parseInt(group, 16)));
  const front = groups(head);
  const back = tail === null ? [] : groups(tail);
  const fill = tail === null ? [] : new Array(8 - front.length - back.length).fill(0);
  const all = [...front, ...fill, ...back];
  if (all.length !== 8 || all.some((group) => !(group >= 0 && group <= 0xffff))) return null;
  return all.flatMap((group) => [group >> 8, group & 0xff]);
}

// IPv6: unspecified, loopback, unique local, link-local and the documentation prefixes; an
// IPv4-mapped address is judged as its IPv4 address. [prefix bytes, prefix bits]
const localIpv6Ranges = [
  [new Array(16).fill(0), 128],
  [[...new Array(15).fill(0), 1], 128],
  [[0xfc], 7],
  [[0xfe, 0x80], 10],
  [[0x20, 0x01, 0x0d, 0xb8], 32],
  [[0x3f, 0xff], 20],
];
const ipv4MappedPrefix = [...new Array(10).fill(0), 0xff, 0xff];

/**
 * Whether a host, as the URL parser answers it (IPv4 in dotted form whatever form it was given in,
 * IPv6 in brackets), is an IP literal of a loopback, private, link-local or documentation range.
 */
function isLocalIpLiteral(host) {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (v4) {
    const bytes = v4.slice(1).map(Number);
    return localIpv4Ranges.some(([start, bits]) => inRange(bytes, start, bits));
  }
  const v6 = ipv6Bytes(host);
  if (!v6) return false;
  if (inRange(v6, ipv4MappedPrefix, 96)) {
    return localIpv4Ranges.some(([start, bits]) => inRange(v6.slice(12), start, bits));
  }
  return localIpv6Ranges.some(([start, bits]) => inRange(v6, start, bits));
}

/** A host that no release may send to: a reserved name or a local IP literal. */
function isNonPublicHost(host) {
  return isReservedHost(host) || isLocalIpLiteral(host);
}

/**
 * The one host rule of every address setting: the parsed https address, or null for one that does
 * not parse (a port out of range included), has no host, ends its host with the root dot (which
 * every name rule would then miss), or carries a user part where the setting has none.
 */
function httpsAddress(value, options) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.hostname.endsWith('.')) return null;
  if (!(options && options.userPart) && (url.username !== '' || url.password !== '')) return null;
  return url;
}

/**
 * The host of an https address that is nothing but a host (no user info, port, path, query or
 * fragment), read by the platform's URL parser; null for anything else.
 */
function bareHttpsHost(value) {
  const url = httpsAddress(value);
  if (url === null || url.port !== '') return null;
  if (url.pathname !== '/' && url.pathname !== '') return null;
  if (url.search !== '' || url.hash !== '') return null;
  return url.hostname;
}

function hostOf(value, options) {
  return httpsAddress(value, options)?.hostname ?? '';
}

/** A DSN: the public key as the user part, a host by the one host rule, a project id above 0. */
function isSentryDsn(value) {
  if (!/^https:\/\/[0-9a-f]{32}@[^\s/@?#]+\/\d+$/.test(value)) return false;
  const url = httpsAddress(value, { userPart: true });
  return url !== null && url.password === '' && Number(url.pathname.slice(1)) > 0;
}

const matches = (pattern) => (value) => pattern.test(value);
const allZeros = (value) => /^[0-]+$/.test(value);

/**
 * The account settings the app reads at run time. `fallback` is the preview default of development
 * builds; `placeholder` tells a value that only a preview may carry (a release refuses it).
 */
const settingRules = Object.freeze({
  sentryDsn: {
    variable: 'EXPO_PUBLIC_SENTRY_DSN',
    fallback: '',
    form: 'a Sentry DSN (https://<32 hex digits>@<host>/<project id above 0>)',
    valid: isSentryDsn,
    placeholder: (value) => allZeros(value.slice('https://'.length, 'https://'.length + 32)) || isNonPublicHost(hostOf(value, { userPart: true })),
  },
  sentryId: {
    variable: 'EXPO_PUBLIC_SENTRY_ID',
    fallback: '0000',
    form: 'a short number',
    valid: matches(/^\d{1,8}$/),
    placeholder: allZeros,
  },
  flurryAndroidApiKey: {
    variable: 'EXPO_PUBLIC_FLURRY_ANDROID_API_KEY',
    fallback: 'PREVIEWFLURRYANDROID',
    form: '20 upper-case letters and digits',
    valid: matches(/^[A-Z0-9]{20}$/),
    placeholder: (value) => value.startsWith('PREVIEW') || allZeros(value),
  },
  flurryIosApiKey: {
    variable: 'EXPO_PUBLIC_FLURRY_IOS_API_KEY',
    fallback: 'PREVIEWFLURRYIOS0000',
    form: '20 upper-case letters and digits',
    valid: matches(/^[A-Z0-9]{20}$/),
    placeholder: (value) => value.startsWith('PREVIEW') || allZeros(value),
  },
  userId: {
    variable: 'EXPO_PUBLIC_USER_ID',
    fallback: '0000000',
    form: 'a seven-digit number',
    valid: matches(/^\d{7}$/),
    placeholder: allZeros,
  },
  adReporterBaseUrl: {
    variable: 'EXPO_PUBLIC_AD_REPORTER_BASE_URL',
    fallback: 'https://reporter.invalid',
    form: 'an https address of a bare host (no user, port, path or query)',
    valid: (value) => bareHttpsHost(value) !== null,
    placeholder: (value) => isNonPublicHost(hostOf(value)),
  },
  adReporterAppIdentifier: {
    variable: 'EXPO_PUBLIC_AD_REPORTER_APP_IDENTIFIER',
    fallback: '00000000-0000-0000-0000-000000000000',
    form: 'a UUID in its 36-character form',
    valid: matches(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/),
    placeholder: allZeros,
  },
  adReporterSigningKey: {
    variable: 'EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY',
    fallback: '00000000',
    form: '8 hexadecimal digits',
    valid: matches(/^[0-9a-fA-F]{8}$/),
    placeholder: allZeros,
  },
  bannerAdUnitId: {
    variable: 'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID',
    fallback: googleTestAdUnits.banner,
    form: adUnitForm,
    valid: matches(adUnitPattern),
    placeholder: isGoogleTestId,
  },
  interstitialAdUnitId: {
    variable: 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID',
    fallback: googleTestAdUnits.interstitial,
    form: adUnitForm,
    valid: matches(adUnitPattern),
    placeholder: isGoogleTestId,
  },
  nativeAdUnitId: {
    variable: 'EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID',
    fallback: googleTestAdUnits.native,
    form: adUnitForm,
    valid: matches(adUnitPattern),
    placeholder: isGoogleTestId,
  },
  rewardedAdUnitId: {
    variable: 'EXPO_PUBLIC_ADMOB_REWARDED_UNIT_ID',
    fallback: googleTestAdUnits.rewarded,
    form: adUnitForm,
    valid: matches(adUnitPattern),
    placeholder: isGoogleTestId,
  },
  aboutAuthor: {
    variable: 'EXPO_PUBLIC_ABOUT_AUTHOR',
    fallback: 'V.D.',
    form: 'the author as shown on the About page (at most 40 characters)',
    // Characters as a reader counts them (code points), not UTF-16 units: an emoji is one.
    valid: (value) => !/[\n\r\u2028\u2029]/.test(value) && [...value].length <= 40,
    // Any initials may be the owner's; a release only has to name them.
    placeholder: () => false,
  },
  builderSiteUrl: {
    variable: 'EXPO_PUBLIC_BUILDER_SITE_URL',
    fallback: 'https://builder.invalid/hub/00000000000000000000000000000000/',
    form: 'an https address ending in /<32 hex digits>/ (no user part)',
    valid: (value) => /^https:\/\/[^\s]+\/[0-9a-f]{32}\/$/.test(value) && hostOf(value) !== '',
    placeholder: (value) => isNonPublicHost(hostOf(value)) || /\/0{32}\/$/.test(value),
  },
});

function isGoogleTestId(value) {
  const match = adUnitPattern.exec(value) ?? appIdPattern.exec(value);
  return match !== null && match[1] === googleTestPublisher;
}

const blank = (value) => value === undefined || value === null || String(value).trim() === '';

/**
 * Checks one value against its rule. Answers the value to use (the preview default where it is
 * missing or refused) and the problem, if any. Messages name the variable, never the value.
 */
function checkOne(rule, given, release) {
  if (blank(given)) {
    if (release) return { value: rule.fallback, problem: `${rule.variable} is required in a release build: ${rule.form}.` };
    return { value: rule.fallback, problem: null };
  }
  const value = String(given).trim();
  if (!rule.valid(value)) return { value: rule.fallback, problem: `${rule.variable} must be ${rule.form}.` };
  if (release && rule.placeholder(value)) {
    return { value, problem: `${rule.variable} is a preview placeholder, a test value or a local address; a release needs the owner's own.` };
  }
  return { value, problem: null };
}

/**
 * The account settings from raw values (keyed as settingRules). Never throws: a missing value takes
 * its preview default, a malformed one too, and each problem is answered for the caller to report.
 */
function readSettings(raw, options) {
  const release = Boolean(options && options.release);
  const values = {};
  const problems = [];
  for (const key of Object.keys(settingRules)) {
    const { value, problem } = checkOne(settingRules[key], raw[key], release);
    values[key] = value;
    if (problem) problems.push(problem);
  }
  return { values: Object.freeze(values), problems: Object.freeze(problems) };
}

/** The raw account settings of an environment (process.env at build time). */
function rawSettingsOf(env) {
  const raw = {};
  for (const key of Object.keys(settingRules)) raw[key] = env[settingRules[key].variable];
  return raw;
}

const releaseSigningVariables = Object.freeze({
  storeFile: 'VELMORA_UPLOAD_STORE_FILE',
  keyAlias: 'VELMORA_UPLOAD_KEY_ALIAS',
  storePassword: 'VELMORA_UPLOAD_STORE_PASSWORD',
  keyPassword: 'VELMORA_UPLOAD_KEY_PASSWORD',
});

const sentryUploadVariables = Object.freeze({
  authToken: 'SENTRY_AUTH_TOKEN',
  org: 'SENTRY_ORG',
  project: 'SENTRY_PROJECT',
  release: 'SENTRY_RELEASE',
});

// VELMORA_RELEASE=1 is a release. The release check (npm run check:release) applies every release
// rule but builds with the repository's published fake values, so it sets its own value instead:
// with it the fakes pass, and Gradle's release tasks, which sign only with VELMORA_RELEASE=1, stop.
// A real release therefore never passes with a published fake.
const releaseCheckMarker = 'published-fakes-check';

/**
 * Everything a build needs from its environment, checked at once: the account settings, the AdMob
 * app id against the ad units, and in a release the signing key and the source-map upload.
 * `context.fileExists` answers whether a path (relative to the project) names a file;
 * `context.sentryRelease` is the release name the crash reports carry; `context.publishedFakes`
 * holds the repository's published fake release values, which a real release refuses.
 */
function checkBuildEnvironment(env, context) {
  const releaseCheck = env.VELMORA_RELEASE === releaseCheckMarker;
  const release = env.VELMORA_RELEASE === '1' || releaseCheck;
  const { values, problems: accountProblems } = readSettings(rawSettingsOf(env), { release });
  const problems = [...accountProblems];

  const appIdRule = {
    variable: 'ADMOB_ANDROID_APP_ID',
    fallback: googleTestAppId,
    form: 'an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)',
    valid: matches(appIdPattern),
    placeholder: isGoogleTestId,
  };
  const appId = checkOne(appIdRule, env.ADMOB_ANDROID_APP_ID, release);
  if (appId.problem) problems.push(appId.problem);
  // A unit serves only under its own publisher's app id: real units with Google's test app id (or
  // another publisher's) load nothing. Google's test units run under any app id.
  const publisher = appIdPattern.exec(appId.value)?.[1];
  for (const key of appId.problem ? [] : ['bannerAdUnitId', 'interstitialAdUnitId', 'nativeAdUnitId', 'rewardedAdUnitId']) {
    const unit = values[key];
    if (isGoogleTestId(unit)) continue;
    if (adUnitPattern.exec(unit)?.[1] !== publisher) {
      problems.push(`${settingRules[key].variable} belongs to another AdMob publisher than ADMOB_ANDROID_APP_ID.`);
    }
  }

  if (release) {
    for (const variable of Object.values(releaseSigningVariables)) {
      if (blank(env[variable])) problems.push(`${variable} is required in a release build: the release signing key.`);
    }
    const storeFile = env[releaseSigningVariables.storeFile];
    if (!blank(storeFile) && !context.fileExists(String(storeFile).trim())) {
      problems.push(`${releaseSigningVariables.storeFile} names no file (a keystore path, absolute or from the project folder).`);
    }
    if (!blank(env[sentryUploadVariables.authToken])) {
      for (const variable of [sentryUploadVariables.org, sentryUploadVariables.project]) {
        if (blank(env[variable])) problems.push(`${variable} is required to upload source maps (${sentryUploadVariables.authToken} is set).`);
      }
      // Exactly as Sentry's Gradle script hands it on: untrimmed.
      if (env[sentryUploadVariables.release] !== context.sentryRelease) {
        problems.push(
          `${sentryUploadVariables.release} must be ${context.sentryRelease}, the crash reports' release name, or the uploaded source maps match no report.`,
        );
      }
    }
    if (!releaseCheck) {
      for (const [variable, fake] of Object.entries(context.publishedFakes)) {
        if (!blank(env[variable]) && String(env[variable]).trim() === fake) {
          problems.push(`${variable} is the release check's published fake value; a release needs the owner's own.`);
        }
      }
    }
  }
  return {
    release,
    admobAndroidAppId: appId.value,
    sourceMapUpload: release && !blank(env[sentryUploadVariables.authToken]),
    problems: Object.freeze(problems),
  };
}

module.exports = {
  googleTestAppId,
  googleTestAdUnits,
  settingRules,
  readSettings,
  bareHttpsHost,
  checkBuildEnvironment,
  releaseCheckMarker,
  releaseSigningVariables,
  sentryUploadVariables,
};
