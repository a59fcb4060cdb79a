// Scenes for every picture of the Pentavo Guide. Each scene returns an SVG body
// (without the outer <svg> element) sized for the picture it belongs to.
import {
  C, uid, rect, circle, ellipse, shape, stroke, poly, text, group, linearGradient,
  background, bubbles, dots, cardShade, shadowFilter, blurFilter, tablet, stylus, pencil, brush, taper,
  swell, wave, isoTile, fileIcon, icon, badge, arc, wheel, hand, ripple, toggle, checker, stripes,
  panel, arrow, step, landscape, bird,
} from './lib.mjs';

/**
 * These sizes must agree with the ones the jobs in generate.mjs use, because the outer svg takes
 * its viewBox from the job. If only one side changes, scenes are cropped or leave an empty margin.
 */
const W = 1000; // card width
const H = 500; // card height
const CW = 800; // content picture width
const CH = 450; // content picture height

/**
 * The shade goes on last and covers the body as well, so the lower-left of a card comes out dark
 * whatever is drawn there. Details that matter belong further right or higher up.
 */
const card = (c1, c2, body, deco = []) =>
  background(W, H, c1, c2) + bubbles(deco) + body + cardShade(W, H);

/**
 * Stacks a content picture like card does, but at 800 by 450 and without the shade, so the whole
 * area keeps its colours.
 */
const plate = (c1, c2, body, deco = []) => background(CW, CH, c1, c2) + bubbles(deco) + body;

/* ------------------------------------------------------------------ */
/* Splash and logo                                                     */
/* ------------------------------------------------------------------ */

export function splash() {
  // Has to match the size of the splash job in generate.mjs. Most coordinates below are absolute,
  // so changing these two numbers does not rescale the scene.
  const w = 1512;
  const h = 2688;
  // The same wavy edge as band2 but 80 units lower: 1010 against 930 on the right, 1120 against
  // 1040 on the left. Painted first, it shows as a pale blue rim under the green area.
  const band =
    `M0 0 H${w} V1010 C1300 1110 1080 1150 820 1090 C560 1030 330 1010 0 1120 Z`;
  const band2 =
    `M0 0 H${w} V930 C1290 1030 1060 1060 820 1010 C560 955 330 940 0 1040 Z`;
  // The order is back to front: the bands, then the discs and the lettering on them, then the
  // hills from farthest to nearest. The spinner disc is centred at x 756, half of the width.
  return (
    rect(0, 0, w, h, C.pale) +
    shape(band, C.sky) +
    shape(band2, C.green) +
    circle(1330, 190, 260, C.sea) +
    circle(160, 820, 150, C.sea) +
    dots(1150, 770, 6, 3, 44, 7, C.pale, 0.35) +
    dots(110, 180, 5, 3, 44, 7, C.pale, 0.35) +
    text(w / 2, 640, 'Pentavo', 250, C.white, { 'font-weight': 900, 'text-anchor': 'middle', 'letter-spacing': 2 }) +
    taper(wave(430, 745, 1090, 735, 10), swell(8, 34), C.orange) +
    text(w / 2, 900, 'Guide', 170, C.sky, { 'font-weight': 900, 'text-anchor': 'middle', 'letter-spacing': 6 }) +
    // calm disc behind the loading spinner
    circle(756, 1820, 230, '#E2EEE9') +
    circle(756, 1820, 170, C.white) +
    // hills at the bottom
    shape(`M0 2330 C300 2230 560 2260 820 2330 S1300 2330 ${w} 2250 V${h} H0 Z`, C.sky) +
    shape(`M0 2450 C380 2370 700 2420 980 2470 S1360 2440 ${w} 2400 V${h} H0 Z`, C.blue) +
    shape(`M0 2560 C320 2500 640 2540 900 2580 S1340 2560 ${w} 2520 V${h} H0 Z`, C.green) +
    circle(1180, 2150, 60, C.sun) +
    taper(wave(180, 2150, 560, 2120, 18), swell(4, 22), C.coral) +
    taper(wave(240, 2210, 520, 2200, 10), swell(3, 14), C.orange)
  );
}

export function logo() {
  const s = 256;
  // The nib is drawn upright with its tip at (128, 222) and then turned 38 degrees about the
  // centre of the square. That brings the tip to about (70, 202), onto the orange stroke, so
  // changing the angle means moving the stroke as well.
  const nib = group(
    'rotate(38 128 128)',
    rect(107, 36, 42, 42, C.sky, { rx: 8 }) +
      rect(107, 36, 42, 12, C.white, { opacity: 0.35, rx: 6 }) +
      shape('M128 222 L84 138 C78 124 82 110 94 100 L110 84 H146 L162 100 C174 110 178 124 172 138 Z', C.pale) +
      shape('M128 222 L128 136', 'none', { stroke: C.deep, 'stroke-width': 6, 'stroke-linecap': 'round' }) +
      circle(128, 128, 11, C.deep) +
      shape('M128 222 L84 138 C78 124 82 110 94 100 L110 84 H128 V222 Z', C.white, { opacity: 0.45 }),
  );
  // Taken before the markup is put together, because both the gradient definition and the
  // rectangle's fill need it.
  const id = uid('lg');
  // The square is inset by 8 with a corner radius of 56. The area outside it is left unpainted and
  // stays transparent in the PNG. The nib comes last so that it covers the end of the stroke it is
  // drawing.
  return (
    linearGradient(id, [[0, C.sea], [1, C.deep]], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    rect(8, 8, s - 16, s - 16, `url(#${id})`, { rx: 56 }) +
    taper(wave(46, 196, 150, 204, 6), swell(3, 16), C.orange) +
    circle(62, 62, 12, C.sun) +
    nib
  );
}

/* ------------------------------------------------------------------ */
/* Native ad backgrounds                                               */
/* ------------------------------------------------------------------ */

export const adBackgrounds = [
  () => rect(0, 0, W, H, C.pale) + dots(20, 20, 25, 12, 40, 3, C.grey, 0.55),
  () => {
    // The definition has to be part of the returned markup, since the fill merely points to it;
    // without it the rectangle has no pattern to show.
    const [d, f] = stripes(28, '#E4EEEA', C.pale, 45, 10);
    return d + rect(0, 0, W, H, f);
  },
  () =>
    rect(0, 0, W, H, '#EEF5F8') +
    Array.from({ length: 14 }, (_, i) => circle(860, 420, 60 + i * 60, 'none', { stroke: '#DCE9EF', 'stroke-width': 3 })).join(''),
  () =>
    rect(0, 0, W, H, C.pale) +
    Array.from({ length: 10 }, (_, i) =>
      stroke(`M-20 ${40 + i * 50} C200 ${i * 50} 300 ${80 + i * 50} 520 ${40 + i * 50} S840 ${i * 50} 1020 ${40 + i * 50}`, '#E1ECE8', 3),
    ).join(''),
  () => {
    // Starts at 30 and steps by 60, which gives 17 columns from 30 to 990 and 8 rows from 30 to
    // 450, so no cross touches the edge of the card.
    let out = rect(0, 0, W, H, '#F4F7F1');
    for (let x = 30; x < W; x += 60)
      for (let y = 30; y < H; y += 60) out += stroke(`M${x - 6} ${y} H${x + 6} M${x} ${y - 6} V${y + 6}`, '#DDE6DF', 2.5);
    return out;
  },
];

/* ------------------------------------------------------------------ */
/* Reusable motifs                                                     */
/* ------------------------------------------------------------------ */

function plantCanvas(w, h) {
  // Sizes are fractions of w and h, so callers can pass whatever inner screen size they have. The
  // two tilted leaves turn about their own centres and stay in place at any size. The pot is
  // painted after the leaves to hide their lower ends, and its rim after the pot.
  return (
    rect(0, 0, w, h, C.cream) +
    circle(w * 0.7, h * 0.3, h * 0.18, C.sky) +
    ellipse(w * 0.35, h * 0.42, w * 0.07, h * 0.2, C.mint, { transform: `rotate(-25 ${w * 0.35} ${h * 0.42})` }) +
    ellipse(w * 0.52, h * 0.38, w * 0.07, h * 0.22, C.green, { transform: `rotate(20 ${w * 0.52} ${h * 0.38})` }) +
    ellipse(w * 0.44, h * 0.32, w * 0.06, h * 0.22, C.sea) +
    shape(`M${w * 0.3} ${h * 0.6} H${w * 0.58} L${w * 0.54} ${h * 0.88} H${w * 0.34} Z`, C.coral) +
    rect(w * 0.28, h * 0.58, w * 0.32, h * 0.06, C.orange, { rx: 4 })
  );
}

/**
 * The bar is 1.8 icon sizes high, so size 40 makes it 72, and the corner radius of half the height
 * gives round ends. With active left at -1 no icon is marked.
 */
function toolbar(x, y, w, names, { bg = C.deep, fg = C.pale, size = 34, active = -1 } = {}) {
  const h = size * 1.8;
  let out = rect(x, y, w, h, bg, { rx: h / 2 });
  // The width of one slot; icons sit in the middle of their slots. A bar of 496 with five names
  // has slots of 99.2, so the first icon is 49.6 from the left end.
  const gap = w / names.length;
  names.forEach((nm, i) => {
    const cx = x + gap * (i + 0.5);
    if (i === active) out += circle(cx, y + h / 2, size * 0.8, C.orange);
    out += icon(nm, cx, y + h / 2, size, i === active ? C.ink : fg, 2.4);
  });
  return out;
}

/**
 * Builds a box in two-point perspective from its nearest vertical edge at x0. The vanishing points
 * vl and vr lie on the horizon hy, and tl and tr say how far, from 0 to 1, each side reaches
 * towards its point. The fills are for the left side, the right side and the top or bottom.
 */
function box2pt(x0, yTop, yBot, vl, vr, hy, tl, tr, fills) {
  const lerp = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  const A = [x0, yTop];
  const B = [x0, yBot];
  const VL = [vl, hy];
  const VR = [vr, hy];
  // Moving both ends of the edge by the same fraction keeps the far edges vertical. With x0 400,
  // heights 230 to 400, vl 40, hy 150 and tl 0.35, the far left edge runs from (274, 202) to (274,
  // 312.5).
  const Al = lerp(A, VL, tl);
  const Bl = lerp(B, VL, tl);
  const Ar = lerp(A, VR, tr);
  const Br = lerp(B, VR, tr);
  // Intersection of the line through p1 and p2 with the line through p3 and p4, by determinants.
  // Parallel lines would make d zero. The calls below join corners to opposite vanishing points,
  // so their lines cross at the hidden back corner.
  const inter = (p1, p2, p3, p4) => {
    const d = (p1[0] - p2[0]) * (p3[1] - p4[1]) - (p1[1] - p2[1]) * (p3[0] - p4[0]);
    const a = p1[0] * p2[1] - p1[1] * p2[0];
    const b = p3[0] * p4[1] - p3[1] * p4[0];
    return [(a * (p3[0] - p4[0]) - (p1[0] - p2[0]) * b) / d, (a * (p3[1] - p4[1]) - (p1[1] - p2[1]) * b) / d];
  };
  let out = poly([A, Al, Bl, B], fills[0]) + poly([A, Ar, Br, B], fills[1]);
  // Because y grows downwards, a top edge with a larger y than the horizon lies below eye level,
  // and the top face is visible. The next line is the mirror case, a box wholly above the horizon
  // seen from below. A box that straddles the horizon gets neither face.
  if (yTop > hy) out += poly([A, Al, inter(Al, VR, Ar, VL), Ar], fills[2]);
  if (yBot < hy) out += poly([B, Bl, inter(Bl, VR, Br, VL), Br], fills[2]);
  // The corners are returned with the markup so that a caller can draw construction lines that
  // meet the box exactly.
  return { svg: out, A, B, Al, Bl, Ar, Br };
}

/**
 * The point (cx, cy) is the centre of the bottom tile, and later layers are placed higher and
 * painted over earlier ones.
 */
function layerStack(cx, cy, w, layers, gap = 46) {
  // layers: bottom first; each { fill, art }
  let out = '';
  layers.forEach((l, i) => {
    // With cy 330, a gap of 62 and four layers, the centres are at 330, 268, 206 and 144.
    // Something meant to lie on the top tile has to use the last of these.
    const y = cy - i * gap;
    out += isoTile(cx + 6, y + 10, w, C.ink, { opacity: 0.18 });
    out += isoTile(cx, y, w, l.fill, { opacity: l.opacity ?? 1, stroke: C.white, 'stroke-width': 3 });
    if (l.art) out += group(`translate(${cx} ${y}) matrix(1 0.5 -1 0.5 0 0)`, l.art(w / Math.SQRT2 / 1.41));
  });
  return out;
}

/**
 * The factors sx and sy squash or stretch the ball. The highlight's offset and size are multiplied
 * by them as well, so it stays at the same relative spot on a deformed ball.
 */
function ball(cx, cy, r, fill = C.orange, sx = 1, sy = 1) {
  return (
    ellipse(cx, cy, r * sx, r * sy, fill) +
    ellipse(cx - r * 0.3 * sx, cy - r * 0.35 * sy, r * 0.28 * sx, r * 0.2 * sy, C.white, { opacity: 0.6 })
  );
}

function keyboard(x, y, w, h) {
  let out = rect(x, y, w, h, '#DCE7E3');
  // Key width is worked out from the full row of ten, and shorter rows are pushed in by half the
  // missing keys. At width 720 a key is 60 wide with a pitch of 68, so the nine-key row starts 34
  // further right than the first.
  const rows = [10, 9, 7];
  // Four rows of keys, counting the space bar, share the height that remains after 60 units for
  // margins and gaps.
  const kh = (h - 60) / 4;
  rows.forEach((k, r) => {
    const kw = (w - 40) / 10 - 8;
    const off = x + 20 + ((10 - k) * (kw + 8)) / 2;
    for (let i = 0; i < k; i++) out += rect(off + i * (kw + 8), y + 14 + r * (kh + 8), kw, kh, C.white, { rx: 6 });
  });
  out += rect(x + w * 0.3, y + 14 + 3 * (kh + 8), w * 0.4, kh, C.white, { rx: 6 });
  return out;
}

/**
 * Stacks rows inside one panel. A row is a function that receives x, y, width and height and
 * returns markup, so callers describe content and leave the placing to this helper. The panel
 * grows with the rows: five at 70 make it 370 high.
 */
function panelRows(x, y, w, rows, { rowH = 56, hiIndex = -1 } = {}) {
  let out = panel(x, y, w, rows.length * rowH + 20);
  rows.forEach((r, i) => {
    const ry = y + 10 + i * rowH;
    // Painted before the row's own content, otherwise the highlight would cover the text. The
    // index counts a title row too if the caller passes one.
    if (i === hiIndex) out += rect(x + 8, ry + 4, w - 16, rowH - 8, C.sky, { rx: 10 });
    out += r(x, ry, w, rowH);
    // The last row gets no line, since the panel's edge already closes it.
    if (i < rows.length - 1) out += rect(x + 20, ry + rowH, w - 40, 1.5, '#E0E8E5');
  });
  return out;
}

/* ------------------------------------------------------------------ */
/* Dashboard cards, 1000 x 500                                        */
/* ------------------------------------------------------------------ */

export const cards = {
  // The landscape is drawn at 388 by 268, the tablet's size less the bezel on both sides; resizing
  // the tablet means changing these numbers too. The stylus follows the tablet so that it lies on
  // top of it.
  about: () =>
    card(
      C.green,
      C.blue,
      taper(wave(70, 90, 330, 70, 14), swell(3, 26), C.orange) +
        taper(wave(110, 150, 300, 140, 8), swell(2, 14), C.sky) +
        circle(380, 70, 14, C.sun) +
        tablet({ x: 500, y: 50, w: 420, h: 300, rot: -6, screen: landscape(388, 268) }) +
        stylus(560, 345, 300, -24, C.pale, C.orange) +
        dots(820, 400, 5, 2, 28, 4, C.pale, 0.4),
      [[860, 120, 260, C.white, 0.08], [120, 420, 180, C.white, 0.05]],
    ),

  // The four upper icons fan out by rotation, from -16 to 15 degrees, and overlap from left to
  // right in paint order. The larger one comes after them and stands in front. The small stack on
  // the left has its tiles at 180, 146 and 112.
  fileTypes: () =>
    card(
      C.blue,
      C.deep,
      fileIcon(430, 120, 130, 170, C.coral, 'JPG', -16) +
        fileIcon(540, 80, 130, 170, C.orange, 'PNG', -6) +
        fileIcon(650, 70, 130, 170, C.green, 'PSD', 5) +
        fileIcon(760, 95, 130, 170, C.blue, 'PDF', 15) +
        fileIcon(600, 210, 150, 190, C.deep, 'PENTAVO', 0) +
        layerStack(190, 180, 150, [{ fill: C.sky }, { fill: C.mint }, { fill: C.orange }], 34),
      [[820, 420, 200, C.white, 0.06], [200, 60, 140, C.sky, 0.12]],
    ),

  // The bar is nested in the pale panel with a margin of 12 all round: the panel covers 420 to 940
  // by 60 to 156, the bar 432 to 928 by 72 to 144. The bar's height comes from the icon size, so a
  // different size breaks the even margin.
  basicTools: () =>
    card(
      C.deep,
      C.green,
      panel(420, 60, 520, 96, C.pale, 48) +
        toolbar(432, 72, 496, ['brush', 'smudge', 'eraser', 'layers', 'palette'], { bg: C.pale, fg: C.deep, size: 40, active: 0 }) +
        brush(620, 300, 300, -18, C.orange, C.blue) +
        pencil(520, 230, 330, 12, C.sun) +
        taper(wave(560, 380, 900, 350, 20), swell(3, 24), C.sky) +
        circle(200, 110, 44, C.orange, { opacity: 0.9 }) +
        circle(300, 80, 22, C.sky, { opacity: 0.8 }),
      [[880, 420, 180, C.white, 0.07], [140, 120, 160, C.white, 0.05]],
    ),

  turnTouchOff: () => {
    // Made for the 500 by 340 tablet below, less its bezels. The ring is centred at (150, 120)
    // with radius 58, and the slash reaches 41 units from the centre both ways, which is 58 times
    // the cosine of 45 degrees, so its ends meet the ring.
    const screen =
      rect(0, 0, 468, 308, C.pale) +
      taper(wave(60, 250, 400, 175, 26), swell(3, 14), C.blue) +
      circle(150, 120, 58, 'none', { stroke: C.coral, 'stroke-width': 10 }) +
      stroke('M109 79 L191 161', C.coral, 10);
    // The ring's centre falls at (606, 176) on the card, tablet corner plus bezel plus screen
    // position, and the fingertip at (606, 170) points to it. The hand is placed outside the
    // tablet because the screen's viewport would cut it off.
    return card(
      C.sky,
      C.blue,
      tablet({ x: 440, y: 40, w: 500, h: 340, rot: 0, screen }) +
        hand(606, 170, 0.85, -8) +
        stylus(896, 231, 220, -74, C.pale, C.green) +
        badge('check', 900, 300, 28, C.green, C.white, 3),
      [[120, 100, 180, C.white, 0.25], [300, 60, 60, C.white, 0.2]],
    );
  },

  startSimple: () => {
    // Coordinates are local to a 520 by 340 sheet. The nested svg below has that size and clips
    // the drawing to it.
    const canvas =
      rect(0, 0, 520, 340, C.white) +
      stroke('M60 250 H470 M260 40 V300', C.grey, 2, { 'stroke-dasharray': '8 8' }) +
      circle(150, 170, 80, C.sky) +
      rect(230, 110, 130, 130, C.mint) +
      poly([[430, 90], [500, 240], [360, 240]], C.orange);
    // The group is moved first and then turned 4 degrees about (260, 170), the middle of the
    // sheet, so panel and drawing tilt together. The pencil is outside the group and keeps its own
    // angle.
    return card(
      C.cream,
      C.sky,
      group('translate(430 40) rotate(4 260 170)', panel(0, 0, 520, 340, C.white, 14) + `<svg width="520" height="340">${canvas}</svg>`) +
        pencil(470, 340, 320, -35, C.blue) +
        circle(160, 90, 40, C.orange, { opacity: 0.5 }) +
        rect(240, 60, 60, 60, C.mint, { opacity: 0.5, rx: 6 }),
      [[120, 300, 150, C.white, 0.4]],
    );
  },

  // Shows before and after in pairs: a faint wavy line of constant width 5 above a straight one,
  // and a dotted uneven loop around a true circle. The four handles are computed from the circle's
  // centre and radius, at quarter turns, so they must be changed together with it.
  perfectLine: () =>
    card(
      C.blue,
      C.deep,
      taper(wave(120, 110, 560, 80, 14, 2.5), () => 5, C.pale, { opacity: 0.45 }) +
        stroke('M120 150 L560 120', C.orange, 10) +
        circle(120, 150, 12, C.white) +
        circle(560, 120, 12, C.white) +
        shape(
          'M780 90 C870 80 920 160 905 230 C890 310 790 340 720 300 C650 260 660 170 700 130 C720 110 750 95 780 90 Z',
          'none',
          { stroke: C.pale, 'stroke-width': 5, opacity: 0.45, 'stroke-dasharray': '2 10', 'stroke-linecap': 'round' },
        ) +
        circle(785, 215, 118, 'none', { stroke: C.sky, 'stroke-width': 12 }) +
        [0, 1, 2, 3].map((k) => circle(785 + 118 * Math.cos((k * Math.PI) / 2), 215 + 118 * Math.sin((k * Math.PI) / 2), 10, C.white)).join('') +
        stylus(905, 300, 230, 40, C.pale, C.orange),
      [[300, 420, 200, C.white, 0.05]],
    ),

  perspective: () => {
    // Both vanishing points lie 200 units outside the card. This keeps the boxes from looking
    // strongly distorted, as they would with points close to them.
    const hy = 200;
    const vl = -200;
    const vr = 1200;
    let grid = '';
    // Draws 31 rays from either vanishing point. They end at y 560, below the card's edge at 500,
    // so no line end is visible.
    for (let i = -10; i <= 20; i++) {
      grid += stroke(`M${vl} ${hy} L${i * 80} 560`, C.sky, 1.5, { opacity: 0.35 });
      grid += stroke(`M${vr} ${hy} L${i * 80} 560`, C.sky, 1.5, { opacity: 0.35 });
    }
    // The first two boxes start above the horizon at 200 and end below it, so box2pt leaves out
    // their third face. The last starts at 260, below the horizon, and shows its top in the third
    // colour.
    const b1 = box2pt(620, 70, 420, vl, vr, hy, 0.22, 0.3, [C.blue, C.soft, C.sky]);
    const b2 = box2pt(420, 150, 400, vl, vr, hy, 0.12, 0.14, [C.sea, C.mint, C.sky]);
    const b3 = box2pt(860, 260, 440, vl, vr, hy, 0.14, 0.12, [C.coral, C.orange, C.sun]);
    // The boxes are painted from far to near, in the order of their lower ends: 400, 420, 440. The
    // nearer one covers the farther one where they meet.
    return card(
      C.deep,
      C.green,
      grid + stroke(`M0 ${hy} H${W}`, C.orange, 3) + b2.svg + b1.svg + b3.svg +
        circle(260, 110, 36, C.sun, { opacity: 0.9 }),
    );
  },

  brushes: () => {
    // One blur filter serves the coral stroke. Its definition is the first part of the body, and
    // the stroke refers to it by the returned url.
    const [bd, bf] = blurFilter(8);
    let grain = '';
    // Sixty dots imitate a grainy stroke. Dividing by 59 makes the last dot land exactly at the
    // end. The remainders scatter the height by -5 to 5 and vary the radius from 4 to 10; as they
    // depend on i alone, the picture is the same on each run.
    for (let i = 0; i < 60; i++) {
      const t = i / 59;
      grain += circle(440 + t * 460, 250 + 30 * Math.sin(t * 6) + ((i * 37) % 11) - 5, 4 + ((i * 13) % 7), C.orange, { opacity: 0.85 });
    }
    // The two brushes are turned by about 200 and 190 degrees, so their handles point left and run
    // off the edge of the card.
    return card(
      C.green,
      C.navy,
      bd +
        taper(wave(420, 110, 920, 90, 26), swell(4, 40), C.sky) +
        grain +
        stroke('M440 350 C560 300 700 400 900 330', C.coral, 30, { filter: bf, opacity: 0.85 }) +
        taper(wave(440, 420, 880, 410, 8, 2), swell(2, 10), C.pale) +
        brush(170, 120, 260, 200, C.sky, C.orange) +
        brush(200, 210, 250, 190, C.orange, C.blue),
      [[860, 60, 160, C.white, 0.06]],
    );
  },

  // The opacity falls slightly from the bottom tile to the top, which lets lower tiles show
  // through. The white disc is at y 144, the centre of the fourth tile, so it has to move if the
  // start, the gap or the number of layers changes.
  layers: () =>
    card(
      C.navy,
      C.green,
      layerStack(
        700,
        330,
        300,
        [
          { fill: C.sky },
          { fill: C.mint, opacity: 0.95 },
          { fill: C.sun, opacity: 0.9 },
          { fill: C.coral, opacity: 0.85 },
        ],
        62,
      ) +
        circle(700, 144, 38, C.white, { opacity: 0.85 }) +
        panel(240, 60, 150, 150, C.pale, 22) +
        text(315, 160, 'fx', 76, C.blue, { 'font-weight': 900, 'text-anchor': 'middle', 'font-style': 'italic' }) +
        circle(150, 120, 26, C.orange, { opacity: 0.8 }),
      [[900, 450, 180, C.white, 0.05]],
    ),

  exporting: () => {
    // Drawn for the 360 by 270 tablet below, minus a bezel of 16 on either side.
    const screen = plantCanvas(328, 238);
    // The dashed arc is part of a circle of radius 300 around (600, 360) and peaks at y 60, above
    // the tablet. The badges are painted after it and cover the line where they meet.
    return card(
      C.green,
      C.blue,
      tablet({ x: 420, y: 150, w: 360, h: 270, screen }) +
        circle(600, 130, 54, C.orange) +
        icon('export', 600, 126, 56, C.ink, 3.5) +
        stroke(arc(600, 360, 300, -2.6, -0.5), C.pale, 3, { 'stroke-dasharray': '4 12', opacity: 0.6 }) +
        badge('image', 330, 150, 40, C.pale, C.blue) +
        badge('film', 420, 60, 36, C.sky, C.deep) +
        badge('doc', 800, 70, 38, C.pale, C.green) +
        badge('image', 880, 170, 34, C.sun, C.deep),
      [[150, 150, 140, C.white, 0.06]],
    );
  },

  // Only Lato is embedded by generate.mjs. The serif and monospace samples rely on fonts installed
  // on the rendering machine and fall back to its generic families, so these letters can differ
  // between machines.
  fonts: () =>
    card(
      C.sky,
      C.blue,
      circle(520, 190, 150, C.white, { opacity: 0.55 }) +
        text(440, 270, 'Aa', 230, C.deep, { 'font-family': 'Liberation Serif, serif', 'font-weight': 700 }) +
        text(720, 200, 'Aa', 150, C.orange, { 'font-weight': 900 }) +
        text(720, 360, 'Aa', 110, C.blue, { 'font-family': 'DejaVu Sans Mono, monospace' }) +
        rect(440, 300, 250, 10, C.coral, { rx: 5 }) +
        stylus(250, 160, 250, -150, C.pale, C.coral),
      [[160, 80, 100, C.white, 0.3]],
    ),

  animation: () => {
    let frames = '';
    // A column number and a height for the ball. The heights rise to 150 in the middle and mirror
    // on both sides, so the five frames read as one bounce.
    const pos = [
      [0, 40], [1, 110], [2, 150], [3, 110], [4, 40],
    ];
    pos.forEach(([k, y]) => {
      const x = 330 + k * 130;
      frames += rect(x, 60, 116, 220, C.pale, { rx: 10 });
      frames += rect(x + 8, 250, 100, 6, C.grey, { rx: 3 });
      // The middle ball is flattened and coloured to mark the impact. Its centre is at 230 and its
      // half height 17.6, so it ends at 247.6, just above the floor line at 250.
      frames += ball(x + 58, 60 + y + 20, 22, k === 2 ? C.coral : C.orange, k === 2 ? 1.25 : 1, k === 2 ? 0.8 : 1);
    });
    let holes = '';
    // Sixteen holes in both edges with a pitch of 42 span 320 to 970, inside the film strip that
    // covers 310 to 990.
    for (let i = 0; i < 16; i++) holes += rect(320 + i * 42, 30, 20, 14, C.deep, { rx: 3 }) + rect(320 + i * 42, 296, 20, 14, C.deep, { rx: 3 });
    // Strip, holes and frames share one rotation about (600, 200), so they stay aligned. The strip
    // has to come first because it is the dark base under the others.
    return card(
      C.deep,
      C.blue,
      group('rotate(-4 600 200)', rect(310, 16, 680, 308, C.ink, { rx: 14 }) + holes + frames) +
        stroke('M360 430 C480 330 640 330 760 430', C.sun, 4, { 'stroke-dasharray': '4 14' }) +
        badge('play', 880, 410, 40, C.orange, C.ink),
      [[150, 120, 150, C.white, 0.05]],
    );
  },

  practice: () => {
    // The header is a rounded rectangle with a square strip over its lower 18 units. This squares
    // off the bottom corners while the top ones still follow the panel.
    let cal = panel(440, 60, 300, 300, C.pale, 18) + rect(440, 60, 300, 54, C.green, { rx: 18 }) + rect(440, 96, 300, 18, C.green);
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 5; c++) {
        const x = 465 + c * 54;
        const y = 130 + r * 54;
        // Numbers the cells 0 to 19, leaves out those with remainder 2 after division by 3 and
        // stops at 15. Eleven of the twenty cells are ticked, which looks like regular practice
        // with breaks.
        const done = (r * 5 + c) % 3 !== 2 && r * 5 + c < 16;
        cal += rect(x, y, 44, 44, done ? C.sky : C.white, { rx: 8 });
        if (done) cal += icon('check', x + 22, y + 22, 30, C.deep, 3);
      }
    return card(
      C.green,
      C.deep,
      cal +
        group('rotate(6 860 220)', panel(770, 90, 190, 250, C.white, 12) + bird(865, 220, 0.8, 'clean')) +
        pencil(700, 400, 280, -20, C.orange),
      [[200, 100, 160, C.white, 0.06]],
    );
  },

  // Highlight 0 marks the brush, the first slot clockwise from twelve o'clock. The stylus is
  // turned by -150 degrees, so its body points up and to the left from the tip at (930, 420).
  tapwheel: () =>
    card(
      C.blue,
      C.green,
      wheel(700, 230, 170, ['brush', 'eraser', 'undo', 'dropper', 'layers', 'redo'], { highlight: 0 }) +
        ripple(700, 230, C.white, 0) +
        stylus(930, 420, 230, -150, C.pale, C.orange) +
        circle(260, 90, 30, C.sun, { opacity: 0.8 }),
      [[200, 140, 200, C.white, 0.06], [940, 60, 90, C.white, 0.08]],
    ),
};

/* ------------------------------------------------------------------ */
/* Content pictures, 800 x 450                                         */
/* ------------------------------------------------------------------ */

export const pictures = {
  // ABOUT PENTAVO
  aboutCanvas: () => {
    // The shadow filter is applied to a group around the tablet, so the shadow follows the outline
    // of the whole device. The stylus is added outside that group and keeps just its own simple
    // shadow.
    const [d, f] = shadowFilter();
    const screen =
      rect(0, 0, 560, 340, C.white) +
      rect(0, 0, 560, 54, C.deep) +
      [['gallery', 30], ['wand', 80], ['select', 130], ['move', 180]].map(([nm, x]) => icon(nm, x, 27, 26, C.pale)).join('') +
      [['brush', 360], ['smudge', 410], ['eraser', 460], ['layers', 510]].map(([nm, x]) => icon(nm, x, 27, 26, nm === 'brush' ? C.orange : C.pale)).join('') +
      circle(540 - 6, 27, 0, C.pale) +
      rect(12, 80, 28, 200, C.pale, { rx: 14 }) +
      rect(18, 100, 16, 60, C.sky, { rx: 8 }) +
      rect(18, 190, 16, 70, C.mint, { rx: 8 }) +
      `<svg x="80" y="70" width="440" height="260">${plantCanvas(440, 260)}</svg>`;
    // The definition comes before the group that refers to it and must stay in the output. The
    // painting fills a nested svg of 440 by 260, the size passed to plantCanvas.
    return plate(C.pale, C.sky, d + group('', tablet({ x: 100, y: 35, w: 600, h: 380, screen }), { filter: f }) + stylus(640, 400, 210, -35, C.pale, C.blue), [
      [60, 60, 80, C.white, 0.6],
    ]);
  },

  // The three loose nibs reuse the cone shape of stylus. Turned by -90 degrees, their bodies point
  // up and their tips down, at 46 units from one another.
  aboutKit: () =>
    plate(
      C.sky,
      C.pale,
      tablet({ x: 60, y: 70, w: 430, h: 300, rot: -4, screen: rect(0, 0, 398, 268, '#DDE9E5') + circle(200, 130, 60, C.white, { opacity: 0.6 }) }) +
        stylus(520, 360, 260, -70, C.pale, C.blue) +
        [0, 1, 2].map((i) => group(`translate(${620 + i * 46} 110) rotate(-90)`, shape('M0 0 L34 -10 L34 10 Z', '#DCD6CB') + rect(34, -8, 26, 16, C.white, { rx: 4 }))).join('') +
        rect(600, 220, 150, 110, C.white, { rx: 10, opacity: 0.55, stroke: C.soft, 'stroke-width': 3 }) +
        stroke('M620 240 L700 320', C.white, 6, { opacity: 0.8 }),
      [[700, 60, 70, C.white, 0.5]],
    ),

  // FILE TYPES
  fileNative: () =>
    plate(
      C.pale,
      C.sky,
      layerStack(190, 235, 220, [{ fill: C.sky }, { fill: C.mint }, { fill: C.orange }, { fill: C.coral, opacity: 0.9 }], 46) +
        fileIcon(145, 318, 90, 115, C.deep, 'PENTAVO') +
        arrow(340, 230, 460, 230, C.blue, 8) +
        isoTile(610, 220, 240, C.mint, { stroke: C.white, 'stroke-width': 3 }) +
        circle(610, 220, 36, C.orange, { transform: 'matrix(1 0 0 0.5 0 110)' }) +
        fileIcon(565, 318, 90, 115, C.orange, 'PNG'),
      [[720, 60, 60, C.white, 0.6]],
    ),

  fileTransparency: () => {
    // The checker shows where the image would be see-through. The left picture area is filled with
    // it and the right one with plain white, so the same star demonstrates the difference.
    const [d, f] = checker(18);
    // Ten points alternate between the full radius and 0.45 of it, 36 degrees apart. Starting at
    // -90 degrees puts a spike at the top. An odd number of points would place two equal radii
    // next to each other.
    const star = (cx, cy, r) => {
      const pts = [];
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const rr = i % 2 ? r * 0.45 : r;
        pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
      }
      return poly(pts, C.orange, { stroke: C.coral, 'stroke-width': 6, 'stroke-linejoin': 'round' });
    };
    // Both frames are inset by 16 in their panels, and the stars are centred at x 220 and 580, the
    // same x as the labels below.
    return plate(
      C.sky,
      C.pale,
      d +
        panel(60, 50, 320, 300, C.white, 16) + rect(76, 66, 288, 268, f, { rx: 8 }) + star(220, 200, 100) +
        panel(420, 50, 320, 300, C.white, 16) + rect(436, 66, 288, 268, C.white, { rx: 8 }) + star(580, 200, 100) +
        rect(160, 370, 120, 44, C.orange, { rx: 22 }) + text(220, 400, 'PNG', 26, C.ink, { 'font-weight': 900, 'text-anchor': 'middle' }) +
        rect(520, 370, 120, 44, C.coral, { rx: 22 }) + text(580, 400, 'JPG', 26, C.ink, { 'font-weight': 900, 'text-anchor': 'middle' }),
    );
  },

  // BASIC TOOLS
  toolsToolbar: () => {
    // Pairs of icon name and visible label. The first must exist in the icon table, or icon
    // throws; the second is free text.
    const names = [['brush', 'Brush'], ['smudge', 'Smudge'], ['eraser', 'Eraser'], ['layers', 'Layers'], ['palette', 'Colour']];
    // The square strip from 110 to 130 covers the rounded lower corners of the dark header, so it
    // meets the white area in a straight line.
    let out = panel(40, 60, 720, 190, C.white, 22) + rect(40, 60, 720, 70, C.deep, { rx: 22 }) + rect(40, 110, 720, 20, C.deep);
    names.forEach(([nm, label], i) => {
      // Five columns with a pitch of 140 run from 120 to 680, centred on x 400, the middle of the
      // picture. Another tool would need a smaller pitch.
      const cx = 120 + i * 140;
      out += circle(cx, 95, 28, i === 0 ? C.orange : C.green) + icon(nm, cx, 95, 30, i === 0 ? C.ink : C.pale, 2.5);
      out += text(cx, 190, label, 24, C.deep, { 'font-weight': 700, 'text-anchor': 'middle' });
      out += stroke(`M${cx} 128 V158`, C.grey, 2, { 'stroke-dasharray': '3 5' });
    });
    out += taper(wave(90, 350, 700, 330, 30), swell(4, 30), C.blue) + brush(720, 320, 180, -30, C.blue, C.orange);
    return plate(C.pale, C.sky, out);
  },

  toolsSliders: () => {
    // The two tracks stand inside a rounded dark bar, with a knob marking the setting. The upper
    // one belongs to the size samples and the lower one to the opacity samples on its right.
    let out = panel(50, 40, 90, 370, C.deep, 45);
    out += rect(80, 70, 30, 140, C.green, { rx: 15 }) + circle(95, 110, 20, C.pale);
    out += rect(80, 240, 30, 140, C.green, { rx: 15 }) + circle(95, 330, 20, C.pale);
    out += text(190, 90, 'Size', 26, C.deep, { 'font-weight': 700 }) + text(190, 260, 'Opacity', 26, C.deep, { 'font-weight': 700 });
    // One curve repeated at four widths, 140 units apart. A sample is 110 wide, so 30 remain
    // between neighbours and the last one ends at 730.
    [4, 10, 18, 30].forEach((wd, i) => {
      out += stroke(`M${200 + i * 140} 150 C${240 + i * 140} 110 ${270 + i * 140} 190 ${310 + i * 140} 140`, C.blue, wd);
    });
    // The width stays at 22 and just the opacity changes. Values are written with one decimal, so
    // 0.45 appears as 0.5 in the markup.
    [0.2, 0.45, 0.7, 1].forEach((op, i) => {
      out += stroke(`M${200 + i * 140} 330 C${240 + i * 140} 290 ${270 + i * 140} 370 ${310 + i * 140} 320`, C.coral, 22, { opacity: op });
    });
    return plate(C.pale, C.cream, out);
  },

  toolsGestures: () => {
    // Sized for the 660 by 350 tablet with a 16-unit bezel.
    const screen = rect(0, 0, 628, 318, C.white) + taper(wave(40, 240, 300, 200, 20), swell(3, 16), C.mint);
    // Two sets of ripples side by side stand for a tap with two fingers, and the undo badge shows
    // the result. Ripples and hand are placed in picture coordinates, over the tablet.
    return plate(
      C.sky,
      C.pale,
      tablet({ x: 70, y: 40, w: 660, h: 350, screen }) +
        ripple(470, 170, C.blue, 3) + ripple(560, 190, C.blue, 3) +
        badge('undo', 360, 90, 34, C.orange, C.ink, 3) +
        hand(500, 165, 0.7, 8),
    );
  },

  // TURN TOUCH OFF
  touchSettings: () => {
    // Turns label and state pairs into the row functions panelRows expects. The switch is 76 wide
    // and starts 110 from the right edge, which leaves a margin of 34. It is lifted by 20, about
    // half its height, to centre it in the row.
    const rows = [
      ['Draw with finger', false],
      ['Palm rejection', true],
      ['Stylus pressure', true],
      ['Tap to undo', true],
    ].map(([label, on]) => (x, y, w, h) =>
      text(x + 30, y + h / 2 + 9, label, 26, C.ink, { 'font-weight': 700 }) + toggle(x + w - 110, y + h / 2 - 20, on));
    // The title is passed as row 0, so highlight 1 marks the finger switch, the one that is off.
    // Five rows of 70 plus padding end at y 410, inside the picture height of 450.
    return plate(
      C.pale,
      C.sky,
      panelRows(140, 40, 520, [
        (x, y, w, h) => icon('gear', x + 44, y + h / 2, 30, C.green, 2.5) + text(x + 80, y + h / 2 + 10, 'Touch settings', 28, C.deep, { 'font-weight': 900 }),
        ...rows,
      ], { rowH: 70, hiIndex: 1 })
    );
  },

  touchPalm: () => {
    // The arrow function appends to the string as a side effect; forEach ignores the value it
    // returns.
    let smudges = '';
    [[90, 230, 30], [130, 260, 18], [170, 215, 22], [70, 300, 12]].forEach(([x, y, r]) => (smudges += circle(x, y, r, C.slate, { opacity: 0.35 })));
    // The blue stroke on the right is the left one moved by 380, the distance between the panels,
    // so the two halves compare like with like. Smudges and palm are on the left alone, under the
    // cross.
    return plate(
      C.sky,
      C.pale,
      panel(40, 50, 340, 330, C.white, 16) + smudges + ellipse(130, 260, 90, 60, C.skin, { opacity: 0.35 }) +
        taper(wave(80, 120, 340, 110, 16), swell(3, 12), C.blue) +
        badge('cross', 340, 350, 28, C.coral, C.white, 3) +
        panel(420, 50, 340, 330, C.white, 16) +
        taper(wave(460, 120, 720, 110, 16), swell(3, 12), C.blue) +
        taper(wave(460, 190, 700, 200, 14), swell(3, 10), C.green) +
        taper(wave(470, 260, 690, 250, 10), swell(2, 8), C.coral) +
        badge('check', 720, 350, 28, C.green, C.white, 3),
    );
  },

  // START SIMPLE
  simpleMug: () => {
    // A construction cylinder centred on x, 120 wide, with its rims at y 150 and 300. The lower
    // rim is dashed to read as a guide line. It stands alone in step 1 and lies under the ink
    // lines in step 2.
    const cyl = (x) =>
      stroke(`M${x - 60} 150 V300 M${x + 60} 150 V300`, C.slate, 3) +
      ellipse(x, 150, 60, 18, 'none', { stroke: C.slate, 'stroke-width': 3 }) +
      ellipse(x, 300, 60, 18, 'none', { stroke: C.slate, 'stroke-width': 3, 'stroke-dasharray': '6 6' });
    // The ink lines repeat the cylinder's numbers for a centre of 400: sides at 340 and 460, rim
    // at 150. They must be moved along if the cylinder moves.
    const mug2 =
      cyl(400) +
      stroke('M460 190 C520 190 520 270 460 270', C.ink, 5) +
      stroke('M340 150 V300 C360 320 440 320 460 300 V150', C.ink, 5) +
      ellipse(400, 150, 60, 18, 'none', { stroke: C.ink, 'stroke-width': 5 });
    // Painted in layers: body, translucent shade on the right side, handle, then the dark opening
    // over the body's upper edge and the drink inside it. The steam comes last.
    const mug3 =
      shape('M600 150 V300 C620 320 700 320 720 300 V150 Z', C.coral) +
      shape('M680 150 V305 C700 308 712 304 720 300 V150 Z', C.ink, { opacity: 0.15 }) +
      stroke('M720 190 C780 190 780 270 720 270', C.coral, 12) +
      ellipse(660, 150, 60, 18, C.ink, { opacity: 0.7 }) +
      ellipse(660, 150, 52, 13, '#6B3B2A') +
      stroke('M640 110 C630 90 650 80 640 60 M672 110 C662 90 682 80 672 60', C.slate, 3, { opacity: 0.6 });
    // The stages are centred at 140, 400 and 660, and the step numbers below use the same x
    // values. The arrows fill the gaps between them.
    return plate(
      C.pale,
      C.cream,
      cyl(140) + arrow(230, 225, 300, 225, C.blue, 5) + mug2 + arrow(500, 225, 570, 225, C.blue, 5) + mug3 +
        step(140, 385, 1) + step(400, 385, 2) + step(660, 385, 3),
    );
  },

  // The fruit picks up the three swatches on the left: orange for the body, green for the shading
  // and the leaf, light blue for the ground. Changing a swatch means changing these places too,
  // since the colours are repeated and not linked.
  simplePalette: () =>
    plate(
      C.cream,
      C.pale,
      panel(50, 60, 200, 330, C.white, 20) +
        circle(150, 130, 44, C.green) + circle(150, 225, 44, C.sky) + circle(150, 320, 44, C.orange) +
        panel(300, 60, 450, 330, C.white, 20) +
        circle(525, 235, 110, C.orange) +
        shape('M525 235 m-110 0 a110 110 0 0 0 180 84 a120 120 0 0 1 -180 -84 Z', C.green, { opacity: 0.35 }) +
        ellipse(480, 190, 28, 18, C.white, { opacity: 0.55 }) +
        stroke('M525 128 C520 100 530 90 540 80', C.deep, 8) +
        ellipse(575, 100, 40, 16, C.green, { transform: 'rotate(-25 575 100)' }) +
        ellipse(525, 350, 150, 16, C.sky, { opacity: 0.7 }),
    ),

  // PERFECT LINE OR CIRCLE
  snapSteps: () => {
    // One uneven loop is used in the first two panels. The translations differ by 255, the
    // distance between the panels, so the shape sits at the same place in both.
    const wobble =
      'M140 150 C200 140 230 200 220 250 C210 310 140 320 100 290 C60 260 60 200 90 170 C105 155 125 150 140 150 Z';
    // The small ring in panel 2 shows a hold in progress: a grey circle under an orange arc that
    // starts at twelve o'clock and covers 1.4 of 2 pi, or 70%. The stylus tip is at the ring's
    // centre. The third panel replaces the loop by a true circle.
    return plate(
      C.pale,
      C.sky,
      panel(30, 50, 230, 280, C.white, 18) + stroke(wobble, C.blue, 6, { transform: 'translate(5 -10)' }) +
        panel(285, 50, 230, 280, C.white, 18) + stroke(wobble, C.blue, 6, { transform: 'translate(260 -10)' }) +
        circle(445, 250, 22, 'none', { stroke: C.grey, 'stroke-width': 6 }) +
        stroke(arc(445, 250, 22, -Math.PI / 2, Math.PI * 0.9), C.orange, 6) +
        stylus(445, 250, 100, -62, C.pale, C.blue) +
        panel(540, 50, 230, 280, C.white, 18) + circle(655, 190, 90, 'none', { stroke: C.blue, 'stroke-width': 6 }) +
        step(145, 385, 1) + step(400, 385, 2) + step(655, 385, 3) +
        arrow(262, 190, 283, 190, C.deep, 4) + arrow(517, 190, 538, 190, C.deep, 4),
    );
  },

  snapEdit: () => {
    // The handles are the four extreme points of the ellipse below, whose centre is (220, 225) and
    // whose radii are 160 and 95. They are written out as numbers, so a change to the ellipse
    // needs new ones.
    const handles = [[220, 130], [380, 225], [220, 320], [60, 225]].map(([x, y]) => circle(x, y, 13, C.white, { stroke: C.blue, 'stroke-width': 5 })).join('');
    // The line rises 230 over a run of 230, which makes the 45 degrees in the label true. The
    // dashed arc starts at minus a quarter of pi, on the line, and ends on the horizontal, so all
    // three have to agree.
    return plate(
      C.sky,
      C.pale,
      panel(30, 40, 380, 370, C.white, 18) +
        ellipse(220, 225, 160, 95, 'none', { stroke: C.blue, 'stroke-width': 6 }) + handles +
        ripple(220, 225, C.orange, 2, 12) +
        hand(220, 232, 0.55, 0) +
        panel(440, 40, 330, 370, C.white, 18) +
        stroke('M490 340 L720 110', C.green, 7) +
        circle(490, 340, 14, C.white, { stroke: C.green, 'stroke-width': 5 }) +
        circle(720, 110, 14, C.white, { stroke: C.green, 'stroke-width': 5 }) +
        stroke(arc(490, 340, 80, -Math.PI / 4, 0), C.orange, 4, { 'stroke-dasharray': '4 8' }) +
        text(590, 330, '45°', 30, C.orange, { 'font-weight': 900 }),
    );
  },

  // PERSPECTIVE GRID
  perspOnePoint: () => {
    // The vanishing point, which also sets the horizon. The ground lines, the road and the trees
    // are derived from it and follow when it moves.
    const vx = 400;
    const vy = 180;
    let lines = '';
    // Twenty-one rays reach the bottom edge 60 units apart, from -360 to 840, so they also cover
    // the corners on both sides.
    for (let i = -6; i <= 14; i++) lines += stroke(`M${vx} ${vy} L${i * 60} ${CH}`, C.soft, 1.5, { opacity: 0.6 });
    let trees = '';
    // A value of t runs from 0 at the vanishing point to 1 in the foreground and scales position
    // and size alike, which is what makes the row look evenly tall. At 0.45 the left tree stands
    // at (287.5, 270) with a trunk of 27 instead of 60. Ascending order paints nearer trees over
    // farther ones.
    [0.25, 0.45, 0.7, 1].forEach((t) => {
      const x = vx - (vx - 150) * t;
      const y = vy + (380 - vy) * t;
      const s = t;
      trees += rect(x - 4 * s, y - 60 * s, 8 * s, 60 * s, C.deep) + circle(x, y - 70 * s, 30 * s, C.sea);
      const x2 = vx + (650 - vx) * t;
      trees += rect(x2 - 4 * s, y - 60 * s, 8 * s, 60 * s, C.deep) + circle(x2, y - 70 * s, 30 * s, C.sea);
    });
    // The road markings grow with t as well and are wider at the lower end. At 0.4 a marking
    // starts at y 288, is 12 high and widens from 9.6 to 12.8. The horizon line is painted last
    // and crosses the distant trees.
    return (
      rect(0, 0, CW, vy, C.sky) + rect(0, vy, CW, CH - vy, '#CFE5D9') +
      lines +
      poly([[vx - 4, vy], [vx + 4, vy], [560, CH], [240, CH]], '#8FA6A0') +
      [0.2, 0.4, 0.65, 0.95].map((t) => poly([[vx - 1.5 * t * 8, vy + 270 * t], [vx + 1.5 * t * 8, vy + 270 * t], [vx + 2 * t * 8, vy + 270 * t + 30 * t], [vx - 2 * t * 8, vy + 270 * t + 30 * t]], C.white)).join('') +
      trees +
      stroke(`M0 ${vy} H${CW}`, C.orange, 3) + circle(vx, vy, 9, C.coral)
    );
  },

  perspTwoPoint: () => {
    // Unlike the perspective card, both vanishing points are inside the picture so that they can
    // be marked and labelled. The front edge at 400 is midway between them.
    const hy = 150;
    const vl = 40;
    const vr = 760;
    // Equal fractions of 0.35 make the box symmetrical. Its top at 230 lies below the horizon at
    // 150, so the top face is drawn in the third colour.
    const b = box2pt(400, 230, 400, vl, vr, hy, 0.35, 0.35, [C.soft, C.blue, C.sky]);
    const dash = { 'stroke-dasharray': '6 8' };
    // The dashed lines use the corners returned by box2pt and so stay attached to the box when its
    // numbers change. They are painted before it, which hides the parts that run behind its faces.
    return plate(
      C.pale,
      C.pale,
      stroke(`M0 ${hy} H${CW}`, C.orange, 3) +
        stroke(`M${vl} ${hy} L${b.A[0]} ${b.A[1]} M${vl} ${hy} L${b.B[0]} ${b.B[1]} M${vr} ${hy} L${b.A[0]} ${b.A[1]} M${vr} ${hy} L${b.B[0]} ${b.B[1]}`, C.slate, 2, dash) +
        stroke(`M${vr} ${hy} L${b.Al[0]} ${b.Al[1]} M${vl} ${hy} L${b.Ar[0]} ${b.Ar[1]}`, C.slate, 2, dash) +
        b.svg +
        circle(vl, hy, 10, C.coral) + circle(vr, hy, 10, C.coral) +
        text(vl, hy - 22, 'VP', 24, C.deep, { 'font-weight': 900, 'text-anchor': 'middle' }) +
        text(vr, hy - 22, 'VP', 24, C.deep, { 'font-weight': 900, 'text-anchor': 'middle' }) +
        icon('grid', 740, 400, 44, C.green, 2.5),
    );
  },

  // EXPERIMENT WITH BRUSHES
  brushLibrary: () => {
    const cats = ['Sketching', 'Inking', 'Painting', 'Texture'];
    // The narrow strip at x 240 covers the rounded right corners of the dark sidebar, giving it a
    // straight edge against the white part.
    let out = panel(30, 30, 740, 390, C.white, 20) + rect(30, 30, 230, 390, C.deep, { rx: 20 }) + rect(240, 30, 20, 390, C.deep);
    // Index 1 gets the marker, painted before its label so that the text stays readable. The brush
    // list below marks its own index 1 separately.
    cats.forEach((c, i) => {
      if (i === 1) out += rect(46, 70 + i * 80, 198, 56, C.green, { rx: 12 });
      out += text(70, 108 + i * 80, c, 26, C.pale, { 'font-weight': 700 });
    });
    // Four ready-made samples at a pitch of 90. In the second, the width is a parabola that peaks
    // at the middle, multiplied by a ripple between 0.2 and 1, on a base of 4. It therefore stays
    // between 4 and 20 and is exactly 4 at both ends.
    const rows = [
      taper(wave(300, 90, 720, 80, 10), swell(2, 12), C.ink),
      taper(wave(300, 180, 720, 170, 14), (t) => 4 + 16 * t * (1 - t) * 4 * (0.6 + 0.4 * Math.sin(t * 20)), C.blue),
      stroke('M300 270 C420 240 560 300 720 260', C.coral, 26, { opacity: 0.8 }),
      Array.from({ length: 40 }, (_, i) => circle(300 + i * 10.5, 360 + 12 * Math.sin(i / 4) + ((i * 7) % 9) - 4, 3 + ((i * 5) % 5), C.green, { opacity: 0.8 })).join(''),
    ];
    // The highlight covers y 140 to 220, around the second sample, and is added before it. The
    // samples carry their own positions, so the loop just sets the order.
    rows.forEach((r, i) => {
      if (i === 1) out += rect(280, 140 + (i - 1) * 90, 470, 80, C.sky, { rx: 12, opacity: 0.6 });
      out += r;
    });
    return plate(C.sky, C.pale, out);
  },

  // The long stroke widens in a straight line from 2 to 46, and the stylus tip sits at its wide
  // end. At the lower right the same centre line is drawn twice, wide and faint under narrow and
  // solid, so the two widths can be compared.
  brushPressure: () =>
    plate(
      C.pale,
      C.cream,
      panel(40, 40, 720, 170, C.white, 18) +
        taper(wave(80, 125, 720, 125, 30, 1), (t) => 2 + 44 * t, C.blue) +
        stylus(722, 122, 120, -118, C.pale, C.orange) +
        panel(40, 240, 300, 180, C.white, 18) +
        stroke('M80 390 H310 M80 390 V260', C.slate, 3) +
        stroke('M80 390 C160 390 200 280 310 270', C.green, 6) +
        circle(195, 330, 10, C.orange) +
        panel(380, 240, 380, 180, C.white, 18) +
        taper(wave(420, 330, 720, 320, 20), swell(6, 60), C.coral, { opacity: 0.5 }) +
        taper(wave(420, 330, 720, 320, 20), swell(2, 12), C.coral),
    ),

  // LAYER STYLES & CLIPPING MASKS
  layerBlend: () => {
    // Layer name, blend mode and swatch colour, turned into row functions. The name sits just
    // below the row's middle and the mode 24 units under it, so the row height of 88 leaves room
    // for both.
    const rows = [
      ['Highlights', 'Screen', C.sun],
      ['Shading', 'Multiply', C.soft],
      ['Line art', 'Normal', C.ink],
      ['Colour', 'Normal', C.coral],
    ].map(([name, mode, sw]) => (x, y, w, h) =>
      rect(x + 20, y + 8, 56, h - 16, C.pale, { rx: 8 }) + circle(x + 48, y + h / 2, 16, sw) +
      text(x + 96, y + h / 2 + 2, name, 24, C.ink, { 'font-weight': 700 }) +
      text(x + 96, y + h / 2 + 26, mode, 18, C.slate) +
      rect(x + w - 44, y + h / 2 - 12, 24, 24, C.green, { rx: 6 }) + icon('check', x + w - 32, y + h / 2, 18, C.white, 3));
    // The isolated group confines the multiply blending to the three circles, so panel and
    // background take no part in it. The first circle has no blend mode and serves as the base.
    // The highlighted row, index 1, names the mode shown on the right.
    return plate(
      C.sky,
      C.pale,
      panelRows(40, 40, 340, rows, { rowH: 88, hiIndex: 1 }) +
        panel(420, 40, 340, 370, C.white, 18) +
        `<g style="isolation:isolate">` +
        circle(550, 190, 90, C.orange) +
        circle(630, 190, 90, C.soft, { style: 'mix-blend-mode:multiply' }) +
        circle(590, 280, 90, C.sun, { style: 'mix-blend-mode:multiply' }) +
        `</g>`,
    );
  },

  layerStyles: () => {
    // A heavier shadow than the default, moved down by 12 with opacity 0.45, to stay visible on
    // the pale panel.
    const [sd, sf] = shadowFilter(12, 8, 0.45);
    const glowId = uid('gl');
    // The blurred copy is merged twice under the original, which makes the halo stronger than a
    // single pass. The filter area extends 50% beyond the shape so that the halo is not cut off.
    const glow = `<defs><filter id="${glowId}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs>`;
    // The options are spread after the transform and can replace the fill, as the glowing heart
    // does. Passing a transform there would discard the position and the scale.
    const heart = (cx, cy, s, o) =>
      shape('M0 30 C-40 0 -40 -40 0 -20 C40 -40 40 0 0 30 Z', C.coral, { transform: `translate(${cx} ${cy}) scale(${s})`, ...o });
    // The shadow filter is on a group around the heart and not on the heart itself. Applied
    // directly, its offset and blur would be enlarged by the heart's scale of 2.4, as happens to
    // the glow.
    return plate(
      C.deep,
      C.green,
      sd + glow +
        panel(40, 60, 220, 300, C.pale, 18) +
        panel(290, 60, 220, 300, C.pale, 18) + heart(400, 200, 2.4, { stroke: C.blue, 'stroke-width': 4 }) +
        panel(540, 60, 220, 300, C.navy, 18) + heart(650, 200, 2.4, { filter: `url(#${glowId})`, fill: C.sun }) +
        group('', heart(150, 200, 2.4, {}), { filter: sf }) +
        text(150, 400, 'Shadow', 26, C.pale, { 'font-weight': 700, 'text-anchor': 'middle' }) +
        text(400, 400, 'Outline', 26, C.pale, { 'font-weight': 700, 'text-anchor': 'middle' }) +
        text(650, 400, 'Glow', 26, C.pale, { 'font-weight': 700, 'text-anchor': 'middle' }),
    );
  },

  clipHow: () => {
    // One stripe fill is used both for the upper tile and for the clipped area, which shows that
    // they are the same layer.
    const [sd, sf] = stripes(22, C.orange, C.sun, 35, 10);
    const clipId = uid('cp');
    // A single path serves as the clip, the lower shape and the outline, so the three edges
    // coincide. Editing it changes them together.
    const blob = 'M610 130 C690 110 740 180 720 250 C700 330 600 350 550 300 C500 250 520 150 610 130 Z';
    // The left half shows the two layers apart, the right half the result. The striped rectangle
    // is larger than the shape on every side, so the clip alone decides where stripes appear. The
    // outline is painted last to cover the clipped edge.
    return plate(
      C.pale,
      C.sky,
      sd +
        `<defs><clipPath id="${clipId}"><path d="${blob}"/></clipPath></defs>` +
        isoTile(200, 280, 280, C.white, { stroke: C.slate, 'stroke-width': 2 }) +
        shape('M200 255 C240 250 260 270 250 290 C240 310 180 320 160 300 C140 285 160 262 200 255 Z', C.blue) +
        isoTile(200, 180, 280, sf, { opacity: 0.85, stroke: C.white, 'stroke-width': 3 }) +
        stroke('M350 180 C380 200 380 260 350 280', C.deep, 4) +
        poly([[342, 270], [352, 284], [362, 268]], C.deep) +
        arrow(400, 230, 480, 230, C.blue, 7) +
        shape(blob, C.blue) +
        group('', rect(480, 80, 300, 320, sf), { 'clip-path': `url(#${clipId})` }) +
        stroke(blob, C.deep, 4),
    );
  },

  clipShading: () => {
    // Draws the base, the shading and the light independently, so the panels can show them one at
    // a time. Without a base the sphere becomes a dashed outline; with one, the undefined dash
    // value makes attrs leave the attribute out. The shade uses relative arcs and so moves with
    // cx.
    const sphere = (cx, base, shade, light) =>
      circle(cx, 220, 100, base ? C.soft : 'none', { stroke: base ? 'none' : C.grey, 'stroke-width': 3, 'stroke-dasharray': base ? undefined : '6 8' }) +
      (shade ? shape(`M${cx + 100} 220 a100 100 0 0 1 -170 70 a120 120 0 0 0 130 -150 a100 100 0 0 1 40 80 Z`, C.navy, { opacity: 0.45 }) : '') +
      (light ? ellipse(cx - 35, 180, 30, 20, C.white, { opacity: 0.7 }) : '');
    // Panel 1 has the base alone, panel 2 the shading inside the dashed outline, panel 3
    // everything together. The spheres are centred on the x values of the step numbers, give or
    // take the numbers chosen here: 145, 400 and 655.
    return plate(
      C.sky,
      C.pale,
      panel(25, 50, 240, 330, C.white, 18) + sphere(145, true, false, false) +
        panel(280, 50, 240, 330, C.white, 18) + sphere(400, false, true, false) +
        panel(535, 50, 240, 330, C.white, 18) + sphere(655, true, true, true) +
        step(145, 410, 1) + step(400, 410, 2) + step(655, 410, 3),
    );
  },

  // EXPORTING
  exportMenu: () => {
    // Icon name and label, wrapped into row functions. Two icons are used twice, so the label is
    // what tells those formats apart.
    const items = [
      ['doc', 'Pentavo file'],
      ['layers', 'PSD'],
      ['doc', 'PDF'],
      ['image', 'JPEG'],
      ['image', 'PNG'],
      ['film', 'MP4 / GIF'],
    ].map(([ic, label]) => (x, y, w, h) => icon(ic, x + 44, y + h / 2, 28, C.green, 2.4) + text(x + 80, y + h / 2 + 9, label, 25, C.ink, { 'font-weight': 700 }));
    // Six rows of 66 plus padding make the panel 416 high, from 20 to 436, which nearly fills the
    // picture; another row would not fit. Highlight 4 marks PNG, counted from 0 without a title
    // row.
    return plate(
      C.pale,
      C.sky,
      panelRows(60, 20, 340, items, { rowH: 66, hiIndex: 4 }) +
        tablet({ x: 450, y: 100, w: 300, h: 220, screen: plantCanvas(268, 188) }) +
        circle(600, 80, 40, C.orange) + icon('export', 600, 78, 42, C.ink, 3),
    );
  },

  // The same landscape is drawn at two shapes to match the captions: 388 by 258 is close to the 3
  // to 2 of the first, and 186 by 186 is square like the second. The nested svg elements place the
  // drawings and clip them.
  exportSizes: () =>
    plate(
      C.sky,
      C.pale,
      panel(40, 40, 420, 290, C.white, 12) + `<svg x="56" y="56" width="388" height="258">${landscape(388, 258)}</svg>` +
        text(250, 380, '3000 × 2000 px', 28, C.deep, { 'font-weight': 900, 'text-anchor': 'middle' }) +
        panel(520, 120, 210, 210, C.white, 12) + `<svg x="532" y="132" width="186" height="186">${landscape(186, 186)}</svg>` +
        text(625, 380, '1080 × 1080', 28, C.deep, { 'font-weight': 900, 'text-anchor': 'middle' }) +
        rect(590, 40, 150, 50, C.orange, { rx: 25 }) + text(665, 74, '300 dpi', 24, C.ink, { 'font-weight': 900, 'text-anchor': 'middle' }),
    ),

  // EXPERIMENT WITH FONTS
  fontTextBox: () => {
    // Centred on the corners of the dashed text box, which starts at (200, 90) and measures 400 by
    // 120. Subtracting 9, half the handle's size, moves the square onto the corner.
    const handles = [[200, 90], [600, 90], [200, 210], [600, 210]].map(([x, y]) => rect(x - 9, y - 9, 18, 18, C.white, { stroke: C.blue, 'stroke-width': 4 })).join('');
    // The orange bar after the word is the text cursor. The keyboard is as wide as the white panel
    // and reaches its lower edge.
    return plate(
      C.pale,
      C.sky,
      panel(40, 30, 720, 390, C.white, 18) +
        circle(660, 120, 50, C.sun, { opacity: 0.6 }) +
        rect(200, 90, 400, 120, 'none', { stroke: C.blue, 'stroke-width': 3, 'stroke-dasharray': '8 6' }) + handles +
        text(400, 175, 'Hello!', 84, C.deep, { 'font-weight': 900, 'text-anchor': 'middle' }) +
        rect(560, 110, 4, 80, C.orange) +
        keyboard(40, 250, 720, 170) +
        rect(40, 410, 720, 10, '#DCE7E3', { rx: 5 }),
    );
  },

  // The serif sample depends on a font of the rendering machine, while the other lettering uses
  // the embedded Lato. The four bars stand for small print, with the last one shorter, like the
  // end of a paragraph.
  fontPairing: () =>
    plate(
      C.cream,
      C.pale,
      panel(60, 30, 330, 390, C.deep, 14) +
        text(225, 130, 'Sketch', 64, C.sun, { 'font-weight': 900, 'text-anchor': 'middle' }) +
        text(225, 195, 'Club', 64, C.pale, { 'font-weight': 900, 'text-anchor': 'middle' }) +
        [250, 280, 310, 340].map((y, i) => rect(110, y, i === 3 ? 140 : 230, 10, C.sky, { rx: 5, opacity: 0.8 })).join('') +
        panel(430, 30, 320, 185, C.white, 14) +
        text(590, 110, 'Aa', 64, C.deep, { 'font-family': 'Liberation Serif, serif', 'font-weight': 700, 'text-anchor': 'middle' }) +
        text(590, 170, 'Serif heading', 24, C.slate, { 'text-anchor': 'middle' }) +
        panel(430, 235, 320, 185, C.white, 14) +
        text(590, 315, 'Aa', 64, C.blue, { 'font-weight': 400, 'text-anchor': 'middle' }) +
        text(590, 375, 'Clean body text', 24, C.slate, { 'text-anchor': 'middle' }),
    ),

  // TRY ANIMATION
  animOnion: () => {
    // The x and y lists are read by the same index and must have equal length.
    const xs = [160, 300, 430, 540];
    const ys = [120, 200, 300, 360];
    let out = panel(40, 30, 720, 390, C.white, 18) + stroke('M80 390 H720', C.grey, 4);
    // Index 2 is the current frame and the only solid ball. Earlier frames are coral, with the
    // nearer one stronger at 0.30 against 0.18; the following frame is mint at 0.3.
    xs.forEach((x, i) => {
      const current = i === 2;
      out += current ? ball(x, ys[i], 40, C.orange) : circle(x, ys[i], 40, i < 2 ? C.coral : C.mint, { opacity: i < 2 ? 0.18 + i * 0.12 : 0.3 });
    });
    out += stroke('M160 120 C240 130 300 180 430 300 C470 340 510 360 540 360', C.slate, 2.5, { 'stroke-dasharray': '4 10' });
    return plate(C.sky, C.pale, out + badge('layers', 700, 80, 30, C.green, C.white));
  },

  animTimeline: () => {
    let out = panel(30, 40, 740, 250, C.white, 18) + ball(400, 150, 50, C.orange) + stroke('M150 250 H650', C.grey, 4);
    out += rect(30, 310, 740, 120, C.deep, { rx: 18 });
    // Eight thumbnails of 66 with a pitch of 78 run from 130 to 742, inside the dark bar that ends
    // at 770.
    for (let i = 0; i < 8; i++) {
      const x = 130 + i * 78;
      out += rect(x, 330, 66, 80, i === 3 ? C.orange : C.pale, { rx: 8 });
      // The distance from the middle of the row sets the height of the dot: 385 for the first
      // frame, 355 for the fourth and fifth, then down again. The thumbnails thus show one jump.
      out += circle(x + 33, 350 + Math.abs(3.5 - i) * 10, 9, i === 3 ? C.ink : C.coral);
    }
    out += badge('play', 80, 370, 30, C.orange, C.ink);
    // The playhead is 4 wide and starts at 395, so its centre is at 397, the middle of frame 3.
    // That index is written out here and in the loop above, and both have to change together.
    out += rect(130 + 3 * 78 + 31, 318, 4, 104, C.sun);
    out += rect(620, 60, 130, 48, C.sky, { rx: 24 }) + text(685, 93, '12 fps', 24, C.deep, { 'font-weight': 900, 'text-anchor': 'middle' });
    return plate(C.pale, C.sky, out);
  },

  animBounce: () => {
    // Position followed by horizontal and vertical stretch. The ball gets taller while it moves
    // fast and flat at the impact in the fourth frame; near the top of the second arc it is round.
    const frames = [
      [100, 80, 1, 1],
      [190, 150, 0.9, 1.15],
      [270, 260, 0.85, 1.25],
      [340, 345, 1.35, 0.7],
      [420, 250, 0.9, 1.15],
      [500, 175, 1, 1],
      [580, 150, 1, 1],
      [660, 180, 1, 1],
    ];
    // The ground is a rounded bar with a square strip over its upper part, so the surface is
    // straight while the lower corners follow the panel. The ball at the impact ends at 363.2, a
    // little above the surface at 370.
    let out = panel(30, 30, 740, 390, C.white, 18) + rect(30, 370, 740, 50, C.mint, { rx: 18 }) + rect(30, 370, 740, 20, C.mint);
    out += stroke('M100 80 C200 110 280 260 340 345 C380 250 450 160 580 150 C620 150 650 165 660 180', C.slate, 2.5, { 'stroke-dasharray': '4 10' });
    frames.forEach(([x, y, sx, sy], i) => {
      out += ball(x, y, 26, i === 3 ? C.coral : C.orange, sx, sy);
      // The distance of the number is scaled with the vertical stretch, so it keeps clear of a
      // tall ball and stays close to a flat one: 50 above the third, 28 above the fourth.
      out += text(x, y - 40 * sy, String(i + 1), 20, C.slate, { 'text-anchor': 'middle', 'font-weight': 700 });
    });
    return plate(C.sky, C.pale, out);
  },

  // PRACTICE MAKES PERFECT
  practiceWarmup: () => {
    let out = panel(40, 30, 720, 390, C.white, 16);
    for (let i = 0; i < 8; i++) out += stroke(`M${80 + i * 36} 70 L${110 + i * 36} 190`, C.blue, 3);
    for (let i = 0; i < 6; i++) out += ellipse(450 + i * 45, 130, 40, 24, 'none', { stroke: C.green, 'stroke-width': 3 });
    for (let k = 0; k < 3; k++) {
      const x0 = 80 + k * 110;
      // The number of gaps grows from 4 to 8 to 12 over the same 90 units, so the hatching gets
      // denser: 5, 9 and 13 lines, spaced 22.5, 11.25 and 7.5 apart. The condition includes the
      // upper bound to draw the closing line.
      for (let i = 0; i <= k * 4 + 4; i++) out += stroke(`M${x0 + i * (90 / (k * 4 + 4))} 250 L${x0 + i * (90 / (k * 4 + 4)) - 30} 370`, C.ink, 2, { opacity: 0.8 });
    }
    let sp = 'M590 310';
    // A spiral whose radius grows by 4 per radian, for three turns up to about 75 units. The step
    // of 0.2 radians is fine enough for the straight pieces to look curved.
    for (let t = 0; t < 6 * Math.PI; t += 0.2) sp += ` L${(590 + 4 * t * Math.cos(t)).toFixed(1)} ${(310 + 4 * t * Math.sin(t)).toFixed(1)}`;
    out += stroke(sp, C.coral, 3);
    return plate(C.cream, C.pale, out);
  },

  // One bird in the same pose and size, drawn in the three styles of bird, so the technique is
  // what changes. Birds and panels both move by 255 from week to week.
  practiceProgress: () =>
    plate(
      C.pale,
      C.sky,
      panel(30, 60, 230, 280, C.white, 14) + bird(150, 210, 0.9, 'rough') +
        panel(285, 60, 230, 280, C.white, 14) + bird(405, 210, 0.9, 'clean') +
        panel(540, 60, 230, 280, C.white, 14) + bird(660, 210, 0.9, 'colour') +
        text(145, 390, 'Week 1', 26, C.deep, { 'font-weight': 700, 'text-anchor': 'middle' }) +
        text(400, 390, 'Week 3', 26, C.deep, { 'font-weight': 700, 'text-anchor': 'middle' }) +
        text(655, 390, 'Week 6', 26, C.deep, { 'font-weight': 700, 'text-anchor': 'middle' }),
    ),

  // UTILIZE YOUR TAPWHEEL
  wheelOpen: () => {
    // Fits the 680 by 390 tablet less its bezels. The wheel itself is drawn in picture coordinates
    // above it, centred where the ripples and the finger are.
    const screen = rect(0, 0, 648, 358, C.white) + taper(wave(40, 300, 600, 260, 20), swell(3, 14), C.mint);
    // The opacity is set on a group around the finished wheel. Set on the separate parts, it would
    // let the ring and the shadow show through the slots.
    return plate(
      C.sky,
      C.pale,
      tablet({ x: 60, y: 30, w: 680, h: 390, screen }) +
        `<g opacity="0.95">${wheel(400, 220, 130, ['brush', 'eraser', 'undo', 'dropper', 'layers', 'redo'])}</g>` +
        ripple(400, 220, C.orange, 2, 16) +
        hand(400, 226, 0.6, 0),
    );
  },

  wheelCustomise: () => {
    // Icon name and label for the list. The icon names match the ones passed to the wheel for the
    // actions that appear in both.
    const items = [
      ['undo', 'Undo'],
      ['redo', 'Redo'],
      ['dropper', 'Eyedropper'],
      ['flip', 'Flip canvas'],
      ['layers', 'New layer'],
    ].map(([ic, label]) => (x, y, w, h) => icon(ic, x + 40, y + h / 2, 26, C.green, 2.4) + text(x + 74, y + h / 2 + 9, label, 24, C.ink, { 'font-weight': 700 }));
    // Highlight 3 on the wheel and 3 in the list both mean the flip action. The two lists have
    // their own order, so moving an entry in one of them requires a new index there. The dotted
    // line starts at the left edge of the highlighted row.
    return plate(
      C.pale,
      C.sky,
      wheel(230, 225, 170, ['brush', 'eraser', 'undo', 'flip', 'layers', 'redo'], { highlight: 3 }) +
        panelRows(470, 40, 290, items, { rowH: 68, hiIndex: 3 }) +
        stroke('M470 285 C420 320 380 330 330 300', C.orange, 5, { 'stroke-dasharray': '2 10' }) +
        circle(330, 300, 8, C.orange),
    );
  },
};
