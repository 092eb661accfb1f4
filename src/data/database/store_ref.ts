/** A named store of the document database; the name is all it holds. */
export class StoreRef {
  constructor(readonly name: string) {}
}
