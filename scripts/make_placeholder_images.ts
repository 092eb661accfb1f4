/**
 * Draws the placeholder pictures of the app (our own shapes in the domain
 * colours) under the names the screens load, as PNG files.
 *   npx tsx scripts/make_placeholder_images.ts [outDir]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from './png';

/**
 * Red, green, blue and alpha, each from 0 to 255.
 */
type Rgba = readonly [number, number, number, number];

/**
 * `hex` is a function declaration and so hoisted, which lets this constant call it above its text;
 * as a `const` arrow it would throw while the module loads.
 */
const domain = {
  cognition: hex(0xbea3e3),
  mobility: hex(0xfd7575),
  nutrition: hex(0x9cdb84),
  vision: hex(0x9cb2f0),
  hearing: hex(0x5f95c2),
  mood: hex(0xffd185),
  socialCare: hex(0xa6def8),
};
/**
 * The order is the clockwise order of the sectors from the top. Social care is left out, so six
 * colours give sectors of 60 degrees each.
 */
const ring = [domain.cognition, domain.mobility, domain.nutrition, domain.vision, domain.hearing, domain.mood];

function hex(rgb: number, alpha = 255): Rgba {
  // Each shift moves one byte to the bottom and the mask cuts off the rest: 0xbea3e3 gives 190,
  // 163, 227.
  return [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, alpha];
}

/** A canvas that is sampled 3 x 3 per pixel, so edges come out smooth. */
class Canvas {
  /**
   * Four floats per sample, sample rows from top to bottom. A new array is all zeros, so whatever
   * is never painted stays transparent.
   */
  private readonly samples: Float32Array;
  /**
   * Samples along each side of a pixel. The constructor, `paint` and `png` must agree on it, and
   * work and memory grow with its square.
   */
  private static readonly n = 3;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.samples = new Float32Array(width * height * Canvas.n * Canvas.n * 4);
  }

  /** Paints every sample whose centre (in pixel units) passes the test. */
  paint(color: Rgba, inside: (x: number, y: number) => boolean): void {
    const n = Canvas.n;
    const w = this.width * n;
    for (let sy = 0; sy < this.height * n; sy++) {
      for (let sx = 0; sx < w; sx++) {
        // The half step takes the sample's centre: the three samples across pixel 0 lie at 1/6,
        // 1/2 and 5/6.
        const x = (sx + 0.5) / n;
        const y = (sy + 0.5) / n;
        if (!inside(x, y)) continue;
        const i = (sy * w + sx) * 4;
        const a = color[3] / 255;
        // An opaque colour has `a` = 1 and replaces what was there, so shapes painted later cover
        // earlier ones and the order of calls matters.
        for (let c = 0; c < 3; c++) this.samples[i + c] = (color[c] as number) * a + (this.samples[i + c] as number) * (1 - a);
        this.samples[i + 3] = 255 * a + (this.samples[i + 3] as number) * (1 - a);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.paint(color, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
  }

  /**
   * Takes two opposite corners, not a width and height. With radius 0 both distances below are 0
   * inside the box, so the last test passes.
   */
  rect(x0: number, y0: number, x1: number, y1: number, color: Rgba, radius = 0): void {
    this.paint(color, (x, y) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      // Distance beyond the box shrunk by the radius, which is above 0 only near an edge. For x0 =
      // 140 and radius 18, x = 141 gives 17; if dy is 17 too, 578 exceeds 324 and the corner
      // sample is left out.
      const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
      const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
      return dx * dx + dy * dy <= radius * radius;
    });
  }

  /** A ring cut into equal coloured sectors, starting at the top. */
  sectorRing(cx: number, cy: number, inner: number, outer: number, colors: readonly Rgba[]): void {
    colors.forEach((color, index) => {
      const from = (index / colors.length) * 2 * Math.PI;
      const to = ((index + 1) / colors.length) * 2 * Math.PI;
      this.paint(color, (x, y) => {
        const d2 = (x - cx) ** 2 + (y - cy) ** 2;
        if (d2 < inner * inner || d2 > outer * outer) return false;
        // The swapped arguments measure clockwise from straight up, as y grows downwards. A sample
        // directly right of the centre gets 90 degrees and so the second of six colours.
        let angle = Math.atan2(x - cx, cy - y);
        // `atan2` answers negative angles for the left half; a full turn brings -90 to 270
        // degrees, to fit the ranges of `from` and `to`.
        if (angle < 0) angle += 2 * Math.PI;
        // The upper end is excluded so that a sample on a border belongs to one sector.
        return angle >= from && angle < to;
      });
    });
  }

  /** A thick line segment with round ends. */
  line(ax: number, ay: number, bx: number, by: number, width: number, color: Rgba): void {
    // The two ends must differ: with a length of 0 the division below gives NaN, no sample passes
    // and nothing is drawn.
    const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
    this.paint(color, (x, y) => {
      // Position of the nearest point on the segment, 0 at the first end and 1 at the second.
      // Clamping makes samples past an end measure to that end point, which rounds it.
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
      return (x - (ax + t * (bx - ax))) ** 2 + (y - (ay + t * (by - ay))) ** 2 <= (width / 2) ** 2;
    });
  }

  /**
   * Averages the nine samples of each pixel into one, which turns partly covered edge pixels into
   * partial alpha.
   */
  png(): Buffer {
    const n = Canvas.n;
    const pixels = new Uint8Array(this.width * 4 * this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const sum = [0, 0, 0, 0];
        for (let j = 0; j < n; j++) {
          for (let i = 0; i < n; i++) {
            const s = (((y * n + j) * this.width * n + (x * n + i)) * 4) as number;
            const a = this.samples[s + 3] as number;
            // Weighting by alpha keeps the black of unpainted samples from darkening the edges.
            for (let c = 0; c < 3; c++) (sum[c] as number) += (this.samples[s + c] as number) * (a / 255);
            (sum[3] as number) += a;
          }
        }
        const alpha = (sum[3] as number) / (n * n);
        const o = (y * this.width + x) * 4;
        // Dividing by the alpha undoes the weighting. With 5 of 9 samples white, the sum 1275 / 9
        // is 141.7, and over an alpha share of 0.556 that is 255 again. The guard avoids 0 / 0 in
        // empty pixels.
        for (let c = 0; c < 3; c++) pixels[o + c] = alpha > 0 ? Math.round((sum[c] as number) / (n * n) / (alpha / 255)) : 0;
        pixels[o + 3] = Math.round(alpha);
      }
    }
    return encodePng({ width: this.width, height: this.height, channels: 4, pixels });
  }
}

const white = hex(0xffffff);
const grey = hex(0x9e9e9e);
const dark = hex(0x424242);

function centreLogo(): Canvas {
  const c = new Canvas(128, 128);
  c.sectorRing(64, 64, 36, 62, ring);
  c.circle(64, 64, 22, hex(0x5a6978));
  return c;
}

function stripLogo(width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  const colors = [...ring, domain.socialCare];
  const step = width / colors.length;
  // The smaller limit keeps circles inside the height and apart from each other. At 300 x 100 the
  // step is 42.9, so the radius is 17.1 rather than 30.
  const r = Math.min(height * 0.3, step * 0.4);
  colors.forEach((color, i) => c.circle(step * (i + 0.5), height / 2, r, color));
  return c;
}

/** The start picture: a worker and an older person under the domain ring; the band names the language. */
function mainPicture(band: Rgba): Canvas {
  const c = new Canvas(480, 320);
  // The background comes first, as later shapes overwrite it.
  c.rect(0, 0, 480, 320, hex(0xf5f5f5), 24);
  c.sectorRing(240, 110, 60, 90, ring);
  // Two people: heads and bodies.
  c.circle(170, 205, 22, dark);
  c.rect(140, 232, 200, 300, dark, 18);
  c.circle(310, 212, 20, grey);
  c.rect(283, 236, 337, 300, grey, 18);
  c.line(345, 230, 360, 300, 6, grey); // walking stick
  // Painted last and with square corners, so it also fills the background's rounded bottom corners
  // below y = 304.
  c.rect(0, 304, 480, 320, band);
  return c;
}

function resultIcon(color: Rgba): Canvas {
  const c = new Canvas(124, 124);
  c.circle(62, 62, 60, color);
  // Both strokes share the point (54, 84), where their round ends join into a tick.
  c.line(36, 64, 54, 84, 12, white);
  c.line(54, 84, 90, 42, 12, white);
  return c;
}

/** A triangle in a circle, pointing right (or left, for right-to-left reading). */
function playIcon(inverse: boolean): Canvas {
  const c = new Canvas(40, 40);
  c.circle(20, 20, 19, hex(0x5a6978));
  // The two pairs mirror each other about the centre x = 20: 29 and 11, 14 and 26.
  const tip = inverse ? 11 : 29;
  const back = inverse ? 26 : 14;
  c.paint(white, (x, y) => {
    // Runs from 0 at the back to 1 at the tip in either direction, because the divisor turns
    // negative for the left-pointing one. Halfway along, the half height is 4.5.
    const along = (x - back) / (tip - back);
    return along >= 0 && along <= 1 && Math.abs(y - 20) <= 9 * (1 - along);
  });
  return c;
}

/**
 * Maps a file name to its drawing function. Nothing is drawn until the loop at the end, so each
 * entry must be added before it; a repeated name replaces the earlier entry.
 */
const pictures: Record<string, () => Canvas> = {
  'kelvo_logo_center.png': centreLogo,
  'bottom_logo.png': () => stripLogo(300, 100),
  'kelvo_top_logo.png': () => stripLogo(400, 100),
  'cognitive_impairment_result.png': () => resultIcon(domain.cognition),
  'locomotor_sppb_result.png': () => resultIcon(domain.mobility),
  'malnutrition_result.png': () => resultIcon(domain.nutrition),
  'vision_result.png': () => resultIcon(domain.vision),
  'hearing_result.png': () => resultIcon(domain.hearing),
  'depressive_result.png': () => resultIcon(domain.mood),
  'social_care_result.png': () => resultIcon(domain.socialCare),
  // The care-plan hub's entries.
  'play.png': () => playIcon(false),
  'play_inverse.png': () => playIcon(true),
};
/**
 * Each suffix here yields two files, a `main_` and an `arrow_` picture.
 */
const languageBands: Record<string, Rgba> = {
  en: domain.vision,
  fr: domain.cognition,
  es: domain.mobility,
  pt: domain.nutrition,
  ru: domain.hearing,
  ch: domain.mood,
  vi: domain.socialCare,
  ar: hex(0x5a6978),
};
for (const [suffix, band] of Object.entries(languageBands)) pictures[`main_${suffix}.png`] = () => mainPicture(band);

// The assessment's test pictures: feet positions of the balance stands, the
// chair, the vision charts, and the walking course (one per language, told
// apart by the band).
function feet(width: number, height: number, offsets: readonly (readonly [number, number])[]): Canvas {
  const c = new Canvas(width, height);
  for (const [x, y] of offsets) {
    // Each offset is a foot's top left corner; the radius of 9 is half the width, so the ends are
    // half circles.
    c.rect(x, y, x + 18, y + 42, domain.mobility, 9);
    c.circle(x + 9, y + 4, 3, white);
  }
  return c;
}

function chair(): Canvas {
  const c = new Canvas(150, 150);
  c.rect(40, 20, 52, 130, dark, 4); // back
  c.rect(40, 78, 112, 90, dark, 4); // seat
  c.rect(100, 78, 112, 130, dark, 4); // front leg
  c.circle(96, 40, 12, domain.mobility); // the person's head over the seat
  c.line(92, 54, 80, 80, 10, domain.mobility);
  return c;
}

function visionChart(): Canvas {
  const c = new Canvas(240, 160);
  c.rect(0, 0, 240, 160, hex(0xfafafa), 12);
  // Three bars and a spine on the left form an E, each stroke a fifth of the size: 7.2 for a mark
  // of 36.
  const mark = (x: number, y: number, size: number) => {
    c.rect(x, y, x + size, y + size / 5, dark);
    c.rect(x, y + size * 0.4, x + size, y + size * 0.6, dark);
    c.rect(x, y + size * 0.8, x + size, y + size, dark);
    c.rect(x, y, x + size / 5, y + size, dark);
  };
  [20, 75, 130, 185].forEach((x) => mark(x, 20, 36));
  [40, 90, 140, 190].forEach((x) => mark(x, 110, 14));
  return c;
}

function nearVisionChart(): Canvas {
  const c = new Canvas(240, 120);
  c.rect(0, 0, 240, 120, hex(0xfafafa), 12);
  // Rows get shorter and thinner: the first is 200 wide and 10 high, the last 110 and 4.
  [20, 44, 68, 92].forEach((y, row) => c.rect(20, y, 220 - row * 30, y + 10 - row * 2, dark, 3));
  return c;
}

function walkingCourse(band: Rgba): Canvas {
  const c = new Canvas(240, 86);
  c.line(20, 40, 200, 40, 10, domain.mobility);
  c.line(200, 40, 180, 22, 10, domain.mobility);
  c.line(200, 40, 180, 58, 10, domain.mobility);
  c.rect(0, 74, 240, 86, band);
  return c;
}

pictures['feet_sidebyside.png'] = () => feet(48, 48, [[4, 3], [26, 3]]);
// The second foot stands 6 lower and overlaps the first by 2 in x; its lower end, 6 + 42, just
// meets the canvas edge.
pictures['feet_1.png'] = () => feet(48, 48, [[4, 0], [20, 6]]);
pictures['feet_tandem.png'] = () => feet(48, 96, [[15, 2], [15, 50]]);
pictures['chair_rise_test.png'] = chair;
pictures['test_vision.png'] = visionChart;
pictures['test_vision_near_vision.png'] = nearVisionChart;
for (const [suffix, band] of Object.entries(languageBands)) pictures[`arrow_${suffix}.png`] = () => walkingCourse(band);
// The screening: a domain icon for each card and advice tile, and the picture of a possible decline.
function domainIcon(color: Rgba): Canvas {
  const c = new Canvas(104, 104);
  c.circle(52, 52, 50, color);
  // White over the disc, then colour over the white, leaves a ring around a dot; another order
  // would hide the smaller discs.
  c.circle(52, 52, 30, white);
  c.circle(52, 52, 18, color);
  return c;
}

function possibleDecline(): Canvas {
  const c = new Canvas(300, 300);
  c.sectorRing(150, 150, 90, 145, ring);
  c.rect(138, 80, 162, 180, dark, 10);
  c.circle(150, 212, 14, dark);
  return c;
}

Object.assign(pictures, {
  'cognitive_impairment.png': () => domainIcon(domain.cognition),
  'mobility.png': () => domainIcon(domain.mobility),
  'malnutrition.png': () => domainIcon(domain.nutrition),
  'vision.png': () => domainIcon(domain.vision),
  'hearing.png': () => domainIcon(domain.hearing),
  'depressive.png': () => domainIcon(domain.mood),
  'possible_decline.png': possibleDecline,
});

/**
 * The default is found from the script's own folder, whatever the working directory; a relative
 * argument counts from the working directory.
 */
const outDir = process.argv[2] ?? join(import.meta.dirname, '..', 'public', 'assets', 'images');
mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(pictures)) {
  // Existing files of the same name are overwritten. A failed write throws and ends the run,
  // leaving the pictures already written.
  writeFileSync(join(outDir, name), draw().png());
}
console.log(`${Object.keys(pictures).length} pictures in ${outDir}`);
