// Jest's default reporter, minus the "PASS <file>" line of a test file that passed without printing
// anything. A failing file, a file that could not run, and any console output (a warning in a green
// test included) are shown exactly as the default reporter shows them.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    const quiet =
      result.numFailingTests === 0 &&
      !result.testExecError &&
      !result.failureMessage &&
      !(result.console && result.console.length) &&
      result.testResults.every((test) => !(test.retryReasons && test.retryReasons.length));
    if (!quiet) super.printTestFileHeader(testPath, config, result);
  }
}

module.exports = QuietReporter;
