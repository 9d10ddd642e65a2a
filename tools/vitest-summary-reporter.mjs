// Closing line "N passed, N failed, N skipped"; a test file that fails to load counts as one failure.
export default class SummaryReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const mod of testModules) {
      let tests = 0;
      for (const test of mod.children.allTests()) {
        tests++;
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
      }
      const loadFailed = mod.state() === 'failed' && (tests === 0 || mod.errors().length > 0);
      if (loadFailed) failed++;
    }
    if (unhandledErrors && unhandledErrors.length) failed += unhandledErrors.length;
    process.stdout.write(`\nunit: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }
}
