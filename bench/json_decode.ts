import { decodeJson } from '../src/models/json/decode';
import { arabicProductListText, homeLayoutText, numberHeavyText, slashEscapesText } from './lib/json_shapes';

function timePerRun(decode: (text: string) => unknown, text: string, reps: number): number {
  const start = performance.now();
  for (let i = 0; i < reps; i++) decode(text);
  return (performance.now() - start) / reps;
}

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[sorted.length >> 1];
}

/**
 * Time per decoding of each reader and their ratio, as medians over rounds. In each round the two readers run right
 * after each other (which one first changes from round to round), so that a round's ratio compares them on the same
 * machine even when the load of the machine changes between rounds.
 */
function race(text: string): { ours: number; native: number; ratio: number } {
  const reps = Math.max(1, Math.round(5e6 / text.length));
  timePerRun(decodeJson, text, reps * 3);
  timePerRun(JSON.parse, text, reps * 3);
  const ours: number[] = [];
  const native: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let oursTime: number;
    let nativeTime: number;
    if (round % 2 === 0) {
      oursTime = timePerRun(decodeJson, text, reps);
      nativeTime = timePerRun(JSON.parse, text, reps);
    } else {
      nativeTime = timePerRun(JSON.parse, text, reps);
      oursTime = timePerRun(decodeJson, text, reps);
    }
    ours.push(oursTime);
    native.push(nativeTime);
    ratios.push(oursTime / nativeTime);
  }
  return { ours: median(ours), native: median(native), ratio: median(ratios) };
}

const ROUNDS = 21;
const MB = 1_000_000;
const shapes: { name: string; text: () => string; goal: number }[] = [
  { name: '1 MB home layout', text: () => homeLayoutText(MB), goal: 1.5 },
  { name: '10 MB home layout', text: () => homeLayoutText(10 * MB), goal: 2 },
  { name: '1 MB product list, Arabic as \\uXXXX', text: () => arabicProductListText(MB), goal: 2 },
  { name: '1 MB number-heavy answer', text: () => numberHeavyText(MB), goal: 2 },
  { name: '1 MB of \\/ escapes', text: () => slashEscapesText(MB), goal: 2 },
];

export default function benchJsonDecode(): void {
  console.log(`decodeJson against JSON.parse on the same text (medians of ${ROUNDS} rounds):`);
  for (const shape of shapes) {
    const text = shape.text();
    const { ours, native, ratio } = race(text);
    const verdict = ratio <= shape.goal ? 'ok' : 'OVER';
    console.log(
      `  ${shape.name.padEnd(38)} ${(text.length / MB).toFixed(2).padStart(5)} MB  decodeJson ${ours.toFixed(2).padStart(7)} ms  ` +
        `JSON.parse ${native.toFixed(2).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal ≤ ${shape.goal}x) ${verdict}`,
    );
  }
}
