/*
 * Prints, for four generated texts of about 1 MB, the fastest decoding by decodeJson and by
 * JSON.parse in milliseconds and their ratio. Ten unmeasured rounds come first; the minimum of 40
 * then leaves out rounds slowed by other work.
 */
import { decodeJson } from '../src/models/json/decode';
import { arabicProductListText, homeLayoutText, numberHeavyText, slashEscapesText } from './lib/json_shapes';
function once(f: (s: string) => unknown, s: string) { const t = performance.now(); f(s); return performance.now() - t; }
function ratio(s: string) { for (let i = 0; i < 10; i++) { once(decodeJson, s); once(JSON.parse, s); } let a = Infinity, b = Infinity; for (let r = 0; r < 40; r++) { a = Math.min(a, once(decodeJson, s)); b = Math.min(b, once(JSON.parse, s)); } return `${a.toFixed(2)} / ${b.toFixed(2)} = ${(a / b).toFixed(2)}`; }
for (const [n, s] of [['layout', homeLayoutText(1e6)], ['arabic', arabicProductListText(1e6)], ['num', numberHeavyText(1e6)], ['slash', slashEscapesText(1e6)]] as const) console.log(n, ratio(s));
