/**
 * Compiles the Java files that patches/ changes with the machine's JDK, against the small
 * stand-ins in scripts/android-stubs/ for the Android SDK, React Native, Gson, Pdfium and
 * the PDF viewer react-native-pdf builds on (only the classes and members these files use,
 * with the signatures of the versions the Gradle build takes). A clean compile means no
 * syntax error, every method the view manager, its delegate and its interface name exists
 * on the other side, and every viewer option the view sets is one the viewer has. A file
 * that calls a missing method goes through the same compile, so stubs that accept anything
 * fail the check instead of passing it.
 *
 *   npm run check:kotlin     (runs this after the Kotlin check)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { patchedFiles } from './patchedFiles';

const root = path.resolve(__dirname, '..');
const stubs = path.join(__dirname, 'android-stubs');
// The viewer version whose options the stubs copy; a new version needs its stubs checked.
const VIEWER = "implementation 'com.github.zacharee:AndroidPdfViewer:4.0.1'";
const PDF_GRADLE = path.join(root, 'node_modules/react-native-pdf/android/build.gradle');
const PDF_VIEW = path.join(
  root,
  'node_modules/react-native-pdf/android/src/main/java/org/wonday/pdf/PdfView.java',
);

function fail(message: string): never {
  throw new Error(message);
}

const patchedJavaFiles = () => patchedFiles(root, 'java');

/** The source roots the files sit in (…/java), so that their unpatched neighbours resolve. */
function sourceRoots(files: string[]): string[] {
  const roots = new Set<string>();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const pkg = /^package\s+([\w.]+)\s*;/m.exec(text)?.[1] ?? '';
    let dir = path.dirname(file);
    for (let i = 0; i < (pkg ? pkg.split('.').length : 0); i += 1) dir = path.dirname(dir);
    roots.add(dir);
  }
  return [...roots];
}

function javac(files: string[], roots: string[], out: string) {
  return spawnSync(
    'javac',
    [
      '-proc:none',
      '-implicit:none',
      '-Xlint:none',
      '-encoding',
      'UTF-8',
      '-d',
      out,
      '-sourcepath',
      [stubs, ...roots].join(path.delimiter),
      ...files,
    ],
    { encoding: 'utf8', maxBuffer: 16 << 20 },
  );
}

function main(): void {
  const version = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  if (version.error || version.status !== 0) {
    fail('no javac on PATH: install a JDK 17 (.ci/run installs openjdk-17-jdk-headless)');
  }
  const files = patchedJavaFiles();
  if (files.length === 0) fail('no Java files found in patches/');
  const missing = files.filter((f) => !fs.existsSync(f));
  if (missing.length)
    fail(`patched files not installed: ${missing.map((f) => path.relative(root, f)).join(', ')}`);
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const pinned = pkg.dependencies?.['react-native-pdf'] ?? '';
  if (!fs.existsSync(path.join(root, 'patches', `react-native-pdf+${pinned}.patch`))) {
    fail(`react-native-pdf must be pinned to the version of its patch (package.json has "${pinned}")`);
  }
  if (!fs.readFileSync(PDF_VIEW, 'utf8').includes('.nightMode(this.invertPages)')) {
    fail('the react-native-pdf patch is not applied: run npm install');
  }
  if (!fs.readFileSync(PDF_GRADLE, 'utf8').includes(VIEWER)) {
    fail(`react-native-pdf no longer builds on "${VIEWER}": check the stubs against the new viewer`);
  }

  const roots = sourceRoots(files);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-java-'));
  try {
    console.log(
      `Java compile (${`${version.stdout}${version.stderr}`.trim()}) of ${files.length} patched file(s).`,
    );
    const build = javac(files, roots, path.join(work, 'out'));
    if (build.status !== 0) fail(`the patched Java does not compile:\n${build.stdout}${build.stderr}`);
    for (const file of files) console.log(`  ok   ${path.relative(root, file)}`);

    // A call the stubs do not have must fail, or a clean compile proves nothing.
    const canary = path.join(work, 'Canary.java');
    fs.writeFileSync(
      canary,
      [
        'class Canary {',
        '  void call(org.wonday.pdf.PdfView view) { view.fromUri(null).nightModeTypo(true); }',
        '}',
        '',
      ].join('\n'),
    );
    const wrong = javac([canary], roots, path.join(work, 'canary'));
    if (wrong.status === 0 || !/cannot find symbol/.test(wrong.stderr)) {
      fail('a call to a missing viewer option compiled; the check cannot be trusted');
    }
    console.log('  ok   a call to a missing viewer option is refused');
    console.log('No Java errors.');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  console.error(`FAIL ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
