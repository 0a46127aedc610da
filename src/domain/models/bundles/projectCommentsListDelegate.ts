import type { ValueObject } from '@/domain/models/core/valueProtocol';

/**
 * The products step's logic object, carried to the comment choice screen. Nothing is called on it
 * through a bundle; it compares by its own equality when it has one, else by identity.
 */
export type ProjectCommentsListDelegate = Partial<ValueObject>;
