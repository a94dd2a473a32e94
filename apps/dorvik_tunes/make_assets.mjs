#!/usr/bin/env node
// Draws the pictures the app ships under its public/ (and the framework's music icon) and encodes them
// with ffmpeg.
//
//   node apps/dorvik_tunes/make_assets.mjs            writes the pictures that are missing
//   node apps/dorvik_tunes/make_assets.mjs --force    redraws all of them
//   node apps/dorvik_tunes/make_assets.mjs --only=tile   redraws those whose path contains "tile" (implies --force)
//
// Every picture is an SVG scene built here from seeded random numbers, so a rerun on the same ffmpeg gives the
// same bytes. ffmpeg rasterises the SVG (its librsvg decoder) and encodes it: PNGs are reduced to a 128-colour
// palette and JPEGs use a quality close to 80, which keeps each file in the tens of kilobytes.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own address and not the working directory, so the pictures land in the
 * same place wherever the command is started.
 */
const appDir = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up, from apps/dorvik_tunes to the repository's top folder. Moving the script to
 * another depth would shift this path, and with it the framework's public folder and the paths
 * printed by main.
 */
const root = join(appDir, '..', '..');
/**
 * The default destination; an asset that names its own dir goes elsewhere.
 */
const publicDir = join(appDir, 'public');
// The framework ships the music icon to every app.
const frameworkPublicDir = join(root, 'public');
/**
 * The FFMPEG environment variable may name another binary; without it the plain name is looked up
 * on the PATH.
 */
const ffmpeg = process.env.FFMPEG ?? 'ffmpeg';

/**
 * This folder name and the three below also appear in the paths of config.ts. The script does not
 * read that file, so a rename has to be made in both.
 */
const YOUTUBE = 'downloaded_assets/youtube_1738781795_9f43a5bb30';
const RADIO = 'downloaded_assets/radioplayer_1738784574_2b0043037b';
const GALLERY = 'downloaded_assets/photogallery_1738783271_6bd184cc4e';
const WEB = 'downloaded_assets/website_1739023816_405e3d75a7';

// ---------------------------------------------------------------------------------------------------------------
// Small drawing helpers

/** Seeded generator (mulberry32): the scenes must not change between runs. */
function random(seed) {
  // Forces the seed to an unsigned 32-bit integer, the range the mixing below works in.
  let a = seed >>> 0;
  // The returned function keeps its own state, so two generators with different seeds do not
  // disturb each other. The sequence depends on the number of calls made before, which is why
  // adding or removing a draw in a scene changes everything drawn after it from the same
  // generator.
  return () => {
    // Adds a fixed step and wraps at 2^32, so the state moves on at every call whatever its value.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would lose low
    // bits once the product passed 2^53, and the sequence would change.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned 32-bit value divided by 2^32, so the result is at least 0 and always below 1. Code
    // that turns it into an array index relies on that upper limit.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the SVG text short: 12.34 becomes 12.3. Opacities that pass
 * through here move in steps of 0.1, so 0.16 becomes 0.2 and 0.14 becomes 0.1.
 */
const r1 = (n) => Math.round(n * 10) / 10;

/**
 * The view box equals the pixel size, so one unit in a scene is one pixel of the finished picture.
 * Anything drawn outside it is cut off, and the scenes use that to run shapes past the edges.
 */
function svg(width, height, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A gradient definition; stops are [offset 0..1, colour, opacity?]. */
function linear(id, [x1, y1, x2, y2], stops, units = 'objectBoundingBox') {
  // A stop without a third entry is opaque. Fades give the same colour twice with different
  // opacities, so that the colour itself does not shift on the way out.
  const s = stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('');
  // In the default units the four coordinates are fractions of the filled shape: 0, 0, 0, 1 runs
  // from top to bottom and 0, 0, 1, 1 from corner to corner. With 'userSpaceOnUse' they are
  // pixels. The id is what url(#id) refers to, so it must be unique within one scene.
  return `<linearGradient id="${id}" gradientUnits="${units}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Uses pixel coordinates, unlike the default of linear. A glow therefore stays a true circle at a
 * fixed place even though it is painted through a rectangle covering the whole picture.
 */
function radial(id, cx, cy, r, stops) {
  const s = stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('');
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/** Open polyline through points as path data. */
function line(points) {
  // The first point moves the pen and the others draw to it: (0, 5) and (6, 7.04) give M0 5L6 7.
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${r1(x)} ${r1(y)}`).join('');
}

/** Closed shape: the points, then down to `bottom` at both ends. */
function filledBelow(points, bottom) {
  // Needs at least one point, and points ordered along x, since the first and last are taken as
  // the two ends. For (0, 5) and (10, 8) with bottom 20 the path is M0 5L10 8L10 20L0 20Z.
  const first = points[0];
  const last = points[points.length - 1];
  return `${line(points)}L${r1(last[0])} ${bottom}L${r1(first[0])} ${bottom}Z`;
}

/** A wave from a sum of sines, sampled every `step` pixels. */
function wave(width, baseY, parts, step = 6) {
  // Sampling starts one step left of the picture and goes up to one step past its right side, so
  // the ends of a stroked wave stay out of sight. A width of 720 with step 6 gives x from -6 to
  // 726, which is 123 points.
  const points = [];
  for (let x = -step; x <= width + step; x += step) {
    let y = baseY;
    // Each part is an amplitude, a wavelength in pixels and a phase in radians. With [22, 260, 0]
    // the wave repeats every 260 pixels and swings 22 above and below baseY; further parts add
    // their own swing on top.
    for (const [amp, len, phase] of parts) y += amp * Math.sin((x / len) * Math.PI * 2 + phase);
    points.push([x, y]);
  }
  return points;
}

/** Mountain ridge by midpoint displacement: jagged, yet fixed by its seed. */
function ridge(width, baseY, roughness, seed, depth = 7) {
  // Starts from the two ends alone and refines. Each pass puts one new point between every pair of
  // neighbours, so the count goes 2, 3, 5, 9 and so on to 2^depth + 1: 129 points at depth 7 and
  // 65 at depth 6.
  const rnd = random(seed);
  let ys = [baseY + (rnd() - 0.5) * roughness, baseY + (rnd() - 0.5) * roughness];
  let spread = roughness;
  for (let d = 0; d < depth; d += 1) {
    const next = [];
    for (let i = 0; i < ys.length - 1; i += 1) {
      // Keeps the left point where it is and adds the midpoint, shifted by at most half of spread
      // up or down. Points from earlier passes never move again, so the large outline survives the
      // finer passes.
      next.push(ys[i], (ys[i] + ys[i + 1]) / 2 + (rnd() - 0.5) * spread);
    }
    // The loop stores the left point of each pair, so the final point has to be added by hand;
    // without it the ridge would lose its right end on every pass.
    next.push(ys[ys.length - 1]);
    ys = next;
    // Each finer level is displaced about half as much as the last. A factor nearer 1 would make
    // the ridge more ragged, a smaller one smoother.
    spread *= 0.55;
  }
  // Divides by the number of gaps, not points, so the last x is exactly the width: 720 / 128 =
  // 5.625 pixels between points at depth 7.
  const step = width / (ys.length - 1);
  return ys.map((y, i) => [i * step, y]);
}

function stars(width, height, count, seed, maxR = 1.6) {
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Cubing the random number favours small stars: with maxR 1.6, a draw of 0.5 gives 0.4 + 0.125
    // * 1.6 = 0.6. The limit is therefore 0.4 + maxR, not maxR itself.
    const r = 0.4 + rnd() ** 3 * maxR;
    out += `<circle cx="${r1(rnd() * width)}" cy="${r1(rnd() * height)}" r="${r1(r)}" fill="#fff" opacity="${r1(0.35 + rnd() * 0.65)}"/>`;
  }
  return out;
}

function bokeh(width, height, count, seed, colours) {
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // The draw is below 1, so the index stays inside the list. The colour is drawn first, then
    // position, radius and opacity; reordering these draws would change the picture even with the
    // same seed.
    const colour = colours[Math.floor(rnd() * colours.length)];
    out +=
      `<circle cx="${r1(rnd() * width)}" cy="${r1(rnd() * height)}" r="${r1(18 + rnd() * 80)}" ` +
      `fill="${colour}" opacity="${r1(0.04 + rnd() * 0.1)}"/>`;
  }
  return out;
}

function pines(points, seed, height, colour, every = 3) {
  const rnd = random(seed);
  let out = '';
  // Takes every nth point of the ridge as the foot of a tree, so spacing depends on how finely the
  // ridge was sampled. A ridge of 65 points with every at 4 gives 17 trees.
  for (let i = 0; i < points.length; i += every) {
    const [x, y] = points[i];
    const h = height * (0.6 + rnd() * 0.6);
    // Half the width of the tree's base, as it is laid off on both sides of x. The foot reaches 4
    // pixels below the ridge line so that no gap shows where the ground slopes.
    const w = h * 0.32;
    out += `<path d="M${r1(x)} ${r1(y - h)}L${r1(x + w)} ${r1(y + 4)}L${r1(x - w)} ${r1(y + 4)}Z" fill="${colour}"/>`;
  }
  return out;
}

/** Concentric arcs spreading from a point, as a speaker's sound rings. */
function rings(cx, cy, from, count, gap, colour, width = 2) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Outer rings are fainter, though rounding leaves few distinct levels: with 9 rings the first
    // four come out at 0.2 and the other five at 0.1.
    const op = r1(0.22 - (0.18 * i) / count);
    out += `<circle cx="${cx}" cy="${cy}" r="${from + i * gap}" fill="none" stroke="${colour}" stroke-width="${width}" opacity="${op}"/>`;
  }
  return out;
}

function equalizer(x0, baseY, bars, barW, gap, maxH, seed, colour, opacity) {
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < bars; i += 1) {
    // The sine gives humps about seven bars apart, and the random part lowers each bar by up to 45
    // % of its hump. The result lies between 0.15 and 1 times maxH; the first bar is always at the
    // minimum, because the sine of 0 is 0.
    const h = maxH * (0.15 + 0.85 * Math.abs(Math.sin(i * 0.45)) * (0.55 + rnd() * 0.45));
    out += `<rect x="${r1(x0 + i * (barW + gap))}" y="${r1(baseY - h)}" width="${barW}" height="${r1(h)}" rx="${barW / 2}" fill="${colour}" opacity="${opacity}"/>`;
  }
  return out;
}

function globe(cx, cy, r, colour, width, opacity) {
  let out = `<g fill="none" stroke="${colour}" stroke-width="${width}" opacity="${opacity}">`;
  out += `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
  // Meridians are ellipses of full height and reduced width, which reads as a sphere seen from the
  // side.
  for (const k of [0.32, 0.66]) out += `<ellipse cx="${cx}" cy="${cy}" rx="${r1(r * k)}" ry="${r}"/>`;
  out += `<line x1="${cx}" y1="${cy - r}" x2="${cx}" y2="${cy + r}"/>`;
  for (const k of [-0.6, -0.25, 0.25, 0.6]) {
    const y = cy + r * k;
    // Half the length of the chord at that height, by Pythagoras, so each parallel ends exactly on
    // the outline. At k = 0.6 it is 0.8 of the radius.
    const half = r * Math.sqrt(1 - k * k);
    out += `<line x1="${r1(cx - half)}" y1="${r1(y)}" x2="${r1(cx + half)}" y2="${r1(y)}"/>`;
  }
  // The equator is drawn apart from the loop, and the group opened at the top is closed here.
  // Stroke and opacity sit on the group, so crossing lines do not add up to brighter spots.
  out += `<line x1="${cx - r}" y1="${cy}" x2="${cx + r}" y2="${cy}"/></g>`;
  return out;
}

/** A beamed pair of eighth notes in a `size` box whose top left is (x, y). */
function notes(x, y, size, colour) {
  // The shape is designed on a grid of 100 by 100 and scaled from there, so the numbers below can
  // be read as percentages of the box.
  const s = size / 100;
  // Turns grid coordinates into picture coordinates. With x = 10 and size 200, a grid x of 30
  // lands at 10 + 30 * 2 = 70. The rotations use it too, so each note head turns about its own
  // centre.
  const p = (px, py) => `${r1(x + px * s)} ${r1(y + py * s)}`;
  return (
    `<g fill="${colour}">` +
    `<path d="M${p(30, 28)}L${p(86, 14)}L${p(86, 30)}L${p(30, 44)}Z"/>` +
    `<rect x="${r1(x + 30 * s)}" y="${r1(y + 30 * s)}" width="${r1(7 * s)}" height="${r1(50 * s)}"/>` +
    `<rect x="${r1(x + 79 * s)}" y="${r1(y + 16 * s)}" width="${r1(7 * s)}" height="${r1(52 * s)}"/>` +
    `<ellipse cx="${r1(x + 23 * s)}" cy="${r1(y + 80 * s)}" rx="${r1(14 * s)}" ry="${r1(10 * s)}" transform="rotate(-22 ${p(23, 80)})"/>` +
    `<ellipse cx="${r1(x + 72 * s)}" cy="${r1(y + 68 * s)}" rx="${r1(14 * s)}" ry="${r1(10 * s)}" transform="rotate(-22 ${p(72, 68)})"/>` +
    `</g>`
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Scenes

function dashboardBackground(w, h) {
  // Gradients first, then the layers that refer to them. Positions are fractions of w and h, while
  // ring radii, gaps and spot sizes are in pixels, so another picture size keeps the layout but
  // not the relative size of those details.
  const defs =
    linear(
      'sky',
      [0, 0, 0, 1],
      [
        [0, '#0b1f7a'],
        [0.55, '#23106b'],
        [1, '#080c2a'],
      ],
    ) +
    radial('glowA', w * 0.85, h * 0.15, w * 0.75, [
      [0, '#3f6bff', 0.55],
      [1, '#3f6bff', 0],
    ]) +
    radial('glowB', w * 0.1, h * 0.82, w * 0.8, [
      [0, '#c2185b', 0.45],
      [1, '#c2185b', 0],
    ]);
  // SVG paints in text order, so sky, glows, spots, rings and stars lie one over the other. The
  // rings share their centre with glowB and seem to spread from it, and the stars keep to the top
  // 45 % of the height.
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#glowA)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#glowB)"/>` +
    bokeh(w, h, 22, 11, ['#ffffff', '#9db4ff', '#ff9ec4']) +
    rings(w * 0.1, h * 0.82, 60, 9, 46, '#ffffff') +
    stars(w, h * 0.45, 60, 12, 1.2);
  return svg(w, h, body);
}

function radioBackground(w, h) {
  const defs =
    linear(
      'bg',
      [0, 0, 0, 1],
      [
        [0, '#140b33'],
        [0.5, '#4a1650'],
        [0.85, '#a8334f'],
        [1, '#e0673a'],
      ],
    ) +
    radial('sun', w * 0.5, h * 0.98, w * 0.9, [
      [0, '#ffb36b', 0.6],
      [1, '#ffb36b', 0],
    ]);
  // Seven waves step down the page 34 pixels at a time from 72 % of the height. The index also
  // changes amplitude, wavelength and phase, so neighbouring lines cross instead of running
  // parallel.
  let waves = '';
  for (let i = 0; i < 7; i += 1) {
    const pts = wave(w, h * 0.72 + i * 34, [
      [22 + i * 4, 260 + i * 30, i * 0.9],
      [9, 90 + i * 7, i * 2.1],
    ]);
    // Lower waves are thinner and fainter: the stroke falls from 3 to 1.5 over the seven lines,
    // while the colour alternates between even and odd ones.
    waves += `<path d="${line(pts)}" fill="none" stroke="${i % 2 ? '#ffd0a1' : '#ff7aa2'}" stroke-width="${3 - i * 0.25}" opacity="${r1(0.55 - i * 0.06)}"/>`;
  }
  // The bars stand on the bottom edge at very low opacity and are added before the waves, which
  // therefore stay crisp on top of them.
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#sun)"/>` +
    stars(w, h * 0.5, 90, 21, 1.3) +
    equalizer(24, h, 28, 16, 9.5, h * 0.2, 22, '#ffffff', 0.08) +
    waves;
  return svg(w, h, body);
}

function radioTile(w, h) {
  const defs =
    linear(
      'bg',
      [0, 0, 1, 1],
      [
        [0, '#ff9a3d'],
        [0.5, '#e8456b'],
        [1, '#6a2cbf'],
      ],
    ) +
    radial('hot', w * 0.5, h * 0.45, w * 0.5, [
      [0, '#fff3c4', 0.45],
      [1, '#fff3c4', 0],
    ]);
  let waves = '';
  for (let i = 0; i < 6; i += 1) {
    // Shrinks from 46 for the first line to 16 for the sixth, so the later, fainter lines lie
    // mostly inside the first.
    const amp = 46 - i * 6;
    const pts = [];
    for (let x = -6; x <= w + 6; x += 5) {
      // a pulse that swells in the middle, as an audio waveform does
      const env = Math.exp(-(((x - w / 2) / (w * 0.32)) ** 2));
      // The envelope is 1 in the middle and has fallen to about 0.37 at 32 % of the width to
      // either side, some 230 pixels on a 720-pixel tile. A larger i stretches the wave and shifts
      // its phase, which keeps the lines from covering each other.
      pts.push([x, h * 0.45 + amp * env * Math.sin(x / (14 + i * 3) + i)]);
    }
    waves += `<path d="${line(pts)}" fill="none" stroke="#fff" stroke-width="${r1(3.2 - i * 0.4)}" opacity="${r1(0.75 - i * 0.11)}"/>`;
  }
  // Both sets of rings use the same height and mirrored positions, 8 % and 92 % of the width, like
  // a pair of speakers. The waveform comes last so that neither rings nor bars cover it.
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#hot)"/>` +
    rings(w * 0.08, h * 0.2, 30, 6, 28, '#ffffff', 2.5) +
    rings(w * 0.92, h * 0.2, 30, 6, 28, '#ffffff', 2.5) +
    equalizer(16, h, 35, 12, 8.3, h * 0.42, 31, '#2b0c3f', 0.22) +
    waves;
  return svg(w, h, body);
}

function youtubeTile(w, h) {
  const defs =
    linear(
      'bg',
      [0, 0, 1, 1],
      [
        [0, '#0d0d0f'],
        [0.6, '#1e0709'],
        [1, '#3a0508'],
      ],
    ) +
    radial('glow', w * 0.5, h * 0.42, w * 0.45, [
      [0, '#ff1f2d', 0.7],
      [0.6, '#b3000c', 0.25],
      [1, '#b3000c', 0],
    ]) +
    linear(
      'beam',
      [0, 0, 1, 0],
      [
        [0, '#ff3344', 0],
        [0.5, '#ff3344', 0.35],
        [1, '#ff3344', 0],
      ],
    );
  let beams = '';
  // Each beam is 400 pixels wider than the tile, 200 on either side, so that turning it by 14
  // degrees does not bring its ends into view.
  for (let i = 0; i < 5; i += 1) {
    beams += `<rect x="-200" y="${40 + i * 62}" width="${w + 400}" height="${10 + i * 3}" fill="url(#beam)" transform="rotate(-14 ${w / 2} ${h / 2})" opacity="${r1(0.9 - i * 0.12)}"/>`;
  }
  let holes = '';
  // Film perforations: 20 pixels wide and starting every 38, which leaves gaps of 18. They are 13
  // high from y = 10, so the 33-pixel strip behind them shows 10 pixels above and below.
  for (let x = 14; x < w; x += 38) {
    holes += `<rect x="${x}" y="10" width="20" height="13" rx="3"/>`;
  }
  const cx = w / 2;
  // Slightly above the middle, at the same point as the red glow's centre. Moving the play button
  // means changing the glow's 0.42 as well.
  const cy = h * 0.42;
  // The play triangle reaches 20 pixels left of the centre and 32 right, because a triangle's
  // visual weight lies towards its flat side; equal distances would make it look shifted to the
  // left.
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    beams +
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
    `<rect width="${w}" height="33" fill="#000" opacity="0.55"/>` +
    `<g fill="#fff" opacity="0.16">${holes}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="62" fill="#000" opacity="0.35"/>` +
    `<circle cx="${cx}" cy="${cy}" r="62" fill="none" stroke="#fff" stroke-width="5" opacity="0.9"/>` +
    `<path d="M${cx - 20} ${cy - 30}L${cx + 32} ${cy}L${cx - 20} ${cy + 30}Z" fill="#ff1f2d"/>`;
  return svg(w, h, body);
}

// Light, so the page's black text (the theme's on-background colour) reads well on it.
function youtubeBackground(w, h) {
  const defs =
    linear(
      'bg',
      [0, 0, 0, 1],
      [
        [0, '#fff1f2'],
        [0.45, '#fdf7f7'],
        [0.8, '#fbeaec'],
        [1, '#f7d9dc'],
      ],
    ) +
    radial('glow', w * 0.8, h * 0.1, w * 0.9, [
      [0, '#ff5a63', 0.18],
      [1, '#ff5a63', 0],
    ]);
  let stripes = '';
  // Every third stripe is 40 wide and the others 14. The range starts at -4, and the stripes begin
  // 200 pixels above the picture and end 200 below, so the corners are still covered after the
  // turn by 24 degrees.
  for (let i = -4; i < 14; i += 1) {
    stripes += `<rect x="${i * 110}" y="-200" width="${i % 3 ? 14 : 40}" height="${h + 400}" transform="rotate(24 ${w / 2} ${h / 2})"/>`;
  }
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<g fill="#e50914" opacity="0.04">${stripes}</g>` +
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
    rings(w * 0.2, h * 0.9, 50, 8, 54, '#e50914', 2);
  return svg(w, h, body);
}

/** A lake landscape: the tiles, the gallery background and the first photo share it with other light. */
function lakeScene(w, h, palette, seed) {
  // The palette gives the horizon as a fraction of the height: 0.68 of 800 puts the waterline at
  // 544. Mountains, sun, reflection and ripples are all measured from this line, so changing it
  // moves the whole scene together.
  const horizon = h * palette.horizon;
  // Uses seed for this ridge and seed + 1 to seed + 5 for the other random parts. Two scenes whose
  // seeds are less than 6 apart would share some of these sequences; the ones in use are 7, 71 and
  // 81.
  const far = ridge(w, horizon - h * 0.26, h * 0.3, seed);
  const mid = ridge(w, horizon - h * 0.13, h * 0.18, seed + 1);
  // The nearest ridge is low and gentle and uses depth 6. Its 65 points also place the pines, so
  // changing the depth changes the number of trees.
  const near = ridge(w, horizon - h * 0.025, h * 0.05, seed + 2, 6);
  const defs =
    linear(
      'sky',
      [0, 0, 0, 1],
      [
        [0, palette.skyTop],
        [1, palette.skyLow],
      ],
    ) +
    radial('sun', w * palette.sunX, horizon - h * 0.2, h * 0.5, [
      [0, palette.sun, 0.9],
      [0.12, palette.sun, 0.6],
      [1, palette.sun, 0],
    ]) +
    linear(
      'water',
      [0, 0, 0, 1],
      [
        [0, palette.waterTop],
        [1, palette.waterLow],
      ],
    ) +
    linear(
      'haze',
      [0, 0, 0, 1],
      [
        [0, palette.skyLow, 0],
        [1, palette.skyLow, 0.7],
      ],
    ) +
    linear(
      'deep',
      [0, 0, 0, 1],
      [
        [0, palette.waterLow, 0],
        [1, palette.waterLow, 0.9],
      ],
    );
  // Kept as one string because it is drawn twice, upright and as its own reflection. The shapes
  // reach one pixel below the horizon, which avoids a thin line of sky along the shore.
  const land =
    `<path d="${filledBelow(far, horizon + 1)}" fill="${palette.far}"/>` +
    `<rect y="${horizon - h * 0.12}" width="${w}" height="${h * 0.12}" fill="url(#haze)"/>` +
    `<path d="${filledBelow(mid, horizon + 1)}" fill="${palette.mid}"/>` +
    `<path d="${filledBelow(near, horizon + 1)}" fill="${palette.near}"/>` +
    pines(near, seed + 3, h * 0.05, palette.trees, 4);
  let ripples = '';
  const rnd = random(seed + 4);
  for (let i = 0; i < 26; i += 1) {
    // Keeps each ripple between 6 pixels below the horizon and 2 pixels above the bottom edge.
    const y = horizon + 6 + rnd() * (h - horizon - 8);
    const len = 20 + rnd() * w * 0.25;
    ripples += `<rect x="${r1(rnd() * w)}" y="${r1(y)}" width="${r1(len)}" height="1.6" fill="#fff" opacity="${r1(0.08 + rnd() * 0.18)}"/>`;
  }
  // The order matters: water covers the foot of the land, the reflection goes over the water, and
  // the darkening layer goes over the reflection. The transform maps y to 2 * horizon - y, so with
  // the horizon at 544 a peak at 400 is mirrored to 688. Stars are added before the land, which
  // hides those behind the peaks.
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#sun)"/>` +
    `<circle cx="${w * palette.sunX}" cy="${horizon - h * 0.2}" r="${h * 0.05}" fill="${palette.sun}"/>` +
    (palette.night ? stars(w, horizon * 0.7, 120, seed + 5) : '') +
    land +
    `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#water)"/>` +
    // the mirror image of the land, faded into the water
    `<g transform="translate(0 ${2 * horizon}) scale(1 -1)" opacity="0.35">${land}</g>` +
    // deeper water darkens and hides the far end of the reflection
    `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#deep)"/>` +
    ripples;
  return svg(w, h, body);
}

/**
 * The horizon and sunX are fractions of the picture, the rest are colours. With no night entry,
 * lakeScene leaves the stars out.
 */
const sunrise = {
  horizon: 0.68,
  sunX: 0.68,
  skyTop: '#6fb8ff',
  skyLow: '#ffe2b0',
  sun: '#fff4c8',
  far: '#9aa6d6',
  mid: '#5f7bb0',
  near: '#2f5b4f',
  trees: '#1d3d33',
  waterTop: '#7fa9d6',
  waterLow: '#1f4a78',
};

/**
 * Has the same keys as sunrise, as lakeScene reads them all without defaults, plus night, which
 * turns the stars on.
 */
const dusk = {
  horizon: 0.72,
  sunX: 0.35,
  skyTop: '#241a4d',
  skyLow: '#f29e7a',
  sun: '#ffd9a8',
  far: '#7a5c8f',
  mid: '#4d3a6e',
  near: '#241d3d',
  trees: '#161228',
  waterTop: '#8a5f86',
  waterLow: '#140f2b',
  night: true,
};

function seaSunset(w, h) {
  // Also the height of the sun's centre. The sea is painted over the lower half of the disc, so
  // the sun appears to be setting.
  const horizon = h * 0.6;
  const defs =
    linear(
      'sky',
      [0, 0, 0, 1],
      [
        [0, '#3b2a78'],
        [0.45, '#d9547a'],
        [1, '#ffb35c'],
      ],
    ) +
    radial('sun', w * 0.62, horizon, h * 0.55, [
      [0, '#fff1b8', 1],
      [0.1, '#ffd36b', 0.8],
      [1, '#ff8a4c', 0],
    ]) +
    linear(
      'sea',
      [0, 0, 0, 1],
      [
        [0, '#e0785c'],
        [0.3, '#6b3f7a'],
        [1, '#1a1740'],
      ],
    ) +
    `<filter id="soft" x="-20%" y="-200%" width="140%" height="500%"><feGaussianBlur stdDeviation="7"/></filter>` +
    linear(
      'glitter',
      [0, 0, 1, 0],
      [
        [0, '#ffe08a', 0],
        [0.5, '#ffe08a', 0.9],
        [1, '#ffe08a', 0],
      ],
    );
  let clouds = '';
  // One generator serves first the clouds and then the glitter. Changing the number of clouds, or
  // the draws made for one, therefore changes the glitter too.
  const rnd = random(41);
  for (let i = 0; i < 9; i += 1) {
    const y = h * (0.12 + rnd() * 0.35);
    clouds += `<ellipse cx="${r1(rnd() * w)}" cy="${r1(y)}" rx="${r1(120 + rnd() * 220)}" ry="${r1(8 + rnd() * 14)}" fill="#ffc7a8" opacity="${r1(0.18 + rnd() * 0.3)}"/>`;
  }
  let glitter = '';
  for (let i = 0; i < 40; i += 1) {
    const t = i / 40;
    // Squaring t crowds the streaks near the horizon and spreads them towards the viewer: halfway
    // through the loop, a streak is only a quarter of the way down the water.
    const y = horizon + 4 + t * t * (h - horizon);
    // Streaks widen as they come closer. They are centred on the sun's column at 62 % of the
    // width, with up to 20 pixels of random shift to either side.
    const half = 30 + t * 220 * (0.5 + rnd());
    glitter += `<rect x="${r1(w * 0.62 - half + (rnd() - 0.5) * 40)}" y="${r1(y)}" width="${r1(half * 2)}" height="${r1(1.5 + t * 4)}" fill="url(#glitter)" opacity="${r1(0.3 + rnd() * 0.5)}"/>`;
  }
  // The headland spans the left 36 % of the picture. The cubic term bends it downwards near its
  // right end: at the halfway point it has dropped by an eighth of the full amount, and at the end
  // by all of it, 6 % of the height.
  const top = ridge(w * 0.36, horizon - h * 0.2, h * 0.08, 42, 6).map(([x, y]) => [
    x,
    y + (x / (w * 0.36)) ** 3 * h * 0.06,
  ]);
  // the cliff face falls steeply but not plumb into the sea
  const cliff = [
    ...top,
    [w * 0.385, horizon - h * 0.08],
    [w * 0.4, horizon - h * 0.02],
    [w * 0.43, horizon + 4],
  ];
  // The headland is painted over the glitter, and the dark foreground wave over the foot of the
  // headland. The blur applies to the clouds alone, through the group around them.
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#sun)"/>` +
    `<g filter="url(#soft)">${clouds}</g>` +
    `<circle cx="${w * 0.62}" cy="${horizon}" r="${h * 0.07}" fill="#fff1c4"/>` +
    `<rect y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#sea)"/>` +
    glitter +
    `<path d="${filledBelow(cliff, h)}" fill="#1c1230"/>` +
    `<path d="${filledBelow(
      wave(w, h * 0.93, [
        [8, 300, 0.5],
        [4, 90, 1],
      ]),
      h,
    )}" fill="#120c24"/>`;
  return svg(w, h, body);
}

function mistyHills(w, h) {
  const defs =
    linear(
      'sky',
      [0, 0, 0, 1],
      [
        [0, '#b9d4d8'],
        [1, '#eef2e6'],
      ],
    ) +
    linear(
      'fog',
      [0, 0, 0, 1],
      [
        [0, '#eef2e6', 0],
        [0.45, '#eef2e6', 0.8],
        [1, '#eef2e6', 0.8],
      ],
    ) +
    radial('sun', w * 0.25, h * 0.22, h * 0.5, [
      [0, '#fffbe6', 0.95],
      [1, '#fffbe6', 0],
    ]);
  const colours = ['#a9c2b4', '#86a892', '#628c72', '#437257', '#2a563f', '#173a2a'];
  let layers = '';
  // Works from the farthest hill to the nearest, with colours ordered from pale to dark. The order
  // must stay this way, since each hill is filled to the bottom edge and covers what was drawn
  // before it.
  colours.forEach((colour, i) => {
    // Six layers step down from 38 % to 93 % of the height. Adding a colour adds a layer 11 %
    // lower, which would put a seventh below the picture.
    const base = h * (0.38 + i * 0.11);
    const pts = wave(
      w,
      base,
      [
        [26 + i * 6, 420 - i * 30, i * 1.7],
        [10 + i * 2, 150 + i * 9, i * 0.6],
      ],
      8,
    );
    layers += `<path d="${filledBelow(pts, h)}" fill="${colour}"/>`;
    // The two farthest hills stay bare. The trees stand on the very points of the hill's outline
    // and share its colour, so they read as part of the silhouette; with points 8 pixels apart, a
    // tree comes every 16 or 24 pixels.
    if (i >= 2) layers += pines(pts, 50 + i, h * (0.035 + i * 0.012), colour, 2 + (i % 2));
    if (i < colours.length - 1) {
      // drawn before the next ridge, which hides its lower part: the mist lies in the valleys
      layers += `<rect y="${r1(base - h * 0.03)}" width="${w}" height="${r1(h * 0.3)}" fill="url(#fog)"/>`;
    }
  });
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#sun)"/>` +
    layers;
  return svg(w, h, body);
}

function nightDunes(w, h) {
  const defs =
    linear(
      'sky',
      [0, 0, 0, 1],
      [
        [0, '#050a24'],
        [0.6, '#14245a'],
        [1, '#3d4f8a'],
      ],
    ) +
    radial('moon', w * 0.78, h * 0.2, h * 0.35, [
      [0, '#e8efff', 0.6],
      [1, '#e8efff', 0],
    ]) +
    // user space: librsvg paints a bounding-box gradient flat on this rotated band
    linear(
      'milky',
      [0, h * 0.18, 0, h * 0.42],
      [
        [0, '#9fb4ff', 0],
        [0.5, '#cbd6ff', 0.2],
        [1, '#9fb4ff', 0],
      ],
      'userSpaceOnUse',
    );
  const duneColours = ['#6a5a7e', '#8a6f78', '#a57f6f', '#c49470'];
  let dunes = '';
  // Nearer dunes are flatter and shorter in wavelength: the main swing goes from 30 down to 21 and
  // its length from 520 to 340. Each is filled to the bottom edge, so the list has to run from far
  // to near.
  duneColours.forEach((colour, i) => {
    const pts = wave(
      w,
      h * (0.66 + i * 0.09),
      [
        [30 - i * 3, 520 - i * 60, i * 2.3],
        [12, 210 + i * 20, i],
      ],
      8,
    );
    dunes += `<path d="${filledBelow(pts, h)}" fill="${colour}"/>`;
    // moonlit crest
    dunes += `<path d="${line(pts)}" fill="none" stroke="#f3e6d8" stroke-width="2" opacity="0.35"/>`;
  });
  // Stars fill the top 75 % of the height while the dunes begin around 66 %, and painting the
  // dunes last hides the overlap. The band reaches 300 pixels past both sides to stay unbroken
  // after its turn, and the moon's spots are placed relative to its centre.
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<rect x="-300" y="${h * 0.18}" width="${w + 600}" height="${h * 0.24}" fill="url(#milky)" transform="rotate(-18 ${w / 2} ${h / 2})"/>` +
    stars(w, h * 0.75, 420, 61, 1.8) +
    `<rect width="${w}" height="${h}" fill="url(#moon)"/>` +
    `<circle cx="${w * 0.78}" cy="${h * 0.2}" r="${h * 0.045}" fill="#f4f6ff"/>` +
    `<circle cx="${w * 0.78 - h * 0.012}" cy="${h * 0.2 - h * 0.01}" r="${h * 0.011}" fill="#c9d3ee" opacity="0.7"/>` +
    `<circle cx="${w * 0.78 + h * 0.015}" cy="${h * 0.2 + h * 0.014}" r="${h * 0.007}" fill="#c9d3ee" opacity="0.7"/>` +
    dunes;
  return svg(w, h, body);
}

/** A news teaser: picture on the left, headline and text lines on the right. */
function newsCard(x, y, cw, ch, rows) {
  // Everything is measured from the card's top left corner, so the card can be placed anywhere or
  // turned by a group around it.
  let out = `<rect x="${x}" y="${y}" width="${cw}" height="${ch}" rx="8" fill="#fff" opacity="0.93"/>`;
  out += `<rect x="${x + 12}" y="${y + 12}" width="${r1(cw * 0.34)}" height="${ch - 24}" rx="4" fill="#90c4f5"/>`;
  // The text starts after a 12-pixel margin, the picture and another 12-pixel gap. For a card 300
  // wide at x = 50 that is 50 + 24 + 102 = 176.
  const tx = x + 24 + cw * 0.34;
  out += `<rect x="${r1(tx)}" y="${y + 14}" width="${r1(cw * 0.5)}" height="9" rx="4" fill="#0b3d91"/>`;
  for (let i = 0; i < rows; i += 1) {
    // Lines alternate between 52 % and 40 % of the card's width, 156 and 120 pixels on a 300-pixel
    // card, which looks like ragged text. They are 12 pixels apart, so more rows need a taller
    // card.
    out += `<rect x="${r1(tx)}" y="${y + 32 + i * 12}" width="${r1(cw * (0.52 - (i % 2) * 0.12))}" height="5" rx="2.5" fill="#9aa9bd"/>`;
  }
  return out;
}

function webTile(w, h) {
  const defs =
    linear(
      'bg',
      [0, 0, 1, 1],
      [
        [0, '#0b3d91'],
        [0.55, '#1e78e0'],
        [1, '#6cc0ff'],
      ],
    ) +
    radial('glow', w * 0.78, h * 0.4, w * 0.4, [
      [0, '#bfe6ff', 0.5],
      [1, '#bfe6ff', 0],
    ]);
  // The second globe is centred near the bottom left corner, so much of it falls outside and is
  // cut off. Both cards sit in one group and tilt together.
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>` +
    globe(w * 0.78, h * 0.4, h * 0.42, '#ffffff', 3, 0.7) +
    globe(w * 0.1, h * 0.95, h * 0.5, '#ffffff', 2, 0.15) +
    `<g transform="rotate(-4 ${w * 0.3} ${h * 0.4})">` +
    newsCard(50, 36, 300, 74, 3) +
    newsCard(80, 124, 300, 74, 3) +
    `</g>`;
  return svg(w, h, body);
}

function webBackground(w, h) {
  const defs = linear(
    'bg',
    [0, 0, 0, 1],
    [
      [0, '#e6f3fd'],
      [1, '#8fc4ef'],
    ],
  );
  let dots = '';
  // Starts 24 pixels down and 20 in, then repeats every 40, so a width of 720 holds 18 dots per
  // row. Colour and opacity are set once on the group around them.
  for (let y = 24; y < h; y += 40) {
    for (let x = 20; x < w; x += 40) dots += `<circle cx="${x}" cy="${y}" r="1.6"/>`;
  }
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<g fill="#1e78e0" opacity="0.12">${dots}</g>` +
    globe(w * 0.75, h * 0.78, w * 0.55, '#1e78e0', 3, 0.18);
  return svg(w, h, body);
}

function musicIcon(size) {
  const defs =
    linear(
      'bg',
      [0, 0, 1, 1],
      [
        [0, '#ff9a3d'],
        [0.5, '#e8456b'],
        [1, '#6a2cbf'],
      ],
    ) +
    radial('hot', size * 0.4, size * 0.35, size * 0.7, [
      [0, '#fff3c4', 0.35],
      [1, '#fff3c4', 0],
    ]);
  // The notes fill the middle 58 % and everything else scales with size too, so one drawing serves
  // icons from 180 to 512 pixels.
  const box = size * 0.58;
  // Centres the box; it is used for both x and y because the icon is square. At size 100 the box
  // is 58 wide and starts at 21.
  const x = (size - box) / 2;
  // The first, dark copy of the notes is shifted slightly right and down as a shadow, and the
  // white copy then covers most of it. Swapping the two would put the shadow on top.
  const body =
    `<defs>${defs}</defs>` +
    `<rect width="${size}" height="${size}" fill="url(#bg)"/>` +
    `<rect width="${size}" height="${size}" fill="url(#hot)"/>` +
    rings(size / 2, size / 2, size * 0.36, 4, size * 0.05, '#ffffff', size * 0.008) +
    `<g opacity="0.25">${notes(x + size * 0.015, x + size * 0.02, box, '#2b0c3f')}</g>` +
    notes(x, x, box, '#ffffff');
  return svg(size, size, body);
}

// ---------------------------------------------------------------------------------------------------------------
// What to make

const BACKGROUND = [720, 1280];
/**
 * The same width as a background, at half of it in height. Several tile scenes use fixed pixel
 * sizes, such as the 62-pixel play button, so they are tuned to this size.
 */
const TILE = [720, 360];
const PHOTO = [1200, 800];

/**
 * One entry per output file. The path is relative to public/ unless dir says otherwise, its
 * extension picks the encoder, and size is what main passes to draw. The downloaded_assets paths
 * must match those in config.ts; a scene can be redrawn freely as long as its path stays.
 */
const assets = [
  { path: 'downloaded_assets/file_1738780684110.png', size: BACKGROUND, draw: dashboardBackground },
  { path: `${YOUTUBE}/file_1739020376801.png`, size: BACKGROUND, draw: youtubeBackground },
  { path: `${RADIO}/file_1738788159919.png`, size: BACKGROUND, draw: radioBackground },
  {
    path: `${GALLERY}/file_1738783384460.png`,
    size: BACKGROUND,
    // The wrapper supplies the palette and seed, since main passes only width and height.
    draw: (w, h) => lakeScene(w, h, dusk, 71),
  },
  { path: `${WEB}/file_1739024861570.png`, size: BACKGROUND, draw: webBackground },
  { path: `${YOUTUBE}/file_1739020129916.png`, size: TILE, draw: youtubeTile },
  { path: `${RADIO}/file_1739023209429.png`, size: TILE, draw: radioTile },
  {
    path: `${GALLERY}/file_1739022228662.png`,
    size: TILE,
    // Copies the sunrise palette with a higher horizon, at about 223 pixels of 360 instead of 245,
    // and leaves the original untouched for the first photo.
    draw: (w, h) => lakeScene(w, h, { ...sunrise, horizon: 0.62 }, 81),
  },
  { path: `${WEB}/file_1739024280833.png`, size: TILE, draw: webTile },
  { path: `${GALLERY}/file_1738783327441.jpeg`, size: PHOTO, draw: (w, h) => lakeScene(w, h, sunrise, 7) },
  { path: `${GALLERY}/file_1738783327212.jpg`, size: PHOTO, draw: seaSunset },
  { path: `${GALLERY}/file_1738783327004.jpg`, size: PHOTO, draw: mistyHills },
  { path: `${GALLERY}/file_1738783326753.jpg`, size: PHOTO, draw: nightDunes },
  {
    path: 'packages/audio_utilities/assets/music-icon.png',
    size: [512, 512],
    // The icon is square, so the width is enough and the height passed by main is ignored.
    draw: (w) => musicIcon(w),
    dir: frameworkPublicDir,
  },
  // Install icons. The art is full-bleed with the notes inside the centre 58 %, so it also serves as maskable.
  { path: 'icons/icon-192.png', size: [192, 192], draw: (w) => musicIcon(w) },
  { path: 'icons/icon-512.png', size: [512, 512], draw: (w) => musicIcon(w) },
  { path: 'icons/maskable-512.png', size: [512, 512], draw: (w) => musicIcon(w) },
  { path: 'icons/apple-touch-icon.png', size: [180, 180], draw: (w) => musicIcon(w) },
];

// ---------------------------------------------------------------------------------------------------------------
// Encoding

function encoderArgs(path) {
  // Matches .jpg and .jpeg in lower case; any other name is encoded as PNG. Both branches name the
  // output format outright, because the file being written ends in .part, which tells ffmpeg
  // nothing.
  if (/\.jpe?g$/.test(path)) {
    // -q:v 4 lands near quality 80; full-range 4:2:0 is what cameras write
    return ['-vf', 'format=yuvj420p', '-c:v', 'mjpeg', '-q:v', '4', '-huffman', 'optimal', '-f', 'mjpeg'];
  }
  // A 128-colour palette with light dithering: gradients stay smooth enough, and the files stay small
  // enough for the start screen's pictures to arrive quickly on a slow link.
  return [
    '-filter_complex',
    '[0:v]format=rgb24,split[a][b];[a]palettegen=max_colors=128:stats_mode=full[p];' +
      '[b][p]paletteuse=dither=bayer:bayer_scale=5',
    '-c:v',
    'png',
    // row filters only add entropy to palette indices
    '-pred',
    'none',
    '-compression_level',
    '9',
    '-f',
    'image2',
  ];
}

function encode(svgText, target) {
  // Creates missing parent folders and does nothing when they exist.
  mkdirSync(dirname(target), { recursive: true });
  // The image demuxer hands the whole file to the decoder as one packet; a pipe would be cut into chunks.
  const source = `${target}.svg`;
  // Placed beside the target, whose folder is now known to exist. It must be on disk before ffmpeg
  // starts.
  writeFileSync(source, svgText);
  // ffmpeg writes here and the result is renamed at the end. A run that breaks off halfway thus
  // leaves no damaged file under the final name, which the next run would otherwise find and keep.
  const temp = `${target}.part`;
  // Arguments go as a list without a shell, so spaces in a path need no quoting. The call blocks
  // until ffmpeg ends. The bitexact flags keep encoder details out of the file, which repeatable
  // output depends on.
  const result = spawnSync(ffmpeg, [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'image2',
    '-c:v',
    'svg',
    '-i',
    source,
    '-frames:v',
    '1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    ...encoderArgs(target),
    temp,
  ]);
  // Comes before the checks so that the SVG is removed after a failure as well as after success.
  rmSync(source, { force: true });
  // Set when the program could not be started, for instance when it is not installed. It is tested
  // first because there is then no exit status or error text to report.
  if (result.error) throw new Error(`cannot run ${ffmpeg}: ${result.error.message}`);
  // Also catches an ffmpeg ended by a signal, whose status is null and not a number.
  if (result.status !== 0) {
    rmSync(temp, { force: true });
    throw new Error(`ffmpeg failed for ${target}:\n${result.stderr.toString()}`);
  }
  // Both names are in the same folder, so this is a plain rename that replaces an older picture in
  // one step.
  renameSync(temp, target);
}

function main(argv) {
  // Stays undefined when the option is absent, and that is how the code below tells whether a
  // filter was asked for.
  const only = argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
  const force = argv.includes('--force') || only !== undefined;
  for (const asset of assets) {
    // Compares with the path in the asset list, not the longer one that is printed. For example,
    // --only=icons/ selects the four install icons but not the framework's music icon.
    if (only !== undefined && !asset.path.includes(only)) continue;
    const target = join(asset.dir ?? publicDir, asset.path);
    const shown = relative(root, target);
    // Checks for existence alone. After editing a scene, its picture stays as it was until it is
    // deleted or redrawn with one of the two options.
    if (!force && existsSync(target)) {
      process.stdout.write(`kept   ${shown}\n`);
      continue;
    }
    const [w, h] = asset.size;
    // An error here ends the run at once. Pictures finished earlier remain, so a plain rerun picks
    // up with those still missing.
    encode(asset.draw(w, h), target);
    process.stdout.write(`wrote  ${shown} (${Math.round(statSync(target).size / 1024)} kB)\n`);
  }
}

// Drops the first two entries, the node binary and the script path, leaving the options. The work
// starts as soon as the module is loaded.
main(process.argv.slice(2));
