// The test command's Jest reporter: a passing run prints one line of counts; a failing one prints
// each failing file's messages in full (as Jest's own reporter words them), then that line.
class TerseReporter {
  onRunComplete(_contexts, results) {
    const out = [];
    for (const file of results.testResults) {
      if (file.testExecError || file.numFailingTests > 0) {
        out.push(`\n✖ ${file.testFilePath}\n${file.failureMessage ?? file.testExecError?.message ?? ''}\n`);
      }
    }
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const skipped = results.numPendingTests + results.numTodoTests;
    const seconds = ((Date.now() - results.startTime) / 1000).toFixed(1);
    out.push(
      `${failed || results.numFailedTestSuites ? '✖' : '✔'} jest: ${results.numPassedTests} passed, ${failed} failed` +
        `${skipped ? `, ${skipped} skipped` : ''} (${results.numTotalTestSuites} files, ${seconds} s)\n`,
    );
    process.stdout.write(out.join(''));
  }
}

module.exports = TerseReporter;
