import type { ValueObject } from '@/domain/models/core/valueProtocol';

/**
 * The tasks step's logic object, carried to the task answer screen. Nothing is called on it through a
 * bundle; it compares by its own equality when it has one, else by identity.
 */
export type ProjectTaskAnswerDelegate = Partial<ValueObject>;
