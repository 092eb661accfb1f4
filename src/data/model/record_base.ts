/**
 * The records are plain data whose fields are declared once, as an ordered
 * schema of names and kinds. The schema drives the constructor here, and the
 * readers and writers of each record, so that adding or renaming a field is a
 * change in one place.
 */
export type FieldKind = 'int' | 'text' | 'bool';

export type FieldSchema = Readonly<Record<string, FieldKind>>;

type ValueOfKind<K extends FieldKind> = K extends 'int' ? number : K extends 'text' ? string : boolean;

/** A record's fields, each nullable: null is "absent", never undefined. */
export type FieldValues<S extends FieldSchema> = { -readonly [F in keyof S]: ValueOfKind<S[F]> | null };

export type RecordConstructor<S extends FieldSchema> = new (init?: Partial<FieldValues<S>>) => FieldValues<S>;

/** The field names of a schema, in their declared order. */
export function fieldNames<S extends FieldSchema>(schema: S): readonly (keyof S & string)[] {
  return Object.freeze(Object.keys(schema)) as readonly (keyof S & string)[];
}

/** A schema whose fields are all small integers (answers, flags). */
export function intSchema<const F extends string>(fields: readonly F[]): { readonly [K in F]: 'int' } {
  return Object.freeze(Object.fromEntries(fields.map((field) => [field, 'int']))) as { readonly [K in F]: 'int' };
}

/**
 * The base class of a record: one optional constructor argument per field,
 * and every field that is not given (or given as undefined) starts as null.
 */
export function recordBase<S extends FieldSchema>(schema: S): RecordConstructor<S> {
  const names = Object.keys(schema);
  return class {
    constructor(init: Readonly<Record<string, unknown>> = {}) {
      const self = this as Record<string, unknown>;
      for (const name of names) self[name] = init[name] ?? null;
    }
  } as unknown as RecordConstructor<S>;
}
