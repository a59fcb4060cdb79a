// Drawing helpers shared by the artwork generator.
// Every helper returns a fragment of SVG markup as a string.

export const C = {
  green: '#206150',
  deep: '#15473A',
  ink: '#0E2E26',
  blue: '#265795',
  sky: '#B5DAEA',
  pale: '#F1F7F5',
  mint: '#5FA58E',
  sea: '#3C8C73',
  soft: '#7FB3D5',
  navy: '#1B3F6E',
  orange: '#F2A65A',
  coral: '#E9765B',
  sun: '#F5CF64',
  cream: '#FBEFD9',
  skin: '#F0C8A0',
  skinDark: '#D9A77C',
  white: '#FFFFFF',
  grey: '#C9D6D2',
  slate: '#6B7F79',
};

/**
 * Rounds numbers to one decimal and drops a trailing zero, so 12.34 becomes 12.3 and 5.0 becomes
 * 5. Strings pass through untouched. Opacities given as numbers are rounded as well: 0.22 is
 * written as 0.2.
 */
const n = (v) => (typeof v === 'number' ? +v.toFixed(1) : v);

/**
 * Shared by the whole run and not reset between pictures, so the number in an id depends on what
 * was drawn earlier.
 */
let idCounter = 0;
/** Unique id for gradients, patterns and filters inside one picture. */
export const uid = (prefix = 'i') => `${prefix}${++idCounter}`;

/**
 * Turns an object into attributes in insertion order. Undefined, null and false drop the
 * attribute, which lets callers switch one off inline, while 0 is kept. Values are not escaped, so
 * they must not contain double quotes.
 */
export const attrs = (o = {}) =>
  Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${k}="${n(v)}"`)
    .join(' ');

/**
 * The options are spread last here and in the other shape helpers, so a caller can override a
 * default such as the fill without producing a duplicate attribute.
 */
export const rect = (x, y, w, h, fill, o = {}) =>
  `<rect ${attrs({ x, y, width: w, height: h, fill, ...o })}/>`;
export const circle = (cx, cy, r, fill, o = {}) => `<circle ${attrs({ cx, cy, r, fill, ...o })}/>`;
export const ellipse = (cx, cy, rx, ry, fill, o = {}) =>
  `<ellipse ${attrs({ cx, cy, rx, ry, fill, ...o })}/>`;
export const shape = (d, fill, o = {}) => `<path ${attrs({ d, fill, ...o })}/>`;
/**
 * Fill is none by default because SVG would otherwise fill the area an open path encloses with
 * black. Round caps and joins can be replaced through the options.
 */
export const stroke = (d, color, width, o = {}) =>
  `<path ${attrs({
    d,
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...o,
  })}/>`;
/**
 * Coordinates are rounded one by one here, since the joined string would pass through attrs
 * unrounded.
 */
export const poly = (pts, fill, o = {}) =>
  `<polygon ${attrs({ points: pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), fill, ...o })}/>`;
/**
 * The y value is the text baseline, not the top. The string goes into the markup as it is, so
 * characters such as an ampersand or a less-than sign must arrive already escaped.
 */
export const text = (x, y, s, size, fill, o = {}) =>
  `<text ${attrs({ x, y, 'font-family': 'Lato, sans-serif', 'font-size': size, fill, ...o })}>${s}</text>`;
export const group = (transform, body, o = {}) => `<g ${attrs({ transform, ...o })}>${body}</g>`;

/**
 * A stop is an offset, a colour and an optional opacity that defaults to 1. The end points are
 * fractions of the painted shape's bounding box and are rounded to tenths by attrs; stop offsets
 * are written unrounded, so 0.35 survives.
 */
export const linearGradient = (id, stops, { x1 = 0, y1 = 0, x2 = 1, y2 = 1 } = {}) =>
  `<defs><linearGradient ${attrs({ id, x1, y1, x2, y2 })}>${stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('')}</linearGradient></defs>`;
/**
 * Centre and radius are fractions of the bounding box, so the defaults reach from the middle to
 * the edges. It takes no gradient transform, which is why cardShade writes its own markup.
 */
export const radialGradient = (id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) =>
  `<defs><radialGradient ${attrs({ id, cx, cy, r })}>${stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('')}</radialGradient></defs>`;

/** Full-size background with a two-colour diagonal gradient. */
export function background(w, h, c1, c2, dir = { x1: 0, y1: 0, x2: 1, y2: 1 }) {
  // The same id has to appear in the definition and in the fill reference, so it is taken once and
  // kept.
  const id = uid('bg');
  return linearGradient(id, [[0, c1], [1, c2]], dir) + rect(0, 0, w, h, `url(#${id})`);
}

/** Soft decorative circles. */
export const bubbles = (list) =>
  list.map(([cx, cy, r, fill, op]) => circle(cx, cy, r, fill, { opacity: op })).join('');

/** A grid of small dots. */
export function dots(x, y, cols, rows, gap, r, fill, op = 1) {
  // The point (x, y) is the centre of the first dot, so a row spans (cols - 1) * gap between outer
  // centres. Opacity sits on the group and applies once to the whole grid.
  let out = '';
  for (let i = 0; i < cols; i++)
    for (let j = 0; j < rows; j++) out += circle(x + i * gap, y + j * gap, r, fill);
  return `<g opacity="${op}">${out}</g>`;
}

/** Darkens the lower-left of a dashboard card so a white title stays legible. */
export function cardShade(w, h) {
  // Two overlays are stacked. On a 500-high card the vertical one is clear down to y 175, reaches
  // 0.45 at 375 and 0.8 at the bottom. The radial one starts in the lower-left corner. Its
  // transform stretches it by 1.1 about the bottom edge, so it fades out 0.75 of the width to the
  // right and 0.825 of the height upwards.
  const v = uid('shv');
  const s = uid('shh');
  return (
    linearGradient(v, [[0.35, C.ink, 0], [0.75, C.ink, 0.45], [1, C.ink, 0.8]], { x1: 0, y1: 0, x2: 0, y2: 1 }) +
    `<defs><radialGradient id="${s}" cx="0" cy="1" r="0.75" gradientTransform="translate(0 1) scale(1 1.1) translate(0 -1)"><stop offset="0" stop-color="${C.ink}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.ink}" stop-opacity="0"/></radialGradient></defs>` +
    rect(0, 0, w, h, `url(#${v})`) +
    rect(0, 0, w, h, `url(#${s})`)
  );
}

/** A drop shadow filter; returns [defs, filterUrl]. */
export function shadowFilter(dy = 8, blur = 10, op = 0.25) {
  // The filter area is larger than the shape, with 30% spare below against 20% above, because the
  // shadow moves down and would otherwise be cut off. The caller must output the definition as
  // well as use the reference.
  const id = uid('sh');
  return [
    `<defs><filter id="${id}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${C.ink}" flood-opacity="${op}"/></filter></defs>`,
    `url(#${id})`,
  ];
}

export function blurFilter(sd = 6) {
  // The area extends 30% beyond the shape on each side to leave room for the blurred edge.
  const id = uid('bl');
  return [`<defs><filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${sd}"/></filter></defs>`, `url(#${id})`];
}

/**
 * A tablet seen from the front. `screen` is SVG drawn inside a clipped
 * viewport of size (w - 2*bezel) x (h - 2*bezel).
 */
export function tablet({ x, y, w, h, rot = 0, screen = '', frame = C.deep, bezel = 16, screenFill = C.pale, shadow = true }) {
  // The picture on the screen must be drawn for this inner size: a 420 by 300 tablet with the
  // default bezel of 16 shows 388 by 268. The nested svg moves the origin to the screen corner and
  // clips whatever runs past it.
  const sw = w - 2 * bezel;
  const sh = h - 2 * bezel;
  const r = Math.min(w, h) * 0.07;
  // Rotation is about the tablet's centre, so x and y give the top-left corner before it is
  // turned.
  return group(
    `translate(${n(x)} ${n(y)}) rotate(${rot} ${n(w / 2)} ${n(h / 2)})`,
    (shadow ? rect(10, 16, w, h, C.ink, { rx: r, opacity: 0.22 }) : '') +
      rect(0, 0, w, h, frame, { rx: r }) +
      rect(bezel, bezel, sw, sh, screenFill, { rx: r * 0.35 }) +
      `<svg x="${bezel}" y="${bezel}" width="${n(sw)}" height="${n(sh)}" viewBox="0 0 ${n(sw)} ${n(sh)}" overflow="hidden">${screen}</svg>` +
      circle(w - bezel / 2, h / 2, bezel * 0.18, C.slate, { opacity: 0.8 }),
  );
}

/** A stylus lying along an angle; (x, y) is the tip. */
export function stylus(x, y, len, angle, body = C.pale, cap = C.blue) {
  // Drawn along the positive x axis from the tip at the origin, then turned. The angle in degrees
  // therefore says where the far end points: 0 is right, -90 is up. The length must exceed 90,
  // because the highlight is len - 90 wide; a length of 100 leaves it 10 units.
  const r = 11;
  return group(
    `translate(${n(x)} ${n(y)}) rotate(${angle})`,
    rect(24, -r + 6, len - 24, r * 2, C.ink, { rx: r, opacity: 0.18 }) +
      shape(`M0 0 L34 -${r} L34 ${r} Z`, '#DCD6CB') +
      circle(2, 0, 3, C.slate) +
      rect(32, -r, len - 32, r * 2, body, { rx: r }) +
      rect(len - 40, -r, 40, r * 2, cap, { rx: r }) +
      rect(40, -r + 4, len - 90, 4, C.white, { rx: 2, opacity: 0.55 }),
  );
}

/** A wooden pencil; (x, y) is the graphite tip. */
export function pencil(x, y, len, angle, body = C.sun) {
  // Uses the same axis convention as stylus. The cone takes the first 40 units and the metal band
  // and eraser the last 40, leaving len - 80 for the barrel, so the length must be above 80.
  const r = 12;
  return group(
    `translate(${n(x)} ${n(y)}) rotate(${angle})`,
    rect(30, -r + 7, len - 30, r * 2, C.ink, { rx: 4, opacity: 0.18 }) +
      shape(`M0 0 L40 -${r} L40 ${r} Z`, '#F3D6A7') +
      shape(`M0 0 L12 -3.6 L12 3.6 Z`, '#3A3A3A') +
      rect(40, -r, len - 80, r * 2, body) +
      rect(40, -r, len - 80, 8, C.white, { opacity: 0.25 }) +
      rect(40, r - 7, len - 80, 7, C.ink, { opacity: 0.12 }) +
      rect(len - 40, -r, 18, r * 2, '#B9C4C1') +
      rect(len - 36, -r, 3, r * 2, '#8C9A96') +
      rect(len - 28, -r, 3, r * 2, '#8C9A96') +
      rect(len - 22, -r, 22, r * 2, C.coral, { rx: 6 }),
  );
}

/** A paint brush; (x, y) is the tip of the bristles. */
export function brush(x, y, len, angle, paint = C.orange, handle = C.blue) {
  // The bristles end at 58 and the metal sleeve starts at 56, an overlap that hides the seam. The
  // handle runs from 96 to just past len, so len has to be well above 96.
  return group(
    `translate(${n(x)} ${n(y)}) rotate(${angle})`,
    shape(`M0 0 C10 -14 36 -16 58 -11 L58 11 C36 16 10 14 0 0 Z`, paint) +
      shape(`M8 -2 C20 -9 38 -10 52 -8`, 'none', { stroke: C.white, 'stroke-width': 2, opacity: 0.35 }) +
      rect(56, -12, 40, 24, '#C5CFCC', { rx: 3 }) +
      rect(56, -12, 40, 7, C.white, { opacity: 0.4 }) +
      shape(`M96 -10 L${len} -6 Q${len + 8} 0 ${len} 6 L96 10 Z`, handle) +
      shape(`M100 -6 L${len - 10} -3`, 'none', { stroke: C.white, 'stroke-width': 2, opacity: 0.3 }),
  );
}

/** A tapered paint stroke following a centre line f(t) -> [x, y] with width w(t). */
export function taper(f, w, fill, o = {}, steps = 48) {
  // Builds a filled outline instead of a stroke, because an SVG stroke cannot change width along
  // its path. The centre line is sampled at steps + 1 points, 49 by default, and each sample gives
  // one point on either side at half the width.
  const left = [];
  const right = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const [x, y] = f(t);
    // The direction comes from the neighbours before and after. Clamping t to the range 0 to 1
    // makes this a one-sided difference at the two ends, so f is not evaluated outside its range.
    const [x2, y2] = f(Math.min(1, t + 1 / steps));
    const [x0, y0] = f(Math.max(0, t - 1 / steps));
    let dx = x2 - x0;
    let dy = y2 - y0;
    // If both neighbours coincide the length is 0; dividing by 1 instead keeps NaN out of the
    // path, and both edge points fall on the centre line.
    const l = Math.hypot(dx, dy) || 1;
    dx /= l;
    dy /= l;
    const hw = w(t) / 2;
    left.push([x - dy * hw, y + dx * hw]);
    right.push([x + dy * hw, y - dx * hw]);
  }
  // One edge is walked forwards and the other backwards, which closes the outline without crossing
  // it.
  const pts = [...left, ...right.reverse()];
  const d = 'M' + pts.map(([a, b]) => `${n(a)} ${n(b)}`).join(' L') + ' Z';
  return shape(d, fill, o);
}

/** Width profile that swells in the middle and tapers at both ends. */
export const swell = (min, max) => (t) => min + (max - min) * Math.sin(Math.PI * t);

/** Simple wave centre line from (x0, y0) to (x1, y1) with amplitude a. */
export const wave = (x0, y0, x1, y1, a, cycles = 1) => (t) => [
  x0 + (x1 - x0) * t,
  y0 + (y1 - y0) * t + a * Math.sin(t * Math.PI * 2 * cycles),
];

/** Isometric tile (diamond) of width w centred at (cx, cy). */
export const isoTile = (cx, cy, w, fill, o = {}) =>
  poly(
    [
      [cx - w / 2, cy],
      [cx, cy - w / 4],
      [cx + w / 2, cy],
      [cx, cy + w / 4],
    ],
    fill,
    o,
  );

/** A document icon with a folded corner and a coloured label band. */
export function fileIcon(x, y, w, h, color, label, rot = 0) {
  // The label size is the smaller of a height limit and a width limit, so long labels shrink to
  // fit. A 90 by 115 icon with seven letters gets min(17.25, 19.3), so the height decides; from
  // eight letters on the width would.
  const c = w * 0.28;
  const lines = [0.2, 0.3, 0.4]
    .map((t, i) => rect(w * 0.16, h * t, w * (i === 2 ? 0.4 : 0.62), h * 0.035, C.grey, { rx: 3 }))
    .join('');
  return group(
    `translate(${n(x)} ${n(y)}) rotate(${rot} ${n(w / 2)} ${n(h / 2)})`,
    shape(`M8 14 H${w - c + 8} L${w + 8} ${c + 14} V${h + 14} H8 Z`, C.ink, { opacity: 0.18 }) +
      shape(`M0 0 H${w - c} L${w} ${c} V${h} H0 Z`, C.white) +
      shape(`M${w - c} 0 V${c} H${w} Z`, C.grey) +
      lines +
      rect(0, h * 0.56, w, h * 0.26, color) +
      text(w / 2, h * 0.56 + h * 0.18, label, Math.min(h * 0.15, (w * 1.5) / label.length), C.white, {
        'font-weight': 900,
        'text-anchor': 'middle',
        'letter-spacing': 1,
      }),
  );
}

/** Line icons drawn on a 24-unit grid. */
const ICONS = {
  brush: 'M4 20c2.5 0 4.5-1.2 4.5-3.5 0-1.6-1.2-2.8-2.6-2.8C4.3 13.7 3 15 3 16.8V20zM8.3 14.6 18.6 4.3a2 2 0 0 1 2.9 2.9L11.2 17.5',
  smudge: 'M12 3c3.2 4.6 6 7.8 6 11a6 6 0 0 1-12 0c0-3.2 2.8-6.4 6-11z',
  eraser: 'M4 16.5 13.5 7l5.5 5.5-6.5 6.5H7zM9 11.5l5.5 5.5M12 20h8',
  layers: 'M12 3.5 21 8.5 12 13.5 3 8.5zM3 12.5l9 5 9-5M3 16.5l9 5 9-5',
  undo: 'M9 5 4.5 9.5 9 14M4.5 9.5H15a5 5 0 0 1 0 10h-4',
  redo: 'M15 5l4.5 4.5L15 14M19.5 9.5H9a5 5 0 0 0 0 10h4',
  select: 'M4 4h3M10 4h4M17 4h3v3M20 10v4M20 17v3h-3M14 20h-4M7 20H4v-3M4 14v-4M4 7V4',
  move: 'M12 3v18M3 12h18M12 3 9.5 5.5M12 3l2.5 2.5M12 21l-2.5-2.5M12 21l2.5-2.5M3 12l2.5-2.5M3 12l2.5 2.5M21 12l-2.5-2.5M21 12l-2.5 2.5',
  dropper: 'M14.5 4.5l5 5M17 2.5l4.5 4.5-3 3-4.5-4.5zM15.5 8.5 6 18l-2 2M6 18H4v-2l9.5-9.5',
  text: 'M5 5h14M12 5v14M9 19h6',
  gear: 'M12 8.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
  play: 'M8 5v14l11-7z',
  export: 'M12 15V3.5M7.5 8 12 3.5 16.5 8M5 13v7h14v-7',
  grid: 'M3.5 3.5h17v17h-17zM9.2 3.5v17M14.8 3.5v17M3.5 9.2h17M3.5 14.8h17',
  flip: 'M12 3v18M9 7 4 17h5zM15 7l5 10h-5z',
  image: 'M4 5h16v14H4zM4 16l5-5 4 4 2-2 5 5M15.5 9.5a1.5 1.5 0 1 0 0-.1',
  film: 'M4 4h16v16H4zM8 4v16M16 4v16M4 8h4M4 12h4M4 16h4M16 8h4M16 12h4M16 16h4',
  doc: 'M6 3h8l4 4v14H6zM14 3v4h4M9 12h6M9 16h6',
  circle: 'M12 4a8 8 0 1 1 0 16 8 8 0 0 1 0-16z',
  gallery: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  wand: 'M4 20 15 9M14 4v2M14 12v2M10 8h2M18 8h2M17 5l-1 1M17 11l-1-1',
  palette: 'M12 3a9 9 0 1 0 0 18c1.2 0 2-.8 2-1.8 0-1.3-1-1.7-1-2.7 0-1 .8-1.5 1.8-1.5H17a4 4 0 0 0 4-4C21 6.6 17 3 12 3zM7.5 11.5h.1M10 7.5h.1M15 7.5h.1',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  cross: 'M6 6l12 12M18 6 6 18',
  hand: 'M8 13V5.5a1.5 1.5 0 0 1 3 0V11M11 10V4a1.5 1.5 0 0 1 3 0v7M14 10.5V5.5a1.5 1.5 0 0 1 3 0V13c0 4-2.5 7-6 7-2.6 0-4-1.2-5.4-3.4L3.8 13.8a1.4 1.4 0 0 1 2.3-1.6L8 14.5',
};

/**
 * The point (x, y) is the icon's centre. The scale is rounded to tenths, so size 30 gives 1.25,
 * written as 1.3. The non-scaling stroke keeps the line width independent of the icon size.
 */
export function icon(name, x, y, size, color, width = 2) {
  const d = ICONS[name];
  // Stops the run on a misspelt name, which would otherwise leave a gap in the picture that is
  // easy to overlook.
  if (!d) throw new Error(`unknown icon ${name}`);
  const filled = name === 'play';
  return group(
    `translate(${n(x - size / 2)} ${n(y - size / 2)}) scale(${n(size / 24)})`,
    filled
      ? shape(d, color)
      : stroke(d, color, width, { 'vector-effect': 'non-scaling-stroke' }),
  );
}

/** Round badge holding an icon. */
export const badge = (name, cx, cy, r, bg, fg, w = 2.5) => circle(cx, cy, r, bg) + icon(name, cx, cy, r * 1.1, fg, w);

/** Annular sector path for wheel menus (angles in radians). */
export function sector(cx, cy, r0, r1, a0, a1) {
  // Angles grow clockwise, because y points down. The path follows the outer arc forwards, steps
  // inwards and returns along the inner arc with the opposite sweep flag. It expects a1 greater
  // than a0, and the large-arc flag is needed once the span passes half a turn.
  const p = (r, a) => [n(cx + r * Math.cos(a)), n(cy + r * Math.sin(a))];
  const [x0, y0] = p(r1, a0);
  const [x1, y1] = p(r1, a1);
  const [x2, y2] = p(r0, a1);
  const [x3, y3] = p(r0, a0);
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return `M${x0} ${y0} A${r1} ${r1} 0 ${large} 1 ${x1} ${y1} L${x2} ${y2} A${r0} ${r0} 0 ${large} 0 ${x3} ${y3} Z`;
}

/** Arc path (stroke only), angles in radians. */
export function arc(cx, cy, r, a0, a1) {
  // Follows the angle rules of sector. A full turn cannot be drawn this way, since start and end
  // would coincide and SVG omits such an arc; circle does that job.
  const p = (a) => [n(cx + r * Math.cos(a)), n(cy + r * Math.sin(a))];
  const [x0, y0] = p(a0);
  const [x1, y1] = p(a1);
  return `M${x0} ${y0} A${r} ${r} 0 ${a1 - a0 > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
}

/** A radial quick menu with icons in its slots. */
export function wheel(cx, cy, r, names, { ring = C.deep, slot = C.green, fg = C.pale, highlight = -1, hi = C.orange, gap = 0.05 } = {}) {
  const k = names.length;
  // The hub is 10 units smaller than the slots' inner radius, so a ring of the base colour stays
  // visible. For r 170 the inner radius is 71.4 and the hub 61.4.
  const r0 = r * 0.42;
  let out = circle(cx + 6, cy + 12, r, C.ink, { opacity: 0.2 }) + circle(cx, cy, r + 8, ring);
  names.forEach((name, i) => {
    // Slots start at twelve o'clock and run clockwise in the order of names. The gap is taken off
    // both ends, leaving twice its value between neighbours. With six names, slot 0 is centred at
    // -60 degrees, the one o'clock position.
    const a0 = -Math.PI / 2 + (i * 2 * Math.PI) / k + gap;
    const a1 = -Math.PI / 2 + ((i + 1) * 2 * Math.PI) / k - gap;
    const mid = (a0 + a1) / 2;
    const rm = (r0 + r) / 2;
    out += shape(sector(cx, cy, r0, r, a0, a1), i === highlight ? hi : slot);
    out += icon(name, cx + rm * Math.cos(mid), cy + rm * Math.sin(mid), r * 0.3, i === highlight ? C.ink : fg, 2.5);
  });
  out += circle(cx, cy, r0 - 10, C.pale) + circle(cx, cy, r0 * 0.3, C.blue);
  return out;
}

/** Abstract pointing hand; the fingertip of the index finger is at (x, y). */
export function hand(x, y, s = 1, rot = 0, sleeve = C.blue) {
  // The fingertip is the local origin, so turning and scaling leave it at (x, y). The palm is
  // painted after the fingers to cover where they join.
  const sk = C.skin;
  const o = { stroke: C.skinDark, 'stroke-width': 2 };
  return group(
    `translate(${n(x)} ${n(y)}) rotate(${rot}) scale(${s})`,
    rect(-18, 160, 96, 70, sleeve, { rx: 10 }) +
      rect(-18, 160, 96, 14, C.white, { opacity: 0.2 }) +
      rect(58, 52, 24, 46, sk, { rx: 12, ...o }) +
      rect(35, 44, 25, 52, sk, { rx: 12.5, ...o }) +
      rect(12, 40, 25, 56, sk, { rx: 12.5, ...o }) +
      group('rotate(-38 -10 120)', rect(-22, 70, 26, 70, sk, { rx: 13, ...o })) +
      rect(-13, 0, 26, 110, sk, { rx: 13, ...o }) +
      rect(-16, 74, 98, 100, sk, { rx: 34 }) +
      shape('M-8 14 Q0 9 8 14', 'none', { stroke: C.skinDark, 'stroke-width': 2, opacity: 0.6 }),
  );
}

/** Ripples that show a tap. */
export const ripple = (cx, cy, color = C.white, k = 3, r = 18) =>
  Array.from({ length: k }, (_, i) => circle(cx, cy, r + i * 16, 'none', { stroke: color, 'stroke-width': 4 - i, opacity: 0.9 - i * 0.25 })).join('');

/** Toggle switch. */
export function toggle(x, y, on, w = 76) {
  // The knob's centre lies half the height from one end, and its radius is 5 less than that, which
  // leaves an even rim.
  const h = w * 0.52;
  return (
    rect(x, y, w, h, on ? C.green : '#AFC0BB', { rx: h / 2 }) +
    circle(on ? x + w - h / 2 : x + h / 2, y + h / 2, h / 2 - 5, C.white)
  );
}

/** Checkerboard pattern used to show transparency; returns [defs, fill]. */
export function checker(size = 20, a = '#FFFFFF', b = '#DCE5E2') {
  // The tile holds two squares on its diagonal and repeats every 2 * size. It is anchored to the
  // coordinate origin, not to the filled shape, so moving a shape shifts the squares seen through
  // it.
  const id = uid('ck');
  return [
    `<defs><pattern id="${id}" width="${size * 2}" height="${size * 2}" patternUnits="userSpaceOnUse">${rect(0, 0, size * 2, size * 2, a)}${rect(0, 0, size, size, b)}${rect(size, size, size, size, b)}</pattern></defs>`,
    `url(#${id})`,
  ];
}

/** Stripe pattern; returns [defs, fill]. */
export function stripes(gap = 18, color = C.orange, bg = C.sun, angle = 45, w = 8) {
  // The tile is gap wide and the coloured bar w wide, so w must stay below gap for the background
  // to show. With 28 and 10, stripes of 10 alternate with spaces of 18.
  const id = uid('st');
  return [
    `<defs><pattern id="${id}" width="${gap}" height="${gap}" patternUnits="userSpaceOnUse" patternTransform="rotate(${angle})">${rect(0, 0, gap, gap, bg)}${rect(0, 0, w, gap, color)}</pattern></defs>`,
    `url(#${id})`,
  ];
}

/** Panel with rounded corners and a soft shadow. */
export function panel(x, y, w, h, fill = C.white, r = 18) {
  // The shadow is a plain offset copy, not a filter, so a panel needs no definitions in the
  // output.
  return rect(x + 4, y + 10, w, h, C.ink, { rx: r, opacity: 0.14 }) + rect(x, y, w, h, fill, { rx: r });
}

/** Small arrow from (x0,y0) to (x1,y1). */
export function arrow(x0, y0, x1, y1, color = C.deep, w = 6) {
  // The barbs are three line widths long and bend back 0.5 radians on either side of the shaft, so
  // a width of 8 gives barbs of 24. Shaft and head share one path and therefore one colour and
  // width.
  const a = Math.atan2(y1 - y0, x1 - x0);
  const h = w * 3;
  const p1 = [x1 - h * Math.cos(a - 0.5), y1 - h * Math.sin(a - 0.5)];
  const p2 = [x1 - h * Math.cos(a + 0.5), y1 - h * Math.sin(a + 0.5)];
  return stroke(`M${n(x0)} ${n(y0)} L${n(x1)} ${n(y1)} M${n(p1[0])} ${n(p1[1])} L${n(x1)} ${n(y1)} L${n(p2[0])} ${n(p2[1])}`, color, w);
}

/** Numbered step marker. */
export const step = (cx, cy, k, bg = C.blue, fg = C.white, r = 20) =>
  circle(cx, cy, r, bg) + text(cx, cy + r * 0.36, String(k), r, fg, { 'font-weight': 900, 'text-anchor': 'middle' });

/** A simple landscape painting used on screens and canvases. */
export function landscape(w, h) {
  // Positions are fractions of w and h, so the same scene fills a wide or a square frame. The disc
  // radii use h alone, which keeps the sun and the tree crown round.
  return (
    rect(0, 0, w, h, C.sky) +
    circle(w * 0.74, h * 0.28, h * 0.13, C.sun) +
    shape(`M0 ${h * 0.62} C${w * 0.2} ${h * 0.45} ${w * 0.4} ${h * 0.5} ${w * 0.55} ${h * 0.6} S${w * 0.85} ${h * 0.5} ${w} ${h * 0.56} V${h} H0 Z`, C.mint) +
    shape(`M0 ${h * 0.78} C${w * 0.25} ${h * 0.66} ${w * 0.55} ${h * 0.74} ${w} ${h * 0.7} V${h} H0 Z`, C.green) +
    rect(w * 0.22, h * 0.5, w * 0.02, h * 0.16, C.deep) +
    circle(w * 0.23, h * 0.47, h * 0.08, C.sea) +
    taper(wave(w * 0.1, h * 0.2, w * 0.4, h * 0.18, h * 0.02), swell(2, h * 0.05), C.white, { opacity: 0.8 })
  );
}

/** A small bird motif; `style` is 'rough', 'clean' or 'colour'. */
export function bird(cx, cy, s, style) {
  const parts = [
    `M${-60} 10 C-40 -40 40 -45 60 0 C50 40 -20 50 -60 10 Z`, // body
    `M40 -25 a26 26 0 1 1 0.1 0`, // head drawn via circle path below
  ];
  // Centre x, centre y and radius in the order circle expects, so the array can be spread into the
  // call.
  const head = [55, -30, 28];
  const beak = `M80 -34 L104 -26 L80 -20 Z`;
  const wing = `M-20 -5 C0 -30 30 -25 35 0 C15 10 -5 10 -20 -5 Z`;
  const tail = `M-58 8 L-95 -10 L-88 20 Z`;
  const legs = `M-5 40 V62 M15 40 V62`;
  let out = '';
  if (style === 'rough') {
    // Three passes shifted by -3, 0 and 3 and turned by -1.5, 0 and 1.5 degrees imitate searching
    // pencil lines. The offsets are fixed, so the picture comes out the same on each run.
    for (let k = 0; k < 3; k++) {
      const dx = (k - 1) * 3;
      const dy = (1 - k) * 2;
      const o = { transform: `translate(${dx} ${dy}) rotate(${(k - 1) * 1.5})`, opacity: 0.55 };
      out += stroke(parts[0], C.slate, 2.5, o);
      out += circle(head[0] + dx, head[1] + dy, head[2] + k, 'none', { stroke: C.slate, 'stroke-width': 2.5, opacity: 0.55 });
      out += stroke(wing, C.slate, 2, o) + stroke(tail, C.slate, 2, o);
    }
    out += stroke(beak, C.slate, 2) + stroke(legs, C.slate, 2);
  } else if (style === 'clean') {
    out += stroke(parts[0], C.ink, 4) + circle(...head, 'none', { stroke: C.ink, 'stroke-width': 4 });
    out += stroke(beak, C.ink, 4) + stroke(wing, C.ink, 3.5) + stroke(tail, C.ink, 4) + stroke(legs, C.ink, 4);
    out += circle(head[0] + 8, head[1] - 4, 4, C.ink);
  } else {
    // Anything other than 'rough' or 'clean' ends up here. Colour areas go down first and the navy
    // outlines last, so the white belly highlight does not cover them.
    out += shape(tail, C.blue) + shape(parts[0], C.soft) + circle(...head, C.soft) + shape(beak, C.orange);
    out += shape(wing, C.blue) + stroke(legs, C.orange, 5) + circle(head[0] + 8, head[1] - 4, 5, C.ink);
    out += shape(`M-40 20 C-10 40 30 35 50 10 C30 30 -10 34 -40 20 Z`, C.white, { opacity: 0.5 });
    out += stroke(parts[0], C.navy, 3) + circle(...head, 'none', { stroke: C.navy, 'stroke-width': 3 });
  }
  // Scaling the group scales the line widths too, so a bird drawn at 0.8 has thinner lines than
  // one at 0.9.
  return group(`translate(${cx} ${cy}) scale(${s})`, out);
}
