// Sentry packages the Android bundle takes from a stand-in of ours (metro.config.js resolves them so),
// and the test that loads the real SDK the same way (src/platform/adapters/sentry_android_bundle.test.ts).
// The app never offers Sentry's user-feedback widget, which the SDK's browser half pulls in.
const path = require('node:path');

const root = path.resolve(__dirname, '..');

const sentryAndroidStandIns = new Map([['@sentry-internal/feedback', path.join(root, 'src/platform/adapters/sentry_without_feedback.js')]]);

module.exports = { sentryAndroidStandIns };
