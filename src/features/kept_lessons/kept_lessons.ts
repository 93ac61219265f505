// The lessons kept for offline study, per learner: the record read from the device, the keeps
// under way with their progress, and the operations (keep, cancel, remove, refresh, forget the
// learner). One keep per lesson at a time; the record is written by one keep after another.
import {answerStore} from '../../queries/kept_copy';
import {askToKeepStorage} from '../../platform/kept_storage';
import {keepPdfViewer} from '../../platform/pdf_viewer_files';
import {
  deleteFile,
  enqueue,
  fileLength,
  subscribe as subscribeToDownloads,
} from '../../platform/downloader';
import {hearDownloads, saveTaskID} from '../../utilities/study/lesson_files';
import {getPhonePref} from '../../utilities/pref_manage';
import {
  Entry,
  KeepDeps,
  KeepProgress,
  keepLesson,
  keepRequests,
  KeepResult,
  removeFiles,
} from './keeper';
import {bytesOf, KEPT_LESSONS_KEY, KeptLesson, keptLessonsFromJson, lessonId} from './record';

/** What the screens see. */
export type KeptLessonsSnapshot = {
  /** The learner whose record this is ("" before it is read, or with nobody signed in). */
  learner: string;
  ready: boolean;
  lessons: ReadonlyMap<string, KeptLesson>;
  /** The keeps under way (refreshes not included), by lesson. */
  keeping: ReadonlyMap<string, KeepProgress>;
  /** Bytes the learner's kept lessons take. */
  bytes: number;
};

export type LessonToKeep = {levelId: string; lessonsId: string; title: string};

const EMPTY: KeptLessonsSnapshot = {
  learner: '',
  ready: false,
  lessons: new Map(),
  keeping: new Map(),
  bytes: 0,
};

export type KeptLessonsDeps = Omit<KeepDeps, 'store'> & {
  store: () => KeepDeps['store'];
  currentLearner(): Promise<string>;
  askToKeepStorage(): Promise<boolean>;
};

const appDeps: KeptLessonsDeps = {
  ...keepRequests,
  files: {
    enqueue,
    subscribe: subscribeToDownloads,
    fileLength,
    deleteFile,
    noteTask: (key, taskId) => {
      hearDownloads();
      return saveTaskID(key, taskId);
    },
    keepPdfViewer,
  },
  store: answerStore,
  now: Date.now,
  currentLearner: () => getPhonePref().catch(() => ''),
  askToKeepStorage,
};

export class KeptLessons {
  private snapshot: KeptLessonsSnapshot = EMPTY;
  private readonly listeners = new Set<() => void>();
  private readonly controllers = new Map<string, AbortController>();
  private readonly runs = new Map<string, Promise<unknown>>();
  private loading: Promise<string> | undefined;
  /** The store the record was read from (the tests put another in place). */
  private readFrom: KeepDeps['store'] | undefined;
  /** Keeps and removals change the record one after another. */
  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: KeptLessonsDeps = appDeps) {}

  current(): KeptLessonsSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Reads the signed-in learner's record, when it is not the one held; resolves the learner's
   * number ("" with nobody signed in).
   */
  load(): Promise<string> {
    const run = (this.loading ?? Promise.resolve('')).then(async () => {
      const learner = await this.deps.currentLearner();
      const store = this.deps.store();
      const held = this.snapshot.ready && this.snapshot.learner === learner;
      if (held && this.readFrom === store) return learner;
      this.readFrom = store;
      const kept = learner === '' ? undefined : await store.read(learner, KEPT_LESSONS_KEY);
      const lessons = kept ? keptLessonsFromJson(kept.response.body) : [];
      this.set({
        ...EMPTY,
        learner,
        ready: true,
        lessons: new Map(
          lessons.map(lesson => [lessonId(lesson.levelId, lesson.lessonsId), lesson]),
        ),
      });
      return learner;
    });
    this.loading = run.catch(() => '');
    return run;
  }

  /**
   * Keeps a lesson for the signed-in learner; resolves how it ended. A keep asked while one of
   * the same lesson runs does nothing; one asked after a cancel starts once the cancelled one has
   * cleared what it fetched.
   */
  async keep(lesson: LessonToKeep): Promise<KeepResult> {
    const id = lessonId(lesson.levelId, lesson.lessonsId);
    if (this.controllers.get(id)?.signal.aborted === false) return {kind: 'cancelled'};
    const before = this.runs.get(id);
    const controller = new AbortController();
    this.controllers.set(id, controller);
    this.setKeeping(id, {done: 0, total: 1, fileBytes: 0, fileTotal: 0});
    const run = (async (): Promise<KeepResult> => {
      await before;
      const learner = await this.load();
      if (learner === '') return {kind: 'failed'};
      if (controller.signal.aborted) return {kind: 'cancelled'};
      if (this.snapshot.lessons.size === 0) void this.deps.askToKeepStorage();
      return this.run(learner, lesson, undefined, controller.signal, progress =>
        this.setKeeping(id, progress),
      );
    })();
    this.runs.set(id, run);
    try {
      return await run;
    } finally {
      if (this.runs.get(id) === run) this.runs.delete(id);
      if (this.controllers.get(id) === controller) {
        this.controllers.delete(id);
        this.setKeeping(id, undefined);
      }
    }
  }

  /** Stops a keep under way: what it fetched is dropped. */
  cancel(levelId: string, lessonsId: string): void {
    const id = lessonId(levelId, lessonsId);
    this.controllers.get(id)?.abort();
    this.setKeeping(id, undefined);
  }

  /**
   * Keeps a kept lesson again (opened online): answers replaced, files whose stated length
   * changed downloaded again. A refresh that fails leaves the lesson as it was.
   */
  async refresh(levelId: string, lessonsId: string): Promise<void> {
    const learner = await this.load();
    const id = lessonId(levelId, lessonsId);
    const earlier = this.snapshot.lessons.get(id);
    if (learner === '' || !earlier || this.controllers.has(id)) return;
    const controller = new AbortController();
    this.controllers.set(id, controller);
    const run = this.run(learner, earlier, earlier, controller.signal, () => undefined);
    this.runs.set(id, run);
    try {
      await run;
    } finally {
      if (this.runs.get(id) === run) this.runs.delete(id);
      if (this.controllers.get(id) === controller) this.controllers.delete(id);
    }
  }

  /** Removes a kept lesson from the device: its answers and the files its keep downloaded. */
  remove(levelId: string, lessonsId: string): Promise<void> {
    return this.inTurn(async () => {
      const learner = await this.load();
      const id = lessonId(levelId, lessonsId);
      const lesson = this.snapshot.lessons.get(id);
      if (learner === '' || !lesson) return;
      const rest = [...this.snapshot.lessons.values()].filter(other => other !== lesson);
      const shared = new Set(rest.flatMap(other => other.keys));
      const store = this.deps.store();
      await store.forgetPinned(
        learner,
        lesson.keys.filter(key => !shared.has(key)),
      );
      await store.keepPinned(learner, [
        {key: KEPT_LESSONS_KEY, response: {statusCode: 200, body: JSON.stringify(rest)}},
      ]);
      const sharedFiles = new Set(rest.flatMap(other => other.files.map(file => file.path)));
      await removeFiles(
        this.deps.files,
        lesson.files.filter(file => file.owned && !sharedFiles.has(file.path)),
      );
      this.setLessons(learner, rest);
    });
  }

  /**
   * The learner signs out: the files of their kept lessons go (their answers and record go with
   * the learner's kept answers).
   */
  forgetLearner(learner: string): Promise<void> {
    return this.inTurn(async () => {
      for (const controller of this.controllers.values()) controller.abort();
      const kept = await this.deps.store().read(learner, KEPT_LESSONS_KEY);
      const lessons = kept ? keptLessonsFromJson(kept.response.body) : [];
      await removeFiles(
        this.deps.files,
        lessons.flatMap(lesson => lesson.files.filter(file => file.owned)),
      );
      this.set(EMPTY);
    });
  }

  private run(
    learner: string,
    lesson: LessonToKeep,
    earlier: KeptLesson | undefined,
    signal: AbortSignal,
    onProgress: (progress: KeepProgress) => void,
  ): Promise<KeepResult> {
    const id = lessonId(lesson.levelId, lesson.lessonsId);
    // The fetching runs beside other keeps; the writing of the record waits its turn, and holds
    // the other lessons as they are then.
    const commit = (kept: KeptLesson, entries: readonly Entry[]) =>
      this.inTurn(async () => {
        if (signal.aborted) return 'failed' as const;
        const lessons = [
          ...[...this.snapshot.lessons.entries()].filter(([key]) => key !== id).map(([, k]) => k),
          kept,
        ];
        const record = {statusCode: 200, body: JSON.stringify(lessons)};
        const written = await this.deps
          .store()
          .keepPinned(learner, [...entries, {key: KEPT_LESSONS_KEY, response: record}]);
        if (written === 'kept') this.setLessons(learner, lessons);
        return written;
      });
    return keepLesson(
      {
        learner,
        levelId: lesson.levelId,
        lessonsId: lesson.lessonsId,
        title: lesson.title,
        earlier,
        onProgress,
        commit,
      },
      {...this.deps, store: this.deps.store()},
      signal,
    );
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.turn.then(step);
    this.turn = run.catch(() => undefined);
    return run;
  }

  private setLessons(learner: string, lessons: readonly KeptLesson[]): void {
    if (this.snapshot.learner !== learner) return;
    this.set({
      ...this.snapshot,
      lessons: new Map(lessons.map(lesson => [lessonId(lesson.levelId, lesson.lessonsId), lesson])),
    });
  }

  private setKeeping(id: string, progress: KeepProgress | undefined): void {
    const keeping = new Map(this.snapshot.keeping);
    if (progress) keeping.set(id, progress);
    else if (!keeping.delete(id)) return;
    this.set({...this.snapshot, keeping});
  }

  private set(next: KeptLessonsSnapshot): void {
    const bytes = [...next.lessons.values()].reduce((sum, lesson) => sum + bytesOf(lesson), 0);
    this.snapshot = {...next, bytes};
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's kept lessons. */
export const keptLessons = new KeptLessons();
