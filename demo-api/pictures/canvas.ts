// A small painter for the demo's pictures: shapes are signed distances (negative inside), so
// every edge is smoothed over one pixel without sampling several times.

export type Rgb = readonly [number, number, number];
export type Paint = Rgb | ((x: number, y: number) => Rgb);

export interface Shape {
  /** Distance in pixels from the shape's edge, negative inside. */
  distance(x: number, y: number): number;
  /** Pixels outside this box are left alone. */
  box: { left: number; top: number; right: number; bottom: number };
}

export function hex(color: string): Rgb {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** A paint that runs from one colour to another along a line. */
export function gradient(x1: number, y1: number, from: Rgb, x2: number, y2: number, to: Rgb): Paint {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length = dx * dx + dy * dy || 1;
  return (x, y) => mix(from, to, Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / length)));
}

export class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Paint,
  ) {
    this.pixels = new Float32Array(width * height * 3);
    this.fill(rect(0, 0, width, height), background);
  }

  /** Paints the shape, its edge blended into what is below; `opacity` makes it see-through. */
  fill(shape: Shape, paint: Paint, opacity = 1): this {
    const { left, top, right, bottom } = shape.box;
    const x0 = Math.max(0, Math.floor(left) - 1);
    const y0 = Math.max(0, Math.floor(top) - 1);
    const x1 = Math.min(this.width, Math.ceil(right) + 1);
    const y1 = Math.min(this.height, Math.ceil(bottom) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape.distance(x + 0.5, y + 0.5))) * opacity;
        if (cover <= 0) continue;
        const color = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const at = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++) this.pixels[at + c] = this.pixels[at + c]! * (1 - cover) + color[c]! * cover;
      }
    }
    return this;
  }

  /** 8-bit RGB bytes, row by row. */
  rgb(): Uint8Array {
    return Uint8Array.from(this.pixels, (value) => Math.round(Math.min(255, Math.max(0, value))));
  }
}

const box = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

export function rect(x: number, y: number, width: number, height: number, radius = 0): Shape {
  const cx = x + width / 2;
  const cy = y + height / 2;
  const hx = width / 2 - radius;
  const hy = height / 2 - radius;
  return {
    box: box(x, y, x + width, y + height),
    distance(px, py) {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { box: box(cx - r, cy - r, cx + r, cy + r), distance: (x, y) => Math.hypot(x - cx, y - cy) - r };
}

/** An ellipse turned by `angle` radians. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const reach = Math.max(rx, ry);
  return {
    box: box(cx - reach, cy - reach, cx + reach, cy + reach),
    distance(x, y) {
      const dx = x - cx;
      const dy = y - cy;
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      const k0 = Math.hypot(u / rx, v / ry);
      const k1 = Math.hypot(u / (rx * rx), v / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
  };
}

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - dx * t, y - ay - dy * t);
}

export type Point = readonly [number, number];

/** Lines of the given width through each list of points, with round ends and joins. */
export function strokes(lines: readonly (readonly Point[])[], width: number): Shape {
  const all = lines.flat();
  const half = width / 2;
  return {
    box: box(
      Math.min(...all.map((p) => p[0])) - half,
      Math.min(...all.map((p) => p[1])) - half,
      Math.max(...all.map((p) => p[0])) + half,
      Math.max(...all.map((p) => p[1])) + half,
    ),
    distance(x, y) {
      let best = Infinity;
      for (const line of lines) {
        if (line.length === 1) best = Math.min(best, Math.hypot(x - line[0]![0], y - line[0]![1]));
        for (let i = 1; i < line.length; i++) {
          const [a, b] = [line[i - 1]!, line[i]!];
          best = Math.min(best, segmentDistance(x, y, a[0], a[1], b[0], b[1]));
        }
      }
      return best - half;
    },
  };
}

/** A closed outline through the points. */
export function polygon(points: readonly Point[]): Shape {
  const edges = strokes([[...points, points[0]!]], 0);
  return {
    box: edges.box,
    distance(x, y) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      const d = edges.distance(x, y);
      return inside ? -d : d;
    },
  };
}

/** Points along an elliptical arc from angle `from` to `to` (radians, y pointing down). */
export function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] {
  const steps = Math.max(8, Math.ceil((Math.abs(to - from) * Math.max(rx, ry)) / 2));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)] as const;
  });
}
