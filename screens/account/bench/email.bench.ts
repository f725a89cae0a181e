// Cost of the sign-up e-mail test on the texts that are hardest for a backtracking pattern, at the
// field's full length of 40 characters. Budget: 1 µs per call for every case (the field is checked
// once per press of "Sign Up"; a microsecond keeps it invisible even on a slow phone, 1000× slower).
// For contrast, the backtracking pattern's time on one such text of 26 characters is shown once.
// Run: npm run bench:email
import * as emailModule from '../emailTest';

// Bound once, as an app bundle calls it: tsx reaches every export through a getter.
const { isValidEmail } = emailModule;

const BUDGET_NS = 1000;
const ROUNDS = 15;
const ITERATIONS = 200_000;

const w = (n: number) => 'a'.repeat(n);
const cases: Record<string, string> = {
  '40 word characters, no "@"': w(40),
  '39 word characters then "!"': `${w(39)}!`,
  'a run of dots and hyphens': `a${'.-'.repeat(19)}a`,
  'runs split by single dots, no "@"': `${'a.'.repeat(19)}aa`,
  '"@" then 37 word characters then "!"': `a@${w(37)}!`,
  'domain of one-letter runs ending in a four-letter run': `a@${'b.'.repeat(17)}cdef`,
  '"@" at the very end': `${'ab-'.repeat(13)}@`,
  'valid address of 40 characters': `${w(18)}.${w(8)}@mail.${w(4)}.in`,
};
for (const [name, text] of Object.entries(cases)) {
  if (text.length > 40) throw new Error(`${name}: ${text.length} characters, longer than the field`);
}

let sink = 0;

function time(text: string): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < ITERATIONS; i++) if (isValidEmail(text)) sink++;
  return Number(process.hrtime.bigint() - start) / ITERATIONS;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const samples: Record<string, number[]> = Object.fromEntries(Object.keys(cases).map((name) => [name, []]));
for (let round = 0; round < ROUNDS; round++) {
  // Interleaved rounds so drift in machine load hits every case alike.
  for (const [name, text] of Object.entries(cases)) samples[name]?.push(time(text));
}

console.log(`e-mail test bench: ${ROUNDS} rounds x ${ITERATIONS} calls, median ns per call`);
let worst = 0;
for (const [name, values] of Object.entries(samples)) {
  const ns = median(values);
  worst = Math.max(worst, ns);
  const length = cases[name]?.length ?? 0;
  console.log(`  ${name.padEnd(56)} ${String(length).padStart(2)} ch ${ns.toFixed(0).padStart(6)} ns`);
}

const pattern = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
const slowText = `${w(25)}!`;
const started = process.hrtime.bigint();
pattern.test(slowText);
const patternMs = Number(process.hrtime.bigint() - started) / 1e6;
console.log(`  (the backtracking pattern on 25 word characters then "!": ${patternMs.toFixed(0)} ms, once)`);

console.log(
  `worst ${worst.toFixed(0)} ns (budget <= ${BUDGET_NS} ns): ${worst <= BUDGET_NS ? 'ok' : 'over'}`,
);
if (sink === -1) console.log(sink);
if (worst > BUDGET_NS) process.exitCode = 1;
