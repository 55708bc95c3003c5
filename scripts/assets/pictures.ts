/** Every picture of the app, as an SVG drawing with its file name and pixel width. */
import { alienHead, catHead, dogHead, hand, handShapes, person, type PersonLook } from './figures';
import { circle, el, ellipse, g, palette, path, rect, shade, svgDocument, textPath, textWidth, tint, translate } from './svg';

/**
 * The asset script consumes this record: it renders svg at width to a PNG under the images folder,
 * and with drawing set it also writes the same svg text beside it.
 */
export interface Picture {
  /**
   * Has to end in ".png": the name of the packaged drawing comes from swapping that ending for
   * ".svg", and with another ending the drawing would be written over the PNG.
   */
  readonly file: string;
  /**
   * A complete document, since its own width and height set the proportions of the PNG: a 390 by
   * 844 drawing at width 780 comes out 780 by 1688.
   */
  readonly svg: string;
  /** Width of the PNG in pixels (about twice the size shown on a phone). */
  readonly width: number;
  /** Also packaged as the drawing itself (".svg"): a few kilobytes, sharp on any screen. */
  readonly drawing?: true;
}

const P = palette;

/**
 * The two looks are bases that the scenes copy by spreading and then override. Keys written after
 * the spread win, so a scene can change a shirt or hair without touching the others.
 */
const lookA: PersonLook = { skin: P.skin.light, hair: P.hair.brown, hairStyle: 'long', shirt: P.primary };
const lookB: PersonLook = { skin: P.skin.medium, hair: P.hair.black, hairStyle: 'short', shirt: P.yellow };

/**
 * Scatters count pieces over box, given as x, y, width, height. The same seed gives the same
 * scatter, so a new run draws the same picture. The box bounds the anchor points and not the drawn
 * shapes: a rectangle turned by 180 degrees reaches 10 units to the left of its anchor.
 */
function confetti(seed: number, count: number, box: readonly [number, number, number, number]): string {
  let s = seed;
  // A Lehmer generator giving values from 0 up to but not including 1. The product stays far below
  // 2^53, so the arithmetic is exact. The seed must not be 0 or a multiple of 2147483647, or s
  // would stay 0. Seed 7 steps to 117649 and then 1977326743, giving about 0.00005 and 0.92; in
  // the box 20, 10, 360, 170 the first piece lands near x 20.02, y 166.5.
  const rnd = () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
  const colours = [P.primary, P.yellow, P.red, P.green, P.primaryLight];
  const [x0, y0, w, h] = box;
  const pieces: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = x0 + rnd() * w;
    const y = y0 + rnd() * h;
    // Colours repeat after five pieces and shapes after three, so a pairing of colour and shape
    // comes back after fifteen.
    const c = colours[i % colours.length]!;
    const kind = i % 3;
    // Drawn for circles too, though they don't use it. Each piece thus takes three numbers in the
    // order x, y, rotation; an extra or skipped call would move the pieces that follow.
    const rot = Math.round(rnd() * 180);
    pieces.push(
      kind === 0
        ? rect(x, y, 10, 5, { fill: c, rx: 2, transform: `rotate(${rot} ${x} ${y})` })
        : kind === 1
          ? circle(x, y, 3.6, { fill: c })
          : path(`M${x} ${y} q4 -6 8 0 t8 0`, { fill: 'none', stroke: c, 'stroke-width': 3, 'stroke-linecap': 'round', transform: `rotate(${rot} ${x} ${y})` }),
    );
  }
  return g({}, ...pieces);
}

/**
 * A four-pointed star with its tips r away from the centre. The curves bend towards control points
 * 0.18 r off the centre on both axes, 1.8 units for r = 10, which pinches the sides inwards; a
 * smaller factor gives thinner points.
 */
const sparkle = (x: number, y: number, r: number, fill: string) =>
  path(`M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z`, { fill });

function personSad(): string {
  const look: PersonLook = { ...lookA, expression: 'sad', shirt: P.primaryLight };
  // The clip circle repeats the pale background circle, so the two must change together. The clip
  // sits on an outer group without a transform; on the translated group it would shift by 160, 150
  // along with the figure. The pale blue drop comes last to lie over the face, and as it is placed
  // in document units it has to be moved by hand if the figure moves.
  return svgDocument(
    320,
    320,
    '',
    circle(160, 176, 136, { fill: P.primaryPale }),
    // a little rain cloud
    g({}, ellipse(238, 62, 34, 20, { fill: P.greyLight }), circle(222, 52, 18, { fill: P.greyLight }), circle(250, 48, 22, { fill: P.greyLight })),
    g({ stroke: P.primaryLight, 'stroke-width': 4, 'stroke-linecap': 'round' }, path('M224 92 l-4 10'), path('M240 94 l-4 10'), path('M256 92 l-4 10')),
    el('clipPath', { id: 'sad-clip' }, circle(160, 176, 136)),
    g(
      { 'clip-path': 'url(#sad-clip)' },
      translate(
        160,
        150,
        person(look, {
          left: { elbow: [-104, 110], wrist: [-96, 52], handAngle: -35, pose: 'open' },
          right: { elbow: [104, 110], wrist: [96, 52], handAngle: 35, pose: 'open' },
        }),
      ),
    ),
    path('M186 152 q5 10 0 14 q-5 -4 0 -14 Z', { fill: '#8fc7ff' }),
  );
}

function welcome(): string {
  const look: PersonLook = { ...lookA, expression: 'happy' };
  // The clip ends at y 290, level with the foot of the pale shape, so the figure stops there and
  // not at the canvas edge. The waving lines are added after the clipped group and lie on top of
  // it.
  return svgDocument(
    400,
    300,
    '',
    path('M40 230 C10 150 60 60 160 50 C260 40 370 80 370 170 C370 250 300 290 200 290 C110 290 60 270 40 230 Z', { fill: P.primaryPale }),
    circle(318, 78, 34, { fill: P.yellowLight }),
    sparkle(70, 70, 12, P.yellow),
    sparkle(350, 200, 9, P.primaryLight),
    sparkle(96, 240, 7, P.yellow),
    el('clipPath', { id: 'welcome-clip' }, rect(0, 0, 400, 290)),
    g(
      { 'clip-path': 'url(#welcome-clip)' },
      translate(
        200,
        120,
        person(look, {
          right: { elbow: [112, 96], wrist: [104, -6], handAngle: 12, pose: 'open' },
          left: { elbow: [-92, 150], wrist: [-40, 120], handAngle: 70, pose: 'flat' },
        }),
      ),
    ),
    // waving lines
    g(
      { fill: 'none', stroke: P.primary, 'stroke-width': 4, 'stroke-linecap': 'round' },
      path('M344 58 q12 14 6 30'),
      path('M356 46 q20 22 10 50'),
      path('M262 56 q-10 12 -6 28'),
    ),
  );
}

function congratulations(): string {
  const look: PersonLook = { ...lookB, expression: 'joyful', shirt: P.primary };
  // Twelve rays at steps of 30 degrees fill the circle around 200, 170. They run from the centre
  // to 146 units, past the disc of radius 128; the second disc of radius 96 then covers their
  // inner part, so they show as a ring from 96 to 146. Order matters here: that disc must follow
  // the rays, and the confetti must precede the figure to stay behind it.
  return svgDocument(
    400,
    300,
    '',
    circle(200, 170, 128, { fill: P.yellowLight }),
    g({ fill: P.yellow, opacity: 0.7 }, ...Array.from({ length: 12 }, (_, i) => path('M200 170 L190 24 L210 24 Z', { transform: `rotate(${i * 30} 200 170)` }))),
    circle(200, 170, 96, { fill: P.yellowLight }),
    confetti(7, 46, [20, 10, 360, 170]),
    el('clipPath', { id: 'congrats-clip' }, rect(0, 0, 400, 300)),
    g(
      { 'clip-path': 'url(#congrats-clip)' },
      translate(
        200,
        150,
        person(look, {
          left: { elbow: [-110, 40], wrist: [-112, -46], handAngle: -22, pose: 'open' },
          right: { elbow: [110, 40], wrist: [112, -46], handAngle: 22, pose: 'open' },
        }),
      ),
    ),
    sparkle(60, 210, 12, P.primary),
    sparkle(340, 220, 10, P.primary),
  );
}

function picCongrats(): string {
  const look: PersonLook = { ...lookA, hairStyle: 'pigtails', hair: P.hair.red, expression: 'joyful', shirt: P.green };
  // The figure is cut to the same circle as the background, while confetti and badge stay outside
  // the clipped group and may cross the circle's edge. The badge follows the figure so that
  // nothing covers it.
  return svgDocument(
    320,
    320,
    '',
    circle(160, 170, 134, { fill: P.primaryPale }),
    confetti(3, 40, [20, 12, 280, 150]),
    el('clipPath', { id: 'pic-clip' }, circle(160, 170, 134)),
    g(
      { 'clip-path': 'url(#pic-clip)' },
      translate(
        160,
        150,
        person(look, {
          right: { elbow: [104, 140], wrist: [78, 78], handAngle: 0, pose: 'thumbUp', mirror: true },
          left: { elbow: [-104, 90], wrist: [-100, 16], handAngle: -18, pose: 'open' },
        }),
      ),
    ),
    // a badge with a tick
    circle(262, 70, 28, { fill: P.yellow }),
    path('M250 70 l8 9 l16 -18', { fill: 'none', stroke: '#fff', 'stroke-width': 6, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }),
  );
}

/**
 * Draws white lines on a transparent ground, so the picture needs something darker behind it. Head
 * and body are plain strokes; the hands are white sheets seen through masks, which leaves their
 * inside transparent.
 */
function personOutline(): string {
  const line = { fill: 'none', stroke: '#ffffff', 'stroke-width': 7, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  // The outline of a hand's silhouette: the shapes stroked, their inside cut away by a mask.
  const handAt = (x: number, angle: number, mirror: boolean) =>
    `translate(${x} 366) rotate(${angle}) scale(${mirror ? -1.45 : 1.45} 1.45)`;
  const shapes = handShapes('open').join('');
  // White parts of a mask show and black parts hide, so the black copy has to come second. The
  // stroke of 4.4 is centred on the edge: its inner half is blacked out and 2.2 remains outside,
  // about 3.2 units after the scale of 1.45. As black covers the shapes together, seams where they
  // overlap vanish too.
  const ring = (id: string, transform: string) =>
    el(
      'mask',
      { id, maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: 300, height: 400 },
      g({ transform }, g({ fill: '#fff', stroke: '#fff', 'stroke-width': 4.4, 'stroke-linejoin': 'round' }, shapes), g({ fill: '#000' }, shapes)),
    );
  // Both hands stand 46 units from the middle line at x 150, with opposite angles and a negative x
  // scale on this one, which makes them exact mirror images. Change one and the other needs the
  // matching change.
  const left = handAt(104, -10, true);
  const right = handAt(196, 10, false);
  // The masks go into the defs, and each white rectangle spans the whole canvas so that its mask
  // alone decides what is seen.
  return svgDocument(
    300,
    400,
    ring('hand-left', left) + ring('hand-right', right),
    ellipse(150, 116, 60, 74, line),
    path('M128 188 L128 212 Q58 220 32 268 Q18 298 16 400 M172 188 L172 212 Q242 220 268 268 Q282 298 284 400', line),
    rect(0, 0, 300, 400, { fill: '#ffffff', mask: 'url(#hand-left)' }),
    rect(0, 0, 300, 400, { fill: '#ffffff', mask: 'url(#hand-right)' }),
  );
}

function startScreenBackground(): string {
  const a: PersonLook = { ...lookA, expression: 'happy', shirt: P.primary };
  const b: PersonLook = { ...lookB, expression: 'happy', shirt: P.yellow, hairStyle: 'curly', hair: P.hair.black, skin: P.skin.dark };
  // Layers run from back to front: gradient, discs, bubble, figures, hill. The hill must follow
  // the figures, as it hides their lower part; its top edge rises from y 452 at the sides to 428
  // in the middle. Its colour equals the gradient stop at 0.55, about y 464, so the edge melts
  // into the background. Each figure is scaled inside its translate, which keeps the offsets in
  // document units.
  return svgDocument(
    390,
    844,
    el(
      'linearGradient',
      { id: 'start-bg', x1: 0, y1: 0, x2: 0, y2: 1 },
      el('stop', { offset: 0, 'stop-color': P.primaryPale }),
      el('stop', { offset: 0.55, 'stop-color': tint(P.primary, 93) }),
      el('stop', { offset: 1, 'stop-color': P.primaryLight }),
    ),
    rect(0, 0, 390, 844, { fill: 'url(#start-bg)' }),
    circle(340, 90, 120, { fill: P.yellowLight, opacity: 0.8 }),
    circle(30, 300, 90, { fill: P.primaryLight, opacity: 0.35 }),
    circle(380, 520, 70, { fill: P.yellow, opacity: 0.3 }),
    sparkle(60, 90, 12, P.yellow),
    sparkle(200, 60, 8, P.primary),
    sparkle(330, 330, 10, P.primary),
    // a speech of signs between the two: little hand and heart bubbles
    g(
      {},
      path('M170 70 h56 a14 14 0 0 1 14 14 v26 a14 14 0 0 1 -14 14 h-18 l-10 12 l-4 -12 h-24 a14 14 0 0 1 -14 -14 v-26 a14 14 0 0 1 14 -14 Z', { fill: '#fff' }),
      path('M198 110 c-12 -8 -16 -14 -16 -19 a7 7 0 0 1 16 -3 a7 7 0 0 1 16 3 c0 5 -4 11 -16 19 Z', { fill: P.red }),
    ),
    translate(
      122,
      262,
      g(
        { transform: 'scale(0.96)' },
        person(a, {
          left: { elbow: [-100, 110], wrist: [-76, 16], handAngle: -10, pose: 'open' },
          right: { elbow: [90, 170], wrist: [44, 124], handAngle: -58, pose: 'flat' },
        }),
      ),
    ),
    translate(
      270,
      282,
      g(
        { transform: 'scale(0.96)' },
        person(b, {
          right: { elbow: [100, 110], wrist: [76, 18], handAngle: 10, pose: 'point' },
          left: { elbow: [-90, 170], wrist: [-44, 126], handAngle: 58, pose: 'open' },
        }),
      ),
    ),
    // the figures stand on a soft hill that blends into the lower half
    path('M0 452 C90 420 300 420 390 452 L390 844 L0 844 Z', { fill: tint(P.primary, 93) }),
    circle(20, 800, 120, { fill: P.primary, opacity: 0.12 }),
    circle(370, 640, 60, { fill: P.yellow, opacity: 0.22 }),
  );
}

function lessonStartBackground(): string {
  // Opacity is set on the group and not on the hand, so the hand is blended as one image and
  // overlapping parts don't show through as brighter patches.
  const handMark = (x: number, y: number, angle: number, scale: number, pose: 'open' | 'point' | 'flat') =>
    g({ opacity: 0.14 }, hand({ x, y, angle, scale, skin: '#ffffff', pose }));
  return svgDocument(
    390,
    844,
    el(
      'linearGradient',
      { id: 'lesson-bg', x1: 0, y1: 0, x2: 0, y2: 1 },
      el('stop', { offset: 0, 'stop-color': P.primaryDeep }),
      el('stop', { offset: 0.6, 'stop-color': P.primary }),
      el('stop', { offset: 1, 'stop-color': P.primaryLight }),
    ),
    rect(0, 0, 390, 844, { fill: 'url(#lesson-bg)' }),
    circle(340, 250, 150, { fill: '#ffffff', opacity: 0.06 }),
    circle(40, 560, 120, { fill: '#ffffff', opacity: 0.06 }),
    circle(300, 90, 40, { fill: P.yellow, opacity: 0.9 }),
    circle(300, 90, 56, { fill: P.yellow, opacity: 0.18 }),
    handMark(90, 420, -18, 2.6, 'open'),
    handMark(300, 560, 20, 2.2, 'point'),
    handMark(190, 300, 6, 1.5, 'flat'),
    handMark(60, 760, -30, 1.8, 'flat'),
    handMark(330, 760, 24, 1.6, 'open'),
    sparkle(80, 190, 10, '#ffffff'),
    sparkle(200, 640, 8, P.yellow),
    sparkle(350, 420, 7, '#ffffff'),
  );
}

/** An avatar: a character's bust on a round tinted background. */
function avatar(name: string, background: string, figure: string): Picture {
  // The name ends up in both the clip id and the file name, so it must be unique among the avatars
  // and free of spaces or other characters that would break the url reference.
  const id = `avatar-${name}`;
  // The clip circle touches all four sides of the 200 unit square, leaving the corners of the PNG
  // transparent.
  return {
    file: `avatar_${name}.png`,
    width: 256,
    svg: svgDocument(
      200,
      200,
      '',
      el('clipPath', { id }, circle(100, 100, 100)),
      circle(100, 100, 100, { fill: background }),
      g({ 'clip-path': `url(#${id})` }, figure),
    ),
  };
}

/**
 * Scaling happens around the figure's own origin before the move to 100, 90. No arms are passed,
 * unlike in the scenes.
 */
const bust = (look: PersonLook) => translate(100, 90, g({ transform: 'scale(0.98)' }, person(look)));
/**
 * The body is drawn before the head so the head covers the neck. It reaches down to y 296 in the
 * avatar, well past the edge, and the round clip trims it.
 */
const animal = (headShape: string, body: string) =>
  translate(100, 96, g({ transform: 'scale(1)' }, path('M-60 200 L-60 110 Q-60 66 0 62 Q60 66 60 110 L60 200 Z', { fill: body }), headShape));

function avatars(): Picture[] {
  return [
    avatar('cat', P.yellowLight, animal(catHead(), shade('#f2a65a', 0.15))),
    avatar('dog', tint(P.green, 80), animal(dogHead(), '#7a4a2a')),
    avatar('boy1', tint(P.primary, 78), bust({ skin: P.skin.light, hair: P.hair.blond, hairStyle: 'short', shirt: P.green })),
    avatar('boy2', P.yellowLight, bust({ skin: P.skin.dark, hair: P.hair.black, hairStyle: 'cap', shirt: P.primary, accent: P.red })),
    avatar('girl1', tint(P.red, 72), bust({ skin: P.skin.medium, hair: P.hair.brown, hairStyle: 'long', shirt: P.yellow })),
    avatar('girl2', tint(P.green, 80), bust({ skin: P.skin.light, hair: P.hair.red, hairStyle: 'pigtails', shirt: P.primary })),
    avatar('alien1', tint(P.primary, 70), animal(alienHead(1), '#4fa34f')),
    avatar('alien2', P.yellowLight, animal(alienHead(2), shade('#b59cf5', 0.25))),
    avatar('grandma', tint(P.primary, 82), bust({ skin: P.skin.light, hair: P.hair.grey, hairStyle: 'bun', shirt: P.red, glasses: true })),
    avatar('grandpa', tint(P.yellow, 60), bust({ skin: P.skin.medium, hair: P.hair.grey, hairStyle: 'bald', shirt: shade(P.green, 0.05), glasses: true, moustache: true, expression: 'calm' })),
  ];
}

/** The co-funding logo: an emblem of a hand in a heart and the words, Polish or English. */
function frondi(lines: readonly [string, string]): string {
  // The heart's scale of 0.8 and shift of 10 keep its middle at x 50 (50 * 0.8 + 10), in line with
  // the disc and the hand.
  const emblem = g(
    {},
    circle(50, 50, 44, { fill: P.primary }),
    path('M50 84 C20 64 14 48 14 38 a18 18 0 0 1 36 -8 a18 18 0 0 1 36 8 c0 10 -6 26 -36 46 Z', { fill: P.yellow, transform: 'translate(10 6) scale(0.8)' }),
    hand({ x: 50, y: 78, angle: 0, scale: 0.86, skin: '#ffffff', pose: 'open' }),
  );
  // Drawn as outlines because the renderer loads no system fonts.
  const word = textPath('frondi', 110, 54, { face: 'heading', size: 44, fill: P.primary });
  const [l1, l2] = lines;
  // The canvas fits the widest of the three texts plus a margin, so faces and sizes here must
  // match those of the drawn texts or a line may be cut off. Width differs between the languages
  // while the PNG width is fixed, so the heights of the two PNGs can differ.
  const width = Math.ceil(Math.max(110 + textWidth('frondi', 'heading', 44), 110 + textWidth(l1, 'regular', 15), 110 + textWidth(l2, 'regular', 15)) + 8);
  return svgDocument(
    width,
    100,
    '',
    emblem,
    word,
    textPath(l1, 111, 74, { face: 'regular', size: 15, fill: P.ink }),
    textPath(l2, 111, 92, { face: 'regular', size: 15, fill: P.ink }),
  );
}

export function pictures(): Picture[] {
  // File names must differ, since a later entry with the same name would overwrite the earlier
  // PNG.
  return [
    { file: 'person_sad.png', svg: personSad(), width: 480 },
    { file: 'welcome.png', svg: welcome(), width: 800 },
    { file: 'start_screen_background.png', svg: startScreenBackground(), width: 780, drawing: true },
    { file: 'lesson_start_background.png', svg: lessonStartBackground(), width: 780 },
    { file: 'congratulations.png', svg: congratulations(), width: 800 },
    { file: 'pic_congrats.png', svg: picCongrats(), width: 480 },
    { file: 'person_outline.png', svg: personOutline(), width: 600 },
    ...avatars(),
    { file: 'frondi_pl.png', svg: frondi(['Projekt współfinansowany', 'ze środków funduszu Frondi']), width: 720 },
    { file: 'frondi_en.png', svg: frondi(['Project co-funded', 'by the Frondi fund']), width: 720 },
  ];
}
