// Runs every test: type check, lint (with the import-circle check), the Jest suites, the Android bundle compile and the browser
// journeys. Stops at the first failing step and closes with the count of tests run.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

const REPORTS = '.tmp/reports';
mkdirSync(REPORTS, { recursive: true });

const steps = [
  ['Type check', 'npm run typecheck --silent'],
  ['Lint', 'npm run lint --silent'],
  ['Jest suites', `npx jest --ci --json --outputFile=${REPORTS}/jest.json`],
  ['Android bundle', 'node scripts/android-bundle.mjs'],
  ['Browser journeys', 'node scripts/e2e.mjs'],
];

function counts() {
  let passed = 0;
  let failed = 0;
  const jest = `${REPORTS}/jest.json`;
  if (existsSync(jest)) {
    const report = JSON.parse(readFileSync(jest, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  const e2e = `${REPORTS}/e2e.json`;
  if (existsSync(e2e)) {
    const { stats } = JSON.parse(readFileSync(e2e, 'utf8'));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
  }
  return { passed, failed };
}

let failedStep;
for (const [name, command] of steps) {
  console.log(`\n=== ${name} ===`);
  try {
    execSync(command, { stdio: 'inherit', env: { ...process.env, TZ: 'UTC' } });
  } catch {
    failedStep = name;
    break;
  }
}

const { passed, failed } = counts();
if (failedStep) console.log(`\nFailed step: ${failedStep}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
