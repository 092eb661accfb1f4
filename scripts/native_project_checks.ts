/**
 * What the Android and iOS projects must hold, read from their files: the app's
 * id and name as capacitor.config.json gives them, portrait only, no plain-HTTP
 * traffic, file providers that hand out the private files folder where the
 * report is written and nothing else, no backup of the app's data, no
 * permission beyond what the app and its plugins need, nothing that answers on
 * the hearing-test channel (that native code is not ours), package.json's
 * version on both, release signing kept out of the repository, and what a store
 * asks of an iOS app: its languages, its use of encryption, its processor and a
 * privacy manifest that matches what the app and its plugins do.
 * Each problem is answered as a sentence; none means the projects are sound.
 */
import fs from 'node:fs';
import path from 'node:path';
import { INFO_PLIST, iosStoreProblems } from './ios_store_checks';
import { filesUnder, NATIVE_SOURCE, plistEntries, xml } from './native_files';
import { ANDROID_BUILD_FILE, IOS_PROJECT_FILE, nativeVersion, packageVersion, versionSettings, type NativeVersion } from './native_version';

/** Every permission the app may hold, from its own manifest or a plugin's. */
export const ALLOWED_ANDROID_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the server, over HTTPS',
  'android.permission.ACCESS_NETWORK_STATE': 'the network plugin: whether the device is online',
};

/**
 * Permissions that libraries the plugins build on (from Maven, not readable here)
 * ask for in their own manifests; the app's manifest must allow or remove each.
 */
export const LIBRARY_PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  'androidx.biometric:biometric': ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'],
};

/**
 * Compared as whole strings with the hosts of the debug config, so a variant such as another 127.x
 * address is reported.
 */
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '::1'];
/** Kinds of file-provider path that reach beyond the app's private folders. */
const SHARED_STORAGE_PATHS = ['root-path', 'external-path', 'external-files-path', 'external-cache-path', 'external-media-path'];
/**
 * Has no `g` flag, so `test` keeps no position between files and can be reused for each one.
 */
const HEARING_TEST_CHANNEL = /tonelo/i;

interface AppConfig {
  appId: string;
  appName: string;
}

/**
 * Looks up the attribute by its literal prefix, so the manifest must bind the Android namespace to
 * `android`. An absent attribute gives null.
 */
function androidAttr(element: Element, name: string): string | null {
  return element.getAttribute(`android:${name}`);
}

function androidIdentity(root: string, config: AppConfig): string[] {
  const problems: string[] = [];
  // A missing build file throws here and ends the whole check; the problems below are about its
  // contents.
  const gradle = fs.readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  // The patterns follow the file's spelling: applicationId without an equals sign, namespace with
  // one, both in double quotes. Another spelling is reported as missing. The first match counts.
  for (const [what, pattern] of [['applicationId', /applicationId\s+"([^"]*)"/], ['namespace', /namespace\s*=\s*"([^"]*)"/]] as const) {
    const found = pattern.exec(gradle)?.[1];
    if (found !== config.appId) problems.push(`Android ${what} is ${found ?? 'missing'}, not the app id ${config.appId}`);
  }
  // Resource name to text; if a name occurs twice, the later one wins.
  const strings = new Map([...xml(path.join(root, 'android/app/src/main/res/values/strings.xml')).querySelectorAll('string')]
    .map((element) => [element.getAttribute('name') ?? '', element.textContent ?? '']));
  // The two titles must equal the app name and the other two the app id, character for character,
  // since the text is not trimmed.
  const expected = { app_name: config.appName, title_activity_main: config.appName, package_name: config.appId, custom_url_scheme: config.appId };
  for (const [name, value] of Object.entries(expected)) {
    if (strings.get(name) !== value) problems.push(`Android string ${name} is ${strings.get(name) ?? 'missing'}, not ${value}`);
  }
  return problems;
}

function androidPortrait(manifest: Document): string[] {
  const activities = [...manifest.querySelectorAll('application > activity')];
  // Without this an empty list would pass the filter below and look like success.
  if (activities.length === 0) return ['The Android manifest has no activity'];
  return activities
    .filter((activity) => androidAttr(activity, 'screenOrientation') !== 'portrait')
    .map((activity) => `Android activity ${androidAttr(activity, 'name') ?? '?'} is not held in portrait`);
}

function androidClearText(root: string, manifest: Document): string[] {
  const problems: string[] = [];
  const application = manifest.querySelector('application');
  // Reports an explicit `true` and nothing else; a missing flag is left to the network security
  // config, which is checked below.
  if (application !== null && androidAttr(application, 'usesCleartextTraffic') === 'true') {
    problems.push('The Android manifest allows plain-HTTP traffic');
  }
  // Health data of other people stays off the worker's own cloud backup.
  if (application === null || androidAttr(application, 'allowBackup') !== 'false') problems.push('The Android app allows backups');
  const configName = application === null ? null : androidAttr(application, 'networkSecurityConfig');
  // The config files take effect through this reference, so without it their contents are not
  // looked at.
  if (configName !== '@xml/network_security_config') {
    problems.push('The Android manifest names no network security config');
    return problems;
  }
  const main = path.join(root, 'android/app/src/main/res/xml/network_security_config.xml');
  if (!fs.existsSync(main)) problems.push('The Android project has no network security config');
  // The main config must exist, but any source set may carry its own, and a build variant's
  // resource replaces the main one of the same name. So each one found is held to the same rules.
  for (const sourceSet of fs.readdirSync(path.join(root, 'android/app/src'))) {
    const file = path.join(root, 'android/app/src', sourceSet, 'res/xml/network_security_config.xml');
    if (!fs.existsSync(file)) continue;
    const config = xml(file);
    const base = config.querySelector('base-config');
    // A config with no `base-config` gives undefined here and is reported too, so the refusal has
    // to be spelled out.
    if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') {
      problems.push(`The ${sourceSet} network security config does not refuse plain HTTP by default`);
    }
    for (const domainConfig of config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"]')) {
      for (const domain of domainConfig.querySelectorAll('domain')) {
        const host = domain.textContent?.trim() ?? '';
        // An exception passes if it is in the debug source set, names a loopback host and leaves
        // out subdomains. Debug with `localhost` passes; main with `localhost`, or debug with
        // `includeSubdomains`, is reported.
        if (sourceSet !== 'debug' || !LOOPBACK_HOSTS.includes(host) || domain.getAttribute('includeSubdomains') === 'true') {
          problems.push(`The ${sourceSet} network security config allows plain HTTP to ${host}`);
        }
      }
    }
  }
  return problems;
}

/** The library projects the Android build includes, as capacitor.settings.gradle names them. */
function androidLibraries(root: string): string[] {
  const androidDir = path.join(root, 'android');
  const settings = fs.readFileSync(path.join(androidDir, 'capacitor.settings.gradle'), 'utf8');
  // The paths in the settings file are relative to the `android` folder, so
  // '../node_modules/x/android' resolves to `node_modules/x/android` under the root. Only
  // single-quoted paths in this form are found.
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((match) => path.resolve(androidDir, match[1]!));
}

const APP_RES = 'android/app/src/main/res';

/**
 * Every file provider of the merged manifest, the app's and the plugins', with
 * its paths file: the app's own resource of that name wins over a plugin's.
 */
function androidFileProviders(root: string, manifest: Document): string[] {
  // The app and each plugin get the same shape: a label for the messages, the manifest, and the
  // resource folder for looking up paths files.
  const sources = [{ from: 'the app', manifest, res: path.join(root, APP_RES) }];
  for (const library of androidLibraries(root)) {
    const file = path.join(library, 'src/main/AndroidManifest.xml');
    // A library without a manifest of its own adds no providers and is passed over.
    if (fs.existsSync(file)) sources.push({ from: path.relative(root, library), manifest: xml(file), res: path.join(library, 'src/main/res') });
  }
  const problems: string[] = [];
  // Set by a provider from any source, so it is judged after the loop.
  let sharing = false;
  for (const source of sources) {
    for (const provider of source.manifest.querySelectorAll('application > provider')) {
      const resource = [...provider.querySelectorAll('meta-data')].find((element) => androidAttr(element, 'name') === 'android.support.FILE_PROVIDER_PATHS');
      // Providers without this metadata are not file providers and are left alone.
      if (resource === undefined) continue;
      const authority = androidAttr(provider, 'authorities') ?? '?';
      // Single quotes on purpose: the manifest holds the placeholder as written, before Gradle
      // fills in the application id.
      if (authority === '${applicationId}.fileprovider') sharing = true;
      const name = `The Android file provider ${authority} (from ${source.from})`;
      if (androidAttr(provider, 'exported') !== 'false') problems.push(`${name} is exported`);
      if (androidAttr(provider, 'grantUriPermissions') !== 'true') problems.push(`${name} grants no access to what it hands out`);
      const pathsName = /^@xml\/(\w+)$/.exec(androidAttr(resource, 'resource') ?? '')?.[1];
      // The app's folder is searched first because `find` stops at the first file that exists,
      // which mirrors the merge order of resources.
      const pathsFile = [path.join(root, APP_RES), source.res].map((res) => path.join(res, 'xml', `${pathsName}.xml`)).find((file) => fs.existsSync(file));
      if (pathsName === undefined || pathsFile === undefined) {
        problems.push(`${name} has no paths file`);
        // The remaining tests read the paths file, so they cannot run for this provider; the next
        // one is still checked.
        continue;
      }
      // With no `paths` element the list is empty, and the provider is reported as not covering
      // the files folder.
      const offered = [...(xml(pathsFile).querySelector('paths')?.children ?? [])];
      // The report is written at the top of the files folder (Directory.Data, the app's files dir).
      if (!offered.some((element) => element.tagName === 'files-path' && ['.', '', '/'].includes(element.getAttribute('path') ?? ''))) {
        problems.push(`${name} does not cover the app's files folder, where the report is written`);
      }
      // Anything but `files-path` is a problem; the list of shared kinds decides the wording
      // alone. `external-path` reaches shared storage, `cache-path` reaches beyond the files
      // folder.
      for (const element of offered.filter((element) => element.tagName !== 'files-path')) {
        const kind = SHARED_STORAGE_PATHS.includes(element.tagName) ? 'reaches shared storage' : 'reaches beyond the files folder';
        problems.push(`${name} ${kind} (${element.tagName} in ${path.relative(root, pathsFile)})`);
      }
    }
  }
  if (!sharing) problems.push('The Android manifest has no file provider for sharing');
  return problems;
}

/** The permissions a manifest asks for, and those it takes away from what it merges. */
function manifestPermissions(file: string): { asked: string[]; removed: string[] } {
  // A library may have no manifest, which counts as asking for nothing.
  if (!fs.existsSync(file)) return { asked: [], removed: [] };
  const elements = [...xml(file).querySelectorAll('uses-permission, uses-permission-sdk-23')];
  const name = (element: Element): string => androidAttr(element, 'name') ?? '';
  // Such an element asks for nothing: it tells the manifest merger to drop the permission, so it
  // must not count among those asked for.
  const removing = (element: Element): boolean => element.getAttribute('tools:node') === 'remove';
  return { asked: elements.filter((e) => !removing(e)).map(name), removed: elements.filter(removing).map(name) };
}

/** Permissions of the app's manifest and of every library project the Android build includes. */
function androidPermissions(root: string): string[] {
  const libraries = androidLibraries(root);
  const app = manifestPermissions(path.join(root, 'android/app/src/main/AndroidManifest.xml'));
  // Permission to whoever asks for it. A later `set` replaces the origin, so a permission asked
  // for twice is reported once, under the last one found.
  const held = new Map<string, string>(app.asked.map((permission) => [permission, 'the app']));
  for (const library of libraries) {
    const from = path.relative(root, library);
    // Takes just the library's requests; removals count from the app's manifest alone, in the
    // filter at the end.
    for (const permission of manifestPermissions(path.join(library, 'src/main/AndroidManifest.xml')).asked) held.set(permission, from);
    const gradle = path.join(library, 'build.gradle');
    const build = fs.existsSync(gradle) ? fs.readFileSync(gradle, 'utf8') : '';
    for (const [artifact, permissions] of Object.entries(LIBRARY_PERMISSIONS)) {
      // The colon ends the artifact's name, so `androidx.biometric:biometric:` matches but
      // `androidx.biometric:biometric-ktx:` does not.
      if (!build.includes(`${artifact}:`)) continue;
      for (const permission of permissions) held.set(permission, `${artifact}, through ${from}`);
    }
  }
  // A permission passes if it is on the allowed list or the app's manifest removes it, whoever
  // asked for it.
  return [...held]
    .filter(([permission]) => !(permission in ALLOWED_ANDROID_PERMISSIONS) && !app.removed.includes(permission))
    .map(([permission, from]) => `Android permission ${permission} (from ${from}) is not one the app needs`);
}

function iosChecks(root: string, config: AppConfig): string[] {
  const problems: string[] = [];
  const plist = plistEntries(path.join(root, INFO_PLIST));
  // The prefix also catches the device variants of the key, such as the one ending in `~ipad`,
  // which would otherwise bring back other orientations.
  const orientationKeys = [...plist.keys()].filter((key) => key.startsWith('UISupportedInterfaceOrientations'));
  if (!orientationKeys.includes('UISupportedInterfaceOrientations')) problems.push('The iOS Info.plist names no orientation');
  for (const key of orientationKeys) {
    const values = [...(plist.get(key)?.querySelectorAll('string') ?? [])].map((element) => element.textContent?.trim());
    if (values.some((value) => value !== 'UIInterfaceOrientationPortrait')) problems.push(`iOS ${key} allows more than portrait`);
  }
  const transport = plist.get('NSAppTransportSecurity');
  // A property list writes a boolean as an empty `true` or `false` element, so the tag name is the
  // value. With the key absent, iOS refuses such traffic.
  if (transport !== undefined && plistEntries(transport).get('NSAllowsArbitraryLoads')?.tagName === 'true') {
    problems.push('The iOS app allows plain-HTTP traffic');
  }
  const displayName = plist.get('CFBundleDisplayName')?.textContent?.trim();
  if (displayName !== config.appName) problems.push(`iOS display name is ${displayName ?? 'missing'}, not ${config.appName}`);
  const project = fs.readFileSync(path.join(root, IOS_PROJECT_FILE), 'utf8');
  // The project file repeats the setting for each build configuration, so all of them must match,
  // not just the first.
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]);
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== config.appId)) {
    // `||` rather than `??`, because joining an empty list gives an empty string, not undefined.
    problems.push(`iOS bundle identifiers are ${bundleIds.join(', ') || 'missing'}, not ${config.appId}`);
  }
  // An iPad app must offer every orientation (split screen), so the app is for iPhone.
  const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)].map((match) => match[1]);
  // Family 1 is iPhone and 2 is iPad, so a value listing both is reported, as is a project that
  // names none.
  if (families.length === 0 || families.some((family) => family !== '1')) problems.push('The iOS app targets iPad, which cannot be held in portrait');
  return problems;
}

function hearingTestChannel(root: string): string[] {
  // The file extension is tested first, so images and other resources are not read as text. A
  // folder that does not exist gives no files.
  return [...filesUnder(path.join(root, 'android/app/src')), ...filesUnder(path.join(root, 'ios/App/App'))]
    .filter((file) => NATIVE_SOURCE.test(file) && HEARING_TEST_CHANNEL.test(fs.readFileSync(file, 'utf8')))
    .map((file) => `${path.relative(root, file)} answers on the hearing-test channel, whose native side is not part of this app`);
}

/** Both projects carry package.json's version, as scripts/native_version.ts writes it. */
function versionProblems(root: string): string[] {
  let version: NativeVersion;
  // If the version cannot be read or converted there is nothing to compare with, so that message
  // becomes the single answer of this check.
  try {
    version = nativeVersion(packageVersion(root));
  } catch (error) {
    return [(error as Error).message];
  }
  const problems: string[] = [];
  for (const setting of versionSettings(version)) {
    // The value is the pattern's second group. `matchAll` throws on a pattern without the `g`
    // flag, so each setting's pattern needs it.
    const found = [...fs.readFileSync(path.join(root, setting.file), 'utf8').matchAll(setting.pattern)].map((match) => match[2]!.trim());
    // Every occurrence must agree, so a version changed in one build configuration but not in
    // another is reported.
    if (found.length === 0 || found.some((value) => value !== setting.value)) {
      problems.push(`${setting.name} in ${setting.file} is ${found.join(', ') || 'missing'}, not ${setting.value} from package.json's version ${version.name}: run tsx scripts/native_version.ts`);
    }
  }
  const plist = plistEntries(path.join(root, INFO_PLIST));
  for (const [key, setting] of [['CFBundleShortVersionString', 'MARKETING_VERSION'], ['CFBundleVersion', 'CURRENT_PROJECT_VERSION']] as const) {
    const value = plist.get(key)?.textContent?.trim();
    // The plist must hold the reference itself, such as `$(MARKETING_VERSION)`, which Xcode fills
    // in when building. A literal number is reported even when it equals the current version.
    if (value !== `$(${setting})`) problems.push(`iOS ${key} is ${value ?? 'missing'}, not $(${setting}), which carries package.json's version`);
  }
  return problems;
}

export const SIGNING_PROPERTIES_FILE = 'android/keystore.properties';
const SIGNING_PROPERTIES = ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'];
/**
 * Captures the text from this heading up to the next one of the same level or the end. Under the
 * `m` flag `$` matches at each line end, so the end of the text is written as "no character
 * follows".
 */
const PHONE_SECTION = /^## Building for a phone$([\s\S]*?)(?=^## |(?![\s\S]))/m;

function gitignoreLines(root: string, file: string): string[] {
  const target = path.join(root, file);
  // Whole trimmed lines, compared exactly later on; a missing file gives no lines, so its patterns
  // count as not ignored.
  return fs.existsSync(target) ? fs.readFileSync(target, 'utf8').split('\n').map((line) => line.trim()) : [];
}

/** Release signing takes its keystore and passwords from outside the repository, and the README says from where. */
function androidSigningProblems(root: string): string[] {
  const problems: string[] = [];
  const gradle = fs.readFileSync(path.join(root, ANDROID_BUILD_FILE), 'utf8');
  // Maps the first argument of each `signingSetting` call to its second. The keys are checked
  // against the required properties, and both names must then appear in the README.
  const settings = new Map([...gradle.matchAll(/signingSetting\('(\w+)', '(\w+)'\)/g)].map((match) => [match[1]!, match[2]!]));
  for (const property of SIGNING_PROPERTIES) {
    if (!settings.has(property)) problems.push(`Android release signing does not read ${property} from ${SIGNING_PROPERTIES_FILE} or the environment`);
  }
  // Finds a quote straight after the property, an equals sign or one opening call, as in
  // `storePassword 'x'` or `storeFile file('x')`. The message names the property and not its
  // value.
  for (const match of gradle.matchAll(/^\s*(storeFile|storePassword|keyAlias|keyPassword)\s*(?:=\s*)?(?:\w+\()?\s*['"]/gm)) {
    problems.push(`Android release signing has its ${match[1]} written into ${ANDROID_BUILD_FILE}`);
  }
  if (!/\bsigningConfig\s*=?\s*signingConfigs\.release\b/.test(gradle)) problems.push('Android release builds are not signed with the release signing config');

  const rootIgnores = gitignoreLines(root, '.gitignore');
  const androidIgnores = gitignoreLines(root, 'android/.gitignore');
  // The properties file may be ignored from either folder, but the root file needs its full path
  // while the one in `android` uses the bare name. The two wildcards count from either.
  const keptOut = {
    [SIGNING_PROPERTIES_FILE]: rootIgnores.includes(SIGNING_PROPERTIES_FILE) || androidIgnores.some((line) => ['keystore.properties', '/keystore.properties'].includes(line)),
    '*.jks': [...rootIgnores, ...androidIgnores].includes('*.jks'),
    '*.keystore': [...rootIgnores, ...androidIgnores].includes('*.keystore'),
  };
  for (const [what, ignored] of Object.entries(keptOut)) {
    if (!ignored) problems.push(`.gitignore does not keep ${what} out of the repository`);
  }

  const readme = path.join(root, 'README.md');
  // Without a README or the section the text is empty, and every name below is reported.
  const section = fs.existsSync(readme) ? PHONE_SECTION.exec(fs.readFileSync(readme, 'utf8'))?.[1] ?? '' : '';
  for (const name of [SIGNING_PROPERTIES_FILE, ...settings.keys(), ...settings.values()]) {
    if (!section.includes(name)) problems.push(`The README's "Building for a phone" does not name the signing setting ${name}`);
  }
  return problems;
}

const TEMPLATE_PACKAGE = 'com.getcapacitor.myapp';

function templateLeftovers(root: string): string[] {
  // Covers all source sets, so example tests left from the template are found along with the main
  // code.
  return filesUnder(path.join(root, 'android/app/src'))
    .filter((file) => NATIVE_SOURCE.test(file) && fs.readFileSync(file, 'utf8').includes(TEMPLATE_PACKAGE))
    .map((file) => `${path.relative(root, file)} is the template's example (${TEMPLATE_PACKAGE})`);
}

export function nativeProjectProblems(root: string): string[] {
  // The config and the manifest are read once and passed on. If either is missing this throws
  // instead of answering with a problem.
  const config = JSON.parse(fs.readFileSync(path.join(root, 'capacitor.config.json'), 'utf8')) as AppConfig;
  const manifest = xml(path.join(root, 'android/app/src/main/AndroidManifest.xml'));
  // Each check returns its own list and none depends on another's result, so one run shows all
  // problems, Android's first. A new check takes effect once it is spread in here.
  return [
    ...androidIdentity(root, config),
    ...androidPortrait(manifest),
    ...androidClearText(root, manifest),
    ...androidFileProviders(root, manifest),
    ...androidPermissions(root),
    ...androidSigningProblems(root),
    ...templateLeftovers(root),
    ...versionProblems(root),
    ...iosChecks(root, config),
    ...iosStoreProblems(root),
    ...hearingTestChannel(root),
  ];
}
