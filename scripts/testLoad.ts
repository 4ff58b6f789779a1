// usage: tsx scripts/testLoad.ts [--runs N] [--cpu WORKERS]
// Runs the whole test command N times in a row (3 by default) while stress-ng keeps every core busy
// (one CPU worker a core unless told otherwise), then prints each run's failing tests and a summary.
// Every step of `npm test` runs in each run even when an earlier one failed, so that one run shows all
// that breaks. Each run's whole output is kept in test-load-logs/.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface StepResult {
  step: string;
  exitCode: number;
  /** the failing tests, and errors that failed the step with no test failing */
  failures: string[];
  passed: number;
  failed: number;
}

// the colour codes a step may print despite NO_COLOR
const ansi = new RegExp(`${String.fromCharCode(27)}\\[[0-9;?]*[A-Za-z]`, 'g');

/**
 * The failures that one step's output names: Vitest's "FAIL file > suite > test" lines, Jest's
 * "● suite › test" headings, errors outside any test (Vitest's unhandled errors, Jest's coverage
 * threshold), and the step's counts of passed and failed tests.
 */
export function readStep(step: string, exitCode: number, output: string): StepResult {
  const lines = output.replace(ansi, '').split(/\r?\n/);
  const failures = new Set<string>();
  let passed = 0;
  let failed = 0;
  // the file of the Jest failures that follow
  let file = 'a test file';
  lines.forEach((line, i) => {
    const vitestFail = /^\s*FAIL\s+(\S.*>.*\S)\s*$/.exec(line);
    if (vitestFail) failures.add(vitestFail[1].replace(/\s+\[[^\]]*\]$/, ''));
    const vitestFile = /^\s*FAIL\s+([^\s>]+)\s+\[[^\]]*\]\s*$/.exec(line);
    if (vitestFile) failures.add(`${vitestFile[1]}: failed to run`);
    const jestFile = /^FAIL (\S+)\s*$/.exec(line);
    if (jestFile) file = jestFile[1];
    const jestFail = /^\s*● (\S.*\S)\s*$/.exec(line);
    if (jestFail && !/^(Console|Test suite failed to run)$|Warning$/.test(jestFail[1]))
      failures.add(`${file} > ${jestFail[1].replace(/ › /g, ' > ')}`);
    const coverage = /^Jest: .*coverage threshold.*$/.exec(line.trim());
    if (coverage) failures.add(coverage[0]);
    if (/⎯ (Uncaught Exception|Unhandled Rejection|Unhandled Error) ⎯/.test(line)) {
      const rest = lines.slice(i + 1);
      const end = rest.findIndex((l) => /^⎯+$/.test(l.trim()) || /⎯ \w/.test(l));
      const block = end < 0 ? rest : rest.slice(0, end);
      const error = block.find((l) => /^\s*\w*(Error|Exception)\b.*:/.test(l))?.trim();
      const origin = block.map((l) => /originated in "([^"]+)"/.exec(l)?.[1]).find(Boolean);
      failures.add(`unhandled${origin ? ` in ${origin}` : ''}: ${error ?? 'an error outside any test'}`);
    }
    if (/^\s*● Test suite failed to run/.test(line)) failures.add(`${file}: failed to run`);
    const vitestCounts = /^\s*Tests\s+(.*)\(\d+\)\s*$/.exec(line);
    const jestCounts = /^Tests:\s+(.*)total\s*$/.exec(line);
    const counts = vitestCounts?.[1] ?? jestCounts?.[1];
    if (counts) {
      passed += Number(/(\d+) passed/.exec(counts)?.[1] ?? 0);
      failed += Number(/(\d+) failed/.exec(counts)?.[1] ?? 0);
    }
  });
  if (exitCode !== 0 && failures.size === 0) failures.add(`${step} exited ${exitCode}`);
  return { step, exitCode, failures: [...failures], passed, failed };
}

/** the steps of package.json's "test" script, each run on its own */
export function testSteps(packageJson: { scripts: Record<string, string> }): string[] {
  return packageJson.scripts.test.split('&&').map((s) => s.trim());
}

export function parseArgs(argv: string[], cores: number): { runs: number; cpu: number } {
  const value = (name: string, fallback: number) => {
    const i = argv.indexOf(name);
    if (i < 0) return fallback;
    const n = Number(argv[i + 1]);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${name} takes a whole number above 0`);
    return n;
  };
  return { runs: value('--runs', 3), cpu: value('--cpu', cores) };
}

function hasStressNg(): boolean {
  return spawnSync('sh', ['-c', 'command -v stress-ng'], { stdio: 'ignore' }).status === 0;
}

function runStep(step: string, log: fs.WriteStream): Promise<{ exitCode: number; output: string }> {
  return new Promise((resolve) => {
    const bin = path.resolve('node_modules/.bin');
    const child = spawn('sh', ['-c', step], {
      env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`, NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      log.write(chunk);
      process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code, signal) => resolve({ exitCode: code ?? (signal ? 128 : 1), output }));
  });
}

async function main(): Promise<void> {
  const { runs, cpu } = parseArgs(process.argv.slice(2), os.availableParallelism());
  if (!hasStressNg()) {
    console.error(
      'The load runs keep every core busy with stress-ng, which is not installed. Install it, then run again:\n' +
        '  sudo apt-get install -y stress-ng',
    );
    process.exit(1);
  }
  const steps = testSteps(JSON.parse(fs.readFileSync('package.json', 'utf8')));
  const logDir = path.resolve('test-load-logs');
  fs.mkdirSync(logDir, { recursive: true });

  console.log(`== load: stress-ng --cpu ${cpu} on ${os.availableParallelism()} cores, ${runs} runs`);
  const stress: ChildProcess = spawn('stress-ng', ['--cpu', String(cpu), '--quiet'], { stdio: 'ignore' });
  const stopStress = () => {
    if (stress.exitCode === null) stress.kill('SIGTERM');
  };
  process.on('SIGINT', () => {
    stopStress();
    process.exit(130);
  });

  const results: StepResult[][] = [];
  try {
    for (let run = 1; run <= runs; run++) {
      const log = fs.createWriteStream(path.join(logDir, `run-${run}.log`));
      const started = Date.now();
      const stepResults: StepResult[] = [];
      for (const step of steps) {
        console.log(`\n== run ${run}/${runs}: ${step}`);
        const { exitCode, output } = await runStep(step, log);
        stepResults.push(readStep(step, exitCode, output));
      }
      log.end();
      results.push(stepResults);
      const minutes = ((Date.now() - started) / 60000).toFixed(1);
      console.log(`\n== run ${run} done in ${minutes} min`);
    }
  } finally {
    stopStress();
  }

  console.log(`\n== summary: ${runs} runs of npm test under stress-ng --cpu ${cpu}`);
  let green = 0;
  results.forEach((stepResults, i) => {
    const passed = stepResults.reduce((n, r) => n + r.passed, 0);
    const failed = stepResults.reduce((n, r) => n + r.failed, 0);
    const failures = stepResults.flatMap((r) => r.failures.map((f) => `${r.step}: ${f}`));
    if (failures.length === 0) green++;
    console.log(`run ${i + 1}: ${passed} passed, ${failed} failed${failures.length ? '' : ', green'}`);
    for (const f of failures) console.log(`  ✗ ${f}`);
  });
  console.log(`${green} of ${runs} runs green; logs in ${path.relative('.', logDir)}/`);
  process.exit(green === runs ? 0 : 1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
