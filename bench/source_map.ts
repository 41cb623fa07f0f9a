import { readFileSync } from 'node:fs';

/** One generated position of a source map and the source file it came from. */
interface Segment {
  line: number;
  column: number;
  source: number;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** Decodes one mapping segment's VLQ fields. */
function fields(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = DIGIT.get(c) ?? 0;
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/**
 * A script's source map, read enough to say which source file each generated position (0-based
 * line and column) belongs to. Enough for attributing bytes and profile samples to libraries.
 */
export class SourceFiles {
  readonly sources: string[];
  private readonly lines: Segment[][] = [];

  constructor(mapFile: string) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    this.sources = map.sources;
    let source = 0;
    map.mappings.split(';').forEach((lineText, line) => {
      const segments: Segment[] = [];
      let column = 0;
      for (const seg of lineText ? lineText.split(',') : []) {
        const f = fields(seg);
        column += f[0];
        if (f.length > 1) source += f[1];
        // Original line, column and name fields are not needed here.
        if (f.length > 1) segments.push({ line, column, source });
      }
      this.lines.push(segments);
    });
  }

  /** The source file of a generated position, or undefined on a line with nothing mapped. */
  sourceAt(line: number, column: number): string | undefined {
    const segments = this.lines[line];
    if (!segments?.length) return undefined;
    let lo = 0;
    let hi = segments.length - 1;
    // A module's wrapper function starts before the first mapped column of its line: it is that module's.
    if (segments[0].column > column) return this.sources[segments[0].source];
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segments[mid].column <= column) lo = mid;
      else hi = mid - 1;
    }
    return this.sources[segments[lo].source];
  }

  /** Bytes of the generated code per source file (line breaks counted with the line). */
  bytesPerSource(code: string): Map<string, number> {
    const totals = new Map<string, number>();
    code.split('\n').forEach((text, line) => {
      const segments = this.lines[line] ?? [];
      segments.forEach((s, i) => {
        const end = i + 1 < segments.length ? segments[i + 1].column : text.length + 1;
        const name = this.sources[s.source];
        totals.set(name, (totals.get(name) ?? 0) + end - s.column);
      });
    });
    return totals;
  }
}

/** The library a source path belongs to: the npm package, or the app's folder under src/. */
export function libraryOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.lastIndexOf('src/');
  if (src >= 0) return `app: ${source.slice(src).split('/').slice(0, 2).join('/')}`;
  return 'other';
}
