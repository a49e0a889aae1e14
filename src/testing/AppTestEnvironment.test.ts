import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const project = join(__dirname, '..', '..');

// Two files run in two workers of a Jest of their own: one leaves a long timeout, one an
// interval. Neither may hold its worker; only the interval fails its file.
const files = {
  'timeout.test.js': "test('leaves a timeout', () => { setTimeout(() => undefined, 60000); });\n",
  'interval.test.js': [
    "test('leaves an interval', () => {",
    '  setInterval(() => undefined, 1000);',
    '});',
    '',
  ].join('\n'),
};

describe('the app test environment', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'timers-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('stops what a file left, fails the file that left an interval, and lets the workers exit', () => {
    const config = {
      testEnvironment: join(__dirname, 'AppTestEnvironment.ts'),
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: join(project, 'babel.config.js') }] },
    };
    const started = Date.now();
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        ...['--ci', '-w', '2', '--rootDir', dir, '--config', JSON.stringify(config)],
        // No timings from earlier runs, which would have it run both in band.
        ...['--cacheDirectory', join(dir, 'cache')],
      ],
      { cwd: project, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' }, timeout: 50_000 },
    );
    const output = `${run.stdout}${run.stderr}`;
    expect(run.status).toBe(1);
    expect(output).toMatch(/PASS .*timeout\.test\.js/);
    expect(output).toMatch(/FAIL .*interval\.test\.js/);
    expect(output).toContain('This file left intervals running after its last test (stopped now):');
    expect(output).toMatch(/setInterval at interval\.test\.js:2:3/);
    expect(output).not.toMatch(/failed to exit gracefully|did not exit/);
    // The 60 s timeout held nothing.
    expect(Date.now() - started).toBeLessThan(30_000);
  });
});
