// Jest's summary (the totals and the failing files' names), without its "Summary of all failing
// tests": the quiet reporter already printed each failure in full as its file ended, so a failing run
// names each failing test once.
const { SummaryReporter } = require('@jest/reporters');

class SummaryOnceReporter extends SummaryReporter {
  constructor(globalConfig) {
    super(globalConfig, { summaryThreshold: Number.MAX_SAFE_INTEGER });
  }
}

module.exports = SummaryOnceReporter;
