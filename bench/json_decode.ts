import { decodeJson } from '../src/models/json/decode';
import { arabicProductListText, homeLayoutText, numberHeavyText, slashEscapesText } from './lib/json_shapes';

function timePerRun(decode: (text: string) => unknown, text: string, reps: number): number {
  const start = performance.now();
  for (let i = 0; i < reps; i++) decode(text);
  return (performance.now() - start) / reps;
}

/** Best time per decoding of each reader, the two alternating so that both see the same machine. */
function race(text: string): { ours: number; native: number } {
  const reps = Math.max(1, Math.round(5e6 / text.length));
  timePerRun(decodeJson, text, reps * 3);
  timePerRun(JSON.parse, text, reps * 3);
  let ours = Infinity;
  let native = Infinity;
  for (let round = 0; round < 15; round++) {
    ours = Math.min(ours, timePerRun(decodeJson, text, reps));
    native = Math.min(native, timePerRun(JSON.parse, text, reps));
  }
  return { ours, native };
}

const MB = 1_000_000;
const shapes: { name: string; text: () => string; goal: number }[] = [
  { name: '1 MB home layout', text: () => homeLayoutText(MB), goal: 1.5 },
  { name: '10 MB home layout', text: () => homeLayoutText(10 * MB), goal: 2 },
  { name: '1 MB product list, Arabic as \\uXXXX', text: () => arabicProductListText(MB), goal: 2 },
  { name: '1 MB number-heavy answer', text: () => numberHeavyText(MB), goal: 2 },
  { name: '1 MB of \\/ escapes', text: () => slashEscapesText(MB), goal: 2 },
];

export default function benchJsonDecode(): void {
  console.log('decodeJson against JSON.parse on the same text (best of 15 rounds):');
  for (const shape of shapes) {
    const text = shape.text();
    const { ours, native } = race(text);
    const ratio = ours / native;
    const verdict = ratio <= shape.goal ? 'ok' : 'OVER';
    console.log(
      `  ${shape.name.padEnd(38)} ${(text.length / MB).toFixed(2).padStart(5)} MB  decodeJson ${ours.toFixed(2).padStart(7)} ms  ` +
        `JSON.parse ${native.toFixed(2).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal ≤ ${shape.goal}x) ${verdict}`,
    );
  }
}
