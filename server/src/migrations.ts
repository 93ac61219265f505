/**
 * Schema changes, applied in order and recorded in schema_version. Never edit a migration that
 * has shipped: add the next one instead.
 */
export interface Migration {
  /**
   * Place of the step in the sequence. The seven entries run from 1 to 7 without a gap, in the
   * same order as the array, so array order and version order agree. Later steps lean on tables
   * made earlier: 3 has foreign keys to lessons and lesson_items of 2, 4 deletes from the meta
   * table of 1, and 6 adds a column to sign_in_events of 4. Run 6 before 4 and its ALTER TABLE
   * fails, since the table does not exist yet. A new step therefore takes the next number, 8, and
   * goes at the end of the array.
   */
  version: number;
  /**
   * Label in snake_case for people to read; each entry has its own. The SQL mentions no step name,
   * and steps depend on each other through the tables they create, so the order comes from the
   * version alone. Two similar labels are not two tries at one step: sign_in_limits creates
   * sign_in_events and sign_in_locks, and sign_in_limits_per_client later adds a column to the
   * first and a lock table of its own.
   */
  name: string;
  /**
   * A script of semicolon-separated statements, so it has to be run by something that accepts more
   * than one statement at a time. The CREATE statements have no IF NOT EXISTS, and ADD COLUMN
   * fails on a column already present, so a step cannot be run again once its first table or
   * column exists: it would stop there. The line breaks matter too, because a -- comment lasts to
   * the end of its line; joined into one line, version 3 would be a comment from its first
   * characters on and create nothing.
   */
  sql: string;
}

/**
 * The foreign keys form chains, which SQLite follows only on connections where foreign_keys is
 * switched on. Deleting a level then removes its lessons, their items, sub-items and entries, and
 * also every learner's progress and item_reads rows for them, so replacing content by delete and
 * insert loses progress. Only sessions refers to accounts: deleting an account leaves its rows in
 * progress, profiles and tickets, which hold mobile as plain text. The readonly type stops pushing
 * or replacing entries at compile time, but not edits to an entry's fields.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'accounts_and_sign_in',
    sql: `
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
      CREATE TABLE accounts (
        mobile TEXT PRIMARY KEY,
        created_at INTEGER NOT NULL
      );
      -- One pending code per number. code_hash is NULL once the code has been used.
      CREATE TABLE sign_in_codes (
        mobile TEXT PRIMARY KEY,
        code_hash TEXT,
        expires_at INTEGER NOT NULL,
        sent_at INTEGER NOT NULL,
        failed_tries INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        mobile TEXT NOT NULL REFERENCES accounts(mobile) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_by_mobile ON sessions(mobile);
      CREATE TABLE sms_outbox (
        id INTEGER PRIMARY KEY,
        number TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE installs (
        id INTEGER PRIMARY KEY,
        version_number TEXT NOT NULL,
        market_name TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE install_events (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        market_name TEXT NOT NULL,
        version_number TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'course_content',
    sql: `
      CREATE TABLE levels (
        level_id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        level_name TEXT NOT NULL,
        level_title TEXT NOT NULL,
        image TEXT NOT NULL,
        screen_image TEXT NOT NULL,
        exam_icon TEXT NOT NULL
      );
      CREATE TABLE lessons (
        lessons_id INTEGER PRIMARY KEY,
        level_id INTEGER NOT NULL REFERENCES levels(level_id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        lessons_name TEXT NOT NULL,
        lesson_number TEXT NOT NULL,
        levels_title TEXT NOT NULL,
        lesson_number_string TEXT NOT NULL,
        lesson_screen INTEGER NOT NULL,
        icon TEXT NOT NULL
      );
      CREATE INDEX lessons_by_level ON lessons(level_id, position);
      CREATE TABLE lesson_items (
        lesson_item_id INTEGER PRIMARY KEY,
        lesson_id INTEGER NOT NULL REFERENCES lessons(lessons_id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        sub_title_persian TEXT NOT NULL,
        sub_title_english TEXT NOT NULL,
        image TEXT NOT NULL
      );
      CREATE INDEX lesson_items_by_lesson ON lesson_items(lesson_id, position);
      -- A sub-item belongs to a lesson item, or (lesson_item_id NULL) is the one video of a
      -- video-only lesson.
      CREATE TABLE sub_items (
        sub_id INTEGER PRIMARY KEY,
        lesson_id INTEGER NOT NULL REFERENCES lessons(lessons_id) ON DELETE CASCADE,
        lesson_item_id INTEGER REFERENCES lesson_items(lesson_item_id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        type TEXT NOT NULL,
        title TEXT NOT NULL
      );
      CREATE INDEX sub_items_by_item ON sub_items(lesson_item_id, position);
      CREATE INDEX sub_items_by_lesson ON sub_items(lesson_id);
      -- fields: the entry's own keys as a JSON object, checked against its kind when seeded.
      CREATE TABLE sub_item_entries (
        entry_id INTEGER PRIMARY KEY,
        sub_id INTEGER NOT NULL REFERENCES sub_items(sub_id) ON DELETE CASCADE,
        number INTEGER NOT NULL,
        fields TEXT NOT NULL,
        file_size INTEGER
      );
      CREATE INDEX entries_by_sub_item ON sub_item_entries(sub_id, number);
      CREATE TABLE essential_cards (
        essential_word_id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        display_name TEXT NOT NULL,
        persian_text TEXT NOT NULL
      );
      -- lesson_number keeps the JSON type it was seeded with (number or text), hence no affinity.
      CREATE TABLE essential_lessons (
        essential_word_lesson_id INTEGER PRIMARY KEY,
        essential_word_id INTEGER NOT NULL REFERENCES essential_cards(essential_word_id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        display_name TEXT NOT NULL,
        lesson_number NOT NULL,
        lesson_number_string TEXT NOT NULL,
        sub_title TEXT NOT NULL
      );
      CREATE INDEX essential_lessons_by_card ON essential_lessons(essential_word_id, position);
      CREATE TABLE essential_words (
        essential_word_list_id INTEGER PRIMARY KEY,
        essential_word_lesson_id INTEGER NOT NULL
          REFERENCES essential_lessons(essential_word_lesson_id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        word TEXT NOT NULL,
        sentence TEXT NOT NULL,
        phonotic_word TEXT NOT NULL,
        contradictory TEXT NOT NULL,
        synonyms TEXT NOT NULL,
        means_sentence TEXT NOT NULL,
        word_means TEXT NOT NULL
      );
      CREATE INDEX essential_words_by_lesson ON essential_words(essential_word_lesson_id, position);
      CREATE TABLE sliders (
        slider_id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        type TEXT NOT NULL,
        action TEXT NOT NULL,
        action_type TEXT NOT NULL,
        visibility INTEGER NOT NULL,
        cover TEXT NOT NULL,
        number INTEGER NOT NULL
      );
      CREATE TABLE versions (
        version_id INTEGER PRIMARY KEY,
        position INTEGER NOT NULL,
        version_number TEXT NOT NULL,
        download_link TEXT NOT NULL,
        force_install INTEGER NOT NULL,
        description TEXT NOT NULL,
        date TEXT NOT NULL
      );
    `,
  },
  {
    version: 3,
    name: 'learner_progress',
    sql: `
      -- percent_text is the decimal text the app sent, kept as it came.
      CREATE TABLE progress (
        mobile TEXT NOT NULL,
        lesson_id INTEGER NOT NULL REFERENCES lessons(lessons_id) ON DELETE CASCADE,
        level_id INTEGER NOT NULL,
        percent_text TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (mobile, lesson_id)
      );
      CREATE TABLE item_reads (
        mobile TEXT NOT NULL,
        lesson_item_id INTEGER NOT NULL REFERENCES lesson_items(lesson_item_id) ON DELETE CASCADE,
        read_at INTEGER NOT NULL,
        PRIMARY KEY (mobile, lesson_item_id)
      );
    `,
  },
  {
    version: 4,
    name: 'sign_in_limits',
    sql: `
      -- The code key is a server setting now, never kept beside the hashes it keys.
      DELETE FROM meta WHERE key = 'code_secret';
      -- Codes sent and wrong tries per number, kept for the limits that outlive one code.
      CREATE TABLE sign_in_events (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('code', 'wrong')),
        at INTEGER NOT NULL
      );
      CREATE INDEX sign_in_events_by_mobile ON sign_in_events(mobile, kind, at);
      CREATE INDEX sign_in_events_by_time ON sign_in_events(at);
      CREATE TABLE sign_in_locks (
        mobile TEXT PRIMARY KEY,
        locked_until INTEGER NOT NULL
      );
    `,
  },
  {
    version: 5,
    name: 'account_and_support',
    sql: `
      -- The learner's details; the birth date is the text the app sent ("1380/06/01").
      CREATE TABLE profiles (
        mobile TEXT PRIMARY KEY,
        full_name TEXT NOT NULL,
        gender TEXT NOT NULL CHECK (gender IN ('0', '1')),
        birth_date TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE TABLE tickets (
        ticket_id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        title TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX tickets_by_mobile ON tickets(mobile, ticket_id);
      -- Every message of a ticket, its opening message first.
      CREATE TABLE ticket_messages (
        id INTEGER PRIMARY KEY,
        ticket_id INTEGER NOT NULL REFERENCES tickets(ticket_id) ON DELETE CASCADE,
        sender TEXT NOT NULL CHECK (sender IN ('customer', 'support')),
        title TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX ticket_messages_by_ticket ON ticket_messages(ticket_id, id);
      CREATE TABLE about_texts (
        id INTEGER PRIMARY KEY,
        text TEXT NOT NULL
      );
    `,
  },
  {
    version: 6,
    name: 'sign_in_limits_per_client',
    sql: `
      -- The client each code request and wrong try came from (an IPv4 address, or an IPv6 /64);
      -- NULL on the events kept from before, which still count for the number as a whole.
      ALTER TABLE sign_in_events ADD COLUMN client TEXT;
      -- A number locked for one client only; sign_in_locks holds the locks for everyone.
      CREATE TABLE sign_in_client_locks (
        mobile TEXT NOT NULL,
        client TEXT NOT NULL,
        locked_until INTEGER NOT NULL,
        PRIMARY KEY (mobile, client)
      );
      CREATE INDEX sign_in_client_locks_by_time ON sign_in_client_locks(locked_until);
    `,
  },
  {
    version: 7,
    name: 'shared_rate_limits',
    // On PostgreSQL the per-address limits live in a table that every server process shares; one
    // SQLite server keeps them in memory, so this version changes nothing here.
    sql: '',
  },
];
