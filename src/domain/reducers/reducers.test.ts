/*
 * Checks the reducers mainly through a table of cases, each giving a start state, one or more
 * actions and the state expected afterwards. Separate tests cover what the table cannot express:
 * object identity when nothing handles an action, the number of handlers in each nested reducer,
 * and which handler wins when two share a name. Expected states are built with the same builders
 * as the start states, so a case spells out only what differs from the defaults.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/utilities/result';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { ProjectStep } from '@/features/coordinator/types/projectStep';
import { CameraMode } from '@/domain/models/enums/cameraMode';
import { Environment } from '@/domain/models/enums/environment';
import { StateType } from '@/domain/models/enums/stateType';
import { NetworkConfig, NetworkConfigItem } from '@/domain/models/networkConfig';
import { AppState, type AppStateBuilder } from '@/domain/states/appState';
import { nestedReducer } from '@/domain/store/reducer';
import { DataActionsNames } from '@/domain/actions/dataActions';
import { createCoordinatorReducer } from '@/features/coordinator/reducer/coordinatorReducer';
import { createConfigReducer } from './configReducer';
import { createDataReducer } from './dataReducer';
import { createLoginScreenReducer } from './loginScreenReducer';
import { createMenuScreenReducer } from './menuScreenReducer';
import { createProjectScreensReducer } from './projectScreensReducer';
import { ReducerBuilder } from './reducerBuilder';
import { createSettingsReducer } from './settingsReducer';
import { createSynchronizationReducer } from './synchronizationReducer';
import { createUserReducer } from './userReducer';
import { act, expectReduction, reduce, SAME, type ReductionCase } from '@/testing/reduction';

/**
 * Without a callback this is the default state. A case that expects plain `state()` after starting
 * from a changed one thus checks that the field went back to its default, as when the token is set
 * to undefined.
 */
const state = (updates?: (b: AppStateBuilder) => void) => AppState(updates);

/**
 * Shared by the config and settings cases; storing it as `config.api` first and then sending it
 * again is how the "item in use" case gets an equal value.
 */
const item = NetworkConfigItem((b) => {
  b.https = true;
  b.apiUrl = 'api.example';
});
const config = NetworkConfig((b) => {
  b.requestTimeout = 30;
  b.testing.replace(item);
  b.production.replace(item);
});
const failure = Result.error(new Error('Неверный пароль'), 'trace');
/**
 * Payload for both `back` and `next`. The step stack reducer does not read it, so the cases depend
 * only on the action's name.
 */
const back = AppRoute((b) => (b.route = 'back'));
const { tasks, products } = ProjectStep;

/**
 * Each tuple holds the test name, the start state, an action or a list of actions, and the
 * expected state; `SAME` stands where no change is expected. Lists show that each action builds on
 * the previous result: the launch counter goes 0, 1, 2, and an absent auto-photo setting reads as
 * true, turns false, then true again. Two pushes of `tasks` give two entries, and `back` removes
 * index 2 - 1 = 1, leaving one.
 */
const cases: readonly ReductionCase[] = [
  [
    'setNetworkConfig',
    state(),
    act('ConfigActions-setNetworkConfig', config),
    state((b) => b.config.networkConfig.replace(config)),
  ],
  [
    'setNetworkConfigItem with the item in use',
    state((b) => b.config.api.replace(item)),
    act('ConfigActions-setNetworkConfigItem', item),
    SAME,
  ],
  [
    'incrementAppLaunchCounter twice from the default',
    state(),
    [
      act('SettingsActions-incrementAppLaunchCounter', undefined),
      act('SettingsActions-incrementAppLaunchCounter', undefined),
    ],
    state((b) => (b.settings.appLaunchCounter = 2)),
  ],
  [
    'toggleAutoPhoto from absent turns it off',
    state(),
    act('SettingsActions-toggleAutoPhoto', undefined),
    state((b) => (b.settings.autoPhoto = false)),
  ],
  [
    'toggleAutoPhoto twice turns it on',
    state(),
    [act('SettingsActions-toggleAutoPhoto', undefined), act('SettingsActions-toggleAutoPhoto', undefined)],
    state((b) => (b.settings.autoPhoto = true)),
  ],
  [
    'setPushToken',
    state(),
    act('SettingsActions-setPushToken', 'push'),
    state((b) => (b.settings.pushToken = 'push')),
  ],
  [
    'setCameraMode',
    state(),
    act('SettingsActions-setCameraMode', CameraMode.platform),
    state((b) => (b.settings.cameraMode = CameraMode.platform)),
  ],
  [
    'setEnvironment with the stored one',
    state(),
    act('SettingsActions-setEnvironment', Environment.production),
    SAME,
  ],
  [
    'setEnvironment',
    state(),
    act('SettingsActions-setEnvironment', Environment.custom),
    state((b) => (b.settings.environment = Environment.custom)),
  ],
  [
    'setCustomNetworkConfigItem',
    state(),
    act('SettingsActions-setCustomNetworkConfigItem', item),
    state((b) => b.settings.customNetworkConfigItem.replace(item)),
  ],
  [
    'setAppToken',
    state(),
    act('UserActions-setAppToken', 'token'),
    state((b) => (b.user.appToken = 'token')),
  ],
  [
    'setAppToken without a token signs out',
    state((b) => (b.user.appToken = 'token')),
    act('UserActions-setAppToken', undefined),
    state(),
  ],
  ['setUsername', state(), act('UserActions-setUsername', 'ivan'), state((b) => (b.user.username = 'ivan'))],
  ['setNewUser', state(), act('UserActions-setNewUser', false), state((b) => (b.user.newUser = false))],
  [
    'unauthorized has only side effects',
    state((b) => (b.user.appToken = 'token')),
    act('UserActions-unauthorized', undefined),
    SAME,
  ],
  [
    'setLoginResult',
    state(),
    act('LoginScreenActions-setLoginResult', failure),
    state((b) => (b.screens.loginScreen.loginResult = failure)),
  ],
  [
    'setLoginResult with an equal outcome',
    state((b) => (b.screens.loginScreen.loginResult = Result.value())),
    act('LoginScreenActions-setLoginResult', Result.value()),
    SAME,
  ],
  [
    'setForgotPasswordResult without a payload resets it',
    state((b) => (b.screens.loginScreen.forgotPasswordResult = failure)),
    act('LoginScreenActions-setForgotPasswordResult', undefined),
    state(),
  ],
  [
    'setLogoutResult',
    state(),
    act('MenuScreenActions-setLogoutResult', Result.value()),
    state((b) => (b.screens.menuScreen.logoutResult = Result.value())),
  ],
  [
    'pushStep twice lists the step twice, back removes only the last',
    state(),
    [
      act('ProjectScreensActions-pushStep', tasks),
      act('ProjectScreensActions-pushStep', tasks),
      act('ProjectScreensActions-back', back),
    ],
    state((b) => b.screens.projectScreens.projectStack.add(tasks)),
  ],
  [
    'clear empties the step stack',
    state((b) => b.screens.projectScreens.projectStack.addAll([tasks, products])),
    act('ProjectScreensActions-clear', undefined),
    state(),
  ],
  ['back on an empty stack', state(), act('ProjectScreensActions-back', back), SAME],
  ['next has only side effects', state(), act('ProjectScreensActions-next', back), SAME],
  ['an action without a reducer', state(), act('SetupActions-init', undefined), SAME],
];

describe('reducers', () => {
  // `%s` prints the first tuple element as the test name, which is why the callback ignores that
  // argument.
  it.each(cases)('%s', (_, before, actions, after) => expectReduction(before, actions, after));

  it('leaves the whole state the same object for an action without a handler', () => {
    // Kept in a variable because `toBe` compares references: a rebuilt state with equal contents
    // would fail here.
    const before = state();
    expect(reduce(before, act('StateActions-save', StateType.data))).toBe(before);
  });
});

describe('handled actions', () => {
  it('are the names of the handler tables: 67 in all, every data action, 9 of navigation', () => {
    const names = (nested: { handlers: ReadonlyMap<string, unknown> }) => [...nested.handlers.keys()];
    // Counted per nested reducer, before any merging, so a name present in two tables would count
    // twice, whereas `ReducerBuilder` would keep a single handler for it.
    const counts = [
      createCoordinatorReducer(),
      createConfigReducer(),
      createDataReducer(),
      createSettingsReducer(),
      createSynchronizationReducer(),
      createUserReducer(),
      createLoginScreenReducer(),
      createMenuScreenReducer(),
      createProjectScreensReducer(),
    ].map((nested) => names(nested).length);
    // Positions follow the list of reducers above, and the numbers add up to the 67 in the test
    // name. Adding or removing a handler means changing its entry here and the total in the title.
    expect(counts).toEqual([9, 2, 22, 6, 19, 3, 2, 1, 3]);
    // Both sides are sorted because the order of handlers in the table carries no meaning. A data
    // action without a handler fails this, even if the count of 22 was updated.
    expect(names(createDataReducer()).sort()).toEqual(Object.values(DataActionsNames).sort());
  });
});

describe('ReducerBuilder', () => {
  it('takes the handler added later for a name already in the table', () => {
    // The handler ignores the payload and writes the name captured here, so the final username
    // tells which of the two handlers ran.
    const setName = (username: string) =>
      nestedReducer(
        (s) => s.user,
        (b) => b.user,
        { 'UserActions-setUsername': (_, __, b) => (b.username = username) },
      );
    // Both reducers register the same action name; the second `add` overwrites the first entry in
    // the builder's map, so the order of these calls decides the result.
    const reducer = new ReducerBuilder().add(setName('first')).add(setName('second')).build();
    const before = state();
    const builder = before.toBuilder();
    // The reducer is called directly and writes into the builder, so the outcome is visible only
    // after `build()`. The payload 'x' differs from both names and would show up if a handler
    // stored it.
    reducer(before, act('UserActions-setUsername', 'x'), builder);
    expect(builder.build().user.username).toBe('second');
  });
});
