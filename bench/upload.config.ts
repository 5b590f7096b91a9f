// `npm run bench:upload`: the journeys' browser, build and stand-in, running only the upload bench.
// The fake camera shows a detailed picture (seeded noise), so the photos and the upload body have the
// size of real camera photos rather than of the plain test pattern.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from '@playwright/test';
import jpeg from 'jpeg-js';
import base from '../playwright.config';

const WIDTH = 1920;
const HEIGHT = 1080;

function cameraFeed(): string {
  let seed = 0x5eed;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let i = 0; i < WIDTH * HEIGHT; i += 1) {
    // Texture over a gradient: JPEG keeps it, as it keeps the detail of a real document photo.
    const x = i % WIDTH;
    const shade = (x / WIDTH) * 160;
    data[i * 4] = shade + random() * 95;
    data[i * 4 + 1] = shade + random() * 95;
    data[i * 4 + 2] = 96 + random() * 95;
    data[i * 4 + 3] = 255;
  }
  const frame = jpeg.encode({ data, width: WIDTH, height: HEIGHT }, 90).data;
  const file = path.resolve('test-results', 'bench-camera.mjpeg');
  mkdirSync(path.dirname(file), { recursive: true });
  // An MJPEG file is its frames one after another; one frame is shown again and again.
  writeFileSync(file, frame);
  return file;
}

export default defineConfig({
  ...base,
  // Paths of the base file are relative to the repository root; this file sits one level down.
  globalSetup: '../e2e/global-setup.ts',
  outputDir: '../test-results/artifacts',
  testDir: '.',
  testMatch: 'kycUpload.bench.ts',
  timeout: 300_000,
  retries: 0,
  reporter: [['list']],
  use: {
    ...base.use,
    launchOptions: {
      ...base.use?.launchOptions,
      args: [
        ...(base.use?.launchOptions?.args ?? []),
        `--use-file-for-fake-video-capture=${cameraFeed()}`,
      ],
    },
  },
});
