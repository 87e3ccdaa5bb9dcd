// Draws the stand-in service's demo pictures (dishes on plates, banners, the logo)
// into dev-service/public/images/demo/. Run: node scripts/make-demo-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

/**
 * The trailing slash matters: each `${name}.png` is resolved against this URL, and without the
 * slash the last segment, demo, would be replaced instead of entered.
 */
const OUT = new URL('../dev-service/public/images/demo/', import.meta.url);
mkdirSync(OUT, { recursive: true });

/**
 * Needs the full six-digit form with its leading #: '#e85d2c' gives [232, 93, 44].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
/**
 * Linear blend by channel: t = 0 gives a, t = 1 gives b. t is not limited here, so a value outside
 * 0..1 overshoots both colours.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/**
 * Needed before bytes are stored: highlights can push a channel past 255, and a Buffer would wrap
 * it round to a dark value.
 */
const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));

/** Renders a picture from a shader (x, y in 0..1 → [r, g, b]), 2×2 samples a pixel. */
function render(width, height, shader) {
  const px = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let acc = [0, 0, 0];
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        // The four samples are averaged as floats, which smooths edges: a pixel with one sample
        // inside a shape takes a quarter of its colour.
        const c = shader((x + dx) / width, (y + dy) / height);
        acc = acc.map((v, i) => v + c[i] / 4);
      }
      const i = (y * width + x) * 3;
      // quantised a little, so the pictures stay small
      px[i] = clamp(acc[0]) & 0xfc;
      // Clearing the low two bits leaves steps of 4, so 255 is stored as 252.
      px[i + 1] = clamp(acc[1]) & 0xfc;
      px[i + 2] = clamp(acc[2]) & 0xfc;
    }
  }
  // The 3 must be passed, since the encoder assumes four channels by default and this buffer has
  // no alpha.
  return encodePng(width, height, px, 3);
}

/** A food piece: a shaded blob of a shape at (x, y) of size r. */
function piece(shape, cx, cy, r, colour, highlight = 0.35) {
  // Parsed once for the piece, outside the function that runs for each sample.
  const base = hex(colour);
  return (x, y) => {
    const dx = (x - cx) / r;
    const dy = (y - cy) / r;
    // Distance from the centre in units of r; whatever the shape, a value over 1 lies outside it.
    let d;
    // The small round share trims the corners: the middle of a side (1, 0) gives 1.0 and stays,
    // while the corner (1, 1) gives about 1.04 and is cut.
    if (shape === 'square') d = Math.max(Math.abs(dx), Math.abs(dy)) * 0.9 + Math.hypot(dx, dy) * 0.1;
    else if (shape === 'ellipse') d = Math.hypot(dx, dy * 1.6);
    else if (shape === 'crescent') {
      // A second circle, shifted right and up, bites into the disc; samples within 0.75 of its
      // centre get d = 2, which the outside test below rejects.
      const outer = Math.hypot(dx, dy);
      const inner = Math.hypot(dx - 0.45, dy + 0.2);
      d = inner < 0.75 ? 2 : outer;
    } else d = Math.hypot(dx, dy);
    // null means "not covered here", so the caller goes on to the layer beneath.
    if (d > 1) return null;
    if (
      shape === 'ring' &&
      (Math.hypot(dx - 0.35, dy) < 0.18 ||
        Math.hypot(dx + 0.35, dy) < 0.18 ||
        Math.hypot(dx, dy - 0.35) < 0.18 ||
        Math.hypot(dx, dy + 0.35) < 0.18)
    ) {
      // The ring's four holes, left, right, above and below the centre, let the sauce or plate
      // show through.
      return null;
    }
    // Shading falls from 1 at the centre to 0.65 at the edge. The highlight peaks up and left of
    // the centre and fades out 0.625 r away; at its peak on a round piece the factor is about 1 -
    // 0.09 + 0.35 = 1.26.
    const light = 1 - 0.35 * d * d + highlight * Math.max(0, 1 - Math.hypot(dx + 0.35, dy + 0.35) * 1.6);
    return base.map((v) => v * light);
  };
}

/**
 * Builds a shader that tests its layers from the top down and returns the first hit: pieces,
 * sauce, plate, rim, steam, background. Without bg2 the background has one colour, and without
 * sauce the bare plate shows.
 */
function dishPicture({ bg, bg2, plate = '#fbfbf8', rim = '#e6e1d8', sauce, pieces, steam = false }) {
  const B = hex(bg);
  const B2 = hex(bg2 ?? bg);
  const P = hex(plate);
  const R = hex(rim);
  const S = sauce ? hex(sauce) : null;
  return (x, y) => {
    // Runs backwards so that later pieces lie on top: in dongpo the pale square covers part of the
    // darker one listed before it, and the green dot covers both.
    for (let i = pieces.length - 1; i >= 0; i--) {
      const c = pieces[i](x, y);
      if (c) return c;
    }
    // The bands below are tested from the inside out, and each relies on the smaller ones having
    // returned already, so their order must stay.
    const d = Math.hypot(x - 0.5, y - 0.52);
    if (S && d < 0.3) return mix(S, hex('#000000'), d * 0.6);
    // The sixth power keeps the plate flat until near its edge: halfway out, at d = 0.18, just
    // 1/64 of the rim colour is mixed in.
    if (d < 0.36) return mix(P, R, (d / 0.36) ** 6);
    // The rim colour is purest at d = 0.39 and moves 36% towards the plate colour at either side
    // of the band.
    if (d < 0.42) return mix(R, P, Math.abs(d - 0.39) * 12);
    if (d < 0.44) return mix(R, B, 0.6);
    // x % 0.2 repeats one strand five times, around x = 0.1, 0.3, 0.5, 0.7 and 0.9; the sine sways
    // each by up to 0.03.
    if (steam && y < 0.2 && Math.abs(Math.sin((y * 20 + x * 3) * 1.2) * 0.03 + (x % 0.2) - 0.1) < 0.008)
      return mix(B, [255, 255, 255], 0.6);
    const shade = 1 - 0.18 * Math.hypot(x - 0.5, y - 0.5);
    return mix(B, B2, y).map((v) => v * shade);
  };
}

/**
 * Pieces of one shape, colour and size at several centres, with the default highlight.
 */
const scatter = (shape, colour, spots, r) => spots.map(([x, y]) => piece(shape, x, y, r, colour));

/**
 * The keys become the file names, and positions and sizes are fractions of the picture. The
 * shaders are only built here; drawing happens in the loop at the end.
 */
const dishes = {
  'braised-pork': dishPicture({
    bg: '#7a4a2a',
    bg2: '#5c3520',
    sauce: '#8a2e12',
    pieces: [
      ...scatter(
        'square',
        '#a0401c',
        [
          [0.4, 0.44],
          [0.58, 0.42],
          [0.46, 0.6],
          [0.62, 0.58],
          [0.52, 0.51],
        ],
        0.075,
      ),
      piece('round', 0.66, 0.36, 0.025, '#3f8f3a'),
    ],
  }),
  'rice-bowl': dishPicture({
    bg: '#c9a27a',
    bg2: '#a77f5a',
    plate: '#f2ede4',
    pieces: [
      piece('round', 0.5, 0.5, 0.27, '#fffdf7', 0.15),
      ...scatter(
        'round',
        '#3f8f3a',
        [
          [0.44, 0.42],
          [0.58, 0.47],
        ],
        0.03,
      ),
    ],
  }),
  dongpo: dishPicture({
    bg: '#3b2a22',
    bg2: '#251914',
    sauce: '#7a2810',
    pieces: [
      piece('square', 0.5, 0.52, 0.16, '#b2471b'),
      piece('square', 0.5, 0.44, 0.15, '#e9b48a', 0.5),
      piece('round', 0.5, 0.36, 0.03, '#3f8f3a'),
    ],
  }),
  shrimp: dishPicture({
    bg: '#2f5d50',
    bg2: '#1f4037',
    pieces: [
      ...scatter(
        'crescent',
        '#f39a7a',
        [
          [0.38, 0.45],
          [0.55, 0.4],
          [0.62, 0.57],
          [0.44, 0.62],
          [0.5, 0.52],
        ],
        0.08,
      ),
      ...scatter(
        'ellipse',
        '#6fae3a',
        [
          [0.33, 0.58],
          [0.66, 0.44],
        ],
        0.05,
      ),
    ],
  }),
  'mapo-tofu': dishPicture({
    bg: '#5b2b1e',
    bg2: '#3e1c13',
    sauce: '#c0391b',
    pieces: [
      ...scatter(
        'square',
        '#f7e7c8',
        [
          [0.4, 0.45],
          [0.56, 0.43],
          [0.45, 0.6],
          [0.61, 0.59],
          [0.52, 0.52],
          [0.36, 0.56],
        ],
        0.055,
      ),
      ...scatter(
        'round',
        '#2e7d32',
        [
          [0.5, 0.4],
          [0.63, 0.5],
        ],
        0.018,
      ),
    ],
  }),
  dumplings: dishPicture({
    bg: '#8d6e4f',
    bg2: '#6d5138',
    plate: '#d9b98a',
    rim: '#b8935e',
    pieces: scatter(
      'round',
      '#fbf4e6',
      [
        [0.38, 0.42],
        [0.55, 0.38],
        [0.66, 0.52],
        [0.55, 0.66],
        [0.38, 0.6],
        [0.5, 0.52],
      ],
      0.085,
    ),
  }),
  'lotus-root': dishPicture({
    bg: '#6d4c6f',
    bg2: '#4a324c',
    sauce: '#a8632e',
    pieces: scatter(
      'ring',
      '#e8c9a0',
      [
        [0.4, 0.45],
        [0.6, 0.45],
        [0.5, 0.62],
      ],
      0.11,
    ),
  }),
  tea: dishPicture({
    bg: '#4f6b3a',
    bg2: '#34492a',
    plate: '#eef2e6',
    rim: '#c9d3b8',
    sauce: '#b7c96a',
    pieces: scatter(
      'ellipse',
      '#5c8f2f',
      [
        [0.45, 0.47],
        [0.56, 0.52],
        [0.5, 0.58],
        [0.42, 0.57],
      ],
      0.06,
    ),
  }),
  'lotus-powder': dishPicture({
    bg: '#8c6a5a',
    bg2: '#6b4e41',
    plate: '#f4efe9',
    sauce: '#d9a7a0',
    pieces: [
      piece('round', 0.5, 0.5, 0.05, '#e85d2c'),
      ...scatter(
        'ellipse',
        '#c8a04a',
        [
          [0.42, 0.45],
          [0.6, 0.56],
        ],
        0.03,
      ),
    ],
  }),
  'live-chef': dishPicture({
    bg: '#2c3e50',
    bg2: '#1a252f',
    plate: '#3d3d3d',
    rim: '#2a2a2a',
    sauce: '#d35400',
    pieces: [
      ...scatter(
        'round',
        '#f1c40f',
        [
          [0.45, 0.48],
          [0.56, 0.55],
        ],
        0.06,
      ),
      piece('ellipse', 0.52, 0.44, 0.07, '#e74c3c'),
    ],
    steam: true,
  }),
};

function banner(from, to, accent) {
  const A = hex(from);
  const Bc = hex(to);
  const C = hex(accent);
  return (x, y) => {
    // Runs from 0 at the top left to 1 at the bottom right, where (1 + 0.4) / 1.4 = 1.
    const t = (x + y * 0.4) / 1.4;
    const base = mix(A, Bc, t);
    // The 2.5 is the banner's 600 / 240, which makes up for its width; a banner of other
    // proportions would stretch the bowl.
    const bowl = Math.hypot((x - 0.78) * 2.5, (y - 0.62) * 1.1);
    // Cutting the circle off above y = 0.55 leaves a bowl, which grows whiter towards its foot.
    if (y > 0.55 && bowl < 0.36) return mix(C, [255, 255, 255], 0.1 + (y - 0.55));
    if (Math.abs(bowl - 0.36) < 0.02 && y > 0.5) return mix(C, [0, 0, 0], 0.2);
    for (let k = 0; k < 3; k++) {
      // Three steam lines around x = 0.7, 0.78 and 0.86, centred over the bowl; adding k shifts
      // each wave so they don't sway in step.
      const sx = 0.7 + k * 0.08 + Math.sin(y * 18 + k) * 0.015;
      if (y > 0.12 && y < 0.48 && Math.abs(x - sx) < 0.006) return mix(base, [255, 255, 255], 0.55);
    }
    if (Math.hypot(x - 0.12, y - 0.2) < 0.08) return mix(base, [255, 255, 255], 0.25);
    return base;
  };
}

/**
 * Each entry is [width, height, shader].
 */
const pictures = {
  ...Object.fromEntries(Object.entries(dishes).map(([k, s]) => [k, [240, 240, s]])),
  'banner-spring': [600, 240, banner('#ff7a45', '#ff4757', '#fff1e0')],
  'banner-kitchen': [600, 240, banner('#f6a623', '#e85d2c', '#ffffff')],
  'logo-savorelbao': [
    96,
    96,
    (x, y) => {
      const d = Math.hypot(x - 0.5, y - 0.5);
      // The lower half of an ellipse, about 0.29 to each side and 0.2 deep. It lies within the
      // disc, so it has to be tested first.
      const bowl = y > 0.5 && Math.hypot((x - 0.5) * 1.1, (y - 0.5) * 1.6) < 0.32;
      if (bowl) return [255, 255, 255];
      if (d < 0.5) return mix(hex('#ff8a3d'), hex('#e85d2c'), y);
      // The corners are painted white because the picture is RGB and can't be transparent.
      return [255, 255, 255];
    },
  ],
};

for (const [name, [w, h, shader]] of Object.entries(pictures)) {
  const png = render(w, h, shader);
  writeFileSync(new URL(`${name}.png`, OUT), png);
  console.log(`${name}.png ${png.length} bytes`);
}
