// An enumeration whose members are their own wire values, in a fixed order with `unknown` last.

export type WireEnum<V extends string> = { readonly [K in V]: K } & {
  readonly values: readonly V[];
  /** The member whose wire value equals `text` exactly (case-sensitive), else `unknown`. */
  fromString(text: string): V;
  /** "EnumName.member", the text form of a member. */
  textOf(member: V): string;
};

export function wireEnum<V extends string>(
  enumName: string,
  values: readonly (V | 'unknown')[],
): WireEnum<V | 'unknown'> {
  const known = new Set<string>(values);
  const enumeration = {
    ...Object.fromEntries(values.map((value) => [value, value])),
    values,
    fromString: (text: string) => (known.has(text) ? text : 'unknown'),
    textOf: (member: string) => `${enumName}.${member}`,
  };
  return Object.freeze(enumeration) as unknown as WireEnum<V | 'unknown'>;
}
