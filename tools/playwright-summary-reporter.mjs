// Closing line "N passed, N failed, N skipped"; a file that fails to load shows up as a run error.
export default class SummaryReporter {
  constructor() {
    this.passed = 0;
    this.failed = 0;
    this.skipped = 0;
    this.errors = 0;
  }
  onTestEnd(test, result) {
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    if (result.status === 'passed') this.passed++;
    else if (result.status === 'skipped') this.skipped++;
    else this.failed++;
  }
  onError() {
    this.errors++;
  }
  onEnd() {
    process.stdout.write(`\ne2e: ${this.passed} passed, ${this.failed + this.errors} failed, ${this.skipped} skipped\n`);
  }
}
