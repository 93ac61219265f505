// Keeping a lesson for offline study: every part fetched with at most three requests at once,
// written pinned only once all are in, nothing kept after a cancel or a failure, pinned answers
// spared by the bound, and the learner's lessons removed at sign-out, per learner.
import {MemoryAnswerBackend} from '../../../src/platform/answer_store/memory';
import {DownloadListener, DownloadReport} from '../../../src/platform/downloader/types';
import {KeptAnswers} from '../../../src/queries/kept_answers';
import {answerKey} from '../../../src/queries/kept_copy';
import {getLessonItemData} from '../../../src/services/lesson_item_data';
import type {HttpResponse} from '../../../src/services/networking';
import type {RequestOutcome} from '../../../src/services/request';
import {getSubItemDataAs} from '../../../src/services/sub_item_data';
import {KEEP_CONCURRENCY, KeepDeps} from '../../../src/features/kept_lessons/keeper';
import {KeptLessons} from '../../../src/features/kept_lessons/kept_lessons';
import {KEPT_LESSONS_KEY} from '../../../src/features/kept_lessons/record';
import {lessonFilePath} from '../../../src/utilities/study/lesson_files';
import {fileRecord, item} from '../course/fixtures';
import * as records from '../records/fixtures';

const A = '09121234567';
const B = '09359876543';
const ITEMS = 'get_lessons_items.php';
const SUB = 'GetItemItems';

/** A lesson of three items: speaking; a PDF and vocabulary; a video. */
const itemsBody = JSON.stringify([
  item(1, ['speaking']),
  item(2, ['pdf', 'vocab']),
  item(3, ['video']),
]);
/**
 * Keyed by sub-item id and type, the same text that world() records in sent and compares with a
 * failure's place. The bodies are read at each request, so a test can change one between a keep
 * and a refresh.
 */
const subBodies: Record<string, string> = {
  '510 speaking': JSON.stringify([records.speaking]),
  '520 pdf': JSON.stringify(fileRecord('pdf', 1000)),
  '521 vocab': JSON.stringify([{...records.vocabulary, type: 'vocab'}]),
  '530 video': JSON.stringify(fileRecord('video', 4000)),
};
/**
 * Splitting '510 speaking' gives the id and the type, the two fields that form the answer's key.
 */
const SUB_KEYS = ['510 speaking', '520 pdf', '521 vocab', '530 video'].map(id =>
  answerKey(SUB, id.split(' ')),
);
/**
 * The key takes the lesson id before the level id, while the snapshot's map uses the level first,
 * as in '7/3'.
 */
const ITEMS_KEY = answerKey(ITEMS, ['3', '7']);

/**
 * The place is a name as it appears in sent, such as '521 vocab' or 'file 530_mp4'. The outcome is
 * returned for requests; a file or the PDF viewer fails in its own way and uses just the place.
 */
type Failure = {at: string; outcome: RequestOutcome<never>} | undefined;

/** Requests and downloads that answer after a tick, counting how many run at once. */
function world(options: {fail?: Failure; fullFiles?: boolean} = {}) {
  let running = 0;
  let most = 0;
  const files = new Map<string, number>();
  const listeners = new Set<DownloadListener>();
  const sent: string[] = [];
  /** Answers after a tick, decoded as the app's request decodes it. */
  const respond = async <T>(
    name: string,
    body: string | undefined,
    decode: (response: HttpResponse) => T,
  ): Promise<RequestOutcome<T>> => {
    // Recorded before the wait, so sent lists what was started, failed requests included.
    sent.push(name);
    running += 1;
    most = Math.max(most, running);
    await new Promise(resolve => setTimeout(resolve, 1));
    // The count drops before the failure check, so a failed request does not stay counted as
    // running.
    running -= 1;
    if (options.fail?.at === name) return options.fail.outcome;
    const response = {statusCode: 200, body: body ?? '[]'};
    return {kind: 'ok', statusCode: 200, value: decode(response), response};
  };
  let tasks = 0;
  const report = (report: DownloadReport) => listeners.forEach(listener => listener(report));
  const deps: Omit<KeepDeps, 'store'> = {
    items: (lessonsId, levelId) =>
      respond(`items ${lessonsId} ${levelId}`, itemsBody, getLessonItemData.declaration.decode),
    subItem: (subId, type) =>
      respond(
        `${subId} ${type}`,
        subBodies[`${subId} ${type}`],
        getSubItemDataAs(type).declaration.decode,
      ),
    files: {
      enqueue: async ({directory, fileName, kept}) => {
        expect(kept).toBe(true);
        const taskId = `t${++tasks}`;
        const path = `${directory}/${fileName}`;
        // These lengths equal the sizes stated in subBodies, 1000 for the PDF and 4000 for the
        // video.
        const size = path.includes('pdf') ? 1000 : 4000;
        sent.push(`file ${fileName}`);
        running += 1;
        most = Math.max(most, running);
        // The reports come after enqueue has returned the task id, so the caller can tell which
        // download they belong to.
        setTimeout(() => {
          // A report from the middle of the download, which must not be taken for its end.
          report({taskId, status: 2, progress: 50, indeterminate: false});
          running -= 1;
          // With fullFiles every download fails and says it is out of space; a named failure
          // leaves outOfSpace undefined, which is what separates 'full' from 'failed'.
          if (options.fail?.at === `file ${fileName}` || options.fullFiles) {
            report({
              taskId,
              status: 4,
              progress: 0,
              indeterminate: false,
              outOfSpace: options.fullFiles,
            });
            return;
          }
          // The file is stored before its finish is reported, so fileLength already finds it when
          // a listener asks.
          files.set(path, size);
          report({taskId, status: 3, progress: 100, indeterminate: false});
        }, 2);
        return taskId;
      },
      subscribe: listener => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      fileLength: async path => files.get(path) ?? null,
      deleteFile: async path => void files.delete(path),
      noteTask: async () => {},
      // The viewer is noted in sent but leaves the running count alone, so most() measures
      // requests and file downloads.
      keepPdfViewer: async () => {
        sent.push('pdf viewer');
        await new Promise(resolve => setTimeout(resolve, 1));
        if (options.fail?.at === 'pdf viewer') throw new Error('offline');
      },
    },
    now: () => 5_000,
  };
  // most is handed out as a function because a plain number would be copied while it is still
  // zero.
  return {deps, files, sent, most: () => most};
}

/**
 * Builds one store and one KeptLessons over a fresh memory backend. The store's clock moves on by
 * one at each reading, so the ages of answers do not depend on how fast the test runs.
 */
function setUp(options: Parameters<typeof world>[0] = {}, limit?: number) {
  const backend = new MemoryAnswerBackend();
  let time = 0;
  const store = new KeptAnswers(
    () => backend,
    limit,
    () => (time += 1),
  );
  let learner = A;
  const w = world(options);
  const kept = new KeptLessons({
    ...w.deps,
    store: () => store,
    currentLearner: async () => learner,
    askToKeepStorage: jest.fn(async () => true),
  });
  // Signing in changes what currentLearner returns and nothing else, so a test must call load()
  // before the snapshot shows the new learner's lessons.
  return {...w, backend, store, kept, signIn: (number: string) => (learner = number)};
}

const LESSON = {levelId: '7', lessonsId: '3', title: 'Lesson 3'};

afterEach(() => jest.restoreAllMocks());

describe('keeping a lesson', () => {
  it("fetches the items, every sub-item, both files and the PDF's viewer, three at most at once, then pins them", async () => {
    const {kept, store, files, sent, most} = setUp();
    const result = await kept.keep(LESSON);

    expect(result.kind).toBe('kept');
    // Parts run side by side, so their order is not fixed and both lists are sorted. Four
    // sub-items give two files, since speaking and vocabulary have none.
    expect(sent.slice().sort()).toEqual(
      [
        'items 3 7',
        '510 speaking',
        '520 pdf',
        '521 vocab',
        '530 video',
        'file 520.pdf',
        'file 530_mp4',
        'pdf viewer',
      ].sort(),
    );
    expect(most()).toBeLessThanOrEqual(KEEP_CONCURRENCY);
    // The line above would also hold for a keep that fetches one part at a time; reaching the
    // bound shows that parts do run together.
    expect(most()).toBe(KEEP_CONCURRENCY);
    for (const key of [ITEMS_KEY, ...SUB_KEYS]) {
      expect((await store.read(A, key))?.response.statusCode).toBe(200);
      expect(await store.isPinned(A, key)).toBe(true);
    }
    expect([...files.keys()].sort()).toEqual([
      lessonFilePath('520', 'pdf'),
      lessonFilePath('530', 'video'),
    ]);
    const lesson = kept.current().lessons.get('7/3');
    expect(lesson?.files.map(file => file.bytes).sort()).toEqual([1000, 4000]);
    // The two files make 5000 bytes, and the total is larger because the stored answers count too.
    expect(kept.current().bytes).toBeGreaterThan(5000);
    expect(kept.current().keeping.size).toBe(0);
  });

  // The columns are the case's name, the failing part, whether storage is full, the expected
  // result and the exact console lines.
  it.each<[string, Failure, boolean | undefined, string, unknown[][]]>([
    [
      'a sub-item gets no answer',
      {at: '521 vocab', outcome: {kind: 'noAnswer'}},
      undefined,
      'failed',
      [],
    ],
    [
      'the items get a server error',
      {at: 'items 3 7', outcome: {kind: 'badAnswer', statusCode: 500}},
      undefined,
      'failed',
      [],
    ],
    [
      'a file fails midway',
      {at: 'file 530_mp4', outcome: {kind: 'noAnswer'}},
      undefined,
      'failed',
      [],
    ],
    [
      "the PDF's viewer cannot be fetched",
      {at: 'pdf viewer', outcome: {kind: 'noAnswer'}},
      undefined,
      'failed',
      [['the PDF viewer was not kept:', 'offline']],
    ],
    ['the storage refuses a file', undefined, true, 'full', []],
  ])('keeps nothing when %s', async (_case, fail, fullFiles, kind, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const {kept, store, files, backend} = setUp({fail, fullFiles});
    expect((await kept.keep(LESSON)).kind).toBe(kind);

    expect(kept.current().lessons.size).toBe(0);
    // The PDF may be complete by the time another part fails, so a failed keep must also delete
    // the files that did arrive.
    expect(files.size).toBe(0);
    expect(backend.rows.size).toBe(0);
    expect(await store.isPinned(A, ITEMS_KEY)).toBe(false);
    expect(log.mock.calls).toEqual(lines);
  });

  it('keeps nothing when the answers cannot be written for want of space', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const {kept, files, backend} = setUp();
    // The real method is bound before the spy replaces it; otherwise the mock would call itself.
    const write = backend.write.bind(backend);
    let writes = 0;
    jest.spyOn(backend, 'write').mockImplementation(async answer => {
      // The first two writes succeed and the third throws, so rows already written have to be
      // taken back for the backend to end up empty. The error's name marks it as a lack of space,
      // and the result is 'full'.
      if (++writes === 3) throw Object.assign(new Error('full'), {name: 'QuotaExceededError'});
      return write(answer);
    });
    expect((await kept.keep(LESSON)).kind).toBe('full');
    expect(kept.current().lessons.size).toBe(0);
    expect(files.size).toBe(0);
    expect(backend.rows.size).toBe(0);
    expect(log).toHaveBeenCalledWith(
      'kept answers: pinned write failed:',
      'QuotaExceededError: full',
    );
  });

  it('keeps nothing once cancelled, and keeps again afterwards', async () => {
    const {kept, files, backend} = setUp();
    const first = kept.keep(LESSON);
    // The keep is left running. The items answer after about 1 ms and a file needs 2 ms more after
    // its sub-item's answer, so at this point some parts are done and others are not.
    await new Promise(resolve => setTimeout(resolve, 3));
    expect(kept.current().keeping.get('7/3')?.done).toBeGreaterThan(0);
    kept.cancel('7', '3');
    // Checked with no await after the cancel: the lesson leaves the keeping map at once, before
    // the keep's own promise settles.
    expect(kept.current().keeping.size).toBe(0);
    expect((await first).kind).toBe('cancelled');
    expect(kept.current().lessons.size).toBe(0);
    expect(files.size).toBe(0);
    expect(backend.rows.size).toBe(0);

    // A cancel must leave nothing behind that would stop the next keep of the same lesson.
    expect((await kept.keep(LESSON)).kind).toBe('kept');
  });

  it('spares the pinned answers when the bound evicts', async () => {
    const {kept, store} = setUp({}, 3_000);
    await kept.keep(LESSON);
    // Two bodies of 1,500 characters fill the bound of 3,000 by themselves, so the second write
    // pushes out 'other 1'. The pinned answers are older than both, and eviction by age alone
    // would take them first.
    await store.keep(A, 'other 1', {statusCode: 200, body: 'x'.repeat(1_500)});
    await store.keep(A, 'other 2', {statusCode: 200, body: 'y'.repeat(1_500)});

    expect(await store.read(A, 'other 1')).toBeUndefined();
    expect(await store.read(A, ITEMS_KEY)).toBeDefined();
    expect(await store.read(A, SUB_KEYS[0])).toBeDefined();
  });

  it('reads the pins and the record again when the store opens anew', async () => {
    const first = setUp();
    await first.kept.keep(LESSON);
    // A new store over the same backend has nothing in memory, so the pins must come from the
    // stored rows.
    const reopened = new KeptAnswers(() => first.backend, 3_000);
    expect(await reopened.isPinned(A, ITEMS_KEY)).toBe(true);
    const again = new KeptLessons({
      ...first.deps,
      store: () => reopened,
      currentLearner: async () => A,
      askToKeepStorage: async () => true,
    });
    // The lessons of a new KeptLessons are read from the stored record by load().
    await again.load();
    expect([...again.current().lessons.keys()]).toEqual(['7/3']);
  });

  it('removes a lesson from the device: its files, answers and entry', async () => {
    const {kept, store, files} = setUp();
    await kept.keep(LESSON);
    await kept.remove('7', '3');
    expect(kept.current().lessons.size).toBe(0);
    expect(files.size).toBe(0);
    expect(await store.read(A, ITEMS_KEY)).toBeUndefined();
    // The record stays as a stored answer after the removal; what goes is the lesson's entry in
    // it.
    expect(await store.read(A, KEPT_LESSONS_KEY)).toBeDefined();
  });

  it("is per learner, and a sign-out removes only that learner's lessons and files", async () => {
    const {kept, store, files, signIn} = setUp();
    await kept.keep(LESSON);
    signIn(B);
    await kept.load();
    expect(kept.current().lessons.size).toBe(0);
    signIn(A);
    await kept.load();
    expect(kept.current().lessons.size).toBe(1);

    // The lessons are forgotten before the store, because the record that names their files lies
    // in the store and would be gone afterwards.
    await kept.forgetLearner(A);
    await store.forgetLearner(A);
    expect(files.size).toBe(0);
    await kept.load();
    expect(kept.current().lessons.size).toBe(0);
    expect(await store.isPinned(A, ITEMS_KEY)).toBe(false);
  });

  it('asks for persistent storage when the first lesson is kept', async () => {
    const setup = setUp();
    const ask = jest.fn(async () => true);
    const kept = new KeptLessons({
      ...setup.deps,
      store: () => setup.store,
      currentLearner: async () => A,
      askToKeepStorage: ask,
    });
    await kept.keep(LESSON);
    // The fake gives lesson 4 the same items as lesson 3, which is enough for a second keep that
    // must not ask again.
    await kept.keep({...LESSON, lessonsId: '4'});
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('downloads a file again on a refresh only when its stated length changed', async () => {
    const {kept, sent} = setUp();
    await kept.keep(LESSON);
    // Emptied in place, because world() keeps pushing to this same array.
    sent.length = 0;
    // The stated size goes from 1000 to 1200 while the video's stays at 4000, so the PDF is the
    // one file to fetch again. The body is shared by the module's tests and is therefore put back
    // in the finally block.
    subBodies['520 pdf'] = JSON.stringify(fileRecord('pdf', 1200));
    try {
      await kept.refresh('7', '3');
    } finally {
      subBodies['520 pdf'] = JSON.stringify(fileRecord('pdf', 1000));
    }
    expect(sent.filter(name => name.startsWith('file'))).toEqual(['file 520.pdf']);
    // The fake still writes 1000 bytes for the PDF, so 1200 here is the size the server stated and
    // not the file's measured length.
    expect(
      kept
        .current()
        .lessons.get('7/3')
        ?.files.find(f => f.kind === 'pdf')?.statedSize,
    ).toBe(1200);
  });
});
