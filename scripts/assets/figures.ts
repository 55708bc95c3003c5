/** The cast of the pictures: rounded people with big, clear hands, and the avatar animals. */
import { circle, ellipse, g, palette, path, rect, shade } from './svg';

export type HandPose = 'open' | 'flat' | 'point' | 'thumbUp' | 'fist';

interface HandOptions {
  readonly x: number;
  readonly y: number;
  /** Degrees; 0 = fingers up. */
  readonly angle?: number;
  readonly scale?: number;
  readonly skin: string;
  readonly pose?: HandPose;
  /** Thumb on the right instead of the left. */
  readonly mirror?: boolean;
}

function rotated(x: number, y: number, deg: number, shape: string): string {
  return g({ transform: `translate(${x} ${y}) rotate(${deg})` }, shape);
}

interface HandParts {
  readonly palm: string[];
  readonly fingers: string[];
}

/** The shapes of one hand, wrist at (0, 0), fingers towards −y. */
function handParts(pose: HandPose): HandParts {
  const palm = rect(-17, -38, 34, 40, { rx: 13 });
  const finger = (x: number, len: number, deg: number) => rotated(x, -30, deg, rect(-4.3, -len, 8.6, len + 6, { rx: 4.3 }));
  const thumb = (deg: number, len = 24) => rotated(-13, -10, deg, rect(-5, -len, 10, len + 4, { rx: 5 }));
  const knuckles = [-11.5, -3.8, 3.8, 11.5].map((x) => circle(x, -38, 5));
  switch (pose) {
    case 'open':
      return { palm: [palm], fingers: [thumb(-55), finger(-12, 26, -18), finger(-4, 32, -6), finger(4, 31, 6), finger(12, 25, 18)] };
    case 'flat':
      return { palm: [palm], fingers: [thumb(-24, 21), finger(-12, 25, -3), finger(-4, 30, -1), finger(4, 29, 1), finger(12, 24, 3)] };
    case 'point':
      return { palm: [palm, ...knuckles.slice(1)], fingers: [thumb(-68, 16), finger(-11.5, 32, -4)] };
    case 'thumbUp':
      return {
        palm: [rect(-18, -38, 38, 38, { rx: 14 })],
        fingers: [...[-30, -21.5, -13, -4.5].map((y) => rect(8, y, 17, 8.5, { rx: 4.25 })), rotated(-10, -30, -8, rect(-6, -26, 12, 30, { rx: 6 }))],
      };
    case 'fist':
      return { palm: [rect(-18, -38, 36, 38, { rx: 14 })], fingers: [...knuckles, thumb(-75, 14)] };
  }
}

/** The union silhouette of a hand's shapes, for outline drawings. */
export function handShapes(pose: HandPose): string[] {
  const { palm, fingers } = handParts(pose);
  return [...palm, ...fingers];
}

/**
 * One hand: a dark silhouette under everything, each finger with its own thin edge so the
 * fingers stay apart, and the palm on top covering the finger roots.
 */
export function hand({ x, y, angle = 0, scale = 1.25, skin, pose = 'open', mirror = false }: HandOptions): string {
  const { palm, fingers } = handParts(pose);
  const outline = shade(skin, 0.32);
  const flip = mirror ? ' scale(-1 1)' : '';
  return g(
    { transform: `translate(${x} ${y}) rotate(${angle}) scale(${scale})${flip}` },
    g({ fill: outline, stroke: outline, 'stroke-width': 4.5, 'stroke-linejoin': 'round' }, ...palm, ...fingers),
    g({ fill: skin, stroke: outline, 'stroke-width': 1.6 }, ...fingers),
    g({ fill: skin }, ...palm),
    pose === 'open' || pose === 'flat'
      ? path('M-8 -15 Q0 -10 8 -15', { fill: 'none', stroke: outline, 'stroke-width': 2, 'stroke-linecap': 'round', opacity: 0.5 })
      : '',
  );
}

export type Expression = 'happy' | 'joyful' | 'sad' | 'calm';
export type HairStyle = 'short' | 'long' | 'bun' | 'pigtails' | 'cap' | 'bald' | 'curly';

export interface PersonLook {
  readonly skin: string;
  readonly hair: string;
  readonly hairStyle: HairStyle;
  readonly shirt: string;
  readonly expression?: Expression;
  readonly glasses?: boolean;
  readonly moustache?: boolean;
  readonly accent?: string;
}

/** Eyes, brows, nose, mouth and cheeks for a head of radius 50 centred at (0, 0). */
export function face(expression: Expression, skin: string): string {
  const ink = palette.ink;
  const stroke = { fill: 'none', stroke: ink, 'stroke-width': 4.2, 'stroke-linecap': 'round' };
  const eyes =
    expression === 'joyful'
      ? [path('M-24 -2 Q-17 -10 -10 -2', stroke), path('M10 -2 Q17 -10 24 -2', stroke)]
      : [
          ellipse(-17, -2, 5.2, 6.6, { fill: ink }),
          ellipse(17, -2, 5.2, 6.6, { fill: ink }),
          circle(-15.3, -4.2, 1.8, { fill: '#fff' }),
          circle(18.7, -4.2, 1.8, { fill: '#fff' }),
        ];
  const brows =
    expression === 'sad'
      ? [path('M-27 -14 L-10 -20', stroke), path('M27 -14 L10 -20', stroke)]
      : [path('M-26 -17 Q-18 -22 -10 -18', stroke), path('M10 -18 Q18 -22 26 -17', stroke)];
  const mouth = {
    happy: path('M-15 17 Q0 30 15 17', stroke),
    calm: path('M-10 20 Q0 26 10 20', stroke),
    sad: path('M-13 28 Q0 18 13 28', stroke),
    joyful: g({}, path('M-17 14 Q0 40 17 14 Z', { fill: shade(palette.red, 0.35) }), path('M-8 26 Q0 34 8 26 Q0 22 -8 26Z', { fill: palette.blush })),
  }[expression];
  return g(
    {},
    ...brows,
    ...eyes,
    ellipse(0, 9, 4.6, 3.4, { fill: shade(skin, 0.18) }),
    mouth,
    circle(-30, 14, 8, { fill: palette.blush, opacity: 0.45 }),
    circle(30, 14, 8, { fill: palette.blush, opacity: 0.45 }),
  );
}

function hairBack(style: HairStyle, hair: string): string {
  switch (style) {
    case 'long':
      return path('M-56 -4 A56 58 0 0 1 56 -4 L62 78 Q0 96 -62 78 Z', { fill: hair });
    case 'pigtails':
      return g({ fill: hair }, circle(-62, 14, 19), circle(62, 14, 19), ellipse(-70, 42, 12, 18), ellipse(70, 42, 12, 18));
    case 'bun':
      return circle(0, -56, 22, { fill: hair });
    case 'curly':
      return g({ fill: hair }, ...[-48, -24, 0, 24, 48].map((x, i) => circle(x, -36 - (i % 2) * 10 + Math.abs(x) * 0.25, 22)));
    default:
      return '';
  }
}

function hairFront(style: HairStyle, hair: string, accent: string): string {
  const fringe = 'M-51 2 A51 52 0 0 1 51 2 C46 -22 28 -33 4 -31 C-18 -29 -40 -24 -51 2 Z';
  switch (style) {
    case 'short':
      return path('M-51 0 A51 53 0 0 1 51 0 C49 -16 42 -24 30 -26 C14 -34 -10 -20 -22 -30 C-34 -28 -48 -20 -51 0 Z', { fill: hair });
    case 'long':
    case 'pigtails':
    case 'bun':
      return path(fringe, { fill: hair });
    case 'curly':
      return g({ fill: hair }, ...[-40, -20, 0, 20, 40].map((x) => circle(x, -36 + Math.abs(x) * 0.35, 16)));
    case 'cap':
      return g(
        {},
        path('M-53 -8 A53 52 0 0 1 53 -8 Z', { fill: accent }),
        path('M-8 -14 L70 -14 Q80 -9 70 -4 L-8 -4 Z', { fill: shade(accent, 0.2) }),
        circle(0, -59, 5, { fill: shade(accent, 0.2) }),
      );
    case 'bald':
      return g({ fill: hair }, ellipse(-47, -14, 10, 16), ellipse(47, -14, 10, 16));
  }
}

/** A head of radius 50 at (0, 0): ears, hair, face and accessories. */
export function head(look: PersonLook): string {
  const { skin, hair, hairStyle } = look;
  const accent = look.accent ?? palette.primary;
  const ink = palette.ink;
  return g(
    {},
    hairBack(hairStyle, hair),
    circle(-49, 6, 10, { fill: shade(skin, 0.08) }),
    circle(49, 6, 10, { fill: shade(skin, 0.08) }),
    circle(0, 0, 50, { fill: skin }),
    hairFront(hairStyle, hair, accent),
    face(look.expression ?? 'happy', skin),
    look.glasses
      ? g(
          { fill: 'none', stroke: ink, 'stroke-width': 3 },
          circle(-18, -2, 12.5, { fill: '#ffffff', 'fill-opacity': 0.25 }),
          circle(18, -2, 12.5, { fill: '#ffffff', 'fill-opacity': 0.25 }),
          path('M-5.5 -3 Q0 -7 5.5 -3'),
        )
      : '',
    look.moustache ? path('M-18 17 Q-9 9 0 14 Q9 9 18 17 Q9 21 0 17 Q-9 21 -18 17 Z', { fill: hair }) : '',
  );
}

export interface ArmPose {
  /** Elbow, then wrist, relative to the head centre. */
  readonly elbow: readonly [number, number];
  readonly wrist: readonly [number, number];
  readonly handAngle: number;
  readonly pose?: HandPose;
  readonly mirror?: boolean;
}

/** A person from the waist up, head centre at (0, 0), head radius 50; arms end in big hands. */
export function person(look: PersonLook, arms: { left?: ArmPose; right?: ArmPose } = {}, handScale = 1.3): string {
  const shirt = look.shirt;
  const sleeve = shade(shirt, 0.12);
  const torso = path('M-74 240 L-74 118 Q-74 70 -28 67 L28 67 Q74 70 74 118 L74 240 Z', { fill: shirt });
  const collar = path('M-22 67 Q0 90 22 67 Z', { fill: look.skin });
  const arm = (side: -1 | 1, a: ArmPose) => {
    const sx = side * 60;
    const sy = 100;
    return g(
      {},
      path(`M${sx} ${sy} Q${a.elbow[0]} ${a.elbow[1]} ${a.wrist[0]} ${a.wrist[1]}`, {
        fill: 'none',
        stroke: sleeve,
        'stroke-width': 30,
        'stroke-linecap': 'round',
      }),
      hand({ x: a.wrist[0], y: a.wrist[1], angle: a.handAngle, scale: handScale, skin: look.skin, pose: a.pose, mirror: a.mirror ?? side === -1 }),
    );
  };
  return g(
    {},
    rect(-15, 30, 30, 50, { fill: shade(look.skin, 0.1) }),
    torso,
    collar,
    head(look),
    arms.left ? arm(-1, arms.left) : '',
    arms.right ? arm(1, arms.right) : '',
  );
}

/** The avatar animals and aliens, heads of about radius 50 at (0, 0). */
export function catHead(): string {
  const fur = '#f2a65a';
  const ink = palette.ink;
  return g(
    {},
    path('M-46 -18 L-40 -66 L-10 -44 Z', { fill: fur }),
    path('M46 -18 L40 -66 L10 -44 Z', { fill: fur }),
    path('M-40 -24 L-37 -54 L-18 -40 Z', { fill: palette.blush }),
    path('M40 -24 L37 -54 L18 -40 Z', { fill: palette.blush }),
    ellipse(0, 4, 54, 48, { fill: fur }),
    path('M-12 -44 L-6 -26 M0 -48 L0 -28 M12 -44 L6 -26', { stroke: shade(fur, 0.2), 'stroke-width': 4, 'stroke-linecap': 'round' }),
    ellipse(0, 22, 22, 16, { fill: '#fff3e6' }),
    ellipse(-19, -2, 6, 8, { fill: ink }),
    ellipse(19, -2, 6, 8, { fill: ink }),
    circle(-17, -5, 2, { fill: '#fff' }),
    circle(21, -5, 2, { fill: '#fff' }),
    path('M-6 12 L6 12 L0 19 Z', { fill: '#e76f6f' }),
    path('M0 19 Q-6 27 -12 23 M0 19 Q6 27 12 23', { fill: 'none', stroke: ink, 'stroke-width': 3, 'stroke-linecap': 'round' }),
    path('M-24 16 L-54 10 M-24 22 L-54 24 M24 16 L54 10 M24 22 L54 24', { stroke: ink, 'stroke-width': 2.2, 'stroke-linecap': 'round' }),
  );
}

export function dogHead(): string {
  const fur = '#c98b55';
  const ear = '#7a4a2a';
  const ink = palette.ink;
  return g(
    {},
    ellipse(0, 2, 50, 50, { fill: fur }),
    path('M-44 -30 Q-72 -20 -62 30 Q-56 44 -44 30 Q-40 0 -30 -36 Z', { fill: ear }),
    path('M44 -30 Q72 -20 62 30 Q56 44 44 30 Q40 0 30 -36 Z', { fill: ear }),
    ellipse(18, -14, 16, 14, { fill: '#f1d3b0' }),
    ellipse(0, 24, 26, 20, { fill: '#f1d3b0' }),
    ellipse(-17, -6, 6, 7.5, { fill: ink }),
    ellipse(17, -6, 6, 7.5, { fill: ink }),
    circle(-15, -9, 2, { fill: '#fff' }),
    circle(19, -9, 2, { fill: '#fff' }),
    ellipse(0, 13, 9, 6.5, { fill: ink }),
    path('M0 19 L0 26 M-10 28 Q0 34 10 28', { fill: 'none', stroke: ink, 'stroke-width': 3, 'stroke-linecap': 'round' }),
    path('M-4 31 Q0 44 4 31 Z', { fill: '#e76f6f' }),
  );
}

export function alienHead(variant: 1 | 2): string {
  const skin = variant === 1 ? '#7fd17f' : '#b59cf5';
  const dark = shade(skin, 0.35);
  const ink = palette.ink;
  const antennae =
    variant === 1
      ? g({}, path('M-20 -40 L-32 -70 M20 -40 L32 -70', { stroke: dark, 'stroke-width': 4, 'stroke-linecap': 'round' }), circle(-32, -72, 7, { fill: palette.yellow }), circle(32, -72, 7, { fill: palette.yellow }))
      : g({}, path('M0 -48 L0 -74', { stroke: dark, 'stroke-width': 4, 'stroke-linecap': 'round' }), circle(0, -78, 8, { fill: palette.red }));
  const eyes =
    variant === 1
      ? [ellipse(-18, -4, 13, 16, { fill: '#fff' }), ellipse(18, -4, 13, 16, { fill: '#fff' }), circle(-16, -2, 7, { fill: ink }), circle(20, -2, 7, { fill: ink })]
      : [-24, 0, 24].flatMap((x) => [circle(x, -6, 10, { fill: '#fff' }), circle(x + 1.5, -5, 5, { fill: ink })]);
  return g(
    {},
    antennae,
    variant === 1 ? ellipse(-54, 0, 10, 16, { fill: dark }) : '',
    variant === 1 ? ellipse(54, 0, 10, 16, { fill: dark }) : '',
    path('M-50 -6 C-50 -50 50 -50 50 -6 C50 30 24 54 0 54 C-24 54 -50 30 -50 -6 Z', { fill: skin }),
    ...eyes,
    path('M-14 26 Q0 38 14 26', { fill: 'none', stroke: ink, 'stroke-width': 4, 'stroke-linecap': 'round' }),
    circle(-32, 16, 6, { fill: '#fff', opacity: 0.35 }),
    circle(32, 16, 6, { fill: '#fff', opacity: 0.35 }),
  );
}
