// Generates the short sample video of the browser tests (our own test pattern, 2 s, H.264 in MP4).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = resolve(dirname(fileURLToPath(import.meta.url)), '../e2e/fixtures/sample-sign.mp4');
mkdirSync(dirname(out), { recursive: true });
execFileSync(
  'ffmpeg',
  [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=320x240:rate=15:duration=2',
    '-c:v',
    'libx264',
    '-pix_fmt',
    'yuv420p',
    '-profile:v',
    'baseline',
    '-crf',
    '32',
    '-movflags',
    '+faststart',
    '-an',
    out,
  ],
  { stdio: 'inherit' },
);
console.log(`wrote ${out}`);
