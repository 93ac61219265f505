// Decoder timings beside JSON.parse/JSON.stringify of the same data, in Node (V8, as in the
// browser): a 5 MB lessons body, a 5 MB lesson-items body with every item's sub-items, and the
// box codec on 1,000 levels. bench/run.mjs bundles this file with esbuild (the platform packages
// the decoders never call are left out) and runs it; it prints a table and writes
// bench/out/decoders.json.
import {mkdirSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import {BinaryReader, BinaryWriter} from '../src/db/binary';
import {recordFormatVersion} from '../src/db/box_store';
import {Levels, LevelsAdapter} from '../src/db/levels';
import {getLessonList} from '../src/services/lesson_data';
import {getLessonItemEntries} from '../src/services/lesson_item_data';
import type {HttpResponse} from '../src/services/networking';
import {utf8Implementation} from '../src/utilities/codecs/utf8';
import * as f from '../test/app/records/fixtures';
import {benchRuns, range, spread, type Spread} from './figures';

const RUNS = benchRuns(5);
const BODY_BYTES = 5 * 1024 * 1024;
const LEVELS = 1000;
const SUB_ITEMS_PER_ITEM = 6;

/** Elements made by `make(i)` until the JSON array reaches `bytes`. */
function bodyOf(make: (i: number) => object, bytes: number): {body: string; count: number} {
  const parts: string[] = [];
  let length = 2;
  while (length < bytes) {
    const part = JSON.stringify(make(parts.length));
    parts.push(part);
    length += part.length + 1;
  }
  return {body: `[${parts.join(',')}]`, count: parts.length};
}

const lessons = bodyOf(
  i => ({...f.lesson, lessons_id: i, lessons_name: `Lesson ${i}`, progress_percent: i % 101}),
  BODY_BYTES,
);
const items = bodyOf(
  i => ({
    ...f.lessonItem,
    lesson_item_id: i,
    title: `Item ${i}`,
    items: Array.from({length: SUB_ITEMS_PER_ITEM}, (_, k) => ({
      ...f.subItemRef,
      sub_id: i * SUB_ITEMS_PER_ITEM + k,
      lesson_item_id: i,
      type: ['speaking', 'video', 'pdf', 'vocabulary', 'listening', 'exercise'][k],
    })),
  }),
  BODY_BYTES,
);

/** Node's `gc`, exposed by `--expose-gc` (bench/run.mjs passes it). */
const collect = (globalThis as {gc?: () => void}).gc;

/**
 * Milliseconds of each of RUNS runs of `baseline` and of `work`, after one warm-up run of each.
 * The two take turns, the first of a pair alternating, so both see the same machine load. With
 * `collecting`, the heap is collected before every timed run where Node exposes `gc`, so that no
 * run pays for the tens of megabytes another left; the box codec's runs, a few milliseconds
 * each, leave little and come out slower after a full collection (baseline and codec alike), so
 * they run without.
 */
function timeInTurns(
  baseline: () => unknown,
  work: () => unknown,
  collecting: boolean,
): [number[], number[]] {
  baseline();
  work();
  const times: [number[], number[]] = [[], []];
  const timed = (which: 0 | 1) => {
    if (collecting) collect?.();
    const start = performance.now();
    (which === 0 ? baseline : work)();
    times[which].push(performance.now() - start);
  };
  for (let run = 0; run < RUNS; run++) {
    timed(run % 2 === 0 ? 0 : 1);
    timed(run % 2 === 0 ? 1 : 0);
  }
  return times;
}

/** A fresh response object each run: nothing parsed in one run is reused in the next. */
const response = (body: string): HttpResponse => ({statusCode: 200, body});

const [lessonsParse, lessonsDecode] = timeInTurns(
  () => JSON.parse(lessons.body),
  () => getLessonList(response(lessons.body)),
  true,
);

let subItemCount = 0;
const [itemsParse, itemsDecode] = timeInTurns(
  () => JSON.parse(items.body),
  () => {
    const entries = getLessonItemEntries(response(items.body));
    subItemCount = 0;
    for (const entry of entries) subItemCount += entry.subItems.length;
  },
  true,
);

const adapter = new LevelsAdapter();
const levels = Array.from(
  {length: LEVELS},
  (_, i) =>
    new Levels({
      levelName: `Level ${i}`,
      levelTitle: `سطح ${i} — ${f.level.level_title}`,
      imageLink: `${f.level.image_link}?v=${i}`,
      levelScreenImage: f.level.level_screen_image,
      levelId: i,
      examIcon: f.level.exam_icon,
    }),
);
/** What a box writes for one record: the two header bytes, then the adapter's fields. */
function encode(level: Levels): Uint8Array {
  const writer = new BinaryWriter();
  writer.writeByte(recordFormatVersion);
  writer.writeByte(adapter.typeId);
  adapter.write(writer, level);
  return writer.toBytes();
}
function decode(bytes: Uint8Array): Levels {
  const reader = new BinaryReader(bytes);
  reader.readByte();
  reader.readByte();
  return adapter.read(reader);
}
const encoded = levels.map(encode);
const asJson = levels.map(level => JSON.stringify(level));
const [jsonStringify, boxEncode] = timeInTurns(
  () => levels.map(level => JSON.stringify(level)),
  () => levels.map(encode),
  false,
);
const [jsonParse, boxDecode] = timeInTurns(
  () => asJson.map(text => JSON.parse(text)),
  () => encoded.map(decode),
  false,
);

const mb = (chars: number) => `${(chars / 1024 / 1024).toFixed(2)} MB`;
type Row = {figure: string; decoder: Spread; baseline: Spread; baselineName: string};
const rows: Row[] = [
  {
    figure: `Lessons body, ${mb(lessons.body.length)}, ${lessons.count} lessons`,
    decoder: spread(lessonsDecode),
    baseline: spread(lessonsParse),
    baselineName: 'JSON.parse',
  },
  {
    figure: `Lesson items, ${mb(items.body.length)}, ${items.count} items with all ${items.count * SUB_ITEMS_PER_ITEM} sub-items`,
    decoder: spread(itemsDecode),
    baseline: spread(itemsParse),
    baselineName: 'JSON.parse',
  },
  {
    figure: `Box encode, ${LEVELS} levels`,
    decoder: spread(boxEncode),
    baseline: spread(jsonStringify),
    baselineName: 'JSON.stringify',
  },
  {
    figure: `Box decode, ${LEVELS} levels`,
    decoder: spread(boxDecode),
    baseline: spread(jsonParse),
    baselineName: 'JSON.parse',
  },
];
if (subItemCount !== items.count * SUB_ITEMS_PER_ITEM) throw new Error('sub-items went missing');

const codec = utf8Implementation();
console.log(
  `\nDecoders, Node ${process.versions.node}, UTF-8 ${codec.decoder} decoder / ${codec.encoder} encoder ` +
    `(${codec.encoderInto} encodeInto), min / median / max of ${RUNS} runs (ms) taken in turns with ` +
    `the baseline (the heap collected before each run of the bodies${collect ? '' : ': no gc exposed'}), ratio of the medians`,
);
for (const row of rows) {
  console.log(
    `  ${row.figure}\n    decoder ${range(row.decoder)}   ${row.baselineName} ${range(row.baseline)}   ` +
      `${(row.decoder.median / row.baseline.median).toFixed(2)}×`,
  );
}
const outDir = join(process.cwd(), 'bench/out');
mkdirSync(outDir, {recursive: true});
writeFileSync(
  join(outDir, 'decoders.json'),
  JSON.stringify(
    {date: new Date().toISOString(), runs: RUNS, gcBeforeBodyRuns: !!collect, rows},
    null,
    2,
  ),
);
