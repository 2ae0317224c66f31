/** Conventions of every cloud record. */

/** An identifier as received; passed back unchanged, compared loosely (a numeric text matches its number). */
export type Id = string | number

/** A status flag: 1 set, 0 not set. */
export type Flag = 0 | 1 | number

/** Fields the web part does not read; they travel unchanged wherever a record is handed on whole. */
export type UnknownFields = Record<string, unknown>
