import {integer, JsonObject, text} from '../utilities/codecs/json_rules';

/** One version of the app announced by the server; the first of the list is the newest. */
export class VersionModel {
  private constructor(
    /** Read, not used. */
    readonly version_id: number,
    /** Text holding the build number of that version. */
    readonly version_number: string,
    readonly download_link: string,
    /** 0: the update is optional; anything else: forced. */
    readonly force_install: number,
    /** Change notes; shown when not empty. */
    readonly description: string,
    /** Read, not used. */
    readonly date: string,
  ) {}

  static fromJson(obj: JsonObject): VersionModel {
    return Object.freeze(
      new VersionModel(
        integer(obj, 'version_id'),
        text(obj, 'version_number'),
        text(obj, 'download_link'),
        integer(obj, 'force_install'),
        text(obj, 'description'),
        text(obj, 'date'),
      ),
    );
  }
}
