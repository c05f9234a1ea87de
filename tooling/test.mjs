// The whole suite: type-check, lint, unit and component tests, then the end-to-end flows.
// Ends with one summary line of passed and failed tests over both test runs.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const reports = `${root}coverage/.reports/`;
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const env = { ...process.env, TZ: 'Pacific/Chatham' };
const run = (command, args) =>
  spawnSync(command, args, { cwd: root, env, stdio: 'inherit' }).status ?? 1;

const steps = [
  ['type-check', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  [
    'unit and component tests',
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}unit.json`,
    ],
  ],
  [
    'end-to-end tests',
    'npx',
    [
      'vitest',
      'run',
      '-c',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}e2e.json`,
    ],
  ],
];

let failedStep = null;
const counted = [];
// how long each step took, for the closing lines: the steps run one after another
const took = [];
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const status = run(command, args);
  took.push(`${name} ${Math.round((Date.now() - started) / 1000)} s`);
  if (args.includes('--reporter=json')) counted.push(name === 'end-to-end tests' ? 'e2e' : 'unit');
  if (status !== 0) {
    failedStep = name;
    break;
  }
}

let passed = 0;
let failed = 0;
// a test that passed with failures on record passed only on its retry
const flaky = [];
for (const report of counted) {
  try {
    const json = JSON.parse(readFileSync(`${reports}${report}.json`, 'utf8'));
    passed += json.numPassedTests ?? 0;
    failed += json.numFailedTests ?? 0;
    for (const file of json.testResults ?? []) {
      for (const test of file.assertionResults ?? []) {
        if (test.status === 'passed' && test.failureMessages?.length) {
          flaky.push(`${file.name.slice(root.length)} > ${test.fullName}`);
        }
      }
    }
  } catch {
    // a run that crashed before reporting counts through its exit status
  }
}

console.log(`\nsteps: ${took.join(', ')}`);
if (failedStep) console.log(`${failedStep} failed`);
for (const name of flaky) console.log(`flaky, passed on its retry: ${name}`);
console.log(`flaky: ${flaky.length} of the passed tests passed only on a retry`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
