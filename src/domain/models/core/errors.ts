/** A required plain field held nothing when its record was built. */
export class RequiredFieldError extends Error {
  override name = 'RequiredFieldError';
  constructor(kindName: string, fieldName: string) {
    super(`Tried to construct class "${kindName}" with null for non-nullable field "${fieldName}".`);
  }
}

/** The builder of a nested record or collection failed while its record was built. */
export class NestedFieldError extends Error {
  override name = 'NestedFieldError';
  constructor(kindName: string, fieldName: string, nestedMessage: string) {
    super(
      `Tried to build class "${kindName}" but nested builder for field "${fieldName}" threw: ${nestedMessage}`,
    );
  }
}

/** A value handed to an operation is not one it accepts. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
  constructor(message: string, argumentName?: string) {
    super(
      argumentName === undefined
        ? `Invalid argument(s): ${message}`
        : `Invalid argument (${argumentName}): ${message}`,
    );
  }
}

/** A JSON value could not be read as the expected kind. The texts of nested failures nest outer to inner. */
export class DeserializationError extends Error {
  override name = 'DeserializationError';
  constructor(
    readonly expectedType: string,
    readonly causeText: string,
  ) {
    super(`Deserializing to '${expectedType}' failed due to: ${causeText}`);
  }
}

/** A JSON value is of another kind than the field's type. Its text never quotes the value. */
export class JsonKindError extends Error {
  override name = 'JsonKindError';
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
