/**
 * Draws the cover of every demo article from covers.json (the same list the fixture check
 * reads), the sample video and its still picture, into demo-server/media. The results are
 * committed, so this only runs again when a cover is to change:
 *
 *   npx tsx demo-server/scripts/make-covers.ts
 *
 * Needs ImageMagick 6 (with WebP), ffmpeg and fonts-noto-cjk.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import covers from './covers.json' with { type: 'json' };

/**
 * One entry of covers.json, which drives the whole run: the loop at the end hands each entry to
 * drawCover, whose shape decides which convert command draws it. Importing this interface with
 * "import type" is erased, while a value import of the module would run the drawing at its end.
 */
export interface Cover {
  file: string;
  /** The article (or topic, or activity) the picture belongs to. */
  article: number | string;
  /**
   * A key of SCENES, needed for the shapes card, poster and banner, where an unknown key stops the
   * run. The shapes strip and live draw fixed pictures of their own and do not read it.
   */
  scene: string;
  /**
   * Decides both the size and the drawing. Card and poster give the scene at 480 × 270, banner
   * sets the scene into a 750 × 270 picture, strip is 690 × 153, and live is an animation of four
   * frames at 470 × 300.
   */
  shape: 'card' | 'banner' | 'strip' | 'live' | 'poster';
}

/**
 * Resolved from the place of this script, one directory up and into media, so the output lands in
 * the same place whatever directory the command is started from.
 */
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
/**
 * An absolute path, so the PATH of the shell has no say in which convert runs. ffmpeg, in
 * drawVideo, is looked up on the PATH instead.
 */
const IM = '/usr/bin/convert';
/**
 * W and H are the canvas the SCENES drawings are written for, in absolute pixels. Raising them
 * would not scale the drawings: a polygon that ends at 480,270 would still end there and leave
 * bare gradient beyond it. The banner and the video also write their sizes out as literals that
 * count on 480 × 270, so these have to change together.
 */
const W = 480;
const H = 270;

/** Each scene: the sky (or backdrop) gradient and the drawing over it, on a 480 × 270 card. */
const SCENES: Record<string, { sky: string; draw: string }> = {
  field: {
    sky: '#9fd8f7-#e8f6ff',
    draw:
      'fill #ffd54a circle 400,55 400,82 fill #8bc34a polygon 0,150 90,112 200,140 320,102 480,135 480,270 0,270 ' +
      'fill #558b2f polygon 0,172 480,160 480,270 0,270 stroke #9ccc65 stroke-width 5 ' +
      'line 240,162 -60,270 line 240,162 60,270 line 240,162 170,270 line 240,162 310,270 line 240,162 420,270 line 240,162 540,270 ' +
      'stroke none fill #eceff1 ellipse 330,95 26,7 0,360 fill #546e7a rectangle 324,86 336,95',
  },
  bridge: {
    sky: '#87c5f0-#dff1ff',
    draw:
      'fill #a5c9a0 polygon 0,150 120,118 260,146 380,112 480,140 480,190 0,190 fill #3b8fd1 rectangle 0,180 480,270 ' +
      'fill none stroke #eceff1 stroke-width 8 path "M 60,182 Q 240,40 420,182" stroke-width 2 ' +
      'line 120,122 120,146 line 180,96 180,146 line 240,88 240,146 line 300,96 300,146 line 360,122 360,146 ' +
      'stroke none fill #cfd8dc rectangle 0,146 480,158 rectangle 50,158 70,205 rectangle 410,158 430,205 ' +
      'fill #e53935 roundrectangle 90,134 122,146 4,4 fill #fbc02d roundrectangle 260,134 292,146 4,4 ' +
      'fill #90caf9 rectangle 0,205 480,210',
  },
  bamboo: {
    sky: '#cfe8c4-#f1f8e9',
    draw:
      'fill #6aa84f roundrectangle 26,0 44,270 6,6 roundrectangle 70,0 86,270 6,6 roundrectangle 396,0 414,270 6,6 ' +
      'roundrectangle 440,0 456,270 6,6 stroke #4e7d3a stroke-width 3 line 26,60 44,60 line 26,140 44,140 ' +
      'line 70,90 86,90 line 396,70 414,70 line 440,120 456,120 stroke none fill #7cb342 ' +
      'polygon 44,60 100,40 50,70 polygon 396,70 350,50 400,80 fill #8d6e63 rectangle 0,215 480,270 ' +
      'fill #c8a165 path "M 150,150 L 330,150 L 300,222 L 180,222 Z" fill none stroke #8d6e3f stroke-width 3 ' +
      'line 170,165 310,165 line 176,182 304,182 line 182,199 298,199 line 200,150 205,222 line 240,150 240,222 ' +
      'line 280,150 275,222 stroke #a07b4a stroke-width 6 path "M 170,150 Q 240,80 310,150"',
  },
  night: {
    sky: '#0b1d3a-#27496d',
    draw:
      'fill #fff3c4 circle 400,50 400,72 fill #ffffff circle 60,30 61,31 circle 150,55 151,56 circle 300,25 301,26 ' +
      'fill #12243d rectangle 0,120 60,180 rectangle 60,100 100,180 rectangle 100,135 170,180 ' +
      'rectangle 300,110 340,180 rectangle 340,130 420,180 rectangle 420,95 480,180 fill #f7c948 ' +
      'rectangle 72,110 78,116 rectangle 84,126 90,132 rectangle 310,120 316,126 rectangle 436,108 442,114 ' +
      'fill #1d3f66 rectangle 0,175 480,270 stroke #f7c948 stroke-width 2 line 60,200 110,200 line 320,196 380,196 ' +
      'line 200,232 260,232 stroke none fill #5d4037 polygon 160,198 320,198 296,218 184,218 ' +
      'fill #8d6e63 rectangle 200,176 280,198 fill #e53935 circle 190,170 190,177 circle 240,162 240,169 circle 290,170 290,177',
  },
  bus: {
    sky: '#b3e5fc-#e1f5fe',
    draw:
      'fill #cfd8dc rectangle 20,80 90,200 rectangle 380,60 460,200 fill #eceff1 rectangle 90,110 150,200 ' +
      'fill #607d8b rectangle 0,200 480,270 fill #ffffff rectangle 20,232 70,238 rectangle 130,232 180,238 ' +
      'rectangle 240,232 290,238 rectangle 350,232 400,238 fill #1f6fd1 roundrectangle 110,118 370,208 18,18 ' +
      'fill #bbdefb rectangle 130,132 180,168 rectangle 190,132 240,168 rectangle 250,132 300,168 rectangle 320,132 352,190 ' +
      'fill #ffffff rectangle 110,176 370,182 fill #263238 circle 165,208 165,226 circle 315,208 315,226 ' +
      'fill #9e9e9e rectangle 428,120 434,204 fill #1f6fd1 roundrectangle 414,100 448,130 4,4',
  },
  berry: {
    sky: '#c5e1a5-#f1f8e9',
    draw:
      'fill #6d4c41 rectangle 110,150 130,230 fill #2e7d32 circle 120,100 120,160 circle 70,130 70,170 circle 170,130 170,172 ' +
      'fill #c2185b circle 90,110 90,118 circle 130,90 130,98 circle 160,125 160,133 circle 60,140 60,148 ' +
      'circle 110,140 110,148 circle 150,70 150,78 circle 185,150 185,158 fill #8d6e63 rectangle 0,225 480,270 ' +
      'fill #a1887f path "M 260,160 L 440,160 L 415,230 L 285,230 Z" fill #ad1457 circle 290,158 290,172 ' +
      'circle 318,152 318,166 circle 346,156 346,170 circle 374,150 374,164 circle 402,158 402,172 circle 330,140 330,154 ' +
      'circle 362,138 362,152 fill #43a047 polygon 318,138 326,130 322,142',
  },
  library: {
    sky: '#b3e5fc-#ffffff',
    draw:
      'fill #81c784 circle 50,170 50,205 circle 430,170 430,205 fill #eceff1 rectangle 90,92 390,212 ' +
      'fill #90a4ae polygon 70,92 240,40 410,92 fill #cfd8dc rectangle 110,100 126,200 rectangle 160,100 176,200 ' +
      'rectangle 304,100 320,200 rectangle 354,100 370,200 fill #5d4037 roundrectangle 214,140 266,212 6,6 ' +
      'fill #b0bec5 rectangle 70,212 410,222 fill #e53935 rectangle 190,104 200,130 fill #1f6fd1 rectangle 202,108 212,130 ' +
      'fill #fbc02d rectangle 214,102 224,130 fill #43a047 rectangle 226,106 236,130 fill #8e24aa rectangle 238,104 248,130 ' +
      'fill #ff7043 rectangle 250,108 260,130 fill #1f6fd1 rectangle 262,102 272,130 fill #9e9e9e rectangle 0,222 480,270',
  },
  hospital: {
    sky: '#bbdefb-#ffffff',
    draw:
      'fill #fafafa rectangle 120,64 360,214 fill #e0e0e0 rectangle 120,64 360,74 fill #e53935 ' +
      'rectangle 226,84 254,148 rectangle 208,102 272,130 fill #90caf9 rectangle 140,160 170,180 rectangle 190,160 220,180 ' +
      'rectangle 260,160 290,180 rectangle 310,160 340,180 rectangle 140,90 170,110 rectangle 310,90 340,110 ' +
      'fill #1f6fd1 rectangle 220,186 260,214 fill #fff59d circle 430,40 430,60 fill #9e9e9e rectangle 0,214 480,270 ' +
      'fill #ffffff roundrectangle 30,180 100,214 6,6 fill #e53935 rectangle 58,188 70,206 rectangle 55,194 73,200 ' +
      'fill #263238 circle 44,214 44,222 circle 86,214 86,222',
  },
  school: {
    sky: '#b3e5fc-#e1f5fe',
    draw:
      'fill #66bb6a rectangle 0,200 480,270 fill #ffcc80 rectangle 80,96 420,204 fill #e57373 polygon 66,96 250,56 434,96 ' +
      'fill #e3f2fd rectangle 100,116 140,146 rectangle 160,116 200,146 rectangle 300,116 340,146 rectangle 360,116 400,146 ' +
      'rectangle 100,160 140,190 rectangle 360,160 400,190 fill #6d4c41 roundrectangle 226,140 274,204 6,6 ' +
      'stroke #9e9e9e stroke-width 3 line 40,30 40,200 stroke none fill #e53935 polygon 40,30 80,42 40,54 ' +
      'fill #fdd835 circle 50,38 50,40 fill #ffffff roundrectangle 200,66 300,86 4,4',
  },
  flood: {
    sky: '#546e7a-#90a4ae',
    draw:
      'stroke #cfd8dc stroke-width 2 line 40,10 30,40 line 120,20 110,50 line 200,5 190,35 line 280,25 270,55 ' +
      'line 360,10 350,40 line 440,20 430,50 line 80,60 70,90 line 320,65 310,95 stroke none ' +
      'fill #1565c0 path "M 0,170 Q 60,150 120,170 T 240,170 T 360,170 T 480,170 L 480,270 L 0,270 Z" ' +
      'fill #1976d2 path "M 0,205 Q 60,190 120,205 T 240,205 T 360,205 T 480,205 L 480,270 L 0,270 Z" ' +
      'fill #ff6f00 polygon 220,168 380,168 360,196 240,196 fill #ff8f00 circle 260,150 260,160 circle 300,150 300,160 ' +
      'circle 340,150 340,160 fill #ffb300 rectangle 252,158 268,170 rectangle 292,158 308,170 rectangle 332,158 348,170 ' +
      'fill #a1887f ellipse 40,150 30,12 0,360 ellipse 100,152 30,12 0,360 ellipse 70,136 30,12 0,360',
  },
  meeting: {
    sky: '#8e1b1b-#c62828',
    draw:
      'fill #b71c1c rectangle 40,24 440,64 fill #fdd835 rectangle 40,64 440,68 fill rgba(255,255,255,0.08) ' +
      'rectangle 0,0 30,270 rectangle 450,0 480,270 fill #5d4037 rectangle 40,176 440,220 fill #fafafa rectangle 40,164 440,180 ' +
      'stroke #212121 stroke-width 3 line 120,164 128,136 line 240,164 248,136 line 360,164 368,136 stroke none ' +
      'fill #212121 circle 128,136 128,140 circle 248,136 248,140 circle 368,136 368,140 fill #ffffff ' +
      'rectangle 96,150 144,164 rectangle 216,150 264,164 rectangle 336,150 384,164 fill #43a047 circle 190,160 190,168 ' +
      'circle 300,160 300,168 fill #e91e63 circle 190,156 190,160 circle 300,156 300,160',
  },
  chart: {
    sky: '#e3f2fd-#ffffff',
    draw:
      'stroke #cfd8dc stroke-width 1 line 40,60 440,60 line 40,110 440,110 line 40,160 440,160 stroke #90a4ae stroke-width 2 ' +
      'line 40,212 440,212 stroke none fill #90caf9 rectangle 70,160 110,212 fill #64b5f6 rectangle 140,140 180,212 ' +
      'fill #42a5f5 rectangle 210,118 250,212 fill #1e88e5 rectangle 280,92 320,212 fill #1565c0 rectangle 350,64 390,212 ' +
      'fill none stroke #e53935 stroke-width 6 polyline 90,140 160,118 230,96 300,70 362,40 stroke none fill #e53935 ' +
      'polygon 380,28 350,32 368,54',
  },
  housing: {
    sky: '#b3e5fc-#ffffff',
    draw:
      'fill #ffe0b2 rectangle 40,60 170,212 fill #ffccbc rectangle 190,40 320,212 fill #fff3e0 rectangle 340,80 450,212 ' +
      'fill #b3e5fc rectangle 170,70 186,212 fill #4fc3f7 rectangle 172,120 184,140 fill #90a4ae ' +
      'rectangle 56,76 80,96 rectangle 96,76 120,96 rectangle 136,76 160,96 rectangle 56,116 80,136 rectangle 96,116 120,136 ' +
      'rectangle 136,116 160,136 rectangle 56,156 80,176 rectangle 136,156 160,176 rectangle 206,56 230,76 rectangle 246,56 270,76 ' +
      'rectangle 286,56 310,76 rectangle 206,96 230,116 rectangle 286,96 310,116 rectangle 206,136 230,156 rectangle 246,136 270,156 ' +
      'rectangle 356,96 380,116 rectangle 410,96 434,116 rectangle 356,136 380,156 rectangle 410,136 434,156 ' +
      'fill #66bb6a rectangle 0,212 480,270 fill #2e7d32 circle 30,200 30,222 circle 460,196 460,220',
  },
  train: {
    sky: '#b3e5fc-#e1f5fe',
    draw:
      'fill #b0bec5 path "M 0,70 Q 120,40 240,70 T 480,70 L 480,84 L 0,84 Z" fill #90a4ae rectangle 60,84 66,150 ' +
      'rectangle 240,84 246,150 rectangle 420,84 426,150 fill #fafafa path "M 20,150 L 380,150 Q 460,150 470,196 L 20,196 Z" ' +
      'fill #1f6fd1 rectangle 20,178 462,186 fill #263238 rectangle 40,158 80,172 rectangle 100,158 140,172 ' +
      'rectangle 160,158 200,172 rectangle 220,158 260,172 rectangle 280,158 320,172 path "M 350,158 L 400,158 Q 430,160 440,172 L 350,172 Z" ' +
      'fill #757575 rectangle 0,200 480,206 rectangle 0,214 480,218 fill #9e9e9e rectangle 0,218 480,270 ' +
      'stroke #fbc02d stroke-width 5 line 440,20 440,140 line 380,24 470,24 line 400,24 400,60',
  },
  wall: {
    sky: '#ffcc80-#fff8e1',
    draw:
      'fill #8d6e63 rectangle 0,140 480,215 rectangle 0,126 20,140 rectangle 40,126 60,140 rectangle 80,126 100,140 ' +
      'rectangle 120,126 140,140 rectangle 340,126 360,140 rectangle 380,126 400,140 rectangle 420,126 440,140 rectangle 460,126 480,140 ' +
      'fill #a1887f rectangle 160,100 320,215 fill #3e2723 path "M 210,215 L 210,170 Q 240,140 270,170 L 270,215 Z" ' +
      'fill #4e342e polygon 140,100 240,60 340,100 fill #6d4c41 rectangle 180,76 300,100 polygon 164,76 240,46 316,76 ' +
      'fill #e53935 ellipse 190,112 8,11 0,360 ellipse 290,112 8,11 0,360 fill #bcaaa4 rectangle 0,215 480,270',
  },
  sports: {
    sky: '#b3e5fc-#e1f5fe',
    draw:
      'fill #d84315 ellipse 240,210 240,70 0,360 fill #66bb6a ellipse 240,210 190,44 0,360 fill none stroke #ffffff ' +
      'stroke-width 2 ellipse 240,210 222,62 0,360 ellipse 240,210 206,53 0,360 stroke none fill #1f6fd1 circle 150,136 150,146 ' +
      'fill #fbc02d circle 230,130 230,140 fill #e53935 circle 310,136 310,146 stroke #263238 stroke-width 5 ' +
      'line 150,146 146,172 line 146,172 136,190 line 146,172 158,190 line 230,140 226,166 line 226,166 216,184 line 226,166 238,184 ' +
      'line 310,146 306,172 line 306,172 296,190 line 306,172 318,190 stroke #9e9e9e stroke-width 1 line 0,30 480,50 stroke none ' +
      'fill #e53935 polygon 40,33 56,34 48,48 fill #fbc02d polygon 120,40 136,41 128,55 fill #43a047 polygon 200,46 216,47 208,61 ' +
      'fill #1f6fd1 polygon 280,52 296,53 288,67 fill #8e24aa polygon 360,59 376,60 368,74',
  },
  parcel: {
    sky: '#b3e5fc-#e8f5e9',
    draw:
      'fill #81c784 polygon 0,140 140,100 300,138 480,104 480,200 0,200 fill #fafafa rectangle 340,110 440,170 ' +
      'fill #37474f polygon 330,112 390,84 450,112 fill #6d4c41 rectangle 380,140 400,170 fill #bcaaa4 rectangle 0,196 480,270 ' +
      'fill #ffffff roundrectangle 80,130 250,200 10,10 fill #1f6fd1 rectangle 80,166 250,176 fill #90caf9 rectangle 210,140 244,160 ' +
      'fill #263238 circle 120,200 120,216 circle 214,200 214,216 fill #d7a86e rectangle 270,176 316,214 rectangle 300,148 340,184 ' +
      'rectangle 322,184 370,214 fill #a1887f rectangle 290,176 296,214 rectangle 318,148 322,184 rectangle 344,184 348,214',
  },
  service: {
    sky: '#e3f2fd-#90caf9',
    draw:
      'fill #263238 roundrectangle 176,24 304,220 18,18 fill #ffffff roundrectangle 186,40 294,204 6,6 fill #1f6fd1 ' +
      'rectangle 186,40 294,64 fill #e53935 roundrectangle 198,76 226,104 6,6 fill #43a047 roundrectangle 226,76 254,104 6,6 ' +
      'fill #fbc02d roundrectangle 254,76 282,104 6,6 fill #8e24aa roundrectangle 198,114 226,142 6,6 ' +
      'fill #1f6fd1 roundrectangle 226,114 254,142 6,6 fill #ff7043 roundrectangle 254,114 282,142 6,6 ' +
      'fill #26a69a roundrectangle 198,152 226,180 6,6 fill #5c6bc0 roundrectangle 226,152 254,180 6,6 ' +
      'fill #ec407a roundrectangle 254,152 282,180 6,6 fill #ffffff circle 90,110 90,150 fill #1f6fd1 circle 90,110 90,140 ' +
      'fill #ffffff polygon 76,110 88,124 108,96 112,100 88,132 72,114 fill #ffffff circle 392,100 392,136 ' +
      'fill #43a047 rectangle 380,84 404,92 rectangle 380,98 404,106 rectangle 380,112 396,120',
  },
  card: {
    sky: '#e0f2f1-#ffffff',
    draw:
      'fill #26a69a roundrectangle 100,60 360,210 18,18 fill #fdd835 roundrectangle 124,96 164,126 6,6 ' +
      'fill #ffffff rectangle 262,88 290,160 rectangle 240,110 312,138 fill #b2dfdb rectangle 124,176 240,184 ' +
      'rectangle 124,190 200,198 fill #ffca28 ellipse 400,200 40,12 0,360 ellipse 400,188 40,12 0,360 ' +
      'ellipse 400,176 40,12 0,360 fill #ffb300 ellipse 400,164 40,12 0,360',
  },
  shield: {
    sky: '#1a237e-#3949ab',
    draw:
      'fill #ffffff path "M 240,36 L 330,70 Q 330,170 240,214 Q 150,170 150,70 Z" fill #1f6fd1 ' +
      'path "M 240,52 L 316,80 Q 314,160 240,198 Q 166,160 164,80 Z" fill none stroke #ffffff stroke-width 14 ' +
      'polyline 200,124 232,154 284,100 stroke none fill #fdd835 circle 70,60 70,66 circle 410,80 410,86 circle 400,180 400,185',
  },
  river: {
    sky: '#ffe0b2-#b3e5fc',
    draw:
      'fill #ffd180 circle 380,60 380,84 fill #9ccc65 polygon 0,130 100,96 200,124 300,92 480,122 480,170 0,170 ' +
      'fill #fafafa rectangle 20,120 70,160 rectangle 80,110 120,160 fill #37474f polygon 14,122 45,104 76,122 ' +
      'polygon 74,112 100,96 126,112 fill #4fc3f7 rectangle 0,160 480,270 fill #e53935 polygon 140,196 340,196 326,212 154,212 ' +
      'fill #fdd835 polygon 340,196 360,184 352,200 fill #263238 circle 170,188 170,193 circle 200,188 200,193 ' +
      'circle 230,188 230,193 circle 260,188 260,193 circle 290,188 290,193 fill #ffffff rectangle 60,236 120,239 ' +
      'rectangle 300,246 380,249',
  },
  birds: {
    sky: '#b3e5fc-#e1f5fe',
    draw:
      'fill #81d4fa rectangle 0,168 480,270 stroke #8d6e63 stroke-width 3 line 30,230 40,150 line 50,232 54,140 ' +
      'line 70,230 80,160 line 420,232 410,150 line 440,230 446,140 line 460,230 470,160 stroke none fill #9ccc65 ' +
      'ellipse 40,150 5,14 0,360 ellipse 54,140 5,14 0,360 ellipse 446,140 5,14 0,360 fill #ffffff ' +
      'ellipse 200,170 30,14 0,360 ellipse 300,180 26,12 0,360 stroke #ffffff stroke-width 5 line 222,164 236,130 ' +
      'line 320,174 330,146 stroke #424242 stroke-width 2 line 196,184 196,206 line 206,184 206,206 line 296,192 296,212 ' +
      'line 304,192 304,212 fill none stroke #ffffff stroke-width 4 polyline 120,60 134,70 148,60 polyline 170,40 182,49 194,40 ' +
      'polyline 330,70 342,79 354,70 stroke none fill #ffffff circle 238,128 238,134 circle 331,144 331,149',
  },
  award: {
    sky: '#b71c1c-#e53935',
    draw:
      'fill rgba(255,255,255,0.12) polygon 240,120 0,0 80,0 polygon 240,120 160,0 240,0 polygon 240,120 320,0 400,0 ' +
      'polygon 240,120 480,40 480,120 polygon 240,120 0,80 0,160 fill #1f6fd1 polygon 200,40 230,40 250,110 220,110 ' +
      'polygon 280,40 250,40 230,110 260,110 fill #ffca28 circle 240,140 240,200 fill #ffe082 circle 240,140 240,186 ' +
      'fill #ff8f00 polygon 240,104 250,130 278,130 256,146 264,172 240,156 216,172 224,146 202,130 230,130',
  },
  radio: {
    sky: '#1f6fd1-#64b5f6',
    draw:
      'fill #ffd54a circle 400,60 400,86 fill #ffffff ellipse 360,90 40,20 0,360 ellipse 400,84 32,22 0,360 ' +
      'fill #eceff1 roundrectangle 200,50 252,146 26,26 fill none stroke #eceff1 stroke-width 6 path "M 184,120 Q 184,176 226,176 Q 268,176 268,120" ' +
      'line 226,176 226,204 line 196,206 256,206 stroke #ffffff stroke-width 4 path "M 150,70 Q 126,100 150,130" ' +
      'path "M 130,56 Q 96,100 130,144" path "M 302,70 Q 326,100 302,130" path "M 322,56 Q 356,100 322,144"',
  },
  tea: {
    sky: '#e1f5fe-#ffffff',
    draw:
      'fill #2e7d32 polygon 0,110 120,70 260,100 480,60 480,270 0,270 fill #43a047 polygon 0,140 160,112 320,136 480,104 480,270 0,270 ' +
      'fill #66bb6a polygon 0,172 180,150 340,170 480,146 480,270 0,270 fill #81c784 polygon 0,206 200,190 360,204 480,188 480,270 0,270 ' +
      'fill #1b5e20 ellipse 60,150 22,7 0,360 ellipse 120,144 22,7 0,360 ellipse 220,154 22,7 0,360 ellipse 380,140 22,7 0,360 ' +
      'ellipse 100,196 22,7 0,360 ellipse 260,196 22,7 0,360 ellipse 420,186 22,7 0,360 fill rgba(255,255,255,0.55) ' +
      'ellipse 140,96 120,14 0,360 ellipse 380,84 100,12 0,360',
  },
  market: {
    sky: '#283593-#ff8a65',
    draw:
      'fill none stroke #5d4037 stroke-width 2 path "M 0,40 Q 240,90 480,40" stroke none fill #ffeb3b circle 60,56 60,61 ' +
      'circle 120,68 120,73 circle 180,74 180,79 circle 240,76 240,81 circle 300,74 300,79 circle 360,68 360,73 circle 420,56 420,61 ' +
      'fill #e53935 polygon 30,120 150,120 160,140 20,140 polygon 180,110 300,110 310,130 170,130 polygon 330,120 450,120 460,140 320,140 ' +
      'fill #ffffff polygon 60,120 90,120 90,140 56,140 polygon 210,110 240,110 240,130 206,130 polygon 360,120 390,120 390,140 356,140 ' +
      'fill #8d6e63 rectangle 30,140 150,190 rectangle 180,130 300,190 rectangle 330,140 450,190 fill #ffb74d ' +
      'circle 60,140 60,148 circle 90,138 90,146 fill #fff176 circle 220,128 220,136 circle 260,128 260,136 ' +
      'fill #ef9a9a circle 370,140 370,148 circle 410,138 410,146 fill #424242 rectangle 0,190 480,270',
  },
  village: {
    sky: '#b3e5fc-#e8f5e9',
    draw:
      'fill #a5d6a7 polygon 0,120 120,80 260,112 400,76 480,100 480,200 0,200 fill #fafafa rectangle 60,110 200,190 ' +
      'rectangle 240,96 420,190 fill #37474f polygon 50,112 130,84 210,112 polygon 230,98 330,66 430,98 ' +
      'rectangle 60,100 80,110 rectangle 180,100 200,110 rectangle 240,86 262,96 rectangle 398,86 420,96 ' +
      'fill #5d4037 rectangle 116,150 144,190 rectangle 316,146 344,190 fill #90a4ae rectangle 80,130 100,146 ' +
      'rectangle 160,130 180,146 rectangle 270,122 292,140 rectangle 370,122 392,140 fill #4fc3f7 ' +
      'ellipse 240,236 200,22 0,360 fill #2e7d32 circle 26,170 26,200 circle 454,170 454,200',
  },
  park: {
    sky: '#b3e5fc-#e1f5fe',
    draw:
      'fill #81c784 rectangle 0,140 480,270 fill #4fc3f7 polygon 300,140 480,140 480,270 380,270 ' +
      'fill #ef9a9a path "M 0,250 Q 160,220 220,180 T 300,140 L 320,140 Q 260,190 220,220 T 40,270 L 0,270 Z" ' +
      'fill #2e7d32 circle 60,130 60,160 circle 140,116 140,146 circle 250,110 250,134 fill #6d4c41 rectangle 56,150 64,180 ' +
      'rectangle 136,136 144,170 fill none stroke #263238 stroke-width 3 circle 150,222 150,234 circle 180,222 180,234 ' +
      'line 150,222 165,206 line 165,206 180,222 stroke none fill #1f6fd1 circle 166,196 166,203',
  },
  road: {
    sky: '#90a4ae-#eceff1',
    draw:
      'fill #cfd8dc rectangle 0,90 80,180 rectangle 400,70 480,180 fill #546e7a polygon 200,150 280,150 480,270 0,270 ' +
      'fill #ffffff polygon 236,160 244,160 248,190 232,190 polygon 230,206 250,206 256,244 224,244 ' +
      'fill #ff6f00 polygon 110,236 124,200 138,236 polygon 340,236 354,200 368,236 polygon 170,200 180,176 190,200 ' +
      'fill #ffffff rectangle 116,218 132,224 rectangle 346,218 362,224 fill #424242 rectangle 420,60 432,180 ' +
      'fill #263238 roundrectangle 408,40 444,100 6,6 fill #e53935 circle 426,54 426,62 fill #fdd835 circle 426,70 426,78 ' +
      'fill #43a047 circle 426,86 426,94 fill #1f6fd1 roundrectangle 30,50 70,90 6,6 fill #ffffff rectangle 42,58 48,82 ' +
      'rectangle 42,58 60,62 rectangle 56,58 60,72 rectangle 42,68 60,72',
  },
  wheel: {
    sky: '#ff7043-#ffca28',
    draw:
      'fill #ffffff circle 240,125 240,30 fill #e53935 polygon 240,125 240,40 300,65 fill #fdd835 polygon 240,125 300,65 325,125 ' +
      'fill #43a047 polygon 240,125 325,125 300,185 fill #1f6fd1 polygon 240,125 300,185 240,210 ' +
      'fill #e53935 polygon 240,125 240,210 180,185 fill #fdd835 polygon 240,125 180,185 155,125 ' +
      'fill #43a047 polygon 240,125 155,125 180,65 fill #1f6fd1 polygon 240,125 180,65 240,40 ' +
      'fill #ffffff circle 240,125 240,145 fill #b71c1c polygon 228,20 252,20 240,48',
  },
};

/**
 * Runs one convert command and waits for it, so a caller may read or delete files as soon as this
 * returns. The arguments go to the program without a shell, which is why parentheses, "#", "!" and
 * "*" can be passed unquoted, and why a whole drawing with its blanks and quotes stays one
 * argument.
 */
function im(args: string[]): void {
  // Inheriting stdio lets convert's own messages reach the terminal. A non-zero exit makes
  // execFileSync throw, and since nothing here catches it, the script ends at the first picture
  // that fails.
  execFileSync(IM, args, { stdio: 'inherit' });
}

/** The drawing of a scene, as convert arguments that leave one 480 × 270 picture. */
function sceneArgs(scene: string, variant = 1): string[] {
  // The Record type promises a value for any string, but the scene names come from a JSON file, so
  // the lookup can still give undefined.
  const s = SCENES[scene];
  // Thrown while the argument list is still being built, before convert starts for this cover.
  // Pictures drawn earlier in the run stay on disk.
  if (!s) throw new Error(`no scene ${scene}`);
  // The order matters: -size is a setting that has to stand before the gradient it sizes. The
  // gradient runs from the first colour at the top to the second at the bottom. Inside the one
  // -draw string, fill and stroke stay in force from shape to shape, so a scene that strokes lines
  // has to say "stroke none" before its next plain filled shape, or that shape gets an outline.
  const base = ['-size', `${W}x${H}`, `gradient:${s.sky}`, '-draw', s.draw];
  // The pictures of a picture set: the same place seen from the other side, then closer.
  if (variant === 2) return [...base, '-flop', '-modulate', '104,125,94'];
  // The closer view: 70% of 480 × 270 is a centred piece of 336 × 189, which is then enlarged to
  // the full card. +repage drops the offset that the crop leaves on the canvas, and "!" forces the
  // exact size instead of fitting within it. Gravity has to precede the crop, which would
  // otherwise be taken from the top left corner.
  if (variant === 3)
    return [...base, '-gravity', 'center', '-crop', '70%x70%+0+0', '+repage', '-resize', `${W}x${H}!`];
  // Reached by variant 1 and by any digit other than 2 and 3, so a file name ending in "-4" gives
  // the same plain picture as one without a number.
  return base;
}

/**
 * Output options without the output path, which each caller appends right after them. -strip
 * leaves profiles and comments out of the file, and method 6 is the slowest WebP effort, trading
 * encoding time for a smaller file at the same quality setting.
 */
const WEBP = ['-strip', '-quality', '55', '-define', 'webp:method=6'];

/** WebP for the feed's covers; a few flat-colour PNGs where a page asks for PNG. */
function encoded(out: string): string[] {
  // These arguments have to end the command, because they include the output path. For PNG,
  // +dither comes before -colors since the colour reduction reads that setting: with dithering
  // off, flat areas stay flat, though a gradient shows bands. The PNG8: prefix forces a palette
  // image. Any other extension gets the WebP options, while the format written still follows the
  // extension itself.
  return out.endsWith('.png') ? ['+dither', '-colors', '32', '-strip', `PNG8:${out}`] : [...WEBP, out];
}

/**
 * Draws one entry to the path given in out. The file name in the entry is used only to find the
 * variant, and the caller has already joined the same name to the media directory. An existing
 * picture at that path is overwritten.
 */
function drawCover(cover: Cover, out: string): void {
  // Reads a single digit between a hyphen and the extension. "park-2.webp" gives 2, "park.webp"
  // has no match and falls back to 1, and "park-12.webp" also gives 1, because the hyphen must
  // stand directly before the one digit. A new article whose plain name happens to end in "-2" or
  // "-3" would therefore be drawn as a variant.
  const variant = Number(/-(\d)\.\w+$/.exec(cover.file)?.[1] ?? 1);
  // The shape in covers.json has to be spelled exactly as in the type: a value that matches no
  // case leaves the function without drawing a picture.
  switch (cover.shape) {
    case 'card':
    case 'poster':
      // The one branch that uses the variant and chooses between PNG and WebP by extension. The
      // scene's arguments leave a single image, and the encoding arguments after them write it
      // out.
      im([...sceneArgs(cover.scene, variant), ...encoded(out)]);
      return;
    // The scene is 480 wide and the canvas 750, so the offset of 270 sets it flush with the right
    // edge and leaves the left 270 pixels for the title. The parentheses build the scene as an
    // image of its own; without them its drawing would not be a separate layer for -composite to
    // place. The variant is not passed on, so a banner shows the plain scene whatever its file
    // name ends in.
    case 'banner':
      // A wide advertisement: the scene on the right of its blue, the app writes the title.
      im([
        '-size',
        '750x270',
        'gradient:#0f4c81-#3fa9f5',
        '-fill',
        'rgba(255,255,255,0.14)',
        '-draw',
        'circle 120,60 120,150 circle 200,240 200,290',
        '(',
        ...sceneArgs(cover.scene),
        ')',
        '-geometry',
        '+270+0',
        '-composite',
        ...WEBP,
        out,
      ]);
      return;
    // Drawn wholly from the literals below, so two strips in the list come out alike apart from
    // their file names. The WebP options are used whatever the extension.
    case 'strip':
      // A circle in a -draw string is a centre and a point on its rim, not a radius: "circle
      // 620,20 620,120" has a radius of 100 and runs off the top and right of the 690 × 153
      // canvas. The white circles are in a second -draw because each -draw takes the -fill set
      // before it.
      im([
        '-size',
        '690x153',
        'gradient:#c0392b-#f5b041',
        '-fill',
        'rgba(255,255,255,0.18)',
        '-draw',
        'circle 620,20 620,120 circle 90,140 90,200',
        '-fill',
        '#ffffff',
        '-draw',
        'circle 560,110 560,124 circle 600,104 600,120 circle 640,110 640,124',
        ...WEBP,
        out,
      ]);
      return;
    // Built in two steps: four numbered still frames go to a temporary directory, then one more
    // convert call joins them into the animation at out.
    case 'live': {
      // A fresh directory for each picture, so the frame pattern used below can match only the
      // frames of this one and not leftovers of another run.
      const frames = mkdtempSync(join(tmpdir(), 'live-'));
      // The frame number does two jobs: it moves the picture along and names the file, which sets
      // the playing order. With single digits, order by name is also order by number.
      for (let frame = 0; frame < 4; frame++) {
        // Three things change with the frame. The red hull moves 8 pixels a step, its left corner
        // going from 120 to 144. The dot's radius grows from 6 to 9, as its rim point goes from 47
        // to 50 around a centre at 41. Its opacity is made by writing a digit after "0.", giving
        // 0.2, 0.4, 0.6 and 0.8. That works only while the digit stays below 10: a fifth frame
        // would yield "0.10", which is fainter than the first.
        im([
          '-size',
          '470x300',
          'xc:#0d47a1',
          '-fill',
          '#4fc3f7',
          '-draw',
          'rectangle 0,200 470,300',
          '-fill',
          '#e53935',
          '-draw',
          `polygon ${120 + frame * 8},220 ${340 + frame * 8},220 ${326 + frame * 8},238 ${134 + frame * 8},238`,
          '-fill',
          '#c62828',
          '-draw',
          'roundrectangle 20,20 130,62 10,10',
          '-fill',
          `rgba(255,255,255,0.${2 + frame * 2})`,
          '-draw',
          `circle 40,41 40,${47 + frame}`,
          '-fill',
          'white',
          '-draw',
          'polygon 66,30 66,52 86,41 roundrectangle 92,34 118,48 4,4 polygon 200,70 200,150 270,110',
          '-colors',
          '32',
          '-strip',
          `PNG8:${join(frames, `frame-${frame}.png`)}`,
        ]);
      }
      // No shell expands the asterisk, so convert resolves the pattern itself. The delay stands
      // before the input because it applies to images read after it: 40 hundredths of a second
      // each, or 1.6 seconds for a full round, and loop 0 repeats without end. Optimize reduces
      // later frames to the parts that change. The format follows the extension of out, which has
      // to be one that can hold an animation.
      im(['-delay', '40', '-loop', '0', join(frames, 'frame-*.png'), '-layers', 'Optimize', out]);
      // Comes after the joining step because convert reads the frames from this directory. With
      // force, a directory that is already gone is not an error.
      rmSync(frames, { recursive: true, force: true });
      return;
    }
  }
}

/**
 * The sample video: six seconds over the riverside of the county town, the boats drifting by;
 * H.264 + AAC (a quiet tone), which Debian's chromium plays.
 */
function drawVideo(): void {
  // Holds only the intermediate picture. The finished video goes straight to the media directory.
  const work = mkdtempSync(join(tmpdir(), 'video-'));
  // A PNG, so the wide picture reaches ffmpeg without loss and is compressed only once, by the
  // video encoder.
  const still = join(work, 'scene.png');
  // Read straight from the table instead of through sceneArgs, since the video needs the gradient
  // and the drawing at the start of a longer command. Removing or renaming the river scene would
  // break this line as well as the covers that use it.
  const wide = SCENES.river;
  // Makes a picture twice as wide as the video, so that there is something to pan across. The copy
  // is mirrored before +append sets it to the right of the first, so the edges that meet are the
  // same column of pixels and no seam shows: 480 + 480 gives 960. The resize then only pins that
  // exact size.
  im([
    '-size',
    '480x270',
    `gradient:${wide.sky}`,
    '-draw',
    wide.draw,
    '(',
    '+clone',
    '-flop',
    ')',
    '+append',
    '-resize',
    '960x270!',
    still,
  ]);
  // The crop window starts at 40 pixels times the seconds elapsed, so it travels 240 pixels in six
  // seconds, well within the 480 to spare; a longer or faster pan must keep x at or below 480. The
  // still repeats without end, so -t is what stops the picture. yuv420p needs even sides, which
  // 480 × 270 has. The bitexact flags and -map_metadata -1 keep encoder versions and tags out of
  // the committed file, +faststart puts the index first so that playback can begin during the
  // download, and -y replaces an existing video without asking.
  execFileSync(
    'ffmpeg',
    [
      ...[
        '-hide_banner',
        '-loglevel',
        'error',
        '-y',
        '-threads',
        '1',
        '-loop',
        '1',
        '-framerate',
        '24',
        '-i',
        still,
      ],
      ...['-f', 'lavfi', '-i', 'sine=frequency=392:duration=6:sample_rate=44100'],
      '-vf',
      "crop=480:270:x='t*40':y=0",
      ...['-t', '6', '-af', 'volume=0.08'],
      ...['-c:v', 'libx264', '-threads', '1', '-profile:v', 'main', '-level', '3.0', '-pix_fmt', 'yuv420p'],
      ...['-crf', '30', '-preset', 'slow', '-g', '48', '-c:a', 'aac', '-b:a', '32k', '-ac', '1'],
      ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact'],
      ...['-movflags', '+faststart', '-shortest', join(MEDIA, 'sample-video.mp4')],
    ],
    { stdio: 'inherit' },
  );
  // ffmpeg reads the still throughout the encoding, so the directory can go only once that call
  // has returned.
  rmSync(work, { recursive: true, force: true });
}

// Has to come first, because convert does not create missing directories. The recursive option
// makes media itself if needed and accepts directories that exist. Only "covers" is made here: an
// entry whose file names another subdirectory needs that directory to be there already.
mkdirSync(join(MEDIA, 'covers'), { recursive: true });
// Entries are drawn one after another in list order, so if two name the same file, the later one
// wins. The cast is a promise to the compiler and checks nothing at run time: a wrong scene or
// shape in the JSON shows itself only inside drawCover.
for (const cover of covers as Cover[]) drawCover(cover, join(MEDIA, cover.file));
// Runs after the covers, so a cover that fails also means no new video. It takes nothing from
// covers.json.
drawVideo();
