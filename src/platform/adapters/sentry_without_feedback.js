// Stands in for Sentry's user-feedback widget package in the Android bundle (metro.config.js), where
// the app never offers the widget: its browser SDK builds the feedback integrations when it loads,
// so the names it takes from the package must exist; using one is an error that says why.
function notInThisBuild() {
  throw new Error("Sentry's user-feedback widget is not part of this build.");
}

const buildFeedbackIntegration = () => notInThisBuild;
const feedbackModalIntegration = notInThisBuild;
const feedbackScreenshotIntegration = notInThisBuild;
const getFeedback = () => undefined;
const sendFeedback = () => Promise.reject(new Error("Sentry's user-feedback widget is not part of this build."));

module.exports = { buildFeedbackIntegration, feedbackModalIntegration, feedbackScreenshotIntegration, getFeedback, sendFeedback };
