import { ArgumentError, DeserializationError, JsonKindError, messageOf } from './errors';
import type { Serializer } from './serializer';
import { registerSerializer } from './serializerRegistry';

/** One member of an enumeration: a shared constant compared by identity. */
export interface EnumMember<N extends string = string> {
  readonly name: N;
  /** The member's position in declaration order. */
  readonly index: number;
  toString(): string;
}

export interface EnumStatics<N extends string> {
  readonly enumName: string;
  /** All members in declaration order. */
  readonly values: readonly EnumMember<N>[];
  /** The member with exactly this name; an argument error carrying the text for any other. */
  valueOf(name: string): EnumMember<N>;
}

export type Enumeration<N extends string> = { readonly [K in N]: EnumMember<K> } & EnumStatics<N>;

export type SerializableEnumeration<N extends string> = Enumeration<N> & {
  readonly serializer: Serializer<EnumMember<N>>;
};

/** The member type of an enumeration object. */
export type EnumValue<E> = E extends Enumeration<infer N> ? EnumMember<N> : never;

interface EnumOptions {
  /** Named constants print their name; plain enumerations print "EnumName.member". */
  readonly plain?: boolean;
}

export function defineEnum<const N extends string>(
  enumName: string,
  names: readonly N[],
  options: EnumOptions = {},
): Enumeration<N> {
  const members = names.map((name, index) => {
    const text = options.plain ? `${enumName}.${name}` : name;
    return Object.freeze({ name, index, toString: () => text });
  });
  const byName = new Map<string, EnumMember<N>>(members.map((member) => [member.name, member]));
  const enumeration: Record<string, unknown> = {
    enumName,
    values: Object.freeze(members),
    valueOf(name: string): EnumMember<N> {
      const member = byName.get(name);
      if (member === undefined) throw new ArgumentError(name);
      return member;
    },
  };
  for (const member of members) enumeration[member.name] = member;
  return Object.freeze(enumeration) as Enumeration<N>;
}

/** An enumeration written to JSON as its member name. */
export function defineSerializableEnum<const N extends string>(
  enumName: string,
  names: readonly N[],
): SerializableEnumeration<N> {
  const enumeration = defineEnum(enumName, names);
  const serializer: Serializer<EnumMember<N>> = {
    wireName: enumName,
    write: (member, out) => out.string(member.name),
    read(input) {
      try {
        const name = input.readString();
        if (name === undefined) throw new JsonKindError('expected a string');
        return enumeration.valueOf(name);
      } catch (error) {
        throw new DeserializationError(enumName, messageOf(error));
      }
    },
  };
  registerSerializer(serializer);
  return Object.freeze({ ...enumeration, serializer }) as SerializableEnumeration<N>;
}
