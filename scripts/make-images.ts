// Draws the raster pictures of assets/img (home banners and the demo photo).
// Run once after changing a picture:  npx tsx scripts/make-images.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

type Rgb = [number, number, number];
type Shape = { inside: (x: number, y: number) => boolean; color: Rgb; alpha: number };

const hex = (v: number): Rgb => [(v >> 16) & 255, (v >> 8) & 255, v & 255];
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb;

function rect(x: number, y: number, w: number, h: number, r: number, color: Rgb, alpha = 1): Shape {
  return {
    color,
    alpha,
    inside: (px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

function circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): Shape {
  return { color, alpha, inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r };
}

function polygon(points: [number, number][], color: Rgb, alpha = 1): Shape {
  return {
    color,
    alpha,
    inside: (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** An isometric box: top, left and right faces in three shades. */
function box(cx: number, cy: number, s: number, base: Rgb): Shape[] {
  const h = s * 0.58;
  const top: [number, number][] = [
    [cx, cy - h],
    [cx + s, cy - h / 2],
    [cx, cy],
    [cx - s, cy - h / 2],
  ];
  const left: [number, number][] = [
    [cx - s, cy - h / 2],
    [cx, cy],
    [cx, cy + s],
    [cx - s, cy + s - h / 2],
  ];
  const right: [number, number][] = [
    [cx, cy],
    [cx + s, cy - h / 2],
    [cx + s, cy + s - h / 2],
    [cx, cy + s],
  ];
  const tape: [number, number][] = [
    [cx - s * 0.12, cy - h * 0.94],
    [cx + s * 0.12, cy - h * 1.06],
    [cx + s * 0.12 + s * 0.88, cy - h / 2 - h * 0.06 + h * 0.44],
    [cx - s * 0.12 + s * 0.88, cy - h / 2 + h * 0.06 + h * 0.44],
  ];
  return [
    polygon(top, mix(base, [255, 255, 255], 0.35)),
    polygon(left, base),
    polygon(right, mix(base, [0, 0, 0], 0.25)),
    polygon(tape, mix(base, [255, 255, 255], 0.6), 0.5),
  ];
}

function draw(file: string, w: number, h: number, from: number, to: number, shapes: Shape[]) {
  const png = new PNG({ width: w, height: h });
  const a = hex(from);
  const b = hex(to);
  const samples = [0.25, 0.75];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let acc: Rgb = [0, 0, 0];
      for (const sy of samples) {
        for (const sx of samples) {
          const px = x + sx;
          const py = y + sy;
          let c = mix(a, b, (px / w + py / h) / 2);
          for (const s of shapes) if (s.inside(px, py)) c = mix(c, s.color, s.alpha);
          acc = [acc[0] + c[0] / 4, acc[1] + c[1] / 4, acc[2] + c[2] / 4];
        }
      }
      const i = (y * w + x) * 4;
      png.data[i] = Math.round(acc[0]);
      png.data[i + 1] = Math.round(acc[1]);
      png.data[i + 2] = Math.round(acc[2]);
      png.data[i + 3] = 255;
    }
  }
  writeFileSync(join(__dirname, '..', 'assets/img', file), PNG.sync.write(png, { colorType: 2 }));
  console.log(`wrote assets/img/${file} (${w}×${h})`);
}

const kraft = hex(0xc8935a);
const white = hex(0xffffff);
const blue = hex(0x37aefb);

// Parcel tracking tile (shown 140×140 under a blue gradient).
draw('homeSliderSmall.png', 420, 420, 0x1a1e57, 0x1028f2, [
  circle(330, 120, 150, white, 0.08),
  circle(330, 120, 95, white, 0.08),
  ...box(250, 240, 110, kraft),
  rect(60, 330, 120, 14, 7, white, 0.35),
  rect(60, 360, 80, 14, 7, white, 0.25),
]);

// Calculator tile (covered, about 200×140).
draw('homeSliderLarge3.png', 600, 420, 0x0f27f3, 0x9b5fef, [
  circle(520, 60, 180, white, 0.07),
  ...box(300, 250, 80, kraft),
  ...box(440, 290, 80, mix(kraft, white, 0.1)),
  ...box(370, 180, 80, mix(kraft, white, 0.2)),
  rect(40, 340, 160, 16, 8, white, 0.3),
  rect(40, 372, 100, 16, 8, white, 0.2),
]);

// Purchase request banner (full width, 140 high, shown at 25 % under a gradient).
draw('home_purchase_request_btn.png', 1080, 420, 0x1b2a8c, 0x37aefb, [
  circle(900, 80, 260, white, 0.08),
  rect(620, 150, 330, 200, 28, white, 0.9),
  rect(650, 185, 160, 22, 11, blue, 0.9),
  rect(650, 225, 240, 18, 9, hex(0x7881a0), 0.5),
  rect(650, 260, 200, 18, 9, hex(0x7881a0), 0.5),
  rect(650, 300, 110, 30, 15, hex(0x0f27f3), 1),
  ...box(930, 330, 70, kraft),
]);

// Demo cargo photo (opened in the zoomable viewer).
draw('homeSliderLarge.png', 1200, 800, 0x2b3a67, 0x9aa5c4, [
  rect(0, 560, 1200, 240, 0, hex(0x3b3a3a), 0.9),
  rect(0, 550, 1200, 14, 0, hex(0xf4f4f4), 0.4),
  ...box(330, 470, 150, kraft),
  ...box(620, 520, 150, mix(kraft, white, 0.1)),
  ...box(475, 300, 150, mix(kraft, white, 0.2)),
  ...box(900, 480, 120, mix(kraft, [0, 0, 0], 0.05)),
  circle(1040, 140, 70, white, 0.25),
]);
