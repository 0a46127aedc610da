/*
 * Checks what the navigation records and enumerations promise to the code that builds them:
 * required fields, defaults, equality and printed names. The records are built through their
 * factories and the results compared with plain values; the cases share nothing.
 */
import { describe, expect, it } from 'vitest';
import { CustomRouteType } from '@/features/coordinator/types/customRouteType';
import { DialogType } from '@/features/coordinator/types/dialogType';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { ProjectStep } from '@/features/coordinator/types/projectStep';
import { AppRoute } from './appRoute';
import { BackActionBundle } from './backActionBundle';
import { DialogActionBundle } from './dialogActionBundle';
import { DialogBundle } from './dialogBundle';

describe('navigation records', () => {
  it('refuse an AppRoute without a route, and compare the key by identity and the bundle by value', () => {
    // The missing field is detected when the factory runs, so the call sits in a function for
    // `toThrow` to catch it.
    expect(() => AppRoute()).toThrow('non-nullable field "route"');
    const key = new NavigatorKey();
    const route = (navigatorKey: NavigatorKey, bundle: unknown) =>
      AppRoute((b) => {
        b.navigatorKey = navigatorKey;
        b.route = 'route';
        b.bundle = bundle;
      });
    // The two bundles come from separate calls and share only their content, while the key is the
    // same instance on both sides.
    expect(
      route(
        key,
        BackActionBundle((b) => (b.result = true)),
      ).equals(
        route(
          key,
          BackActionBundle((b) => (b.result = true)),
        ),
      ),
    ).toBe(true);
    // Both bundles are 1, so only the key can make the routes differ: two fresh keys are unequal
    // although neither holds a navigator.
    expect(route(key, 1).equals(route(new NavigatorKey(), 1))).toBe(false);
  });

  it('give dialogs and their buttons their defaults', () => {
    const plain = DialogBundle();
    expect([plain.type, plain.title, plain.message, plain.actions]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
    const error = DialogBundle.error((b) => (b.message = 'Нет соединения'));
    expect([error.type, error.title, error.message, error.actions]).toEqual([
      DialogType.alert,
      'Ошибка',
      'Нет соединения',
      [],
    ]);
    const button = DialogActionBundle((b) => (b.title = 'OK'));
    expect([button.isDefaultAction, button.isDestructiveAction, button.isCancel, button.onPressed]).toEqual([
      false,
      false,
      false,
      undefined,
    ]);
  });

  it('name enumeration members by type and member', () => {
    expect([String(ProjectStep.root), String(CustomRouteType.fade)]).toEqual([
      'ProjectStep.root',
      'CustomRouteType.fade',
    ]);
    // The comparison covers the order too, so moving a step fails here even when no name changes.
    expect(ProjectStep.values.map((step) => step.name)).toEqual([
      'root',
      'messages',
      'tasks',
      'products',
      'bestPhotos',
      'commentAnswer',
      'photos',
      'commentPhotos',
    ]);
  });
});
