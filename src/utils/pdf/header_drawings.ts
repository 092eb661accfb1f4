/**
 * The drawings of the page header (the logos), embedded once per document:
 * the layout keeps an empty box of each drawing's size on every page, and
 * once the pages are laid out each drawing is written once, as a form of its
 * own, which every page's box then shows.
 */

/** What the layout writes into a box: its place on the page, from the top left. */
interface LaidBox {
  x?: number;
  y?: number;
}

export interface PlacedDrawing {
  /** The drawing, as SVG text. */
  readonly svg: string;
  readonly width: number;
  readonly height: number;
  /** The box the layout placed; its place is known once the pages are laid out. */
  readonly box: LaidBox;
}

/**
 * The drawing at the size of its box, as the writer would print it inline:
 * the root's width and height become the box's, its own size the view box.
 */
export function atSize(svg: string, width: number, height: number): string {
  return svg.replace(/<svg\b[^>]*>/, (root) => {
    const own = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`).exec(root)?.[1];
    const viewBox = own('viewBox') ?? `0 0 ${parseFloat(own('width') ?? String(width))} ${parseFloat(own('height') ?? String(height))}`;
    const rest = root.replace(/\s(width|height|viewBox)\s*=\s*["'][^"']*["']/g, '').replace(/^<svg/, '').replace(/\/?>$/, '');
    return `<svg width="${width}" height="${height}" viewBox="${viewBox}"${rest}${root.endsWith('/>') ? '/>' : '>'}`;
  });
}

/** The drawings of every page's header. */
export class HeaderDrawings {
  private readonly byPage = new Map<number, PlacedDrawing[]>();

  /** Starts a page's header; the writer lays the header out again on every pass, the last one counts. */
  page(pageNumber: number): (svg: string, width: number, height: number) => Record<string, unknown> {
    const placed: PlacedDrawing[] = [];
    this.byPage.set(pageNumber, placed);
    return (svg, width, height) => {
      // An empty drawing of the same size: it takes the place and prints nothing.
      const box: LaidBox & Record<string, unknown> = { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"/>`, width, height };
      placed.push({ svg: atSize(svg, width, height), width, height, box });
      return box;
    };
  }

  /** The drawings by page number, each with where the layout put it. */
  pages(): [number, PlacedDrawing[]][] {
    return [...this.byPage.entries()].sort(([a], [b]) => a - b);
  }
}

/** What the drawing needs of the PDF writer's document. */
export interface DrawingDocument {
  page: { content: unknown; resources: unknown; xobjects: Record<string, unknown> };
  ref(data: Record<string, unknown>): { data: Record<string, unknown>; write(chunk: string): void; end(chunk?: string): void };
  addContent(data: string): unknown;
  switchToPage(index: number): unknown;
  bufferedPageRange(): { start: number; count: number };
}

export type DrawSvg = (doc: DrawingDocument, svg: string, x: number, y: number, options: { width: number; height: number; assumePt: boolean }) => void;

/**
 * Writes each distinct drawing once as a form and shows it in every page's
 * box. The document's pages must still be open (buffered).
 */
export function drawOnce(doc: DrawingDocument, drawings: HeaderDrawings, drawSvg: DrawSvg): number {
  const forms = new Map<string, string>();
  const formOf = (drawing: PlacedDrawing): string => {
    const key = `${drawing.width}x${drawing.height}:${drawing.svg}`;
    let name = forms.get(key);
    if (name !== undefined) return name;
    name = `KelvoDrawing${forms.size + 1}`;
    const resources = doc.ref({ ProcSet: ['PDF', 'Text', 'ImageB', 'ImageC', 'ImageI'] });
    const form = doc.ref({ Type: 'XObject', Subtype: 'Form', FormType: 1, BBox: [0, 0, drawing.width, drawing.height], Resources: resources });
    // The drawing goes into the form as it would onto a page.
    const page = doc.page;
    doc.page = Object.create(page, { content: { value: form }, resources: { value: resources } }) as DrawingDocument['page'];
    try {
      drawSvg(doc, drawing.svg, 0, 0, { width: drawing.width, height: drawing.height, assumePt: true });
    } finally {
      doc.page = page;
    }
    resources.end();
    form.end();
    forms.set(key, name);
    formRefs.set(name, form);
    return name;
  };
  const formRefs = new Map<string, unknown>();
  const { start, count } = doc.bufferedPageRange();
  for (const [pageNumber, placed] of drawings.pages()) {
    const index = pageNumber - 1;
    if (index < start || index >= start + count) continue;
    for (const drawing of placed) {
      if (drawing.box.x === undefined || drawing.box.y === undefined) continue;
      const name = formOf(drawing);
      doc.switchToPage(index);
      doc.page.xobjects[name] = formRefs.get(name);
      doc.addContent(`q 1 0 0 1 ${drawing.box.x} ${drawing.box.y} cm /${name} Do Q`);
    }
  }
  return forms.size;
}
