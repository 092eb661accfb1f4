const UUID_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * An evaluation id becomes a store key, a file name and an upload field, and
 * one from the server is outside input: only the UUID shape is let through,
 * so that no id can reach a path or a query as anything but a name.
 */
export function isEvaluationId(value: unknown): value is string {
  return typeof value === 'string' && UUID_SHAPE.test(value);
}
