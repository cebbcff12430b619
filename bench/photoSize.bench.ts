/**
 * Scaling a 4000 × 3000 capture at each photo size of the field settings: the bytes of the JPEG
 * that is kept and the time of the scaling, on the web build's own photo module (bundled from
 * src/platform/photo) in headless Chromium. The capture is a JPEG at quality 0.92 of a noisy
 * gradient, which compresses about as badly as a photograph of a site.
 * Run: npx tsx bench/photoSize.bench.ts
 */
import { build } from 'esbuild';

import { launchChromium } from './lib/browser';
import { kib, reportFigure, runBench } from './lib/report';

const SIZES = [
  ['Original', undefined],
  ['Large (1600 px)', 1600],
  ['Medium (1024 px)', 1024],
] as const;

/** The kept photograph's bytes against the capture's, at most; and the time of one scaling. */
const BYTES_BUDGET: Record<string, number> = { 'Large (1600 px)': 0.1, 'Medium (1024 px)': 0.05 };
const TIME_BUDGET_MS = 500;
const RUNS = 5;

/** Runs in the page: a 4000 × 3000 JPEG capture as a data: address. */
function makeCapture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, '#6b8e23');
  gradient.addColorStop(1, '#8b7765');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 4000, 3000);
  const noise = context.getImageData(0, 0, 4000, 3000);
  for (let i = 0; i < noise.data.length; i += 4) {
    const grain = (Math.random() - 0.5) * 60;
    noise.data[i] += grain;
    noise.data[i + 1] += grain;
    noise.data[i + 2] += grain;
  }
  context.putImageData(noise, 0, 0);
  return canvas.toDataURL('image/jpeg', 0.92);
}

runBench(async () => {
  const bundle = await build({
    entryPoints: ['src/platform/photo/photo.web.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'photoModule',
    write: false,
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>photo size</title>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const capture = await page.evaluate(makeCapture);
    const captureBytes = Math.round(((capture.length - capture.indexOf(',') - 1) * 3) / 4);
    for (const [label, longestSide] of SIZES) {
      const result = (await page.evaluate(
        `(async () => {
          const picture = { uri: ${JSON.stringify(capture)}, width: 4000, height: 3000,
            mimeType: 'image/jpeg', name: 'IMG_1.jpg' };
          const times = [];
          let kept;
          for (let run = 0; run < ${RUNS + 1}; run++) {
            const start = performance.now();
            kept = await photoModule.photo.finish(picture, { longestSide: ${longestSide ?? 'undefined'} });
            if (run > 0) times.push(performance.now() - start);
          }
          times.sort((a, b) => a - b);
          const base64 = kept.uri.slice(kept.uri.indexOf(',') + 1);
          return { ms: times[Math.floor(times.length / 2)], bytes: Math.round(base64.length * 3 / 4),
            width: kept.width, height: kept.height };
        })()`,
      )) as { ms: number; bytes: number; width: number; height: number };
      const share = result.bytes / captureBytes;
      const bytesBudget = BYTES_BUDGET[label];
      reportFigure({
        figure: `10 bytes of a 4000 × 3000 capture kept at ${label}`,
        value: kib(result.bytes),
        unit: 'KiB',
        budget: bytesBudget === undefined ? undefined : `≤ ${bytesBudget} × the capture's`,
        holds: bytesBudget === undefined ? undefined : share <= bytesBudget,
        note: `${result.width} × ${result.height}, ${share.toFixed(3)} × the capture's ${kib(captureBytes).toFixed(0)} KiB`,
      });
      reportFigure({
        figure: `10b scaling a 4000 × 3000 capture to ${label}`,
        value: result.ms,
        unit: 'ms',
        budget: `≤ ${TIME_BUDGET_MS} ms`,
        holds: result.ms <= TIME_BUDGET_MS,
      });
    }
  } finally {
    await browser.close();
  }
});
