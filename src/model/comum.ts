/**
 * Shared conventions of the records. Identifiers are integers with 0 for none; money is a
 * number in reais; texts may arrive with trailing blanks.
 */

/** A value that may be absent (JSON `null` or a missing member). */
export type Nullable<T> = T | null | undefined;

/** A record the server sends whose fields are not fixed by the application (none is read). */
export type RegistroAberto = Record<string, unknown>;
