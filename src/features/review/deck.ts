// The learner's review deck and log over the device's review store: read once per learner and
// held in memory, every change written through. Operations run one after another and never
// reject; a row that cannot be read is dropped with a console line.
import {createReviewBackend, ReviewBackend} from '../../platform/review_store';
import {CardContent, newCard, ReviewCard, ReviewGrade} from './card';
import {dayStart} from './days';
import {ApplyGrade, DEFAULT_SETTINGS, GradeValue, ReviewSettings} from './queue';

/** A learner's deck as the screens read it. */
export type DeckSnapshot = {
  cards: readonly ReviewCard[];
  /** The grades of the last `HELD_LOG_DAYS` local days and those given since, in time order. */
  log: readonly ReviewGrade[];
  settings: ReviewSettings;
  /** When it was read: the time the screens count days and intervals from. */
  readAt: number;
};

/**
 * How many local days of the log the deck reads: enough for today's new-card limit and the
 * progress picture's 30 days. The store keeps the whole log.
 */
export const HELD_LOG_DAYS = 31;

type Held = {cards: Map<string, ReviewCard>; log: ReviewGrade[]; settings: ReviewSettings};

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function settingsOf(value: unknown): ReviewSettings {
  if (typeof value !== 'object' || value === null) return DEFAULT_SETTINGS;
  const {newPerDay, retention} = value as Partial<ReviewSettings>;
  return {
    newPerDay:
      Number.isInteger(newPerDay) && newPerDay! >= 0 ? newPerDay! : DEFAULT_SETTINGS.newPerDay,
    retention:
      typeof retention === 'number' && retention > 0.5 && retention < 1
        ? retention
        : DEFAULT_SETTINGS.retention,
  };
}

export class ReviewDeck {
  private opened: Promise<ReviewBackend | undefined> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly open: () => ReviewBackend = createReviewBackend,
    private readonly now: () => number = Date.now,
  ) {}

  /** The learner's deck; an empty one where the store cannot be read. */
  snapshot(learner: string): Promise<DeckSnapshot> {
    return this.serial(
      'read',
      async (_backend, held) => ({
        cards: [...held.cards.values()],
        log: held.log.slice(),
        settings: held.settings,
        readAt: this.now(),
      }),
      learner,
      {cards: [], log: [], settings: DEFAULT_SETTINGS, readAt: this.now()},
    );
  }

  /** Puts the cards the deck does not hold yet into it; resolves to how many went in. */
  enter(learner: string, contents: readonly CardContent[]): Promise<number> {
    return this.serial(
      'enter',
      async (backend, held) => {
        const now = this.now();
        const fresh: ReviewCard[] = [];
        for (const content of contents) {
          if (held.cards.has(content.key) || fresh.some(card => card.key === content.key)) continue;
          fresh.push(newCard(content, now));
        }
        if (fresh.length === 0) return 0;
        await backend.addCards(
          fresh.map(card => ({learner, key: card.key, data: ReviewCard.toJson(card)})),
        );
        for (const card of fresh) held.cards.set(card.key, card);
        return fresh.length;
      },
      learner,
      0,
    );
  }

  /**
   * Grades a card now with the scheduler's `apply` (handed in by the review, so that the scheduler
   * stays out of the code every screen loads): the card's new state and the log's new entry are
   * written in one transaction, then held. Resolves to the card as graded, or undefined when
   * nothing was written.
   */
  grade(
    learner: string,
    key: string,
    grade: GradeValue,
    apply: ApplyGrade,
  ): Promise<ReviewCard | undefined> {
    return this.serial(
      'grade',
      async (backend, held) => {
        const card = held.cards.get(key);
        if (!card) return undefined;
        const next = apply(card, grade, this.now(), held.settings);
        await backend.grade(
          {learner, key, data: ReviewCard.toJson(next.card)},
          {learner, at: next.entry.at, data: ReviewGrade.toJson(next.entry)},
        );
        held.cards.set(key, next.card);
        held.log.push(next.entry);
        return next.card;
      },
      learner,
      undefined,
    );
  }

  saveSettings(learner: string, settings: ReviewSettings): Promise<void> {
    return this.serial(
      'settings',
      async (backend, held) => {
        const checked = settingsOf(settings);
        await backend.saveSettings(learner, checked);
        held.settings = checked;
      },
      learner,
      undefined,
    );
  }

  private backend(): Promise<ReviewBackend | undefined> {
    this.opened ??= (async () => {
      try {
        const backend = this.open();
        await backend.init();
        return backend;
      } catch (error) {
        console.log('review store not opened:', describe(error));
        return undefined;
      }
    })();
    return this.opened;
  }

  private async load(backend: ReviewBackend, learner: string): Promise<Held> {
    const found = this.held.get(learner);
    if (found) return found;
    const [cardRows, gradeRows, settings] = await Promise.all([
      backend.cards(learner),
      backend.grades(learner, dayStart(this.now(), -HELD_LOG_DAYS)),
      backend.settings(learner),
    ]);
    const cards = new Map<string, ReviewCard>();
    for (const row of cardRows) {
      try {
        const card = ReviewCard.fromJson(row.data);
        if (card.key !== row.key) throw new Error('the card is stored under another key');
        cards.set(card.key, card);
      } catch (error) {
        console.log('review card damaged, dropped:', describe(error));
        await backend.removeCard(learner, row.key).catch(() => undefined);
      }
    }
    const log: ReviewGrade[] = [];
    for (const row of gradeRows) {
      try {
        log.push(ReviewGrade.fromJson(row));
      } catch (error) {
        console.log('review grade damaged, left out:', describe(error));
      }
    }
    log.sort((a, b) => a.at - b.at);
    const held = {cards, log, settings: settingsOf(settings)};
    this.held.set(learner, held);
    return held;
  }

  private serial<T>(
    what: string,
    task: (backend: ReviewBackend, held: Held) => Promise<T>,
    learner: string,
    fallback: T,
  ): Promise<T> {
    const run = this.queue.then(async () => {
      if (!learner) return fallback;
      const backend = await this.backend();
      if (!backend) return fallback;
      try {
        return await task(backend, await this.load(backend, learner));
      } catch (error) {
        console.log(`review store (${what}) failed:`, describe(error));
        return fallback;
      }
    });
    this.queue = run;
    return run;
  }
}

/** The app's one deck store. */
export const reviewDeck = new ReviewDeck();
