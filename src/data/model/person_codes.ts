/** Education codes "1" to "9", each with its label key, in code order. */
export const EDUCATIONAL_CODES: readonly (readonly [code: string, key: string])[] = Array.from(
  { length: 9 },
  (_, index) => [String(index + 1), `new_person.educational_${index}`] as const,
);

/** Physical-activity codes 1 to 4, each with its label key, in code order. */
export const PHYSICAL_LEVEL_CODES: readonly (readonly [code: number, key: string])[] = Array.from(
  { length: 4 },
  (_, index) => [index + 1, `new_person.level_physical_${index + 1}`] as const,
);
