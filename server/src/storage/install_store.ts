/*
 * Appends two kinds of install report to their own tables through the shared Sql, one plain INSERT
 * per call.
 */
import type {Sql} from './sql';

/** The two install reports. */
export interface InstallStore {
  addInstall(versionNumber: string, marketName: string, at: number): Promise<void>;
  addEvent(mobile: string, marketName: string, versionNumber: string, at: number): Promise<void>;
}

export function sqlInstallStore(sql: Sql): InstallStore {
  return {
    addInstall: async (versionNumber, marketName, at) => {
      await sql.run(
        'INSERT INTO installs (version_number, market_name, created_at) VALUES (?, ?, ?)',
        [versionNumber, marketName, at],
      );
    },
    // Here the market name comes before the version, the reverse of addInstall; all are strings,
    // so the compiler does not catch a swap.
    addEvent: async (mobile, marketName, versionNumber, at) => {
      await sql.run(
        'INSERT INTO install_events (mobile, market_name, version_number, created_at) VALUES (?, ?, ?, ?)',
        [mobile, marketName, versionNumber, at],
      );
    },
  };
}
