/*
 * Reads and upserts one profile row per mobile number, and looks up about texts by id; a missing
 * row comes back as undefined.
 */
import type {Sql} from './sql';

export interface Profile {
  full_name: string;
  gender: '0' | '1';
  birth_date: string;
}

/** The learner's details, and the about text. */
export interface ProfileStore {
  profileOf(mobile: string): Promise<Profile | undefined>;
  save(mobile: string, profile: Profile, at: number): Promise<void>;
  aboutText(id: number): Promise<string | undefined>;
}

export function sqlProfileStore(sql: Sql): ProfileStore {
  return {
    profileOf: mobile =>
      sql.get<Profile>('SELECT full_name, gender, birth_date FROM profiles WHERE mobile = ?', [
        mobile,
      ]),
    // The first save inserts; later ones overwrite all three details and updated_at, so a caller
    // must pass the whole profile, not just a changed field.
    save: async (mobile, profile, at) => {
      await sql.run(
        `INSERT INTO profiles (mobile, full_name, gender, birth_date, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(mobile) DO UPDATE SET full_name = excluded.full_name, gender = excluded.gender,
           birth_date = excluded.birth_date, updated_at = excluded.updated_at`,
        [mobile, profile.full_name, profile.gender, profile.birth_date, at],
      );
    },
    // A NULL text counts as absent too.
    aboutText: async id =>
      (await sql.value<string>('SELECT text FROM about_texts WHERE id = ?', [id])) ?? undefined,
  };
}
