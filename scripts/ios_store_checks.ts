/**
 * What the App Store reads from the iOS project besides the app itself: the
 * languages the app is in, whether it carries encryption beyond the system's,
 * the processor it needs, and the privacy manifest: no tracking, the data that
 * leaves the device and why, and a reason for every API that needs one, found
 * in the sources of the app and of the plugins it is built with.
 */
import fs from 'node:fs';
import path from 'node:path';
import { filesUnder, iosPackages, NATIVE_SOURCE, plistEntries, plistStrings, type IosPackage } from './native_files';
import { IOS_PROJECT_FILE } from './native_version';

export const INFO_PLIST = 'ios/App/App/Info.plist';
export const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
const TRANSLATIONS = 'public/assets/i18n';

/** iOS names a language by its script where the code alone is ambiguous: the texts are simplified Chinese. */
const IOS_LANGUAGE_IDS: Readonly<Record<string, string>> = { zh: 'zh-Hans' };

/**
 * Libraries that bring encryption of their own (not the system's) into the
 * app when a plugin's Swift package or pod depends on them.
 */
const ENCRYPTION_LIBRARIES = /\b(SQLCipher|OpenSSL|BoringSSL|libsodium)\b/i;

/**
 * The APIs a privacy manifest must give a reason for, the calls that reveal
 * each in a source, and the reasons the store accepts for it.
 */
export const REQUIRED_REASON_APIS: Readonly<Record<string, { calls: RegExp; reasons: readonly string[] }>> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    // Foundation's names are matched as the start of a name too: a plugin's own creationDateTimestamp reads one.
    calls:
      /\b(?:creationDate|modificationDate|fileModificationDate|contentModificationDateKey|NSFileCreationDate|NSFileModificationDate)|\b(?:getattrlist(?:bulk|at)?|fgetattrlist|fstatat|fstat|lstat)\s*\(|(?<![\w.]|func |case )\bstat\s*\(/,
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: { calls: /\b(?:systemUptime|mach_absolute_time)\b/, reasons: ['35F9.1', '8FFB.1', '3D61.1'] },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    calls: /\b(?:volumeAvailableCapacity\w*|volumeTotalCapacity\w*|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize|f?statv?fs)\b/,
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: { calls: /\bactiveInputModes\b/, reasons: ['3EC4.1', '54BD.1'] },
  NSPrivacyAccessedAPICategoryUserDefaults: { calls: /\b(?:NS)?UserDefaults\b/, reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'] },
};

/** What the app sends to the worker's server: the person's health data first of all. */
const REQUIRED_COLLECTED_DATA = ['NSPrivacyCollectedDataTypeHealth'];
const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';

function infoPlistProblems(root: string, packages: IosPackage[]): string[] {
  const problems: string[] = [];
  const plist = plistEntries(path.join(root, INFO_PLIST));

  const translations = path.join(root, TRANSLATIONS);
  const languages = fs.existsSync(translations)
    ? fs.readdirSync(translations).filter((name) => name.endsWith('.json')).map((name) => name.slice(0, -'.json'.length))
    : [];
  const expected = languages.map((code) => IOS_LANGUAGE_IDS[code] ?? code).sort();
  const declared = plistStrings(plist.get('CFBundleLocalizations')).sort();
  if (expected.join() !== declared.join()) {
    problems.push(`iOS CFBundleLocalizations are ${declared.join(', ') || 'missing'}, not the app's languages ${expected.join(', ')}`);
  }

  const capabilities = plistStrings(plist.get('UIRequiredDeviceCapabilities'));
  if (!capabilities.includes('arm64') || capabilities.includes('armv7')) {
    problems.push(`iOS UIRequiredDeviceCapabilities are ${capabilities.join(', ') || 'none'}: the app is built for arm64 only`);
  }

  const encryptionKey = plist.get('ITSAppUsesNonExemptEncryption')?.tagName;
  const bringing = packages.flatMap((pkg) => {
    const linked = ENCRYPTION_LIBRARIES.exec(packageManifests(pkg).join('\n'))?.[0];
    return linked === undefined ? [] : [`${pkg.name} links ${linked}`];
  });
  const carried = bringing.join(', ');
  if (encryptionKey !== 'true' && encryptionKey !== 'false') {
    problems.push('iOS Info.plist does not say whether the app uses non-exempt encryption (ITSAppUsesNonExemptEncryption)');
  } else if (encryptionKey === 'false' && bringing.length > 0) {
    problems.push(`iOS ITSAppUsesNonExemptEncryption is false, but ${carried}`);
  } else if (encryptionKey === 'true' && bringing.length === 0) {
    problems.push('iOS ITSAppUsesNonExemptEncryption is true, but nothing the app is built with brings encryption of its own');
  }
  return problems;
}

/** A plugin package's Swift package and pod descriptions: what it links. */
function packageManifests(pkg: IosPackage): string[] {
  if (!fs.existsSync(pkg.dir)) return [];
  return fs.readdirSync(pkg.dir)
    .filter((name) => name === 'Package.swift' || name.endsWith('.podspec'))
    .map((name) => fs.readFileSync(path.join(pkg.dir, name), 'utf8'));
}

/** The native sources built into the app: its own, and those of each plugin without a privacy manifest of its own. */
function iosSources(root: string, packages: IosPackage[]): { from: string; file: string }[] {
  const own = filesUnder(path.join(root, 'ios/App/App')).map((file) => ({ from: 'the app', file }));
  const plugins = packages.flatMap((pkg) => {
    const files = filesUnder(path.join(pkg.dir, 'ios'));
    if (files.some((file) => path.basename(file) === 'PrivacyInfo.xcprivacy')) return [];
    // Their tests are not built into the app.
    return files.filter((file) => !/Tests?\//.test(path.relative(pkg.dir, file))).map((file) => ({ from: pkg.name, file }));
  });
  return [...own, ...plugins].filter(({ file }) => NATIVE_SOURCE.test(file));
}

function projectHoldsManifest(root: string): string[] {
  const project = fs.readFileSync(path.join(root, IOS_PROJECT_FILE), 'utf8');
  const reference = /\b([0-9A-F]{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*\bpath = PrivacyInfo\.xcprivacy;/.exec(project)?.[1];
  if (reference === undefined) return ['The iOS project has no file reference to PrivacyInfo.xcprivacy'];
  const problems: string[] = [];
  const appGroup = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\);/.exec(project)?.[1] ?? '';
  if (!appGroup.includes(reference)) problems.push('The iOS project keeps PrivacyInfo.xcprivacy outside the App folder');
  const buildFile = new RegExp(`\\b([0-9A-F]{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference}\\b`).exec(project)?.[1];
  const resources = [...project.matchAll(/isa = PBXResourcesBuildPhase;[^)]*files = \(([^)]*)\);/g)].map((match) => match[1]!);
  if (buildFile === undefined || !resources.some((files) => files.includes(buildFile))) {
    problems.push('The iOS app does not copy PrivacyInfo.xcprivacy into its bundle (Copy Bundle Resources)');
  }
  return problems;
}

function collectedDataProblems(manifest: Map<string, Element>): string[] {
  const problems: string[] = [];
  const entries = [...(manifest.get('NSPrivacyCollectedDataTypes')?.children ?? [])].filter((child) => child.tagName === 'dict').map((dict) => plistEntries(dict));
  const types = entries.map((entry) => entry.get('NSPrivacyCollectedDataType')?.textContent?.trim() ?? '?');
  for (const type of REQUIRED_COLLECTED_DATA) {
    if (!types.includes(type)) problems.push(`The iOS privacy manifest does not declare ${type}, which the app sends to the server`);
  }
  entries.forEach((entry, index) => {
    const type = types[index];
    if (entry.get('NSPrivacyCollectedDataTypeTracking')?.tagName !== 'false') problems.push(`The iOS privacy manifest does not say that ${type} is kept from tracking`);
    if (!['true', 'false'].includes(entry.get('NSPrivacyCollectedDataTypeLinked')?.tagName ?? '')) problems.push(`The iOS privacy manifest does not say whether ${type} is linked to the person`);
    const purposes = plistStrings(entry.get('NSPrivacyCollectedDataTypePurposes'));
    if (purposes.length === 0 || purposes.some((purpose) => purpose !== APP_FUNCTIONALITY)) {
      problems.push(`The iOS privacy manifest gives ${type} the purposes ${purposes.join(', ') || 'none'}: the app collects only for its own work`);
    }
  });
  return problems;
}

function accessedApiProblems(root: string, manifest: Map<string, Element>, packages: IosPackage[]): string[] {
  const problems: string[] = [];
  const declared = new Map<string, string[]>();
  for (const dict of manifest.get('NSPrivacyAccessedAPITypes')?.children ?? []) {
    const entry = plistEntries(dict);
    declared.set(entry.get('NSPrivacyAccessedAPIType')?.textContent?.trim() ?? '?', plistStrings(entry.get('NSPrivacyAccessedAPITypeReasons')));
  }
  const used = new Map<string, string>();
  for (const { from, file } of iosSources(root, packages)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [category, { calls }] of Object.entries(REQUIRED_REASON_APIS)) {
      const call = calls.exec(text)?.[0].replace(/\s*\($/, '');
      if (call !== undefined && !used.has(category)) used.set(category, `${from} calls ${call} (${path.relative(root, file)})`);
    }
  }
  for (const [category, where] of used) {
    if (!declared.has(category)) problems.push(`The iOS privacy manifest gives no reason for ${category}: ${where}`);
  }
  for (const [category, reasons] of declared) {
    const known = REQUIRED_REASON_APIS[category];
    if (known === undefined) {
      problems.push(`The iOS privacy manifest declares ${category}, which is no API category`);
      continue;
    }
    if (!used.has(category)) problems.push(`The iOS privacy manifest declares ${category}, which neither the app nor its plugins use`);
    if (reasons.length === 0) problems.push(`The iOS privacy manifest gives ${category} no reason`);
    for (const reason of reasons.filter((reason) => !known.reasons.includes(reason))) {
      problems.push(`The iOS privacy manifest gives ${category} the reason ${reason}, which is not one of its reasons`);
    }
  }
  return problems;
}

function privacyManifestProblems(root: string, packages: IosPackage[]): string[] {
  const file = path.join(root, PRIVACY_MANIFEST);
  if (!fs.existsSync(file)) return [`The iOS app has no privacy manifest (${PRIVACY_MANIFEST})`];
  const manifest = plistEntries(file);
  const problems = projectHoldsManifest(root);
  if (manifest.get('NSPrivacyTracking')?.tagName !== 'false') problems.push('The iOS privacy manifest does not say that the app does no tracking');
  if (plistStrings(manifest.get('NSPrivacyTrackingDomains')).length > 0 || manifest.get('NSPrivacyTrackingDomains')?.tagName !== 'array') {
    problems.push('The iOS privacy manifest names tracking domains, or none as an empty list');
  }
  return [...problems, ...collectedDataProblems(manifest), ...accessedApiProblems(root, manifest, packages)];
}

export function iosStoreProblems(root: string): string[] {
  const packages = iosPackages(root);
  const missing = packages.filter((pkg) => !fs.existsSync(pkg.dir)).map((pkg) => `The iOS plugin package ${pkg.name} is not installed (${path.relative(root, pkg.dir)}): run npm install`);
  return [...missing, ...infoPlistProblems(root, packages), ...privacyManifestProblems(root, packages)];
}
