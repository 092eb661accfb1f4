/**
 * What the Android and iOS projects must hold, read from their files: the app's
 * id and name as capacitor.config.json gives them, portrait only, no plain-HTTP
 * traffic, a file provider that can hand out the report from the private data
 * folder, no backup of the app's data, no permission beyond what the app and
 * its plugins need, and nothing that answers on the hearing-test channel (that
 * native code is not ours).
 * Each problem is answered as a sentence; none means the projects are sound.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// jsdom ships no types of its own; this is all of it that is used here.
interface XmlParser {
  JSDOM: new (text: string, options: { contentType: string }) => { window: { document: Document } };
}
/**
 * An ES module has no require of its own, so one is made here. What it returns is untyped, and the
 * cast is taken on trust: a wrong shape would show up when a file is parsed, not at compile time.
 */
const { JSDOM } = createRequire(import.meta.url)('jsdom') as XmlParser;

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
 * Compared with a domain's whole text, so a longer name that merely contains one of these does not
 * match.
 */
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '::1'];
/** Kinds of file-provider path that reach beyond the app's private folders. */
const SHARED_STORAGE_PATHS = ['root-path', 'external-path', 'external-files-path', 'external-cache-path', 'external-media-path'];
/**
 * Has no global flag on purpose to keep: with one, test() would remember its position between
 * calls, and a match in one file could be missed in the next.
 */
const HEARING_TEST_CHANNEL = /tonelo/i;
const NATIVE_SOURCE = /\.(java|kt|swift|m|mm|h)$/;

/**
 * The fields the checks compare against. The parsed JSON is cast to this without validation, so a
 * field absent from the file arrives as undefined.
 */
interface AppConfig {
  appId: string;
  appName: string;
}

/**
 * Parsing as text/xml keeps tag names case-sensitive and rejects malformed markup. A missing or
 * unreadable file throws, so callers that accept its absence test for it first.
 */
function xml(file: string): Document {
  return new JSDOM(fs.readFileSync(file, 'utf8'), { contentType: 'text/xml' }).window.document;
}

/**
 * Looks the attribute up by its written name, prefix included, so it relies on the document using
 * "android" as the prefix. Answers null when the attribute is absent, which callers tell apart
 * from a wrong value.
 */
function androidAttr(element: Element, name: string): string | null {
  return element.getAttribute(`android:${name}`);
}

/**
 * A folder that does not exist counts as empty. With the recursive option, an entry's name is only
 * its last segment, so the path is rebuilt from parentPath.
 */
function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** A property-list dict (the file's top one unless given), key by key. */
function plistEntries(source: string | Element): Map<string, Element> {
  const dict = typeof source === 'string' ? xml(source).querySelector('plist > dict') : source;
  const entries = new Map<string, Element>();
  const children = dict === null ? [] : [...dict.children];
  // A dict holds its keys and values as alternating siblings: in key, string, key, array, child 0
  // takes child 1 and child 2 takes child 3. Value elements are passed over, and a last key with
  // nothing after it is left out.
  children.forEach((child, index) => {
    const value = children[index + 1];
    if (child.tagName === 'key' && value !== undefined) entries.set(child.textContent?.trim() ?? '', value);
  });
  return entries;
}

/**
 * Compares the two Gradle settings and four string resources with the configuration. The id and
 * name are written out separately in these files, so a change to the configuration alone leaves
 * them behind and is reported here.
 */
function androidIdentity(root: string, config: AppConfig): string[] {
  const problems: string[] = [];
  const gradle = fs.readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  // Each pattern takes the first match and expects the form used in the Gradle file: applicationId
  // followed by a double-quoted value, namespace with an equals sign. Written any other way, the
  // setting is reported as missing.
  for (const [what, pattern] of [['applicationId', /applicationId\s+"([^"]*)"/], ['namespace', /namespace\s*=\s*"([^"]*)"/]] as const) {
    const found = pattern.exec(gradle)?.[1];
    if (found !== config.appId) problems.push(`Android ${what} is ${found ?? 'missing'}, not the app id ${config.appId}`);
  }
  const strings = new Map([...xml(path.join(root, 'android/app/src/main/res/values/strings.xml')).querySelectorAll('string')]
    .map((element) => [element.getAttribute('name') ?? '', element.textContent ?? '']));
  const expected = { app_name: config.appName, title_activity_main: config.appName, package_name: config.appId, custom_url_scheme: config.appId };
  for (const [name, value] of Object.entries(expected)) {
    if (strings.get(name) !== value) problems.push(`Android string ${name} is ${strings.get(name) ?? 'missing'}, not ${value}`);
  }
  return problems;
}

function androidPortrait(manifest: Document): string[] {
  const activities = [...manifest.querySelectorAll('application > activity')];
  // Without this answer, a manifest with no activity would give an empty list below and pass as
  // portrait only.
  if (activities.length === 0) return ['The Android manifest has no activity'];
  return activities
    .filter((activity) => androidAttr(activity, 'screenOrientation') !== 'portrait')
    .map((activity) => `Android activity ${androidAttr(activity, 'name') ?? '?'} is not held in portrait`);
}

function androidClearText(root: string, manifest: Document): string[] {
  const problems: string[] = [];
  const application = manifest.querySelector('application');
  // Only an explicit "true" is a problem here. When the attribute is absent, the base-config check
  // below is what requires plain HTTP to be refused.
  if (application !== null && androidAttr(application, 'usesCleartextTraffic') === 'true') {
    problems.push('The Android manifest allows plain-HTTP traffic');
  }
  // Health data of other people stays off the worker's own cloud backup.
  if (application === null || androidAttr(application, 'allowBackup') !== 'false') problems.push('The Android app allows backups');
  const configName = application === null ? null : androidAttr(application, 'networkSecurityConfig');
  // The files checked below count only if the manifest points at them by this name, so the check
  // stops here, keeping the problems already found.
  if (configName !== '@xml/network_security_config') {
    problems.push('The Android manifest names no network security config');
    return problems;
  }
  // The loop below skips source sets without this file, so its absence from main has to be
  // reported separately.
  const main = path.join(root, 'android/app/src/main/res/xml/network_security_config.xml');
  if (!fs.existsSync(main)) problems.push('The Android project has no network security config');
  for (const sourceSet of fs.readdirSync(path.join(root, 'android/app/src'))) {
    const file = path.join(root, 'android/app/src', sourceSet, 'res/xml/network_security_config.xml');
    if (!fs.existsSync(file)) continue;
    const config = xml(file);
    const base = config.querySelector('base-config');
    // A config with no base-config, or one without the attribute, is reported too: the refusal
    // must be written out.
    if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') {
      problems.push(`The ${sourceSet} network security config does not refuse plain HTTP by default`);
    }
    for (const domainConfig of config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"]')) {
      for (const domain of domainConfig.querySelectorAll('domain')) {
        const host = domain.textContent?.trim() ?? '';
        if (sourceSet !== 'debug' || !LOOPBACK_HOSTS.includes(host) || domain.getAttribute('includeSubdomains') === 'true') {
          problems.push(`The ${sourceSet} network security config allows plain HTTP to ${host}`);
        }
      }
    }
  }
  return problems;
}

function androidFileProvider(root: string, manifest: Document): string[] {
  // The authority is in single quotes, so ${applicationId} is compared literally: it is the
  // placeholder that the Android build fills in, not a JavaScript template.
  const provider = [...manifest.querySelectorAll('application > provider')]
    .find((element) => androidAttr(element, 'authorities') === '${applicationId}.fileprovider');
  if (provider === undefined) return ['The Android manifest has no file provider for sharing'];
  const problems: string[] = [];
  if (androidAttr(provider, 'exported') !== 'false') problems.push('The Android file provider is exported');
  if (androidAttr(provider, 'grantUriPermissions') !== 'true') problems.push('The Android file provider grants no access to what it hands out');
  const resource = [...provider.querySelectorAll('meta-data')]
    .find((element) => androidAttr(element, 'name') === 'android.support.FILE_PROVIDER_PATHS');
  const pathsName = /^@xml\/(\w+)$/.exec(resource === undefined ? '' : androidAttr(resource, 'resource') ?? '')?.[1];
  const pathsFile = path.join(root, 'android/app/src/main/res/xml', `${pathsName}.xml`);
  // The name is tested before the file because an undefined name would have put "undefined.xml" in
  // the path above. Problems found so far are kept in the answer.
  if (pathsName === undefined || !fs.existsSync(pathsFile)) return [...problems, 'The Android file provider has no paths file'];
  const paths = xml(pathsFile);
  // The report is written at the top of the data folder (Directory.Data, the app's files dir).
  const coversData = [...paths.querySelectorAll('files-path')].some((element) => ['.', '', '/'].includes(element.getAttribute('path') ?? ''));
  if (!coversData) problems.push("The Android file provider does not cover the app's data folder, where the report is written");
  for (const kind of SHARED_STORAGE_PATHS) {
    if (paths.querySelector(kind) !== null) problems.push(`The Android file provider reaches shared storage (${kind})`);
  }
  return problems;
}

/** The permissions a manifest asks for, and those it takes away from what it merges. */
function manifestPermissions(file: string): { asked: string[]; removed: string[] } {
  if (!fs.existsSync(file)) return { asked: [], removed: [] };
  // Both element names ask for a permission; the second does so only from Android 6 (API 23) on.
  // An element marked tools:node="remove" asks for nothing and goes into the other list.
  const elements = [...xml(file).querySelectorAll('uses-permission, uses-permission-sdk-23')];
  const name = (element: Element): string => androidAttr(element, 'name') ?? '';
  const removing = (element: Element): boolean => element.getAttribute('tools:node') === 'remove';
  return { asked: elements.filter((e) => !removing(e)).map(name), removed: elements.filter(removing).map(name) };
}

/** Permissions of the app's manifest and of every library project the Android build includes. */
function androidPermissions(root: string): string[] {
  const androidDir = path.join(root, 'android');
  const settings = fs.readFileSync(path.join(androidDir, 'capacitor.settings.gradle'), 'utf8');
  // The settings file gives each library's folder relative to the android folder, so
  // ../node_modules/x/android resolves to node_modules/x/android under the root. Only lines of
  // exactly this form are found.
  const libraries = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((match) => path.resolve(androidDir, match[1]!));
  const app = manifestPermissions(path.join(androidDir, 'app/src/main/AndroidManifest.xml'));
  // Maps each permission to who brings it, for the message. A later set for the same permission
  // replaces the source, so each permission is reported once, with the last one found.
  const held = new Map<string, string>(app.asked.map((permission) => [permission, 'the app']));
  for (const library of libraries) {
    const from = path.relative(root, library);
    for (const permission of manifestPermissions(path.join(library, 'src/main/AndroidManifest.xml')).asked) held.set(permission, from);
    const gradle = path.join(library, 'build.gradle');
    const build = fs.existsSync(gradle) ? fs.readFileSync(gradle, 'utf8') : '';
    for (const [artifact, permissions] of Object.entries(LIBRARY_PERMISSIONS)) {
      // The colon ends the artifact name, so androidx.biometric:biometric: matches but
      // androidx.biometric:biometric-ktx: does not.
      if (!build.includes(`${artifact}:`)) continue;
      for (const permission of permissions) held.set(permission, `${artifact}, through ${from}`);
    }
  }
  // Removal counts only when the app's own manifest states it; the removed list of a library's
  // manifest is not read. An allowed permission passes whoever brings it.
  return [...held]
    .filter(([permission]) => !(permission in ALLOWED_ANDROID_PERMISSIONS) && !app.removed.includes(permission))
    .map(([permission, from]) => `Android permission ${permission} (from ${from}) is not one the app needs`);
}

/**
 * Reads two files: Info.plist for orientation, transport security and display name, and the Xcode
 * project for bundle identifiers and device families.
 */
function iosChecks(root: string, config: AppConfig): string[] {
  const problems: string[] = [];
  const plist = plistEntries(path.join(root, 'ios/App/App/Info.plist'));
  // The prefix also catches device-specific variants such as
  // UISupportedInterfaceOrientations~ipad, which could otherwise allow landscape unnoticed. The
  // plain key must be there as well.
  const orientationKeys = [...plist.keys()].filter((key) => key.startsWith('UISupportedInterfaceOrientations'));
  if (!orientationKeys.includes('UISupportedInterfaceOrientations')) problems.push('The iOS Info.plist names no orientation');
  for (const key of orientationKeys) {
    const values = [...(plist.get(key)?.querySelectorAll('string') ?? [])].map((element) => element.textContent?.trim());
    if (values.some((value) => value !== 'UIInterfaceOrientationPortrait')) problems.push(`iOS ${key} allows more than portrait`);
  }
  const transport = plist.get('NSAppTransportSecurity');
  // A property list writes a boolean as an empty element named true or false, so the tag name is
  // the value. The nested dict is read by the same helper as the top one.
  if (transport !== undefined && plistEntries(transport).get('NSAllowsArbitraryLoads')?.tagName === 'true') {
    problems.push('The iOS app allows plain-HTTP traffic');
  }
  const displayName = plist.get('CFBundleDisplayName')?.textContent?.trim();
  if (displayName !== config.appName) problems.push(`iOS display name is ${displayName ?? 'missing'}, not ${config.appName}`);
  const project = fs.readFileSync(path.join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  // The project repeats this setting for each build configuration, so all of them must match; one
  // stale value is enough for a problem, and the message lists them all.
  const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]);
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== config.appId)) {
    problems.push(`iOS bundle identifiers are ${bundleIds.join(', ') || 'missing'}, not ${config.appId}`);
  }
  // An iPad app must offer every orientation (split screen), so the app is for iPhone.
  const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)].map((match) => match[1]);
  // Device family 1 is iPhone. A value such as "1,2" is captured with its quotes and differs from
  // 1, so it is reported.
  if (families.length === 0 || families.some((family) => family !== '1')) problems.push('The iOS app targets iPad, which cannot be held in portrait');
  return problems;
}

/**
 * Searches the text of native sources only, by file extension. A mention in a comment or a string
 * counts as much as code does.
 */
function hearingTestChannel(root: string): string[] {
  return [...filesUnder(path.join(root, 'android/app/src')), ...filesUnder(path.join(root, 'ios/App/App'))]
    .filter((file) => NATIVE_SOURCE.test(file) && HEARING_TEST_CHANNEL.test(fs.readFileSync(file, 'utf8')))
    .map((file) => `${path.relative(root, file)} answers on the hearing-test channel, whose native side is not part of this app`);
}

/**
 * Runs each check and joins their answers in a fixed order, which is empty when nothing is wrong.
 * The configuration and main manifest are read once up front; if either is missing, this throws
 * rather than answering a problem.
 */
export function nativeProjectProblems(root: string): string[] {
  const config = JSON.parse(fs.readFileSync(path.join(root, 'capacitor.config.json'), 'utf8')) as AppConfig;
  const manifest = xml(path.join(root, 'android/app/src/main/AndroidManifest.xml'));
  return [
    ...androidIdentity(root, config),
    ...androidPortrait(manifest),
    ...androidClearText(root, manifest),
    ...androidFileProvider(root, manifest),
    ...androidPermissions(root),
    ...iosChecks(root, config),
    ...hearingTestChannel(root),
  ];
}
