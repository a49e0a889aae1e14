/**
 * Prebuilds the Android project into throw-away copies of this project and checks
 * what came out: the host's main component, the package id, the permissions after
 * the library manifests are merged in, the media playback service, the config
 * plugins' entries and the cleartext rules. It also checks the patched expo-audio:
 * the pinned version is installed, the patch is applied and Gradle builds it from
 * source instead of its prebuilt AAR. It never writes android/ here.
 *
 *   npm run check:android            (add --keep to leave the copies for a look)
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { XML } from 'expo/config-plugins';

/**
 * Resolves with stdout and stderr and rejects when the command exits with an error, so a failing
 * tool ends the run in the catch at the bottom.
 */
const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const keep = process.argv.includes('--keep');
const P = (name: string) => `android.permission.${name}`;

// What the app needs whatever the config says, and what it must never ask for.
const REQUIRED = [
  'INTERNET',
  'POST_NOTIFICATIONS',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
].map(P);
const FORBIDDEN = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'MANAGE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'RECORD_AUDIO',
  'CAMERA',
].map(P);
const PLAYBACK_SERVICE = 'expo.modules.audio.service.AudioControlsService';
const AUDIO = 'expo-audio';
const AUDIO_SOURCES = 'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service';
// Written by the patch into the files it changes most.
const PATCH_MARKER = 'quillora-patch: remote commands';
// Generated, installed or unrelated to the native project.
const COPY_SKIP = new Set(
  'node_modules .git android ios dist web-build .expo server e2e coverage test-results playwright-report'.split(
    ' ',
  ),
);

/**
 * One prebuild to try. env holds the settings it may see, storePackage is the package expected in
 * the result, and googleServices decides both whether a services file is supplied and whether its
 * traces must be found.
 */
type Variant = { label: string; env: Record<string, string>; storePackage: string; googleServices: boolean };
type Tag = Record<string, string | undefined>;
/**
 * An element of a parsed manifest: attributes sit under $, child elements in arrays under their
 * tag name.
 */
type Node = { $?: Tag; [child: string]: unknown };

/**
 * Shared by all the checks. A failed check only counts and prints, so one run reports everything
 * that is wrong; main turns the count into the exit code.
 */
let failures = 0;
function check(label: string, ok: boolean, detail = ''): void {
  if (!ok) failures += 1;
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${label}${detail ? `: ${detail}` : ''}`);
}
/**
 * Compares as sets: order and repeats don't matter, so a, b, a equals b, a.
 */
const same = (a: Iterable<string>, b: Iterable<string>) => {
  const x = [...new Set(a)].sort();
  const y = [...new Set(b)].sort();
  return x.length === y.length && x.every((v, i) => v === y[i]);
};
const short = (names: Iterable<string>) =>
  [...names].map((n) => n.replace('android.permission.', '')).join(', ') || '-';
/**
 * Gives an empty list for a missing node or tag, so lookups can be nested without guards: a
 * manifest without an application simply yields no activities, and the check on them fails instead
 * of throwing.
 */
const children = (node: unknown, key: string): Node[] =>
  node && typeof node === 'object' && Array.isArray((node as Node)[key])
    ? ((node as Node)[key] as Node[])
    : [];
/**
 * A missing file reads as empty text, which makes the check that looks into it fail. Callers that
 * parse JSON need a fallback such as '{}', because empty text does not parse.
 */
const read = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/**
 * An entry marked tools:node="remove" is an instruction to the manifest merger and not a request,
 * so it must not count among the permissions asked for.
 */
function permissionsOf(manifest: Node): { asked: string[]; removed: string[] } {
  const entries = [...children(manifest, 'uses-permission'), ...children(manifest, 'uses-permission-sdk-23')];
  const name = (e: Node) => e.$?.['android:name'] ?? '';
  return {
    asked: entries.filter((e) => e.$?.['tools:node'] !== 'remove').map(name),
    removed: entries.filter((e) => e.$?.['tools:node'] === 'remove').map(name),
  };
}

async function manifestAt(file: string): Promise<Node | null> {
  if (!fs.existsSync(file)) return null;
  const parsed = (await XML.readXMLAsync({ path: file })) as { manifest?: Node };
  return parsed.manifest ?? null;
}

/** Android library manifests of every autolinked module, as Gradle would merge them. */
async function libraryPermissions(): Promise<Map<string, string[]>> {
  // Two questions go to the same tool, because Expo modules and plain React Native libraries are
  // listed by separate commands with differently shaped answers.
  const bin = path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  const dirs = new Map<string, string>();
  const expo = JSON.parse((await run(bin, ['resolve', '-p', 'android', '--json'], { cwd: root })).stdout) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  // The key joins package and folder, so a package with several Android projects keeps them all,
  // while a folder reported twice for one package is read once.
  for (const m of expo.modules)
    for (const p of m.projects ?? []) dirs.set(`${m.packageName}:${p.sourceDir}`, p.sourceDir);
  const rn = JSON.parse(
    (await run(bin, ['react-native-config', '-p', 'android', '--json'], { cwd: root })).stdout,
  ) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  for (const [name, dep] of Object.entries(rn.dependencies)) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) dirs.set(`${name}:${dir}`, dir);
  }
  const byPermission = new Map<string, string[]>();
  for (const [key, dir] of dirs) {
    const manifest = await manifestAt(path.join(dir, 'src', 'main', 'AndroidManifest.xml'));
    for (const name of manifest ? permissionsOf(manifest).asked : []) {
      // The part of the key before the first colon is the package name: 'expo-audio:/some/dir'
      // gives 'expo-audio'. The names are kept so that a stray permission can be traced to the
      // library that brought it.
      byPermission.set(name, [...(byPermission.get(name) ?? []), key.split(':')[0]]);
    }
  }
  return byPermission;
}

/**
 * Folders to remove at the end. Each is entered before any file is copied into it, so a copy that
 * breaks off halfway is removed too.
 */
const copies: string[] = [];
function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-android-'));
  copies.push(dir);
  for (const entry of fs.readdirSync(root)) {
    if (COPY_SKIP.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true, verbatimSymlinks: true });
  }
  // Linked and not copied, so the prebuild uses the installed packages, patches included. Removing
  // the copy later deletes the link and leaves the real folder alone.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The client entry names the variant's own package, since such a file belongs to particular
 * Android packages. It lies inside the copy and goes away with it.
 */
function googleServicesFixture(dir: string, packageName: string): string {
  const file = path.join(dir, 'check-google-services.json');
  const client = {
    client_info: {
      mobilesdk_app_id: '1:000000000000:android:0000000000000000',
      android_client_info: { package_name: packageName },
    },
    api_key: [{ current_key: 'check-only' }],
  };
  fs.writeFileSync(
    file,
    JSON.stringify({ project_info: { project_id: 'quillora-check' }, client: [client] }),
  );
  return file;
}

async function prebuild(variant: Variant): Promise<string> {
  const dir = copyProject();
  // The variant's settings are spread last, so they win over whatever the shell has set.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...variant.env };
  // Drops settings inherited from the shell that the variant doesn't name, so the result depends
  // on the variant and not on who runs the check. The services file's variable below is cleared
  // for the same reason.
  for (const key of Object.keys(env))
    if (key.startsWith('EXPO_PUBLIC_') && !(key in variant.env)) delete env[key];
  delete env.GOOGLE_SERVICES_JSON;
  if (variant.googleServices) env.GOOGLE_SERVICES_JSON = googleServicesFixture(dir, variant.storePackage);
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const args = ['expo', 'prebuild', '--platform', 'android', '--no-install'];
  // 16 << 20 is 16,777,216 bytes. execFile stops a child whose output outgrows its buffer, and the
  // default could be too small for a talkative prebuild.
  const { stdout, stderr } = await run(npx, args, { cwd: dir, env, maxBuffer: 16 << 20 });
  const notes = `${stdout}\n${stderr}`.split('\n').filter((line) => /warn|»/i.test(line));
  console.log(`\n${variant.label} (prebuilt in ${dir})`);
  for (const line of notes) console.log(`  note ${line.trim()}`);
  return dir;
}

/**
 * Reads the files prebuild wrote into one copy and reports on them through check(). It stops early
 * only where the manifest or its application element is missing, as the remaining checks read from
 * those.
 */
async function checkVariant(dir: string, variant: Variant, expected: Expected, libs: Map<string, string[]>) {
  const android = path.join(dir, 'android');
  const app = path.join(android, 'app');
  const pkg = variant.storePackage;

  // Host and identity.
  const activity = path.join(app, 'src', 'main', 'java', ...pkg.split('.'), 'MainActivity.kt');
  // The dots of the package become folders: org.example.quillora.check is looked up under
  // java/org/example/quillora/check. If the file isn't there the source is empty, and both checks
  // on it fail.
  const source = read(activity);
  const component = /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(source)?.[1];
  check(
    'MainActivity starts the component "Quillora"',
    component === 'Quillora',
    `found ${JSON.stringify(component)}`,
  );
  check(`MainActivity is in package ${pkg}`, source.startsWith(`package ${pkg}\n`));
  const gradle = read(path.join(app, 'build.gradle'));
  check(
    `namespace and applicationId are ${pkg}`,
    gradle.includes(`namespace '${pkg}'`) && gradle.includes(`applicationId '${pkg}'`),
  );
  const version = `versionCode ${expected.versionCode}`;
  check(
    `${version}, versionName "${expected.versionName}"`,
    gradle.includes(version) && gradle.includes(`versionName "${expected.versionName}"`),
  );

  // Permissions.
  const manifest = await manifestAt(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  if (!manifest) return check('app/src/main/AndroidManifest.xml exists', false);
  const { asked, removed } = permissionsOf(manifest);
  check(
    'the manifest asks for exactly the configured permissions',
    same(asked, expected.permissions),
    short(asked),
  );
  check(
    'it asks for internet, notifications and the media playback service',
    REQUIRED.every((p) => asked.includes(p)),
  );
  check('it asks for no storage, overlay, microphone or camera', !FORBIDDEN.some((p) => asked.includes(p)));
  // The configured block list must match in both directions: a blocked permission without its
  // remove entry fails, and so does a remove entry the config doesn't list.
  check(
    'every blocked permission is removed from the merge',
    same(removed, expected.blocked),
    `${removed.length} removed`,
  );
  // Mimics the merge: the app's own requests plus those of the libraries, minus the ones marked
  // for removal. If a library asks for CAMERA and the app's manifest removes it, it drops out
  // here; without the remove entry it would end up in stray.
  const merged = new Set([...asked, ...libs.keys()].filter((p) => !removed.includes(p)));
  const stray = [...merged].filter((p) => !expected.permissions.includes(p));
  const detail = stray
    .map((p) => `${short([p])} from ${libs.get(p)?.join(', ') ?? 'the template or a plugin'}`)
    .join('; ');
  check(
    'after merging the library manifests, nothing beyond the configured set',
    stray.length === 0,
    detail || short(merged),
  );
  // Printed for information and not checked: these manifests are merged only into their own build
  // type, so they don't affect a release.
  for (const buildType of ['debug', 'debugOptimized']) {
    const extra = await manifestAt(path.join(app, 'src', buildType, 'AndroidManifest.xml'));
    const own = extra ? permissionsOf(extra).asked : [];
    console.log(`  note src/${buildType} (development builds only) also asks for: ${short(own)}`);
  }

  // Deep links: the main activity opens the app's own addresses.
  const linkFilters = children(
    children(children(manifest, 'application')[0], 'activity')[0],
    'intent-filter',
  );
  // The filters were taken from the first activity element, so this relies on the main activity
  // being listed first. A data element without a scheme gives undefined, which matches nothing.
  const schemes = linkFilters.flatMap((f) => children(f, 'data').map((d) => d.$?.['android:scheme']));
  check(`the main activity opens ${expected.linkScheme}:// links`, schemes.includes(expected.linkScheme));

  // Background playback.
  const application = children(manifest, 'application').find(
    (a) => a.$?.['android:name'] === '.MainApplication',
  );
  if (!application) return check('the manifest has the MainApplication element', false);
  const services = children(application, 'service');
  const playback = services.find((s) => s.$?.['android:name'] === PLAYBACK_SERVICE);
  const actions = children(children(playback, 'intent-filter')[0], 'action').map(
    (a) => a.$?.['android:name'],
  );
  // Parsed attributes are text, hence the comparison with 'false' and not with the boolean.
  check(
    `${PLAYBACK_SERVICE} is a mediaPlayback foreground service`,
    playback?.$?.['android:foregroundServiceType'] === 'mediaPlayback' &&
      playback.$['android:exported'] === 'false',
  );
  check(
    'it is bound as a Media3 session service',
    actions.includes('androidx.media3.session.MediaSessionService'),
  );
  check(
    'no recording service',
    !services.some((s) => /AudioRecordingService/.test(s.$?.['android:name'] ?? '')),
  );
  await checkAudioFromSource(android);

  // Plugins' entries.
  const app$ = application.$ ?? {};
  check(
    'expo-secure-store keeps its store out of backups',
    app$['android:fullBackupContent'] === '@xml/secure_store_backup_rules' &&
      app$['android:dataExtractionRules'] === '@xml/secure_store_data_extraction_rules',
  );
  // Maps each entry's name to its resource. An entry that carries a plain value instead has
  // undefined here.
  const meta = new Map(
    children(application, 'meta-data').map((m) => [m.$?.['android:name'], m.$?.['android:resource']]),
  );
  const res = path.join(app, 'src', 'main', 'res');
  check(
    'expo-notifications sets the push icon and colour',
    meta.get('com.google.firebase.messaging.default_notification_icon') === '@drawable/notification_icon' &&
      meta.get('com.google.firebase.messaging.default_notification_color') ===
        '@color/notification_icon_color' &&
      fs.existsSync(path.join(res, 'drawable-mdpi', 'notification_icon.png')) &&
      /name="notification_icon_color">#0047AB</i.test(read(path.join(res, 'values', 'colors.xml'))),
  );
  const rootGradle = read(path.join(android, 'build.gradle'));
  // Three traces that belong together: the Gradle plugin on the classpath, the line that applies
  // it, and the copied file.
  const googleMarks = [
    rootGradle.includes('com.google.gms:google-services'),
    /apply plugin: ["']com\.google\.gms\.google-services["']/.test(gradle),
    fs.existsSync(path.join(app, 'google-services.json')),
  ];
  // All three traces must agree with the variant, so a half-applied setup fails in both: with two
  // of three present, neither every true nor every false holds.
  check(
    variant.googleServices
      ? 'Google sign-in plugin applies the Google services file and Gradle plugin'
      : 'without a Google services file nothing of it is applied',
    googleMarks.every((m) => m === variant.googleServices),
  );
  check(
    'expo-image-picker blocks camera and microphone',
    removed.includes(P('CAMERA')) && removed.includes(P('RECORD_AUDIO')),
  );
  const props = read(path.join(android, 'gradle.properties'));
  const levels = Object.entries(expected.sdk).map(([k, v]) => `android.${k}=${v}`);
  // Compares whole lines, so a level of 3 is not mistaken for found in a line that ends in 35.
  check(
    'expo-build-properties pins the SDK levels',
    levels.every((l) => props.split('\n').includes(l)),
    levels.join(' '),
  );
  console.log(
    '  note react-native-blob-util: its plugin only installs custom CA certificates; none are used',
  );

  // Cleartext.
  check(
    'the application uses the network security config, cleartext off',
    app$['android:networkSecurityConfig'] === '@xml/network_security_config' &&
      app$['android:usesCleartextTraffic'] === 'false',
  );
  // Null when the source set has no config file; the callers' ?. then turns that into a failed
  // check.
  const rules = async (sourceSet: string) => {
    const file = path.join(app, 'src', sourceSet, 'res', 'xml', 'network_security_config.xml');
    if (!fs.existsSync(file)) return null;
    const config = ((await XML.readXMLAsync({ path: file })) as { 'network-security-config'?: Node })[
      'network-security-config'
    ];
    const base = children(config, 'base-config')[0]?.$?.cleartextTrafficPermitted;
    // A domain-config counts as open unless it says 'false' outright, so one that leaves the
    // attribute out is reported as well.
    const open = children(config, 'domain-config').filter((d) => d.$?.cleartextTrafficPermitted !== 'false');
    const hosts = open.flatMap((d) => children(d, 'domain').map((h) => `${h._ ?? ''}`.trim()));
    return {
      base,
      hosts,
      subdomains: open.flatMap((d) => children(d, 'domain')).some((h) => h.$?.includeSubdomains === 'true'),
    };
  };
  const release = await rules('main');
  // Release builds take the file from main, which may not open a single host.
  check('release builds: HTTPS only', release?.base === 'false' && release.hosts.length === 0);
  // A build type's resource replaces the one of the same name in main, so each debug source set
  // must carry a complete config: closed at its base and open to exactly the loopback hosts,
  // without their subdomains.
  for (const buildType of ['debug', 'debugOptimized']) {
    const dev = await rules(buildType);
    check(
      `${buildType} builds: cleartext only to ${expected.loopback.join(', ')}`,
      dev?.base === 'false' && same(dev.hosts, expected.loopback) && !dev.subdomains,
      dev ? dev.hosts.join(', ') : 'missing',
    );
  }
}

/** What the patch needs from package.json and node_modules. */
function checkAudioPatch(): void {
  const pkg = JSON.parse(read(path.join(root, 'package.json'))) as {
    dependencies?: Record<string, string>;
    scripts?: Record<string, string>;
  };
  const pinned = pkg.dependencies?.[AUDIO] ?? '';
  // If the package isn't installed, '{}' stands in for its package.json, the version is undefined
  // and the comparison below fails with "none".
  const installed = (
    JSON.parse(read(path.join(root, 'node_modules', AUDIO, 'package.json')) || '{}') as {
      version?: string;
    }
  ).version;
  // 1.2.3 passes, ^1.2.3 and ~1.2.3 don't. The patch file carries one exact version in its name,
  // so a range could install a version the patch was not made for.
  check(`${AUDIO} is pinned to an exact version`, /^\d+\.\d+\.\d+$/.test(pinned), pinned || 'missing');
  check(`the installed ${AUDIO} is the pinned one`, installed === pinned, `installed ${installed ?? 'none'}`);
  const patches = fs.existsSync(path.join(root, 'patches')) ? fs.readdirSync(path.join(root, 'patches')) : [];
  // patch-package finds its target by file name: with 1.2.3 pinned, the file must be called
  // expo-audio+1.2.3.patch. Raising the version therefore means renewing the patch as well.
  check(
    `patches/ holds the patch for ${AUDIO} ${pinned}`,
    patches.includes(`${AUDIO}+${pinned}.patch`),
    patches.filter((p) => p.startsWith(`${AUDIO}+`)).join(', ') || 'none',
  );
  check(
    'npm install applies the patches and fails when one does not apply',
    /patch-package --error-on-fail --error-on-warn/.test(pkg.scripts?.postinstall ?? ''),
  );
  // Both files must carry the marker; if just one does, the patch is only partly in place, and the
  // detail names the file that has it.
  const marked = ['AudioControlsService.kt', 'RemoteCommandPlayer.kt'].filter((f) =>
    read(path.join(root, AUDIO_SOURCES, f)).includes(PATCH_MARKER),
  );
  check(
    `the patch is applied in node_modules/${AUDIO}`,
    marked.length === 2,
    marked.join(', ') || 'no marker',
  );
  // The app sends the reader's skip lengths; without these fields Expo drops them unread.
  const records = read(path.join(root, AUDIO_SOURCES, '..', 'AudioRecords.kt'));
  const seekFields = ['seekBackwardMs', 'seekForwardMs'].filter((f) => records.includes(`@Field val ${f}`));
  check(
    'the lock-screen options take the seek lengths the app sends',
    seekFields.length === 2,
    seekFields.join(', ') || 'none',
  );
}

/** Gradle's settings plugin asks autolinking which modules to build from source. */
async function checkAudioFromSource(android: string): Promise<void> {
  const settings = read(path.join(android, 'settings.gradle'));
  check('settings.gradle links the Expo modules', settings.includes('expoAutolinking.useExpoModules()'));
  // The same command the settings plugin runs, from the same folder.
  const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking'];
  // Run from the prebuilt android folder, so that require() looks for Expo upwards from there and
  // meets the linked node_modules. With --eval there is no script path, so the name before
  // 'resolve' fills that place in the arguments.
  const { stdout } = await run('node', [...args, 'resolve', '--platform', 'android', '--json'], {
    cwd: android,
    maxBuffer: 16 << 20,
  });
  const resolved = JSON.parse(stdout) as {
    configuration?: { buildFromSource?: string[] };
    modules: { packageName: string; projects?: { name: string; publication?: unknown }[] }[];
  };
  const project = resolved.modules.find((m) => m.packageName === AUDIO)?.projects?.[0];
  const fromSource = resolved.configuration?.buildFromSource ?? [];
  // Two things must hold: the project has a publication, and an entry of buildFromSource matches
  // its whole name. The entries are patterns, and the group keeps both anchors around
  // alternatives: 'expo' does not match 'expo-audio', while 'expo-.*' does.
  check(
    `Gradle builds ${AUDIO} from source, not its prebuilt AAR`,
    !!project?.publication && fromSource.some((re) => new RegExp(`^(?:${re})$`).test(project.name)),
    `buildFromSource ${JSON.stringify(fromSource)}`,
  );
}

/**
 * What the prebuilt projects must show, gathered from the app's config, its settings and the
 * network plugin. Both variants share it; the package name is the one thing that a variant sets
 * for itself.
 */
type Expected = {
  versionName: string;
  versionCode: number;
  permissions: string[];
  blocked: string[];
  sdk: Record<string, string | number>;
  loopback: string[];
  defaultPackage: string;
  linkScheme: string;
};

async function main() {
  // Read the config and the app's own records with no settings in the environment,
  // so that their defaults can be compared.
  for (const key of Object.keys(process.env)) if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  // Imported here and not at the top, because static imports would run before the loop above has
  // cleared the environment, and the modules could then pick up the shell's settings.
  const config = await import('../app.config');
  const appSettings = (await import('../src/service/settings')).settings;
  const appRecord = (await import('../src/app/appRecord')).appRecord;
  const { linkScheme } = await import('../src/app/linkScheme');
  // The very list the plugin writes into the debug configs, so the expected hosts need no second
  // copy here.
  const { LOOPBACK } = createRequire(__filename)('../plugins/withNetworkSecurity') as { LOOPBACK: string[] };
  // Starts from an empty base config, so the result holds just what app.config.ts itself puts in.
  const resolved = config.default({ config: {} } as Parameters<typeof config.default>[0]);

  console.log('Patched expo-audio');
  checkAudioPatch();

  console.log('\nSettings and records');
  // Compares the JSON text, which depends on key order: the same settings written in another order
  // fail, so both files have to list them alike. The app record below is compared the same way.
  check(
    'app.config.ts has the same setting defaults as src/service/settings.ts',
    JSON.stringify(config.settings) === JSON.stringify(appSettings),
  );
  check(
    'app.config.ts has the same app record as src/app/appRecord.ts',
    JSON.stringify(config.appRecord) === JSON.stringify(appRecord),
  );
  check(
    'app.config.ts registers the deep link scheme of src/app/linkScheme.ts',
    config.linkScheme === linkScheme && resolved.scheme === linkScheme,
  );
  // Searches the text of index.ts, as importing it would run the registrations.
  check(
    'the root view is registered under appRecord.name',
    /registerRoot\(appRecord\.name\b/.test(read(path.join(root, 'index.ts'))),
  );

  const expected: Expected = {
    versionName: resolved.version ?? '',
    versionCode: resolved.android?.versionCode ?? 0,
    permissions: config.androidPermissions,
    blocked: config.androidBlockedPermissions,
    sdk: config.androidSdk,
    loopback: LOOPBACK,
    defaultPackage: appSettings.storePackage,
    linkScheme,
  };
  const variants: Variant[] = [
    {
      label: 'Fresh clone: no settings, no Google services file',
      env: {},
      storePackage: expected.defaultPackage,
      googleServices: false,
    },
    {
      label: 'Settings given: store package and Google services file',
      env: { EXPO_PUBLIC_STORE_PACKAGE: 'org.example.quillora.check' },
      storePackage: 'org.example.quillora.check',
      googleServices: true,
    },
  ];

  // Noted before the prebuilds start, so that a folder which was already there isn't blamed on
  // this run.
  const hadAndroid = fs.existsSync(path.join(root, 'android'));
  // Promise.all keeps the order of its input whichever prebuild finishes first, so dirs[i] belongs
  // to variants[i]. If one of them fails, no variant is checked and the error goes to the catch
  // below.
  const [libs, ...dirs] = await Promise.all([libraryPermissions(), ...variants.map(prebuild)]);
  console.log('\nLibrary manifests merged by Gradle (autolinked modules):');
  for (const [name, from] of libs) console.log(`  note ${short([name])}: ${from.join(', ')}`);
  for (const [i, variant] of variants.entries()) {
    console.log(`\n${variant.label}`);
    // Awaited one at a time, so the lines printed for one variant don't mix with those of the
    // other.
    await checkVariant(dirs[i], variant, expected, libs);
  }
  console.log('\nWork tree');
  check(
    'no android/ was written into the work tree',
    hadAndroid || !fs.existsSync(path.join(root, 'android')),
  );

  console.log(
    '\nNot checked here: permissions that Maven libraries (Firebase messaging, Play services, Media3, AndroidX) add at the Gradle merge, and the Gradle build itself.',
  );
  console.log(failures ? `\n${failures} check(s) failed.` : '\nAll Android checks passed.');
  // Sets the code without calling process.exit(), which would end the process before the copies
  // are removed.
  process.exitCode = failures ? 1 : 0;
}

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(() => {
    // Runs after a failure as well as after success, so the copies go in both cases unless --keep
    // was given.
    if (!keep) for (const dir of copies) fs.rmSync(dir, { recursive: true, force: true });
  });
