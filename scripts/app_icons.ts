/**
 * The launcher icons and splash screens of the Android and iOS projects, all
 * made from one picture of ours, in every size the projects list.
 *   npm run native:icons     writes them
 * For a new logo: put it in place of the source (an SVG, or a PNG at least
 * 1024 pixels square), set the two colours below, and run it again. The
 * native check compares the committed files with what this makes.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { initWasm, Resvg } from '@resvg/resvg-wasm';
import { projectRoot } from './native_node';
import { decodePng, encodePng, type PngImage } from './png';

export const ICON_SOURCE = 'public/assets/images/ic_launcher.svg';
/** Behind the logo wherever a platform shows a whole square or circle: the logo's own tile colour. */
export const ICON_BACKGROUND = '#5a6978';
export const SPLASH_BACKGROUND = '#ffffff';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The adaptive icon's layers are 108 dp; the launcher's masks show the middle 72. */
const ADAPTIVE_LAYER_DP = 108;
const ADAPTIVE_VISIBLE_DP = 72;
/** One square launch picture, filled to the screen: its middle third or so is what a phone shows. */
const IOS_SPLASH_SIZE = 2732;
const IOS_SPLASH_LOGO = 384;
/** The logo on a splash screen, against the screen's shorter side. */
const ANDROID_SPLASH_LOGO = 0.3;

/** One picture to render: its size, whether it keeps an alpha channel, and its drawing with the logo at `logo`. */
interface Picture {
  width: number;
  height: number;
  opaque: boolean;
  draw(logo: string): string;
}

export interface AppIconFile {
  file: string;
  picture?: Picture;
  text?: string;
}

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const image = (logo: string, x: number, y: number, size: number): string =>
  `<image xlink:href="${logo}" x="${x}" y="${y}" width="${size}" height="${size}"/>`;

function squareIcon(size: number): Picture {
  return { width: size, height: size, opaque: true, draw: (logo) => svg(size, size, `<rect width="${size}" height="${size}" fill="${ICON_BACKGROUND}"/>${image(logo, 0, 0, size)}`) };
}

function legacyIcon(size: number): Picture {
  const corner = size * 0.2;
  return { width: size, height: size, opaque: false, draw: (logo) => svg(size, size, `<rect width="${size}" height="${size}" rx="${corner}" fill="${ICON_BACKGROUND}"/>${image(logo, 0, 0, size)}`) };
}

function roundIcon(size: number): Picture {
  const r = size / 2;
  return {
    width: size,
    height: size,
    opaque: false,
    draw: (logo) =>
      svg(size, size, `<clipPath id="round"><circle cx="${r}" cy="${r}" r="${r}"/></clipPath><g clip-path="url(#round)"><rect width="${size}" height="${size}" fill="${ICON_BACKGROUND}"/>${image(logo, 0, 0, size)}</g>`),
  };
}

function adaptiveForeground(size: number): Picture {
  const logo = (size * ADAPTIVE_VISIBLE_DP) / ADAPTIVE_LAYER_DP;
  return { width: size, height: size, opaque: false, draw: (href) => svg(size, size, image(href, (size - logo) / 2, (size - logo) / 2, logo)) };
}

function splash(width: number, height: number, logo: number): Picture {
  return {
    width,
    height,
    opaque: true,
    draw: (href) => svg(width, height, `<rect width="${width}" height="${height}" fill="${SPLASH_BACKGROUND}"/>${image(href, (width - logo) / 2, (height - logo) / 2, logo)}`),
  };
}

const androidSplash = (width: number, height: number): Picture => splash(width, height, Math.round(Math.min(width, height) * ANDROID_SPLASH_LOGO));

const json = (value: unknown): string => `${JSON.stringify(value, null, 2).replace(/": /g, '" : ')}\n`;

const IOS_SPLASH_FILES = { '1x': 'splash-2732x2732-2.png', '2x': 'splash-2732x2732-1.png', '3x': 'splash-2732x2732.png' };

/** Every file this makes, in the projects' own layout. */
export function appIconFiles(): AppIconFile[] {
  const files: AppIconFile[] = [];
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const mipmap = `${ANDROID_RES}/mipmap-${density}`;
    files.push({ file: `${mipmap}/ic_launcher.png`, picture: legacyIcon(48 * scale) });
    files.push({ file: `${mipmap}/ic_launcher_round.png`, picture: roundIcon(48 * scale) });
    files.push({ file: `${mipmap}/ic_launcher_foreground.png`, picture: adaptiveForeground(ADAPTIVE_LAYER_DP * scale) });
    files.push({ file: `${ANDROID_RES}/drawable-port-${density}/splash.png`, picture: androidSplash(320 * scale, 480 * scale) });
    files.push({ file: `${ANDROID_RES}/drawable-land-${density}/splash.png`, picture: androidSplash(480 * scale, 320 * scale) });
  }
  files.push({ file: `${ANDROID_RES}/drawable/splash.png`, picture: androidSplash(480, 320) });
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    files.push({
      file: `${ANDROID_RES}/mipmap-anydpi-v26/${name}.xml`,
      text: `<?xml version="1.0" encoding="utf-8"?>\n<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n    <background android:drawable="@color/ic_launcher_background"/>\n    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>\n</adaptive-icon>\n`,
    });
  }
  files.push({
    file: `${ANDROID_RES}/values/ic_launcher_background.xml`,
    text: `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND.toUpperCase()}</color>\n</resources>\n`,
  });

  files.push({ file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, picture: squareIcon(1024) });
  files.push({
    file: `${IOS_ASSETS}/AppIcon.appiconset/Contents.json`,
    text: json({ images: [{ filename: 'AppIcon-512@2x.png', idiom: 'universal', platform: 'ios', size: '1024x1024' }], info: { author: 'xcode', version: 1 } }),
  });
  const launch = splash(IOS_SPLASH_SIZE, IOS_SPLASH_SIZE, IOS_SPLASH_LOGO);
  for (const name of Object.values(IOS_SPLASH_FILES)) files.push({ file: `${IOS_ASSETS}/Splash.imageset/${name}`, picture: launch });
  files.push({
    file: `${IOS_ASSETS}/Splash.imageset/Contents.json`,
    text: json({ images: Object.entries(IOS_SPLASH_FILES).map(([scale, filename]) => ({ idiom: 'universal', filename, scale })), info: { version: 1, author: 'xcode' } }),
  });
  return files;
}

let renderer: Promise<void> | null = null;
function readyRenderer(): Promise<void> {
  const wasm = createRequire(import.meta.url).resolve('@resvg/resvg-wasm/index_bg.wasm');
  renderer ??= initWasm(fs.readFileSync(wasm));
  return renderer;
}

/** The source as an address the renderer reads inside another drawing. */
export function logoAddress(root: string): string {
  const file = path.join(root, ICON_SOURCE);
  const type = { '.svg': 'image/svg+xml', '.png': 'image/png' }[path.extname(file).toLowerCase()];
  if (type === undefined) throw new Error(`${ICON_SOURCE} must be an SVG or a PNG`);
  return `data:${type};base64,${fs.readFileSync(file).toString('base64')}`;
}

const rendered = new Map<string, Promise<PngImage>>();

/** The picture drawn with the logo; a picture drawn before (the same splash, thrice) is drawn once. */
export function render(picture: Picture, logo: string): Promise<PngImage> {
  const drawing = picture.draw(logo);
  const key = `${picture.opaque}:${drawing}`;
  let image = rendered.get(key);
  if (image === undefined) {
    image = readyRenderer().then(() => {
      // The renderer's own PNG is straight (not premultiplied) RGBA.
      const rgba = decodePng(new Resvg(drawing).render().asPng());
      if (rgba.width !== picture.width || rgba.height !== picture.height) throw new Error(`drew ${rgba.width} x ${rgba.height}, not ${picture.width} x ${picture.height}`);
      // Store icons must not be transparent: the alpha channel goes where nothing shows through.
      return picture.opaque ? withoutAlpha(rgba) : rgba;
    });
    rendered.set(key, image);
  }
  return image;
}

function withoutAlpha(image: PngImage): PngImage {
  const pixels = new Uint8Array(image.width * image.height * 3);
  for (let i = 0, o = 0; i < image.pixels.length; i += 4, o += 3) pixels.set(image.pixels.subarray(i, i + 3), o);
  return { ...image, channels: 3, pixels };
}

export async function writeAppIcons(root: string): Promise<string[]> {
  const logo = logoAddress(root);
  const written: string[] = [];
  for (const output of appIconFiles()) {
    const target = path.join(root, output.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, output.picture === undefined ? output.text ?? '' : encodePng(await render(output.picture, logo)));
    written.push(output.file);
  }
  return written;
}

function samePixels(a: PngImage, b: PngImage): boolean {
  return a.width === b.width && a.height === b.height && a.channels === b.channels && Buffer.from(a.pixels).equals(Buffer.from(b.pixels));
}

/** Launcher and splash pictures in the projects that this does not make. */
function foreignPictures(root: string, made: Set<string>): string[] {
  const listed = (dir: string, keep: (name: string) => boolean): string[] =>
    fs.existsSync(path.join(root, dir))
      ? fs.readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' }).filter(keep).map((name) => `${dir}/${name.split(path.sep).join('/')}`)
      : [];
  return [
    ...listed(ANDROID_RES, (name) => /(^|\/)(mipmap|drawable)[^/]*\/(ic_launcher|splash)[^/]*$/.test(name.split(path.sep).join('/'))),
    ...listed(`${IOS_ASSETS}/AppIcon.appiconset`, () => true),
    ...listed(`${IOS_ASSETS}/Splash.imageset`, () => true),
  ].filter((file) => !made.has(file));
}

/** Where the committed icons and splash screens differ from what this makes of the source. */
export async function appIconProblems(root: string): Promise<string[]> {
  const rerun = `run npm run native:icons`;
  if (!fs.existsSync(path.join(root, ICON_SOURCE))) return [`The icon source ${ICON_SOURCE} is missing`];
  const logo = logoAddress(root);
  const problems: string[] = [];
  const outputs = appIconFiles();
  for (const output of outputs) {
    const file = path.join(root, output.file);
    if (!fs.existsSync(file)) {
      problems.push(`${output.file} is missing: ${rerun}`);
    } else if (output.picture === undefined) {
      if (fs.readFileSync(file, 'utf8') !== output.text) problems.push(`${output.file} is not what scripts/app_icons.ts writes: ${rerun}`);
    } else {
      let committed: PngImage | null = null;
      try {
        committed = decodePng(fs.readFileSync(file));
      } catch {
        // Not a picture this makes: reported below.
      }
      if (committed === null || !samePixels(committed, await render(output.picture, logo))) {
        problems.push(`${output.file} is not what scripts/app_icons.ts makes of ${ICON_SOURCE}: ${rerun}`);
      }
    }
  }
  const made = new Set(outputs.map((output) => output.file));
  for (const file of foreignPictures(root, made)) problems.push(`${file} is a launcher or splash picture that scripts/app_icons.ts does not make`);
  return problems;
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = await writeAppIcons(projectRoot);
  console.log(`${written.length} icon and splash files from ${ICON_SOURCE}`);
}
