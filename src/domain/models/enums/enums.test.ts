/*
 * Checks the enumerations from three sides: the order of the synchronization stages, the JSON form
 * of serializable members read through the shared `serializers`, and the functions that turn
 * server texts into members. The expectations spell out member names and positions, so renaming or
 * moving a member in a declaration can fail a case here.
 */
import { describe, expect, it } from 'vitest';
import type { Serializer } from '@/domain/models/core/serializer';
import { serializers } from '@/domain/serializers/serializers';
import { CameraMode } from './cameraMode';
import { DocStatus } from './docStatus';
import { Environment } from './environment';
import { productAdditionalFieldResponseTypeOf } from './productAdditionalFieldResponseType';
import { projectTaskAnswerTypeOf } from './projectTaskAnswerType';
import { StateType } from './stateType';
import { SynchronizationStage } from './synchronizationStage';

describe('SynchronizationStage', () => {
  it.each([
    ['echo', 'registerPush'],
    ['loadFiles', 'removeFiles'],
    ['removeFiles', undefined],
  ] as const)('next of %s is %s', (stage, next) => {
    // `next` reads `values` at `index + 1`: 'echo' at 0 gives position 1, while 'removeFiles' at
    // 14 reads position 15, past the end, and gives undefined.
    expect(SynchronizationStage.next(SynchronizationStage[stage])?.name).toBe(next);
  });

  it('numbers the fifteen stages in run order', () => {
    // Numbering starts at 0, so the ninth name has index 8.
    expect(SynchronizationStage.loadProjectMessages.index).toBe(8);
    expect(SynchronizationStage.values).toHaveLength(15);
  });
});

describe('serializable enumerations', () => {
  it('lists environments in declaration order', () => {
    expect(Environment.values.map((e) => e.name)).toEqual(['production', 'testing', 'custom']);
  });

  it.each(['draft', 'ready', 'uploaded'])('reads "%s" as its member', (name) => {
    // `toBe` asks for the same member object that `valueOf` returns, not an equal copy.
    expect(serializers.fromJsonText(`"${name}"`, DocStatus.serializer)).toBe(DocStatus.valueOf(name));
  });

  it.each([
    [
      DocStatus.serializer,
      '"Draft"',
      "Deserializing to 'DocStatus' failed due to: Invalid argument(s): Draft",
    ],
    [
      CameraMode.serializer,
      '"Custom"',
      "Deserializing to 'CameraMode' failed due to: Invalid argument(s): Custom",
    ],
    [Environment.serializer, '1', "Deserializing to 'Environment' failed due to: expected a string"],
  ])('refuses %#', (serializer, json, message) => {
    expect(() => serializers.fromJsonText(json, serializer as Serializer<unknown>)).toThrow(message);
  });

  it('prints plain members with their enumeration name', () => {
    // `StateType` is declared with `plain: true` and prints its enumeration name; `DocStatus` has
    // no such option and prints the bare name.
    expect(String(StateType.data)).toBe('StateType.data');
    expect(String(DocStatus.ready)).toBe('ready');
  });
});

describe('server texts', () => {
  it.each([
    ['IsActivFace', 'face'],
    ['IsActivRest', 'residual'],
    ['IsActivCost', 'price'],
    ['int', 'integer'],
    ['boolean', 'boolean'],
    ['', 'string'],
    ['isactivrest', 'string'],
    ['constructor', 'string'],
  ])('additional field "%s" is %s', (text, member) => {
    // The 'constructor' row needs the `Object.hasOwn` test: a bare lookup would find the function
    // every object literal inherits.
    expect(productAdditionalFieldResponseTypeOf(text).name).toBe(member);
  });

  it.each([
    ['YesNo', 'yesNo'],
    ['Digit', 'digit'],
    ['Text', 'text'],
    ['yesno', 'none'],
    ['Photo', 'none'],
  ])('task answer option "%s" is %s', (option, member) => {
    expect(projectTaskAnswerTypeOf(option).name).toBe(member);
  });
});
