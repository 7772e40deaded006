/**
 * Interleaved A/B of one benchmark over two or more web builds: the benchmark runs once per build
 * per round, the builds taking turns, so that a machine that grows busier or quieter weighs on
 * every build alike. Prints each run's figure lines (the missed-frame share, the floor, the heap)
 * as they come, then the figures of each build side by side. It asserts nothing.
 *
 *   npx tsx bench/alternate.ts events_grid dist-base dist-portal [rounds]
 */
import { spawn } from 'node:child_process';

const [name, ...rest] = process.argv.slice(2);
const rounds = /^\d+$/.test(rest[rest.length - 1] ?? '') ? Number(rest.pop()) : 2;
const roots = rest;

/** The lines worth keeping from a run. */
const figureLine = /missed a refresh|heap|ratio|pieces mounted/i;
const missed = /missed a refresh \(gap over \d+ ms\) ([\d.]+) %/;

function runOnce(root: string): Promise<string[]> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', `bench/${name}.ts`], {
      env: { ...process.env, PORTAL_WEB_ROOT: root },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('close', () => resolve(out.split('\n').filter((line) => figureLine.test(line))));
  });
}

async function main() {
  if (!name || roots.length < 2) {
    process.stderr.write('usage: npx tsx bench/alternate.ts NAME ROOT_A ROOT_B [...] [ROUNDS]\n');
    process.exitCode = 1;
    return;
  }
  const figures = new Map<string, string[]>(roots.map((r) => [r, []]));
  for (let round = 1; round <= rounds; round++) {
    for (const root of roots) {
      const lines = await runOnce(root);
      process.stdout.write(`round ${round}, ${root}:\n${lines.map((l) => `  ${l}`).join('\n')}\n`);
      const first = lines.map((l) => missed.exec(l)?.[1]).find((v) => v !== undefined);
      figures.get(root)?.push(first ?? 'n/a');
    }
  }
  process.stdout.write(`\n${name}: first missed-frame share of each run\n`);
  for (const [root, values] of figures) {
    process.stdout.write(`  ${root.padEnd(24)} ${values.map((v) => `${v} %`).join('  ')}\n`);
  }
}

main().catch((reason: unknown) => {
  process.stderr.write(`${String(reason)}\n`);
  process.exitCode = 1;
});
