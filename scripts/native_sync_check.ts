/**
 * Are the Android and iOS projects what the Capacitor command line makes of the
 * project's configuration and plugins? A scratch copy of the app (its
 * configuration, the native projects and the Capacitor packages, but no web
 * build) is synced, and whatever the sync changed or added outside the files
 * that the projects' own ignore files leave out is a difference.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ICON_SOURCE } from './app_icons';
import { projectRoot, runCapacitor } from './native_node';

const NATIVE_DIRS = ['android', 'ios'];
const ALWAYS_COPIED_PACKAGES = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
const CHECKED_FILES = ['README.md', 'public/assets/i18n', ICON_SOURCE];

interface PackageManifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: unknown;
}

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

function git(cwd: string, args: string[]): string {
  return execFileSync('git', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * The packages the command line looks into: the platforms and every plugin.
 * They are copied, not linked: the command line writes their paths relative to
 * where they really are.
 */
function capacitorPackages(root: string, manifest: PackageManifest): string[] {
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.filter((name) => {
    if (ALWAYS_COPIED_PACKAGES.includes(name)) return true;
    const file = path.join(root, 'node_modules', name, 'package.json');
    return fs.existsSync(file) && readJson<PackageManifest>(file).capacitor !== undefined;
  });
}

export interface ScratchApp {
  dir: string;
  remove(): void;
}

/**
 * A scratch copy of the app, its native files as they stand in the working tree,
 * with the Capacitor packages. Only a copy to be synced needs its own git index.
 */
export function makeScratchApp({ root = projectRoot, forSync = true }: { root?: string; forSync?: boolean } = {}): ScratchApp {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-native-'));
  const tracked = git(root, ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...NATIVE_DIRS])
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
  // What the checks read besides the projects: the translations, the icon source, the README.
  const read = git(root, ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...CHECKED_FILES]).split('\0').filter((file) => file !== '');
  for (const file of [...tracked, ...read, '.gitignore', 'package.json', 'capacitor.config.json']) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  // Gradle and Xcode read these executable bits.
  for (const file of tracked) fs.chmodSync(path.join(dir, file), fs.statSync(path.join(root, file)).mode);
  const remove = (): void => fs.rmSync(dir, { recursive: true, force: true });
  const manifest = readJson<PackageManifest>(path.join(root, 'package.json'));
  for (const name of capacitorPackages(root, manifest)) {
    fs.cpSync(path.join(root, 'node_modules', name), path.join(dir, 'node_modules', name), { recursive: true });
  }
  if (!forSync) return { dir, remove };
  // The web build is copied into the projects, where it is ignored: a stand-in will do.
  const { webDir } = readJson<{ webDir: string }>(path.join(root, 'capacitor.config.json'));
  fs.mkdirSync(path.join(dir, webDir), { recursive: true });
  fs.writeFileSync(path.join(dir, webDir, 'index.html'), '<!doctype html><title>stand-in</title>\n');
  git(dir, ['init', '--quiet']);
  git(dir, ['add', '--all']);
  return { dir, remove };
}

/** Syncs the scratch app and answers what the sync changed ("changed path") or added ("new path"). */
export function syncDifferences(app: ScratchApp): string[] {
  const result = runCapacitor(['sync'], app.dir, 'pipe');
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`cap sync failed:\n${result.stdout}\n${result.stderr}`);
  const lines = (text: string): string[] => text.split('\n').filter((line) => line !== '');
  return [
    ...lines(git(app.dir, ['diff', '--name-only'])).map((file) => `changed ${file}`),
    ...lines(git(app.dir, ['ls-files', '--others', '--exclude-standard'])).map((file) => `new ${file}`),
  ];
}
