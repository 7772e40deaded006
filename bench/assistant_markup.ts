/**
 * What reading an assistant's answer costs as it grows. For answers of odd shapes (runs of "[",
 * of "[a](", of "<https://", of "**", bare addresses ending in punctuation, thousands of list
 * items, ordinary prose) at 8,000, 32,000 and 150,000 characters: the time to read the finished
 * answer (`parseAssistantText`) and to trim a half-written one (`withoutUnfinished`), as
 * microseconds per 1,000 characters, and the characters looked at per character read. Reading in
 * time proportional to the length keeps both figures flat across the three sizes. Run with
 * `npx tsx bench/assistant_markup.ts`; it prints, it asserts nothing.
 */
import { parseAssistantText, withoutUnfinished } from '@/features/assistant/assistant_text';
import { scanSteps } from '@/features/assistant/markup_scan';

const sizes = [8_000, 32_000, 150_000];

const repeat = (unit: string, size: number) =>
  unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

const shapes: Record<string, (size: number) => string> = {
  'runs of "["': (size) => repeat('[', size),
  'runs of "[" before a line': (size) => `${repeat('[', size - 2)}\nx`,
  'runs of "[a]("': (size) => repeat('[a](', size),
  'runs of "<https://"': (size) => repeat('<https://', size),
  'runs of "**"': (size) => `${repeat('** a', size - 2)}\n`,
  'an address ending in dots': (size) => `https://a.ru/${repeat('.', size - 15)}x`,
  'list items': (size) => repeat('- пункт [ссылка](/events)\n', size),
  prose: (size) =>
    repeat(
      'Сегодня в **клубе** «Маяк» играет [Оникс](/profiles/oniks), см. https://ya.ru.\n',
      size,
    ),
};

function timed(run: () => unknown): number {
  const rounds = 3;
  let best = Infinity;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

console.log('shape; size; read µs/1000 chars; trim µs/1000 chars; chars looked at per char');
for (const [name, make] of Object.entries(shapes)) {
  for (const size of sizes) {
    const text = make(size);
    const before = scanSteps();
    parseAssistantText(text);
    withoutUnfinished(text);
    const looked = (scanSteps() - before) / text.length;
    const read = (timed(() => parseAssistantText(text)) * 1000) / (text.length / 1000);
    const trim = (timed(() => withoutUnfinished(text)) * 1000) / (text.length / 1000);
    console.log(
      `${name}; ${text.length}; ${read.toFixed(1)}; ${trim.toFixed(1)}; ${looked.toFixed(2)}`,
    );
  }
}
