/**
 * One version for the app: package.json's, written into both native projects.
 * The stores show the version name; the build number, which each store wants
 * higher with every upload, is derived from it, the same on both platforms.
 *   tsx scripts/native_version.ts     writes package.json's version into android/ and ios/
 * `npm version patch|minor|major` runs it, so a new version reaches both projects.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { projectRoot } from './native_node';

export interface NativeVersion {
  /** Android versionName and iOS CFBundleShortVersionString (MARKETING_VERSION). */
  name: string;
  /** Android versionCode and iOS CFBundleVersion (CURRENT_PROJECT_VERSION). */
  buildNumber: number;
}

// Android takes version codes up to 2100000000.
const MAXIMUM_MAJOR = 2099;
const MAXIMUM_PART = 999;

/** The native version of a package.json version "major.minor.patch": build number major*10^6 + minor*10^3 + patch. */
export function nativeVersion(version: string): NativeVersion {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (parts === null) throw new Error(`The version ${version} is not major.minor.patch, which both stores need`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (major > MAXIMUM_MAJOR || minor > MAXIMUM_PART || patch > MAXIMUM_PART) {
    throw new Error(`The version ${version} has no build number: major up to ${MAXIMUM_MAJOR}, minor and patch up to ${MAXIMUM_PART}`);
  }
  return { name: version, buildNumber: major * 1_000_000 + minor * 1_000 + patch };
}

export function packageVersion(root: string): string {
  return (JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string }).version;
}

export const ANDROID_BUILD_FILE = 'android/app/build.gradle';
export const IOS_PROJECT_FILE = 'ios/App/App.xcodeproj/project.pbxproj';

/** Each native setting of the version: where it is, how to find it, and its value. */
export function versionSettings(version: NativeVersion): { file: string; name: string; pattern: RegExp; value: string }[] {
  return [
    { file: ANDROID_BUILD_FILE, name: 'versionName', pattern: /(\bversionName\s+")([^"]*)/g, value: version.name },
    { file: ANDROID_BUILD_FILE, name: 'versionCode', pattern: /(\bversionCode\s+)(\S+)/g, value: String(version.buildNumber) },
    { file: IOS_PROJECT_FILE, name: 'MARKETING_VERSION', pattern: /(\bMARKETING_VERSION = )([^;]*)/g, value: version.name },
    { file: IOS_PROJECT_FILE, name: 'CURRENT_PROJECT_VERSION', pattern: /(\bCURRENT_PROJECT_VERSION = )([^;]*)/g, value: String(version.buildNumber) },
  ];
}

export function writeNativeVersion(root: string): NativeVersion {
  const version = nativeVersion(packageVersion(root));
  for (const setting of versionSettings(version)) {
    const file = path.join(root, setting.file);
    const text = fs.readFileSync(file, 'utf8');
    if (!setting.pattern.test(text)) throw new Error(`${setting.file} has no ${setting.name}`);
    fs.writeFileSync(file, text.replace(setting.pattern, (_all, before: string) => `${before}${setting.value}`));
  }
  return version;
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const version = writeNativeVersion(projectRoot);
  console.log(`Android and iOS: version ${version.name}, build ${version.buildNumber}`);
}
