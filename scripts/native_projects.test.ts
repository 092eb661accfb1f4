/*
 * Holds the committed Android and iOS projects to two standards: a fresh sync must change nothing
 * in them, and the project checks must find no problem. To show that the checks can fail, the
 * other tests copy the app to a scratch folder, break one thing in a file there and expect the
 * matching difference or sentence. The committed files are only read. The current scratch copy
 * sits in a shared variable, so that it is removed after each test, whether the test passed or
 * not.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { nativeProjectProblems } from './native_project_checks';
import { projectRoot } from './native_node';
import { makeScratchApp, syncDifferences, type ScratchApp } from './native_sync_check';

// A sync runs the real command line on a copy of the app: a few seconds.
const SYNC_TIMEOUT_MS = 120_000;

/**
 * Holds one copy at a time: a second scratchApp call in the same test would lose track of the
 * first, and its folder would stay behind.
 */
let scratch: ScratchApp | null = null;
afterEach(() => {
  scratch?.remove();
  scratch = null;
});

/**
 * Pass false when the test only reads native files and configuration; that skips copying the
 * packages and making the git index.
 */
function scratchApp(forSync = true): ScratchApp {
  scratch = makeScratchApp({ forSync });
  return scratch;
}

/**
 * Replaces the first match when given a string or a non-global pattern. An edit that changes
 * nothing throws, so a case whose text has gone from the projects fails here with a clear reason.
 */
function edit(app: ScratchApp, file: string, from: string | RegExp, to: string): void {
  const target = path.join(app.dir, file);
  const text = fs.readFileSync(target, 'utf8');
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`${file} does not hold ${String(from)}`);
  fs.writeFileSync(target, changed);
}

describe('the native projects and the command line', () => {
  it('are what a sync of the committed configuration and plugins makes', { timeout: SYNC_TIMEOUT_MS }, () => {
    expect(syncDifferences(scratchApp())).toEqual([]);
  });

  it('differ from a sync once a plugin is removed without one', { timeout: SYNC_TIMEOUT_MS }, () => {
    const app = scratchApp();
    // The pattern takes in the line break before the entry and the comma after it, so package.json
    // stays valid JSON.
    edit(app, 'package.json', /\n\s*"@capacitor\/share": "[^"]*",/, '');
    // The git index was made before the edit, so package.json itself is listed as changed too.
    // That is why the test asks for these entries among others, not for an exact list.
    expect(syncDifferences(app)).toEqual(
      expect.arrayContaining(['changed android/capacitor.settings.gradle', 'changed android/app/capacitor.build.gradle', 'changed ios/App/CapApp-SPM/Package.swift']),
    );
  });
});

describe('nativeProjectProblems', () => {
  it('finds none in the committed projects', () => {
    expect(nativeProjectProblems(projectRoot)).toEqual([]);
  });

  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const debugNetwork = 'android/app/src/debug/res/xml/network_security_config.xml';
  // Each case is a label, the file to edit, the text to find, its replacement, and a part of the
  // expected sentence.
  const cases: [string, string, string | RegExp, string, string][] = [
    ['a new app name in the configuration', 'capacitor.config.json', '"Kelvo QOR"', '"Kelvo"', 'Android string app_name is Kelvo QOR, not Kelvo'],
    ['a new app id in the configuration', 'capacitor.config.json', '"com.zenvat.kelvo"', '"com.zenvat.other"', 'iOS bundle identifiers are com.zenvat.kelvo, com.zenvat.kelvo, not com.zenvat.other'],
    ['an activity free to turn', manifest, 'android:screenOrientation="portrait"', '', 'Android activity .MainActivity is not held in portrait'],
    ['plain HTTP in the manifest', manifest, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"', 'The Android manifest allows plain-HTTP traffic'],
    ['a debug build reaching the local network', debugNetwork, '>127.0.0.1<', '>192.168.1.20<', 'The debug network security config allows plain HTTP to 192.168.1.20'],
    ['a release build allowing plain HTTP', 'android/app/src/main/res/xml/network_security_config.xml', 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"', 'The main network security config does not refuse plain HTTP by default'],
    ['a file provider without the data folder', 'android/app/src/main/res/xml/file_paths.xml', /<files-path[^>]*>/, '<cache-path name="cache" path="." />', "does not cover the app's data folder"],
    ['a file provider reaching shared storage', 'android/app/src/main/res/xml/file_paths.xml', '</paths>', '<external-path name="all" path="." /></paths>', 'reaches shared storage (external-path)'],
    ['a backup of the app data', manifest, 'android:allowBackup="false"', 'android:allowBackup="true"', 'The Android app allows backups'],
    ['a permission nobody needs', manifest, '<uses-permission android:name="android.permission.INTERNET" />', '<uses-permission android:name="android.permission.INTERNET" /><uses-permission android:name="android.permission.CAMERA" />', 'Android permission android.permission.CAMERA (from the app) is not one the app needs'],
    ['landscape on iOS', 'ios/App/App/Info.plist', '<string>UIInterfaceOrientationPortrait</string>', '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>', 'iOS UISupportedInterfaceOrientations allows more than portrait'],
    ['plain HTTP on iOS', 'ios/App/App/Info.plist', '<key>UILaunchStoryboardName</key>', '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>UILaunchStoryboardName</key>', 'The iOS app allows plain-HTTP traffic'],
    ['an iPad target', 'ios/App/App.xcodeproj/project.pbxproj', 'TARGETED_DEVICE_FAMILY = 1;', 'TARGETED_DEVICE_FAMILY = "1,2";', 'The iOS app targets iPad'],
    ['a native stand-in for the hearing-test app', 'ios/App/App/AppDelegate.swift', 'import UIKit', 'import UIKit\nlet hearingChannel = "com.zenvat.kelvo/tonelo"', 'ios/App/App/AppDelegate.swift answers on the hearing-test channel'],
  ];

  it.each(cases)('finds %s', (_name, file, from, to, problem) => {
    const app = scratchApp(false);
    edit(app, file, from, to);
    // Looks for one sentence among possibly several: a new app id, for instance, also upsets the
    // Android identity checks.
    expect(nativeProjectProblems(app.dir).join('\n')).toContain(problem);
  });

  it('counts the permissions that the libraries under a plugin bring, unless the app removes them', () => {
    // Needs the full copy: without node_modules, the plugins' manifests and Gradle files would be
    // absent and would count as asking for nothing.
    const app = scratchApp();
    // Drops just one of the app's removals. The exact list below then also shows that
    // USE_FINGERPRINT, brought by the same library, is still held back.
    edit(app, manifest, /\s*<uses-permission android:name="android.permission.USE_BIOMETRIC" tools:node="remove" \/>/, '');
    expect(nativeProjectProblems(app.dir)).toEqual([
      'Android permission android.permission.USE_BIOMETRIC (from androidx.biometric:biometric, through node_modules/@capacitor-community/sqlite/android) is not one the app needs',
    ]);
  });

  it('counts the permissions that plugins bring', () => {
    const app = scratchApp();
    edit(app, 'node_modules/@capacitor/share/android/src/main/AndroidManifest.xml', '</manifest>', '<uses-permission android:name="android.permission.READ_CONTACTS" /></manifest>');
    expect(nativeProjectProblems(app.dir)).toEqual([
      'Android permission android.permission.READ_CONTACTS (from node_modules/@capacitor/share/android) is not one the app needs',
    ]);
  });
});
