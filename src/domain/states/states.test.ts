/*
 * Checks the state records from three sides: what their factories produce, what their stored forms
 * write and read back, and how the table of stored sub-states carries a whole state through its
 * entries. Two helpers, `write` and `read`, carry values through the JSON value model, so expected
 * texts here are compact JSON with the key order of the serializers. A last group computes
 * synchronization progress from completed stages and transfer counts. The cases share no mutable
 * state and build their own records.
 */
import { describe, expect, it } from 'vitest';
import type { Serializer } from '@/domain/models/core/serializer';
import { DocDraft } from '@/domain/models/docDraft';
import { CameraMode } from '@/domain/models/enums/cameraMode';
import { Environment } from '@/domain/models/enums/environment';
import { StateType } from '@/domain/models/enums/stateType';
import { SynchronizationStage as Stage } from '@/domain/models/enums/synchronizationStage';
import { FileDraft } from '@/domain/models/fileDraft';
import { parseJson, stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import { aTask, visit as newVisit } from '@/testing/builders';
import { AppState } from './appState';
import { DataState } from './dataState';
import { SettingsState } from './settingsState';
import { restoreStored, STORED_SUB_STATES, storedRecord } from './storedSubStates';
import { SynchronizationState } from './synchronizationState';
import { UserState } from './userState';

/**
 * With a serializer given, `serialize` writes text and parses it, and `stringifyJson` encodes the
 * result again. Key order survives because parsed objects are maps, so cases can compare exact
 * strings.
 */
const write = <T>(value: T, serializer: Serializer<T>) =>
  stringifyJson(serializers.serialize(value, serializer));
/**
 * Parsing comes first and the serializer then reads the parsed value, so a misfit in well-formed
 * JSON surfaces as the kind's own error, not as a syntax error.
 */
const read = <T>(text: string, serializer: Serializer<T>) =>
  serializers.deserialize(parseJson(text), serializer);

describe('state factories', () => {
  it('make the state of a first start', () => {
    const { coordinator, config, user, settings, synchronization, data, screens } = AppState();
    expect([user.appToken, user.username, user.newUser]).toEqual([undefined, undefined, true]);
    expect([settings.appLaunchCounter, settings.cameraMode, settings.environment]).toEqual([
      0,
      CameraMode.custom,
      Environment.production,
    ]);
    expect([settings.autoPhoto, settings.pushToken, settings.customNetworkConfigItem]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([synchronization.isActive, synchronization.lastSynchronizationDate]).toEqual([false, undefined]);
    expect([config.api, config.networkConfig]).toEqual([undefined, undefined]);
    expect([coordinator.selectedMenuPosition, coordinator.rootNavigatorKey]).toEqual([0, undefined]);
    expect(data.equals(DataState())).toBe(true);
    expect(screens.projectScreens.projectStack.isEmpty).toBe(true);
    expect([screens.loginScreen.loginResult, screens.menuScreen.logoutResult]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('give equal application states for equal sub-states, whatever builders made them', () => {
    const a = AppState((b) => {
      b.user.username = 'ivan';
    });
    // The first state edits the nested user builder and this one swaps in a separately built user.
    // Both start from the factory defaults, so the username is the one value that differs from a
    // first start.
    const b = AppState().rebuild((s) => {
      s.user.replace(UserState((u) => (u.username = 'ivan')));
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('stored forms of the sub-states', () => {
  it.each([
    [
      'user',
      UserState((b) => {
        // `newUser` is not set here, yet the text has it, because the factory supplies it. Keys
        // follow the serializer's order, not the order of these assignments.
        b.appToken = 't';
        b.username = 'u';
      }),
      UserState.serializer,
      '{"newUser":true,"appToken":"t","username":"u"}',
    ],
    [
      'settings without the push token',
      SettingsState((b) => {
        b.pushToken = 'push';
        // False is a present value and is written; an absent optional field, such as the custom
        // server here, leaves no key at all.
        b.autoPhoto = false;
      }),
      SettingsState.serializer,
      '{"appLaunchCounter":0,"autoPhoto":false,"cameraMode":"custom","environment":"production"}',
    ],
    [
      'synchronization with only its date',
      SynchronizationState((b) => {
        b.lastSynchronizationDate = 1_700_000_000_000;
        // This and the two collections below are filled so that their absence from the expected
        // text proves they are not stored.
        b.isActive = true;
        b.completedStages.add(Stage.echo);
        b.uploadedFiles.add('x');
      }),
      SynchronizationState.serializer,
      '{"lastSynchronizationDate":1700000000000}',
    ],
    ['synchronization without a date', SynchronizationState(), SynchronizationState.serializer, '{}'],
  ] as const)('writes %s', (_, value, serializer, text) => {
    // The rows pair different record kinds with their serializers, so the union is widened to one
    // type that `write` accepts.
    const untyped = serializer as Serializer<unknown>;
    expect(write(value, untyped)).toBe(text);
  });

  it('reads a stored settings object without the factory defaults and never a push token', () => {
    const settings = read('{"appLaunchCounter":4,"pushToken":"push","other":1}', SettingsState.serializer);
    expect(
      settings.equals(
        SettingsState((b) => {
          b.appLaunchCounter = 4;
          // The factory sets camera mode and environment, but a stored read starts from an empty
          // builder. Both must be unset for the expected record to equal one read from text
          // without those keys.
          b.unset('cameraMode');
          b.unset('environment');
        }),
      ),
    ).toBe(true);
  });

  it.each([
    [
      '{"appToken":"t"}',
      UserState.serializer,
      `'UserState' failed due to: Tried to construct class "UserState" with null for non-nullable field "newUser".`,
    ],
    ['{"autoPhoto":true}', SettingsState.serializer, 'non-nullable field "appLaunchCounter"'],
    [
      '{"appLaunchCounter":1,"environment":7}',
      SettingsState.serializer,
      'field "environment": expected a string',
    ],
    ['{"lastSynchronizationDate":1.5}', SynchronizationState.serializer, "'SynchronizationState' failed"],
    ['{"tasks":{"x":{}}}', DataState.serializer, 'expected an integer map key'],
  ] as const)('refuses %s', (text, serializer, message) => {
    // A string given to `toThrow` matches any part of the message, so rows may hold just the
    // telling fragment.
    expect(() => read(text, serializer as Serializer<unknown>)).toThrow(message);
  });

  it('reads a data object key by key, keeping the order of integer keys', () => {
    const draft = newVisit();
    const data = DataState((b) => {
      // 17 goes in before 5 on purpose: a plain JavaScript object would list integer-like keys in
      // ascending order and lose this order.
      b.tasks.set(17, aTask(17));
      b.tasks.set(5, aTask(5));
      b.draftDocs.set(draft.draftNumber, draft);
    });
    const text = write(data, DataState.serializer);
    expect(text.indexOf('"17"')).toBeLessThan(text.indexOf('"5"'));
    const back = read(text, DataState.serializer);
    expect(back.equals(data)).toBe(true);
    expect([...back.tasks.keys()]).toEqual([17, 5]);
    // A text with a single collection must still read, with the missing collections coming back
    // empty.
    const onlyDrafts = read(
      `{"draftDocs":{"${draft.draftNumber}":${write(draft, DocDraft.serializer)}}}`,
      DataState.serializer,
    );
    expect(onlyDrafts.equals(DataState((b) => b.draftDocs.set(draft.draftNumber, draft)))).toBe(true);
  });

  it('writes the application state as its four stored sub-states and reads them back over the factory state', () => {
    const state = AppState((b) => {
      b.user.username = 'ivan';
      b.settings.appLaunchCounter = 3;
      b.coordinator.selectedMenuPosition = 2;
    });
    const text = write(state, AppState.serializer);
    const keys = [...(parseJson(text) as Map<string, unknown>).keys()];
    // The order is that of the field declarations in `AppState`, not of the storage table, which
    // starts with data. Data has two table rows but appears once.
    expect(keys).toEqual(['user', 'settings', 'synchronization', 'data']);
    const back = read(text, AppState.serializer);
    expect([back.user.equals(state.user), back.settings.equals(state.settings)]).toEqual([true, true]);
    // The state was written with position 2; the 0 comes from the factory state over which the
    // stored parts are read.
    expect(back.coordinator.selectedMenuPosition).toBe(0);
  });
});

describe('the table of stored sub-states', () => {
  it('holds one row per state type, in the order of the start-up reads', () => {
    const rows = STORED_SUB_STATES.map(({ field, key, saveDelay, encryptedFields }) => [
      field,
      key,
      saveDelay,
      encryptedFields,
    ]);
    expect(rows).toEqual([
      ['data', 'dataState', 500, []],
      ['data', 'draftsState', 500, []],
      ['settings', 'settingsState', 0, []],
      ['synchronization', 'synchronizationState', 0, []],
      ['user', 'userState', 500, ['appToken']],
    ]);
    // The set folds the two data rows into one name, and sorting both sides compares membership
    // without regard to order. A state type without an entry fails here.
    expect([...new Set(STORED_SUB_STATES.map(({ field }) => field))].sort()).toEqual(
      StateType.values.map(({ name }) => name).sort(),
    );
  });

  it('stores each sub-state through its entries and puts it back whole, the data from two', () => {
    const draft = newVisit();
    const state = AppState((b) => {
      b.user.username = 'ivan';
      b.settings.appLaunchCounter = 3;
      b.data.tasks.set(5, aTask(5));
      b.data.draftDocs.set(draft.draftNumber, draft);
    });
    // A single builder collects every entry. The two data entries each replace just their own
    // collections, so the second leaves the first one's tasks in place.
    const back = AppState().toBuilder();
    for (const entry of STORED_SUB_STATES) {
      const { field, kind } = entry;
      const stored = storedRecord(entry, state[field]);
      expect(kind.is(stored), field).toBe(true);
      restoreStored(entry, back[field], read(write(stored, kind.serializer), kind.serializer));
    }
    const { data, user, settings } = back.build();
    expect([data.equals(state.data), user.equals(state.user), settings.equals(state.settings)]).toEqual([
      true,
      true,
      true,
    ]);
    // Relies on the two data rows standing first in the table, reference data before drafts.
    const [reference, drafts] = STORED_SUB_STATES.slice(0, 2).map((entry) =>
      write(storedRecord(entry, state.data), entry.kind.serializer),
    );
    expect(reference).not.toContain(draft.draftNumber);
    expect(drafts).not.toContain('"tasks":{"5"');
  });

  it('reads a stored synchronization state as the factory one with its date', () => {
    // Unlike settings, this kind reads over its factory values: the stored `isActive` is skipped
    // and stays false.
    const back = read('{"lastSynchronizationDate":5,"isActive":true}', SynchronizationState.serializer);
    expect(back.equals(SynchronizationState((b) => (b.lastSynchronizationDate = 5)))).toBe(true);
  });
});

describe('SynchronizationState.progress', () => {
  const photo = FileDraft.draft(undefined, { path: 'Files/a.jpg' });
  const visit = newVisit();
  const twoStages = [Stage.echo, Stage.registerPush];
  // A completed stage counts 1 of 15, and a running upload adds its finished share. With two
  // stages done and 3 of 10 photos sent, that is (2 + 0.3) / 15; the 1 of 4 drafts does not count
  // yet. Once the photo stage completes it counts in full, giving (3 + 0.25) / 15. Empty transfers
  // add nothing rather than dividing by zero.
  it.each([
    ['no stage completed', [], [10, 3], [0, 0], 0],
    ['photos running', twoStages, [10, 3], [4, 1], 2.3 / 15],
    ['photos done, drafts running', [...twoStages, Stage.uploadFiles], [10, 3], [4, 1], 3.25 / 15],
    ['nothing to transfer', twoStages, [0, 0], [0, 0], 2 / 15],
    ['every stage', Stage.values, [10, 3], [4, 1], 1],
  ])('with %s', (_, stages, [toUpload, uploaded], [docs, sent], progress) => {
    const state = SynchronizationState((b) => {
      b.completedStages.addAll(stages);
      for (let i = 0; i < toUpload; i++) b.filesToUpload.add(photo);
      // The same draft number is added repeatedly, so the expected 3 of 10 holds only if repeats
      // are counted separately.
      for (let i = 0; i < uploaded; i++) b.uploadedFiles.add(photo.draftNumber);
      for (let i = 0; i < docs; i++) b.docsToUpload.add(visit);
      for (let i = 0; i < sent; i++) b.uploadedDocs.add(visit.draftNumber);
    });
    // The shares are floating-point sums, so they are compared to 12 decimal places instead of
    // exactly.
    expect(state.progress).toBeCloseTo(progress, 12);
  });
});
