/**
 * Every key of every member of a union of bodies (a body that comes in several forms, such as a
 * rating or a bare "finish").
 */
type BodyKey<T> = T extends unknown ? keyof T & string : never;

/**
 * A body as the back end receives it: the keys its contract names, each value still unchecked,
 * since a client may send anything. Reading a key that the contract does not name fails to compile.
 */
export type Received<T> = { readonly [K in BodyKey<T>]?: unknown };

/** The text-field names of a multipart form: a nested object travels as one field per member, "outer[inner]". */
export type FormFieldName<T> = T extends unknown
  ? {
      [K in keyof T & string]-?: NonNullable<T[K]> extends readonly unknown[]
        ? K
        : NonNullable<T[K]> extends object
          ? `${K}[${keyof NonNullable<T[K]> & string}]`
          : K;
    }[keyof T & string]
  : never;

/** The text fields of a multipart form as the back end receives them. */
export type ReceivedForm<T> = { readonly [K in FormFieldName<T>]?: string };
