// Closing line "N passed, N failed, N skipped", then one line per failed test with the first line of
// its error, so a CI log's tail names what failed; a file that fails to load shows up as a run error.
export default class SummaryReporter {
  constructor() {
    this.passed = 0;
    this.failed = 0;
    this.skipped = 0;
    this.errors = 0;
    this.failures = [];
  }
  onTestEnd(test, result) {
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return;
    if (result.status === 'passed') this.passed++;
    else if (result.status === 'skipped') this.skipped++;
    else {
      this.failed++;
      const where = `${test.location.file.split('/e2e/').pop()}:${test.location.line}`;
      const title = test.titlePath().filter(Boolean).slice(1).join(' › ');
      this.failures.push(`${where} ${title}: ${firstLine(result.error?.message)}`);
    }
  }
  onError(error) {
    this.errors++;
    this.failures.push(`run error: ${firstLine(error?.message)}`);
  }
  onEnd() {
    const lines = this.failures.map((f) => `e2e failed: ${f}\n`).join('');
    process.stdout.write(`\ne2e: ${this.passed} passed, ${this.failed + this.errors} failed, ${this.skipped} skipped\n${lines}`);
  }
}

function firstLine(message) {
  // eslint-disable-next-line no-control-regex
  const plain = String(message ?? '').replace(/\u001b\[[0-9;]*m/g, '');
  return plain.split('\n').find((l) => l.trim())?.trim().slice(0, 300) ?? '';
}
