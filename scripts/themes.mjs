// Draws the eight background pictures of the picture skins as vector scenes and renders
// them to portrait JPEGs in public/themes/ with headless Chromium:
//   node scripts/themes.mjs
import { mkdir, stat } from "node:fs/promises";
import { chromium } from "playwright-core";

/**
 * The page is rendered at this size with a scale factor of 1, so one SVG unit is one pixel of the
 * JPEG. The scenes use fixed coordinates such as cx="560", so changing these two numbers alone
 * resizes the canvas without rescaling what is drawn on it.
 */
const W = 720;
const H = 1280;
/**
 * The trailing slash matters: the file names are resolved against this URL, and without it
 * "flowers.jpg" would replace "themes" instead of landing inside it.
 */
const OUT = new URL("../public/themes/", import.meta.url);

// A fixed seed per scene: the pictures come out the same on every run.
function random(seed) {
  // The state is kept as an unsigned 32-bit number in the closure, so each scene has its own
  // sequence. Each call advances it, which means that adding, removing or reordering a rand() call
  // changes what the scene draws after that point.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would go through a
    // double and lose them for large values.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the result unsigned before it is divided by 2^32, so the value is at
    // least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const svg = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;

/**
 * Stops are [offset, colour] pairs. The end point is a fraction of the painted shape's box, so the
 * default (0, 1) runs from top to bottom whatever the shape's size.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join("")}</linearGradient>`;

/**
 * A stop may carry an opacity as its third value, 1 if left out. Glows end in a stop with opacity
 * 0 so that they fade into the sky without a visible rim.
 */
const radial = (id, stops) =>
  `<radialGradient id="${id}">${stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join("")}</radialGradient>`;

/**
 * The filter area reaches half the shape's size beyond it on all sides; with the narrower default
 * margin a wide blur could be cut off in a straight line.
 */
const blur = (id, d) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${d}"/></filter>`;

/** A wavy band from y across the width down to the bottom. */
function wave(y, amp, len, phase, fill, extra = "") {
  let d = `M0 ${H} L0 ${y}`;
  // The step of 12 divides 720 exactly, so the last sample falls on the right edge. With a step
  // that does not, the band would slope down to the corner from its last sample. len is the width
  // of one full wave in pixels.
  for (let x = 0; x <= W; x += 12)
    d += ` L${x} ${(y + Math.sin((x / len) * Math.PI * 2 + phase) * amp).toFixed(1)}`;
  return `<path d="${d} L${W} ${H}Z" fill="${fill}" ${extra}/>`;
}

/** A smooth hill line through the given heights. */
function hills(points, fill, extra = "") {
  // The heights are spread evenly over the width: five points are 180 pixels apart. At least two
  // are needed, since the loop draws one curve between each pair of neighbours.
  const step = W / (points.length - 1);
  let d = `M0 ${H} L0 ${points[0]}`;
  for (let i = 1; i < points.length; i++) {
    const x0 = (i - 1) * step;
    const x1 = i * step;
    // Both control points sit halfway between the two points, each at the height of its own end.
    // The line is therefore level at each given point, joins the next piece without a kink and
    // never leaves the range of the two heights. From 760 to 700 in the first 180 pixels this
    // gives C90 760 90 700 180 700.
    d += ` C${x0 + step / 2} ${points[i - 1]} ${x1 - step / 2} ${points[i]} ${x1} ${points[i]}`;
  }
  return `<path d="${d} L${W} ${H}Z" fill="${fill}" ${extra}/>`;
}

function stars(rand, n, top, bottom, colour = "#ffffff") {
  let out = "";
  for (let i = 0; i < n; i++) {
    // Cubing the random number makes small stars common and large ones rare. The radius runs from
    // 0.6 to just under 3; a draw of 0.5 gives 0.125 * 2.4 + 0.6 = 0.9.
    const r = rand() ** 3 * 2.4 + 0.6;
    out += `<circle cx="${(rand() * W).toFixed(1)}" cy="${(top + rand() * (bottom - top)).toFixed(1)}" r="${r.toFixed(2)}" fill="${colour}" opacity="${(0.35 + rand() * 0.65).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * The four points reach 10 units from the centre, so s = 2.6 gives a star that extends 26 pixels
 * each way from (x, y).
 */
function sparkle(x, y, s, fill, opacity = 1) {
  return `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 C1 -2 2 -1 10 0 C2 1 1 2 0 10 C-1 2 -2 1 -10 0 C-2 -1 -1 -2 0 -10Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * Numbers the mask ids. One scene can hold several crescents, and with a repeated id url(#…) would
 * pick the first mask, which lies at another crescent's position.
 */
let masks = 0;
// The bite is cut out with a mask, so whatever lies behind shows through it.
function crescent(cx, cy, r, fill, _cut, shift = 0.32) {
  const id = `bite${masks++}`;
  // White keeps and black removes. The black circle has 0.86 of the radius and is moved right by
  // shift * r and up by 0.16 * r, so it passes the right rim and leaves the horns open on that
  // side. A larger shift leaves a thicker crescent.
  return `<mask id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/><circle cx="${cx + r * shift}" cy="${cy - r * 0.16}" r="${r * 0.86}" fill="#000"/></mask><circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" mask="url(#${id})"/>`;
}

function flower(x, y, r, petals, petal, centre, rot) {
  // Moving the origin to the flower's centre lets the petals be placed by rotation alone.
  let out = `<g transform="translate(${x} ${y}) rotate(${rot})">`;
  for (let i = 0; i < petals; i++) {
    // A petal is centred 0.55 r from the middle and is 0.58 r long each way, so it reaches 1.13 r
    // outwards and slightly past the centre. The petals overlap there, and the disc drawn last
    // covers the join. Five petals stand 72 degrees apart.
    out += `<ellipse cx="0" cy="${-r * 0.55}" rx="${r * 0.34}" ry="${r * 0.58}" fill="${petal}" transform="rotate(${(360 / petals) * i})"/>`;
  }
  return out + `<circle r="${r * 0.26}" fill="${centre}"/></g>`;
}

/**
 * The base is at (x, y) and the tip lies len pixels away in the direction rot. Angle 0 points
 * right and positive angles turn clockwise, so -30 points up to the right and 200 to the left and
 * slightly up.
 */
function leaf(x, y, len, rot, fill) {
  return `<path transform="translate(${x} ${y}) rotate(${rot})" d="M0 0 C${len * 0.3} ${-len * 0.28} ${len * 0.75} ${-len * 0.25} ${len} 0 C${len * 0.75} ${len * 0.25} ${len * 0.3} ${len * 0.28} 0 0Z" fill="${fill}"/>`;
}

/**
 * The calling scene must define a gradient with the id "glow". The string runs from y = 0 of the
 * canvas down to (x, y), which holds only while the lantern is not placed inside another moved
 * group. The body is drawn for size 40 and scaled by s / 40, so s = 44 enlarges it by 1.1.
 */
function lantern(x, y, s, body, glow, string = "#e0b54a") {
  return `<g transform="translate(${x} ${y})">
    <line x1="0" y1="${-y}" x2="0" y2="0" stroke="${string}" stroke-width="2" opacity="0.8"/>
    <circle cx="0" cy="${s * 1.3}" r="${s * 1.5}" fill="url(#glow)" opacity="0.8"/>
    <g transform="scale(${s / 40})">
      <path d="M-10 0 H10 L14 8 H-14Z" fill="${body}"/>
      <path d="M-18 8 H18 L24 30 L20 70 H-20 L-24 30Z" fill="${body}"/>
      <path d="M-12 14 H12 L16 32 L13 62 H-13 L-16 32Z" fill="${glow}"/>
      <path d="M0 14 V62 M-14 32 H14" stroke="${body}" stroke-width="3"/>
      <path d="M-20 70 H20 L14 80 H-14Z" fill="${body}"/>
      <path d="M-4 80 H4 L0 92Z" fill="${body}"/>
    </g></g>`;
}

/**
 * (x, y) is the foot of the trunk, which leans 18 pixels to the right over the height h. The
 * fronds start from that top and keep their size whatever h is, so a short palm looks relatively
 * bushier.
 */
function palm(x, y, h, fill) {
  let out = `<path d="M${x} ${y} C${x + 8} ${y - h * 0.4} ${x + 4} ${y - h * 0.8} ${x + 18} ${y - h}" stroke="${fill}" stroke-width="9" fill="none" stroke-linecap="round"/>`;
  const tx = x + 18;
  const ty = y - h;
  for (const a of [-160, -125, -90, -55, -20, 10, 200]) {
    out += `<path transform="translate(${tx} ${ty}) rotate(${a})" d="M0 0 C30 -14 60 -8 82 14 C58 2 30 2 0 6Z" fill="${fill}"/>`;
  }
  return out;
}

/**
 * (x, y) is the foot. The trunk goes 2 units below it, and the crown ends 108 units above it, so a
 * tree at scale 0.6 is about 65 pixels high.
 */
function tree(x, y, s, trunk, crown, light) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect x="-5" y="-40" width="10" height="42" rx="4" fill="${trunk}"/>
    <circle cx="0" cy="-70" r="38" fill="${crown}"/>
    <circle cx="-22" cy="-52" r="24" fill="${crown}"/>
    <circle cx="22" cy="-54" r="26" fill="${crown}"/>
    <circle cx="-10" cy="-84" r="16" fill="${light}" opacity="0.55"/></g>`;
}

/**
 * (x, y) is the middle of the base line. The two towers span 300 units and their tips are 222
 * units high; at scale 1.3 that is 390 by about 289 pixels.
 */
function mosque(x, y, s, fill) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">
    <rect x="-120" y="-60" width="240" height="60"/>
    <path d="M-70 -60 C-70 -130 70 -130 70 -60Z"/>
    <path d="M0 -150 L4 -128 H-4Z"/><circle cx="0" cy="-124" r="6"/>
    <rect x="-150" y="-190" width="18" height="190"/><path d="M-154 -190 H-128 L-141 -222Z"/>
    <rect x="132" y="-190" width="18" height="190"/><path d="M128 -190 H154 L141 -222Z"/>
    <path d="M-112 -60 C-112 -92 -80 -92 -80 -60Z"/><path d="M80 -60 C80 -92 112 -92 112 -60Z"/>
  </g>`;
}

function sheep(x, y, s, wool, face) {
  let out = `<g transform="translate(${x} ${y}) scale(${s})">`;
  // The legs come before the wool so that the wool covers their tops. They end 36 units below y,
  // so at scale 1.5 the feet stand 54 pixels lower than the y passed in.
  out += `<rect x="-22" y="10" width="7" height="26" rx="3" fill="${face}"/><rect x="12" y="10" width="7" height="26" rx="3" fill="${face}"/>`;
  for (const [cx, cy, r] of [
    [-24, 0, 16],
    [-8, -10, 18],
    [10, -10, 18],
    [24, 0, 16],
    [0, 6, 20],
    [-16, 10, 14],
    [16, 10, 14],
  ]) {
    out += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${wool}"/>`;
  }
  out += `<ellipse cx="40" cy="-6" rx="11" ry="14" fill="${face}"/><ellipse cx="33" cy="-16" rx="7" ry="4" fill="${face}" transform="rotate(-30 33 -16)"/>`;
  return out + "</g>";
}

function geometric(cx, cy, r, stroke, opacity) {
  let out = `<g transform="translate(${cx} ${cy})" fill="none" stroke="${stroke}" stroke-width="2" opacity="${opacity}">`;
  // Two squares, one turned by 45 degrees, form an eight-pointed star. r is half a side, so the
  // points reach about 1.41 r, beyond the outer circle at 1.18 r.
  for (let k = 0; k < 2; k++)
    out += `<rect x="${-r}" y="${-r}" width="${2 * r}" height="${2 * r}" transform="rotate(${k * 45})"/>`;
  out += `<circle r="${r * 0.62}"/><circle r="${r * 1.18}"/>`;
  return out + "</g>";
}

/**
 * Each key becomes a file name and each function returns a whole SVG. Later shapes cover earlier
 * ones, so the order within a scene is its depth, from the sky to the foreground. Gradient ids
 * such as "sky" may repeat between scenes because each one replaces the page content.
 */
const SCENES = {
  flowers() {
    const rand = random(11);
    const defs =
      linear("sky", [
        [0, "#fde8ef"],
        [0.55, "#f8d3df"],
        [1, "#f3bccd"],
      ]) +
      radial("glow", [
        [0, "#ffffff", 0.8],
        [1, "#ffffff", 0],
      ]) +
      blur("soft", 6);
    let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="560" cy="220" r="260" fill="url(#glow)"/>`;
    const palette = [
      ["#e07a9a", "#f7c948"],
      ["#f4a6bd", "#c2456e"],
      ["#ffffff", "#f0a35e"],
      ["#d4537e", "#fde3a7"],
      ["#f7b2c4", "#ffffff"],
    ];
    // Far blossoms, soft; then stems and near flowers along the foot.
    for (let i = 0; i < 14; i++) {
      const [p, c] = palette[i % palette.length];
      // The far blossoms stay between y 80 and 680, above the stems, whose tops lie between 880
      // and 1080.
      body += `<g filter="url(#soft)" opacity="0.55">${flower(rand() * W, 80 + rand() * 600, 26 + rand() * 24, 5, p, c, rand() * 70)}</g>`;
    }
    for (let i = 0; i < 9; i++) {
      const x = 40 + i * 80 + rand() * 30;
      const top = 880 + rand() * 200;
      body += `<path d="M${x} ${H} C${x - 20} ${top + 140} ${x + 20} ${top + 60} ${x} ${top}" stroke="#5f9a5a" stroke-width="6" fill="none"/>`;
      body +=
        leaf(x, top + 150, 60, -30 - rand() * 30, "#6fae67") +
        leaf(x, top + 220, 56, 200 + rand() * 30, "#4f8a4c");
    }
    for (let i = 0; i < 9; i++) {
      // Starting two places further on in the palette gives the first near flower white petals,
      // while the first far blossom is pink.
      const [p, c] = palette[(i + 2) % palette.length];
      const x = 40 + i * 80 + rand() * 30;
      body += flower(x, 880 + rand() * 200, 40 + rand() * 22, 6, p, c, rand() * 60);
    }
    for (let i = 0; i < 18; i++)
      body += `<ellipse cx="${rand() * W}" cy="${rand() * 760}" rx="7" ry="4" fill="#f7a8bf" opacity="0.7" transform="rotate(${rand() * 180})"/>`;
    return svg(defs, body);
  },

  space() {
    const rand = random(7);
    const defs =
      linear("sky", [
        [0, "#050a2a"],
        [0.6, "#0b1650"],
        [1, "#1b1f6b"],
      ]) +
      radial("neb1", [
        [0, "#7f77dd", 0.55],
        [1, "#7f77dd", 0],
      ]) +
      radial("neb2", [
        [0, "#d4537e", 0.35],
        [1, "#d4537e", 0],
      ]) +
      radial("planet", [
        [0, "#b9b3f5"],
        [0.7, "#6c63d1"],
        [1, "#3b338f"],
      ]) +
      radial("glow", [
        [0, "#ffffff", 0.9],
        [1, "#ffffff", 0],
      ]);
    let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
    body += `<ellipse cx="200" cy="420" rx="420" ry="260" fill="url(#neb1)"/><ellipse cx="560" cy="900" rx="380" ry="240" fill="url(#neb2)"/>`;
    body += stars(rand, 260, 0, H);
    for (let i = 0; i < 7; i++) body += sparkle(rand() * W, rand() * H, 0.8 + rand() * 0.9, "#ffffff", 0.9);
    // The whole ring is drawn before the planet, which hides the middle of it. The arc drawn after
    // the planet brings the front part back, so the ring seems to pass around it; swapping these
    // lines would lose that.
    body += `<ellipse cx="500" cy="300" rx="210" ry="46" fill="none" stroke="#cfc9ff" stroke-width="10" opacity="0.5" transform="rotate(-18 500 300)"/>`;
    body += `<circle cx="500" cy="300" r="120" fill="url(#planet)"/>`;
    body += `<path d="M392 270 A120 120 0 0 0 610 350" stroke="#cfc9ff" stroke-width="10" fill="none" opacity="0.65" transform="rotate(-18 500 300) translate(0 -6)"/>`;
    body += `<circle cx="150" cy="1040" r="46" fill="#eeedfe" opacity="0.9"/><circle cx="136" cy="1030" r="9" fill="#c9c5f2"/><circle cx="166" cy="1058" r="6" fill="#c9c5f2"/>`;
    body += `<path d="M-20 ${H} C200 1150 520 1160 740 1210 V${H}Z" fill="#2a2f85" opacity="0.6"/>`;
    return svg(defs, body);
  },

  sea() {
    const rand = random(3);
    const defs =
      linear("sky", [
        [0, "#bfe3fb"],
        [0.45, "#e3f2fc"],
        [1, "#fdf3e1"],
      ]) +
      radial("sun", [
        [0, "#fff7d6", 1],
        [0.4, "#fff1c1", 0.9],
        [1, "#fff1c1", 0],
      ]);
    let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="470" cy="420" r="230" fill="url(#sun)"/><circle cx="470" cy="420" r="62" fill="#fff8e6"/>`;
    for (let i = 0; i < 4; i++)
      body += `<ellipse cx="${100 + rand() * 520}" cy="${120 + rand() * 220}" rx="${60 + rand() * 50}" ry="16" fill="#ffffff" opacity="0.75"/>`;
    const blues = ["#8ccbe8", "#5fb0d8", "#3c93c4", "#1b7fa6", "#14689a", "#0c4d7c", "#08365e"];
    // Each band starts 100 pixels lower than the one before and covers its lower part. Height and
    // length of the waves grow towards the viewer: the first band has amplitude 10 and length 260,
    // the seventh 28 and 500. The phase step keeps the crests from lining up.
    blues.forEach((c, i) => {
      body += wave(560 + i * 100, 10 + i * 3, 260 + i * 40, i * 1.3, c);
    });
    for (let i = 0; i < 40; i++)
      body += `<path d="M${rand() * W} ${620 + rand() * 600} q10 -6 20 0" stroke="#ffffff" stroke-width="2" fill="none" opacity="${0.3 + rand() * 0.4}"/>`;
    // The boat follows the waves in the drawing order; placed before them, its hull at y 600 to
    // 616 would be covered by the first band.
    body += `<g transform="translate(200 600)"><path d="M-40 0 H40 L28 16 H-28Z" fill="#042c53"/><path d="M0 -2 V-90 L44 -8Z" fill="#ffffff"/><path d="M-4 -8 V-70 L-34 -8Z" fill="#f6e8cc"/></g>`;
    for (let i = 0; i < 3; i++)
      body += `<path d="M${380 + i * 46} ${240 + (i % 2) * 20} q12 -12 24 0 q12 -12 24 0" stroke="#185fa5" stroke-width="3" fill="none"/>`;
    return svg(defs, body);
  },

  desert() {
    const rand = random(5);
    const defs =
      linear("sky", [
        [0, "#f9d9a8"],
        [0.5, "#f6e8cc"],
        [1, "#f3c999"],
      ]) +
      radial("sun", [
        [0, "#fff3d6", 1],
        [1, "#ffd89a", 0],
      ]);
    let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="240" cy="420" r="220" fill="url(#sun)"/><circle cx="240" cy="420" r="74" fill="#fff1d2"/>`;
    body += hills([760, 700, 740, 680, 720], "#e9b77c");
    body += hills([860, 820, 880, 800, 850], "#dc9a5b");
    body += palm(520, 860, 200, "#6b3b1c") + palm(590, 850, 150, "#7b4724");
    body += `<g transform="translate(160 930)" fill="#7b3a1a"><path d="M0 0 C10 -30 40 -36 52 -20 C60 -40 90 -40 96 -14 L104 -40 L116 -44 L114 -20 L100 6 L94 40 H88 L86 10 L20 10 L14 40 H8 L8 8Z"/></g>`;
    // This ridge comes after the figure at y 930, whose feet reach y 970, so the sand, which is at
    // 960 around x = 180, hides the ends of the feet there.
    body += hills([1000, 960, 1010, 940, 990], "#c97a3b");
    body += hills([1120, 1080, 1130, 1090, 1110], "#b0622a");
    for (let i = 0; i < 30; i++)
      body += `<circle cx="${rand() * W}" cy="${1000 + rand() * 260}" r="${1 + rand() * 2}" fill="#f6e8cc" opacity="0.5"/>`;
    for (let i = 0; i < 3; i++)
      body += `<path d="M${420 + i * 40} ${200 + (i % 2) * 16} q12 -12 24 0 q12 -12 24 0" stroke="#993c1d" stroke-width="3" fill="none"/>`;
    return svg(defs, body);
  },

  nature() {
    const rand = random(9);
    const defs =
      linear("sky", [
        [0, "#d7ecf7"],
        [0.5, "#eef7e4"],
        [1, "#f1f7e7"],
      ]) +
      radial("sun", [
        [0, "#fffbe6", 1],
        [1, "#fff3b8", 0],
      ]);
    let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="540" cy="260" r="200" fill="url(#sun)"/><circle cx="540" cy="260" r="54" fill="#fffbea"/>`;
    for (let i = 0; i < 4; i++)
      body += `<ellipse cx="${80 + rand() * 560}" cy="${120 + rand() * 260}" rx="${50 + rand() * 60}" ry="15" fill="#ffffff" opacity="0.8"/>`;
    body += hills([660, 600, 640, 580, 630], "#b9d69a");
    body += hills([760, 720, 770, 700, 740], "#96c06c");
    // Each tree has a slot of 120 pixels and moves up to 40 within it, which spreads the six over
    // the width instead of letting them bunch up.
    for (let i = 0; i < 6; i++)
      body += tree(
        60 + i * 120 + rand() * 40,
        760 + rand() * 40,
        0.6 + rand() * 0.3,
        "#5b4326",
        i % 2 ? "#5b8a3a" : "#4c7a30",
        "#9fcf77",
      );
    body += hills([900, 860, 910, 850, 890], "#6f9e46");
    body += hills([1060, 1020, 1070, 1030, 1050], "#4c6b2c");
    for (let i = 0; i < 40; i++) {
      // The root is stored because both blades of a tuft start from it; drawing random numbers
      // inside the path would tear the blades apart.
      const x = rand() * W;
      const y = 1080 + rand() * 180;
      body += `<path d="M${x} ${y} q-4 -16 -10 -22 M${x} ${y} q2 -18 6 -26" stroke="#2f4a18" stroke-width="2.5" fill="none"/>`;
    }
    for (let i = 0; i < 12; i++)
      body += flower(
        rand() * W,
        960 + rand() * 260,
        10,
        5,
        i % 2 ? "#ffffff" : "#f7c948",
        "#f0a35e",
        rand() * 60,
      );
    return svg(defs, body);
  },

  ramadan() {
    const rand = random(13);
    const defs =
      linear("sky", [
        [0, "#0a1633"],
        [0.55, "#0f1f45"],
        [1, "#1a2d5c"],
      ]) +
      radial("glow", [
        [0, "#fac775", 0.8],
        [1, "#fac775", 0],
      ]) +
      radial("moonglow", [
        [0, "#faeeda", 0.5],
        [1, "#faeeda", 0],
      ]);
    let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
    body += stars(rand, 170, 0, 900, "#faeeda");
    for (let i = 0; i < 8; i++)
      body += sparkle(rand() * W, 80 + rand() * 700, 0.7 + rand() * 0.8, "#fac775", 0.9);
    body += `<circle cx="470" cy="330" r="200" fill="url(#moonglow)"/>`;
    body += crescent(470, 330, 96, "#fac775", "#0e1d42");
    body +=
      lantern(110, 260, 44, "#e0b54a", "#fff0c4") +
      lantern(210, 170, 34, "#c9962f", "#ffe2a0") +
      lantern(630, 520, 30, "#c9962f", "#ffe2a0");
    body += `<path d="M0 ${H} V1010 C180 980 540 980 ${W} 1010 V${H}Z" fill="#0a1530"/>`;
    // The building has the colour of the ground drawn before it, so the two merge into one
    // silhouette.
    body += mosque(360, 1020, 1.3, "#0a1530");
    // Two rows of seven windows: i % 7 is the column and the whole part of i / 7 the row, so i = 9
    // lies at x 322, y 990. The numbers fit the walls of the mosque at this position and scale and
    // have to move with it.
    for (let i = 0; i < 14; i++)
      body += `<rect x="${250 + (i % 7) * 36}" y="${960 + Math.floor(i / 7) * 30}" width="10" height="16" rx="5" fill="#fac775" opacity="${0.5 + rand() * 0.5}"/>`;
    body += `<path d="M0 ${H} V1180 C240 1150 480 1150 ${W} 1180 V${H}Z" fill="#07102a"/>`;
    return svg(defs, body);
  },

  eid() {
    const rand = random(17);
    const defs =
      linear("sky", [
        [0, "#fff9ec"],
        [0.6, "#fbf5e6"],
        [1, "#f3e3bd"],
      ]) +
      radial("glow", [
        [0, "#ffe9a8", 0.9],
        [1, "#ffe9a8", 0],
      ]);
    let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="360" cy="520" r="340" fill="url(#glow)"/>`;
    body += geometric(360, 560, 150, "#b8860b", 0.25) + geometric(360, 560, 210, "#b8860b", 0.12);
    // Garland across the top with hanging stars and crescents.
    body += `<path d="M-20 70 Q180 180 360 90 T740 80" stroke="#8a6a1f" stroke-width="3" fill="none"/>`;
    // Each entry is x, the garland's height there plus 30, and the y at which the string ends.
    const hangs = [
      [70, 130, 220],
      [170, 160, 330],
      [280, 130, 250],
      [440, 110, 300],
      [560, 115, 210],
      [660, 90, 340],
    ];
    hangs.forEach(([x, y, len], i) => {
      body += `<line x1="${x}" y1="${y - 30}" x2="${x}" y2="${len}" stroke="#8a6a1f" stroke-width="2"/>`;
      // Both ornaments reach about 26 pixels up from their centre, and the centres lie 22 or 24
      // below the string's end, so the string touches them without a gap.
      body +=
        i % 2 ? crescent(x, len + 24, 26, "#b8860b", "#fbf5e6", 0.4) : sparkle(x, len + 22, 2.6, "#d4a72c");
    });
    const confetti = ["#d4537e", "#1d9e75", "#378add", "#e0b54a", "#d85a30", "#7f77dd"];
    for (let i = 0; i < 90; i++) {
      const c = confetti[i % confetti.length];
      body += `<rect x="${rand() * W}" y="${380 + rand() * 880}" width="${6 + rand() * 8}" height="${3 + rand() * 4}" rx="1.5" fill="${c}" opacity="0.85" transform="rotate(${rand() * 180} ${rand() * W} ${rand() * H})"/>`;
    }
    // The mask's circles use the coordinates of the group that holds the crescent, so the bite
    // moves along with it to (360, 600).
    body += `<g transform="translate(360 600)">${crescent(0, 0, 110, "#b8860b", "#fcefc6", 0.36)}</g>`;
    body += sparkle(410, 560, 3.2, "#b8860b");
    body += `<path d="M0 ${H} V1150 C200 1120 520 1120 ${W} 1150 V${H}Z" fill="#ead7a6"/>`;
    return svg(defs, body);
  },

  adha() {
    const rand = random(19);
    const defs =
      linear("sky", [
        [0, "#f7ddb4"],
        [0.5, "#f4ecdc"],
        [1, "#efe2c4"],
      ]) +
      radial("sun", [
        [0, "#fff6e0", 1],
        [1, "#ffe2ad", 0],
      ]);
    let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/><circle cx="360" cy="520" r="280" fill="url(#sun)"/>`;
    body += crescent(520, 230, 60, "#8a6d2c", "#f6e4c2", 0.36);
    body += geometric(360, 520, 120, "#8a6d2c", 0.18);
    body += hills([740, 700, 720, 690, 730], "#d9c08e");
    // Far mountains with the pilgrims' hill.
    body += `<path d="M120 760 L260 600 L330 660 L420 560 L560 720 L640 700 L720 760Z" fill="#c9ab72" opacity="0.8"/>`;
    body += hills([860, 830, 870, 820, 850], "#bfa46e");
    body += palm(620, 900, 170, "#5a4520");
    body += hills([960, 930, 970, 940, 960], "#a98d55");
    // The feet of the lowest sheep end at about y 1133, and the hill drawn next rises no higher
    // than 1150. A sheep placed much lower would have its legs covered.
    body +=
      sheep(170, 1040, 1.5, "#fffaf0", "#3a2b12") +
      sheep(360, 1090, 1.2, "#f7efe0", "#3a2b12") +
      sheep(540, 1060, 1.35, "#fffaf0", "#4a3a1c");
    body += hills([1180, 1150, 1190, 1160, 1180], "#8a6d2c");
    for (let i = 0; i < 30; i++)
      body += `<path d="M${rand() * W} ${1160 + rand() * 110} q3 -12 8 -18" stroke="#5a4520" stroke-width="2" fill="none"/>`;
    for (let i = 0; i < 3; i++)
      body += `<path d="M${160 + i * 40} ${300 + (i % 2) * 16} q12 -12 24 0 q12 -12 24 0" stroke="#7a6236" stroke-width="3" fill="none"/>`;
    return svg(defs, body);
  },
};

await mkdir(OUT, { recursive: true });
/**
 * playwright-core brings no browser of its own, so the path must name an installed one; CHROMIUM
 * replaces the default path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
for (const [name, draw] of Object.entries(SCENES)) {
  // Without the zero margin the browser's default body margin would push part of the picture out
  // of the viewport.
  await page.setContent(`<html><body style="margin:0">${draw()}</body></html>`);
  const file = new URL(`${name}.jpg`, OUT);
  // The locator needs exactly one svg on the page, so a scene must not nest another one. A picture
  // from an earlier run is overwritten.
  await page.locator("svg").screenshot({ path: file.pathname, type: "jpeg", quality: 82 });
  const { size } = await stat(file);
  console.log(`${name}.jpg ${Math.round(size / 1024)} KB`);
}
// An open browser would keep the script from ending.
await browser.close();
