/*
 * Checks how the route's mode and the learner's registration together settle a second step's
 * label, prefilling and isProfileUpdated flag. Each row passes registered itself, so the
 * isUserRegistered default stays out of play.
 */
import type { SignUpSecondStepParams } from '@/navigation/accountRouteParams';

import { readSecondStepSetting } from './secondStep';

const params = (p: Partial<SignUpSecondStepParams>) => p as SignUpSecondStepParams;

describe('a second step reads its mode from the route', () => {
  test.each([
    // flowmode, registered, route's isProfileUpdated → label, prefilled, isProfileUpdated
    [undefined, true, false, 'UPDATE', true, false],
    ['PROFILE', true, true, 'UPDATE', true, true],
    ['REGISTER_COURSE', true, false, 'UPDATE AND JOIN', true, false],
    ['REGISTER_COURSE', false, false, 'UPDATE AND JOIN', false, true],
    ['SIGN_UP', true, false, 'SIGNUP', false, true],
  ] as const)(
    'mode %s, registered %s, updated %s',
    (flowmode, registered, updated, label, prefilled, isProfileUpdated) => {
      // For REGISTER_COURSE with an unregistered learner, prefilled is false, and that turns
      // isProfileUpdated to true although the route passed false.
      const setting = readSecondStepSetting(
        params({ flowmode, isProfileUpdated: updated }),
        registered,
      );
      expect(setting).toEqual({
        mode: flowmode ?? 'PROFILE',
        rightButtonText: label,
        prefilled,
        isProfileUpdated,
      });
    },
  );
});
