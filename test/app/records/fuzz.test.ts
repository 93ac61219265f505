/*
 * Drives the seven service parsers with random and damaged response bodies and checks that a call
 * ends in records or in a DecodeError, whatever the body. Bodies come from five generators,
 * ranging from arbitrary strings to fixture bodies with one to three mutations. outcomeOf
 * classifies a call and lets other errors through, which fails the property with a shrunk example.
 * The same parse then runs again under decodeOr, whose undefined has to coincide with the decode
 * error. A second test leaves the parsers out and has decodeOr face arbitrary thrown values.
 */
import * as fc from 'fast-check';

import {NAMED_SUB_ITEM_KINDS} from '../../../src/models/sub_item';
import {
  getEsCardList,
  getEsLessonList,
  getEssentialVocabList,
} from '../../../src/services/essential_data';
import {getLessonItemEntries} from '../../../src/services/lesson_item_data';
import {getLessonList} from '../../../src/services/lesson_data';
import {getLevelList} from '../../../src/services/level_data';
import {HttpResponse} from '../../../src/services/networking';
import {getSubItem} from '../../../src/services/sub_item_data';
import {DecodeError, decodeOr} from '../../../src/utilities/codecs/decode';
import * as f from './fixtures';

// Jest hoists this call above the imports, so the services already load with the stub in place.
jest.mock('../../../src/utilities/pref_manage', () => ({getPhonePref: async () => ''}));

type Call = {type: string | undefined};
type Parser = (response: HttpResponse, call: Call) => unknown;

const parsers: Record<string, Parser> = {
  getLevelList: r => getLevelList(r),
  getLessonList: r => getLessonList(r),
  getLessonItemEntries: r => getLessonItemEntries(r),
  getSubItem: (r, {type}) => getSubItem(r, type),
  getEsCardList: r => getEsCardList(r),
  getEsLessonList: r => getEsLessonList(r),
  getEssentialVocabList: r => getEssentialVocabList(r),
};

/**
 * Some elements get a "type" added because getSubItem, when given no kind, takes it from the first
 * element.
 */
const validBodies: unknown[][] = [
  [f.level, f.level],
  [f.lesson, f.lesson],
  [f.lessonItem, f.lessonItem],
  [f.vocabulary, f.vocabulary],
  [f.speaking],
  [{...f.listening, type: 'listening'}],
  [{...f.commonMistake, type: 'common_mistakes'}],
  [{...f.pdf, type: 'pdf'}],
  [{...f.exercise, type: 'exercise'}],
  [f.conversation, f.conversation],
  [{...f.video, type: 'video'}, f.video],
  [f.essentialCard],
  [f.essentialLesson],
  [f.essentialWord],
];

/**
 * Random dictionaries draw their keys from this set; with random names they would hardly ever
 * reach the checks on a field's value.
 */
const knownKeys = [
  ...new Set(validBodies.flatMap(body => body.flatMap(e => Object.keys(e as object)))),
];

const htmlPages = [
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body></body></html>',
  '<html><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>',
  '',
  'null',
];

/** Every node of a JSON tree as (container, key) pairs, the root as (undefined, undefined). */
function nodesOf(root: unknown) {
  // The empty entry stands for the root, so the list is never empty and the modulo in mutate has a
  // divisor of at least 1.
  const nodes: {parent?: Record<string, unknown> | unknown[]; key?: string | number}[] = [{}];
  const walk = (value: unknown) => {
    if (typeof value !== 'object' || value === null) return;
    const container = value as Record<string, unknown> | unknown[];
    for (const [key, child] of Object.entries(container)) {
      nodes.push({parent: container, key: Array.isArray(container) ? Number(key) : key});
      walk(child);
    }
  };
  walk(root);
  return nodes;
}

type Mutation = {at: number; drop: boolean; value: unknown};

/** Drops a key or an element somewhere in the tree, or puts another value in its place. */
function mutate(body: unknown[], mutations: Mutation[]): string {
  // The fixtures are shared by all runs and the mutations write in place, so they work on a copy.
  let root: unknown = JSON.parse(JSON.stringify(body));
  for (const {at, drop, value} of mutations) {
    // Collected again for each mutation, since the one before may have removed or replaced part of
    // the tree. With 5 nodes, an "at" of 7 picks index 2.
    const nodes = nodesOf(root);
    const {parent, key} = nodes[at % nodes.length];
    // The root cannot be dropped: "drop" is ignored here and the value becomes the whole body.
    if (parent === undefined) root = value;
    else if (Array.isArray(parent)) {
      // splice closes the gap; delete would leave a hole, which JSON.stringify writes as null.
      if (drop) parent.splice(key as number, 1);
      else parent[key as number] = value;
    } else if (drop) delete parent[key as string];
    else parent[key as string] = value;
  }
  return JSON.stringify(root);
}

const mutation = fc.record({at: fc.nat(), drop: fc.boolean(), value: fc.jsonValue({maxDepth: 2})});

const body = fc.oneof(
  fc.string(),
  fc.json({maxDepth: 3}),
  fc.constantFrom(...htmlPages),
  fc
    .array(fc.dictionary(fc.constantFrom(...knownKeys), fc.jsonValue({maxDepth: 2}), {maxKeys: 12}))
    .map(elements => JSON.stringify(elements)),
  fc
    .tuple(fc.constantFrom(...validBodies), fc.array(mutation, {minLength: 1, maxLength: 3}))
    .map(([valid, mutations]) => mutate(valid, mutations)),
);

/**
 * Only getSubItem uses the type. The nil option yields undefined instead of fast-check's default
 * null, as Call requires.
 */
const call = fc.record({
  parser: fc.constantFrom(...Object.keys(parsers)),
  type: fc.option(fc.constantFrom(...NAMED_SUB_ITEM_KINDS, 'Video', 'words', ''), {nil: undefined}),
  statusCode: fc.constantFrom(200, 404, 500),
});

type Outcome = 'records' | 'decode error';

function outcomeOf(parse: () => unknown): Outcome {
  try {
    const result = parse();
    const isRecords =
      Array.isArray(result) || (typeof result === 'object' && result !== null && 'kind' in result);
    // Lands in the catch below, is no DecodeError there, and so is thrown on to the property.
    if (!isRecords) throw new Error(`not records: ${JSON.stringify(result)}`);
    return 'records';
  } catch (error) {
    if (error instanceof DecodeError) return 'decode error';
    throw error;
  }
}

// Without this the second test would get the spy of the first, with its calls still counted.
afterEach(() => jest.restoreAllMocks());

it('yields records or a DecodeError for any body, and decodeOr never throws', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const seen = {records: 0, 'decode error': 0};
  fc.assert(
    fc.property(body, call, (text, {parser, type, statusCode}) => {
      const response = {statusCode, body: text};
      const parse = () => parsers[parser](response, {type});
      const outcome = outcomeOf(parse);
      seen[outcome] += 1;
      // Only this second run can write to the console through decodeOr; outcomeOf catches its
      // error silently. That is why the log count below can equal the count of decode errors.
      const guarded = decodeOr(parse);
      expect(guarded === undefined).toBe(outcome === 'decode error');
    }),
    {numRuns: 3000},
  );
  // the mutated bodies keep enough valid ones that both outcomes occur
  expect(seen.records).toBeGreaterThan(50);
  expect(seen['decode error']).toBeGreaterThan(50);
  // decodeOr writes one line for each body it refuses, and none for records
  expect(log).toHaveBeenCalledTimes(seen['decode error']);
  for (const [line] of log.mock.calls) expect(line).toBe('could not decode the response:');
});

it('decodeOr swallows whatever a decoding throws', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  let runs = 0;
  fc.assert(
    fc.property(fc.anything({withNullPrototype: true}), thrown => {
      runs += 1;
      expect(
        decodeOr(() => {
          throw thrown;
        }),
      ).toBeUndefined();
    }),
  );
  expect(log).toHaveBeenCalledTimes(runs);
});
