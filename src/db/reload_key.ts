/** A reload key; its box is opened for plain texts and nothing stores this record. */
export class ReloadKey {
  constructor(readonly key: string) {}
}
