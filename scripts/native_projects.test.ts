/*
 * Checks that the native projects agree with the app's configuration, version and icon source, and
 * that the checks themselves notice when they don't. Most tests make a scratch copy, break one
 * thing in it and compare the problems reported with the expected text; a few read the real
 * project root and expect an empty list. The copy in use sits in one shared variable, which is
 * emptied after every test, so a test works on a single copy at a time. The tests that start from
 * a sync compare the copy with its own git index, so their edits have to come after the copy is
 * made.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appIconProblems, ICON_SOURCE, writeAppIcons } from './app_icons';
import { nativeProjectProblems } from './native_project_checks';
import { projectRoot } from './native_node';
import { nativeVersion, writeNativeVersion } from './native_version';
import { encodePng } from './png';
import { makeScratchApp, syncDifferences, type ScratchApp } from './native_sync_check';

// A sync runs the real command line on a copy of the app: a few seconds.
const SYNC_TIMEOUT_MS = 120_000;

/**
 * Holds one copy only: a second call to scratchApp within the same test would overwrite the
 * reference, and the first folder would stay behind in the temp directory.
 */
let scratch: ScratchApp | null = null;
// Runs after failed tests too, so a failing expectation leaves no folder behind. Tests that read
// projectRoot directly leave the variable null, hence the optional call.
afterEach(() => {
  scratch?.remove();
  scratch = null;
});

/**
 * With forSync false the copy gets no web build and no git index, which is enough for checks that
 * only read files and quicker to make. syncDifferences needs the default, because it asks git what
 * changed.
 */
function scratchApp(forSync = true): ScratchApp {
  scratch = makeScratchApp({ forSync });
  return scratch;
}

/**
 * Replaces the first match only, unless the pattern carries the g flag. The replacement goes
 * through String.replace, so $1 in it stands for the first captured group; a literal dollar sign
 * in a new replacement needs care for the same reason.
 */
function edit(app: ScratchApp, file: string, from: string | RegExp, to: string): void {
  const target = path.join(app.dir, file);
  const text = fs.readFileSync(target, 'utf8');
  const changed = text.replace(from, to);
  // Without this, a pattern that had gone stale would leave the copy untouched, and the test would
  // fail later with a misleading message or prove nothing. A replacement identical to the text it
  // replaces ends up here as well.
  if (changed === text) throw new Error(`${file} does not hold ${String(from)}`);
  fs.writeFileSync(target, changed);
}

describe('the native projects and the command line', () => {
  it('are what a sync of the committed configuration and plugins makes', { timeout: SYNC_TIMEOUT_MS }, () => {
    // The copy was staged before the sync, so an empty list means that the sync rewrote every
    // tracked file to the same content and added nothing that the ignore files don't cover.
    expect(syncDifferences(scratchApp())).toEqual([]);
  });

  it('differ from a sync once a plugin is removed without one', { timeout: SYNC_TIMEOUT_MS }, () => {
    const app = scratchApp();
    // The pattern takes the line break before the entry and the comma after it, which keeps
    // package.json valid JSON; it therefore needs the entry not to be the last of its block. The
    // plugin's folder stays in node_modules, only the dependency goes.
    edit(app, 'package.json', /\n\s*"@capacitor\/share": "[^"]*",/, '');
    // A subset match, because package.json was itself edited after staging and so is listed as
    // changed too.
    expect(syncDifferences(app)).toEqual(
      expect.arrayContaining(['changed android/capacitor.settings.gradle', 'changed android/app/capacitor.build.gradle', 'changed ios/App/CapApp-SPM/Package.swift']),
    );
  });
});

describe('nativeProjectProblems', () => {
  it('finds none in the committed projects', () => {
    // Also the baseline for the cases below: they start from projects without problems, so what
    // they report comes from their edit.
    expect(nativeProjectProblems(projectRoot)).toEqual([]);
  });

  // These paths are relative to the app's root, since edit joins them to the scratch folder.
  // Problem messages quote paths in the same form, which is why openerPaths can be reused inside
  // an expected text.
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const openerPaths = 'android/app/src/main/res/xml/file_opener_paths.xml';
  const privacy = 'ios/App/App/PrivacyInfo.xcprivacy';
  const debugNetwork = 'android/app/src/debug/res/xml/network_security_config.xml';
  // Each row is the test's name, the file to edit, the text to find, its replacement and a part of
  // the expected problem. Only the first match changes, which shows where a setting occurs twice:
  // setting one CURRENT_PROJECT_VERSION to 7 leaves the other at 1000, so the message lists "7,
  // 1000". Patterns stand in where whitespace or generated identifiers vary.
  const cases: [string, string, string | RegExp, string, string][] = [
    ['a new app name in the configuration', 'capacitor.config.json', '"Kelvo QOR"', '"Kelvo"', 'Android string app_name is Kelvo QOR, not Kelvo'],
    ['a new app id in the configuration', 'capacitor.config.json', '"com.zenvat.kelvo"', '"com.zenvat.other"', 'iOS bundle identifiers are com.zenvat.kelvo, com.zenvat.kelvo, not com.zenvat.other'],
    ['an activity free to turn', manifest, 'android:screenOrientation="portrait"', '', 'Android activity .MainActivity is not held in portrait'],
    ['plain HTTP in the manifest', manifest, 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"', 'The Android manifest allows plain-HTTP traffic'],
    ['a debug build reaching the local network', debugNetwork, '>127.0.0.1<', '>192.168.1.20<', 'The debug network security config allows plain HTTP to 192.168.1.20'],
    ['a release build allowing plain HTTP', 'android/app/src/main/res/xml/network_security_config.xml', 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"', 'The main network security config does not refuse plain HTTP by default'],
    ['a file provider without the files folder', 'android/app/src/main/res/xml/file_paths.xml', /<files-path[^>]*>/, '<cache-path name="cache" path="." />', "fileprovider (from the app) does not cover the app's files folder, where the report is written"],
    ['a file provider reaching shared storage', 'android/app/src/main/res/xml/file_paths.xml', '</paths>', '<external-path name="all" path="." /></paths>', 'reaches shared storage (external-path in android/app/src/main/res/xml/file_paths.xml)'],
    ['a backup of the app data', manifest, 'android:allowBackup="false"', 'android:allowBackup="true"', 'The Android app allows backups'],
    ['a permission nobody needs', manifest, '<uses-permission android:name="android.permission.INTERNET" />', '<uses-permission android:name="android.permission.INTERNET" /><uses-permission android:name="android.permission.CAMERA" />', 'Android permission android.permission.CAMERA (from the app) is not one the app needs'],
    ['landscape on iOS', 'ios/App/App/Info.plist', '<string>UIInterfaceOrientationPortrait</string>', '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>', 'iOS UISupportedInterfaceOrientations allows more than portrait'],
    ['plain HTTP on iOS', 'ios/App/App/Info.plist', '<key>UILaunchStoryboardName</key>', '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>UILaunchStoryboardName</key>', 'The iOS app allows plain-HTTP traffic'],
    ['an iPad target', 'ios/App/App.xcodeproj/project.pbxproj', 'TARGETED_DEVICE_FAMILY = 1;', 'TARGETED_DEVICE_FAMILY = "1,2";', 'The iOS app targets iPad'],
    ['a native stand-in for the hearing-test app', 'ios/App/App/AppDelegate.swift', 'import UIKit', 'import UIKit\nlet hearingChannel = "com.zenvat.kelvo/tonelo"', 'ios/App/App/AppDelegate.swift answers on the hearing-test channel'],
    ['the file opener offering the cache', openerPaths, '</paths>', '<cache-path name="cache" path="." /></paths>', `file.opener.provider (from node_modules/@capacitor-community/file-opener/android) reaches beyond the files folder (cache-path in ${openerPaths})`],
    ['a version of the app not on Android', 'package.json', '"version": "0.1.0"', '"version": "0.2.0"', "versionName in android/app/build.gradle is 0.1.0, not 0.2.0 from package.json's version 0.2.0"],
    ['a build number of its own on iOS', 'ios/App/App.xcodeproj/project.pbxproj', 'CURRENT_PROJECT_VERSION = 1000;', 'CURRENT_PROJECT_VERSION = 7;', 'CURRENT_PROJECT_VERSION in ios/App/App.xcodeproj/project.pbxproj is 7, 1000, not 1000'],
    ['a version written into Info.plist', 'ios/App/App/Info.plist', '<string>$(MARKETING_VERSION)</string>', '<string>1.0</string>', 'iOS CFBundleShortVersionString is 1.0, not $(MARKETING_VERSION)'],
    ['a version that a store cannot take', 'package.json', '"version": "0.1.0"', '"version": "0.1.0-beta.1"', 'The version 0.1.0-beta.1 is not major.minor.patch'],
    ['a keystore password in the build file', 'android/app/build.gradle', /storePassword releaseSigning\.storePassword/, "storePassword 'kelvo123'", 'Android release signing has its storePassword written into android/app/build.gradle'],
    ['a release build left unsigned', 'android/app/build.gradle', 'signingConfig signingConfigs.release', '', 'Android release builds are not signed with the release signing config'],
    ['the signing properties file let into git', '.gitignore', 'android/keystore.properties\n', '', '.gitignore does not keep android/keystore.properties out of the repository'],
    ['a signing setting the README leaves out', 'README.md', /\| `keyPassword` .*\n/, '', 'does not name the signing setting KELVO_ANDROID_KEY_PASSWORD'],
    ['a language missing from Info.plist', 'ios/App/App/Info.plist', '<string>vi</string>', '', 'iOS CFBundleLocalizations are ar, en, es, fr, ja, pt, ru, zh-Hans, not the app\'s languages ar, en, es, fr, ja, pt, ru, vi, zh-Hans'],
    ['the template\'s processor', 'ios/App/App/Info.plist', '<string>arm64</string>', '<string>armv7</string>', 'iOS UIRequiredDeviceCapabilities are armv7'],
    ['no encryption declared while SQLCipher is linked', 'ios/App/App/Info.plist', /(<key>ITSAppUsesNonExemptEncryption<\/key>\s*)<true\/>/, '$1<false/>', 'iOS ITSAppUsesNonExemptEncryption is false, but CapacitorCommunitySqlite links SQLCipher'],
    ['the privacy manifest left out of the bundle', 'ios/App/App.xcodeproj/project.pbxproj', /\t+\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n/, '', 'The iOS app does not copy PrivacyInfo.xcprivacy into its bundle'],
    ['the privacy manifest not in the project', 'ios/App/App.xcodeproj/project.pbxproj', /\t+\w+ \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;.*\n/, '', 'The iOS project has no file reference to PrivacyInfo.xcprivacy'],
    ['tracking', privacy, /(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>', 'The iOS privacy manifest does not say that the app does no tracking'],
    ['health data left undeclared', privacy, '<string>NSPrivacyCollectedDataTypeHealth</string>', '<string>NSPrivacyCollectedDataTypeFitness</string>', 'does not declare NSPrivacyCollectedDataTypeHealth'],
    ['data collected for advertising', privacy, '<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>', '<string>NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising</string>', 'gives NSPrivacyCollectedDataTypeHealth the purposes NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising'],
    ['the preferences left without a reason', privacy, /<dict>\s*<key>NSPrivacyAccessedAPIType<\/key>\s*<string>NSPrivacyAccessedAPICategoryUserDefaults<\/string>[\s\S]*?<\/dict>/, '', 'gives no reason for NSPrivacyAccessedAPICategoryUserDefaults: CapacitorPreferences calls UserDefaults'],
    ['a reason that is not the category\'s', privacy, '<string>C617.1</string>', '<string>CA92.1</string>', 'gives NSPrivacyAccessedAPICategoryFileTimestamp the reason CA92.1, which is not one of its reasons'],
    ['a reason for an API nothing uses', privacy, '<key>NSPrivacyAccessedAPITypes</key>\n\t<array>', '<key>NSPrivacyAccessedAPITypes</key>\n\t<array><dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryDiskSpace</string><key>NSPrivacyAccessedAPITypeReasons</key><array><string>E174.1</string></array></dict>', 'declares NSPrivacyAccessedAPICategoryDiskSpace, which neither the app nor its plugins use'],
    ['a plugin that starts reading the boot time', 'node_modules/@capacitor/device/ios/Sources/DevicePlugin/Device.swift', 'import UIKit', 'import UIKit\nlet started = ProcessInfo.processInfo.systemUptime', 'gives no reason for NSPrivacyAccessedAPICategorySystemBootTime: CapacitorDevice calls systemUptime'],
  ];

  // A fresh copy per row keeps the edits from adding up. The %s in the title takes the row's first
  // element.
  it.each(cases)('finds %s', (_name, file, from, to, problem) => {
    const app = scratchApp(false);
    edit(app, file, from, to);
    // Looks for a part of the joined messages, as one edit may cause several problems and some
    // rows give only the end of a sentence.
    expect(nativeProjectProblems(app.dir).join('\n')).toContain(problem);
  });

  it('counts the permissions that the libraries under a plugin bring, unless the app removes them', () => {
    const app = scratchApp();
    // The tools:node="remove" entry tells Android's manifest merger to drop a permission that a
    // library declares. Deleting the entry lets the library's permission through again, and the
    // exact list below also pins the route by which it arrives.
    edit(app, manifest, /\s*<uses-permission android:name="android.permission.USE_BIOMETRIC" tools:node="remove" \/>/, '');
    expect(nativeProjectProblems(app.dir)).toEqual([
      'Android permission android.permission.USE_BIOMETRIC (from androidx.biometric:biometric, through node_modules/@capacitor-community/sqlite/android) is not one the app needs',
    ]);
  });

  it('counts the permissions that plugins bring', () => {
    const app = scratchApp();
    // Alters the plugin's own manifest, which the Android build merges into the app's. The
    // packages in the scratch folder are copies, so the installed plugin keeps its manifest.
    edit(app, 'node_modules/@capacitor/share/android/src/main/AndroidManifest.xml', '</manifest>', '<uses-permission android:name="android.permission.READ_CONTACTS" /></manifest>');
    expect(nativeProjectProblems(app.dir)).toEqual([
      'Android permission android.permission.READ_CONTACTS (from node_modules/@capacitor/share/android) is not one the app needs',
    ]);
  });

  it("offers the file-opener plugin's own paths, shared storage and all, once the app no longer overrides them", () => {
    const app = scratchApp(false);
    // An app resource takes the place of a library resource of the same name. With the app's file
    // gone, the plugin's own version counts, and the expected message names that file instead.
    fs.rmSync(path.join(app.dir, openerPaths));
    expect(nativeProjectProblems(app.dir)).toEqual(
      expect.arrayContaining([
        expect.stringContaining('file.opener.provider (from node_modules/@capacitor-community/file-opener/android) reaches shared storage (external-path in node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml)'),
      ]),
    );
  });

  it("finds the template's example tests", () => {
    const app = scratchApp(false);
    const example = path.join(app.dir, 'android/app/src/test/java/com/getcapacitor/myapp/ExampleUnitTest.java');
    // The copy holds only folders that contain copied files, so this one may have to be created
    // first.
    fs.mkdirSync(path.dirname(example), { recursive: true });
    fs.writeFileSync(example, 'package com.getcapacitor.myapp;\n\npublic class ExampleUnitTest {}\n');
    expect(nativeProjectProblems(app.dir)).toEqual([
      "android/app/src/test/java/com/getcapacitor/myapp/ExampleUnitTest.java is the template's example (com.getcapacitor.myapp)",
    ]);
  });
});

describe('the native version', () => {
  // The build number is major × 1,000,000 + minor × 1,000 + patch: 2.10.7 gives 2,000,000 + 10,000
  // + 7 = 2,010,007. Minor and patch each have three digits, so a later version always gets a
  // higher number.
  it.each([
    ['0.1.0', 1000],
    ['1.0.0', 1_000_000],
    ['2.10.7', 2_010_007],
    ['2099.999.999', 2_099_999_999],
  ])('of %s has the build number %i', (version, buildNumber) => {
    expect(nativeVersion(version)).toEqual({ name: version, buildNumber });
  });

  // Beside the malformed versions, two are refused for their size. 1.1000.0 would come to
  // 2,000,000, the same number as 2.0.0, and 2100.0.0 would go one past 2,099,999,999, the largest
  // accepted above.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '2100.0.0'])('is refused for %s', (version) => {
    // Given a string, toThrow looks for it in the error's message, so the error has to quote the
    // refused version.
    expect(() => nativeVersion(version)).toThrow(version);
  });

  it("is written into both projects from package.json's", () => {
    const app = scratchApp(false);
    edit(app, 'package.json', '"version": "0.1.0"', '"version": "2.10.7"');
    // Shows that the new version alone puts the projects out of step; otherwise the empty list
    // after writing would prove nothing.
    expect(nativeProjectProblems(app.dir)).not.toEqual([]);
    writeNativeVersion(app.dir);
    expect(nativeProjectProblems(app.dir)).toEqual([]);
    const gradle = fs.readFileSync(path.join(app.dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/versionCode 2010007\n\s*versionName "2\.10\.7"/);
    const project = fs.readFileSync(path.join(app.dir, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    // With the g flag, match returns all the settings in file order. Both pairs must carry the new
    // values, so a writer that updated just the first pair would fail here.
    expect(project.match(/MARKETING_VERSION = [^;]*;|CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual([
      'CURRENT_PROJECT_VERSION = 2010007;',
      'MARKETING_VERSION = 2.10.7;',
      'CURRENT_PROJECT_VERSION = 2010007;',
      'MARKETING_VERSION = 2.10.7;',
    ]);
  });
});

describe('the launcher icons and splash screens', () => {
  // Every picture is drawn and compared: a few seconds.
  const ICONS_TIMEOUT_MS = 60_000;
  const launcher = 'android/app/src/main/res/mipmap-mdpi/ic_launcher.png';

  it('are what the script makes of the source', { timeout: ICONS_TIMEOUT_MS }, async () => {
    expect(await appIconProblems(projectRoot)).toEqual([]);
  });

  it('are found out when one is not made from the source', { timeout: ICONS_TIMEOUT_MS }, async () => {
    const app = scratchApp(false);
    // A valid PNG of 48 by 48 pixels in one flat colour, so it can only be found out by its
    // pixels, not by being unreadable.
    fs.writeFileSync(path.join(app.dir, launcher), encodePng({ width: 48, height: 48, channels: 4, pixels: new Uint8Array(48 * 48 * 4).fill(200) }));
    // Bytes that no PNG decoder accepts have to be reported as a problem like the others, not end
    // the check with an error.
    fs.writeFileSync(path.join(app.dir, 'android/app/src/main/res/drawable/splash.png'), 'not a picture');
    const template = path.join(app.dir, 'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml');
    fs.mkdirSync(path.dirname(template), { recursive: true });
    // An extra picture rather than a wrong one: it gets a message of its own, since the script has
    // nothing to compare it with.
    fs.writeFileSync(template, '<vector />');
    expect(await appIconProblems(app.dir)).toEqual([
      `${launcher} is not what scripts/app_icons.ts makes of ${ICON_SOURCE}: run npm run native:icons`,
      `android/app/src/main/res/drawable/splash.png is not what scripts/app_icons.ts makes of ${ICON_SOURCE}: run npm run native:icons`,
      'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml is a launcher or splash picture that scripts/app_icons.ts does not make',
    ]);
  });

  it('are made again from a new logo', { timeout: ICONS_TIMEOUT_MS }, async () => {
    const app = scratchApp(false);
    // The g flag recolours every white in the source. The source has to be a text format for this,
    // as edit reads and writes it as UTF-8.
    edit(app, ICON_SOURCE, /#ffffff/g, '#ff0000');
    // The pictures still come from the old logo at this point, so the check must object before
    // writeAppIcons runs; one picture is enough to show it.
    expect(await appIconProblems(app.dir)).toContain(`${launcher} is not what scripts/app_icons.ts makes of ${ICON_SOURCE}: run npm run native:icons`);
    await writeAppIcons(app.dir);
    expect(await appIconProblems(app.dir)).toEqual([]);
  });
});
