/*
 * Opens the older profile screens inside the running web build and checks that they show the
 * signed-in learner's data and that an edit is not kept. The order is fixed: sign in, open a
 * course preview, tap JOIN so that the profile is loaded, and then jump to ProfileScreen through
 * the navigation object found in React's tree. The forms are then opened from that overview and
 * left through a button that leads back to it, apart from the password form, which ends the test.
 */
import { expect, type Page, test } from '@playwright/test';

import { openPreviewBySearch, signInToWebBuild } from './learnerKit';

const PORTAL = 'http://localhost:4100';
const SHOTS = 'e2e/artifacts/screenshots';

test.beforeEach(async ({ request }) => {
  await request.post(`${PORTAL}/__control/reset`);
});

/**
 * Nothing in the app opens the older profile screens, so the test opens one through the
 * navigation prop React holds for the screen on top (the stack's own navigate, no app hook).
 */
async function openRoute(page: Page, fromTestId: string, route: string) {
  // The callback runs in the browser and cannot see the variables of this function, so both values
  // travel as its argument.
  await page.evaluate(
    ({ fromTestId, route }) => {
      type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null };
      const element = document.querySelector(`[data-testid="${fromTestId}"]`);
      if (!element) throw new Error(`no ${fromTestId}`);
      // React stores an element's fiber under a property with a random suffix, so the key is found
      // by its prefix. Without such a key the fiber is null, the loop is skipped and the error
      // below is thrown.
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        // The walk goes from the element towards the root and stops at the nearest component whose
        // navigation prop has a navigate function. Starting from an element of the top screen
        // therefore finds that screen's own navigator.
        const navigation = fiber.memoizedProps?.navigation as
          { navigate?: (name: string) => void } | undefined;
        if (typeof navigation?.navigate === 'function') {
          navigation.navigate(route);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error(`no navigator above ${fromTestId}`);
    },
    { fromTestId, route },
  );
}

test('the older profile screen shows the profile the node holds, and its forms start from it', async ({
  page,
}) => {
  await signInToWebBuild(page, 'learner@tarvik.example');
  await openPreviewBySearch(page, 'Programming in Python', 'noc27_cs01');
  // JOIN loads the learner's profile from the course's node before its form opens.
  await page.getByRole('button', { name: 'JOIN' }).click();
  // openRoute looks its element up once and throws if it is absent, so the sign-up screen has to
  // be visible first.
  await expect(page.getByTestId('sign_up.screen')).toBeVisible({ timeout: 20_000 });

  await openRoute(page, 'sign_up.screen', 'ProfileScreen');
  const overview = page.getByTestId('profile.screen');
  await expect(overview).toBeVisible();
  // Screens lower in the stack may stay in the DOM, so the last match is taken.
  await expect(page.getByText('My Profile', { exact: true }).last()).toBeVisible();
  await expect(overview.getByTestId('profile.name')).toHaveText('Asha Raman');
  for (const label of [
    'ACCOUNT INFO',
    'PERSONAL INFO',
    'CURRENT ACADEMIC INFO',
    'PROFESSIONAL INFO',
    'CONTACT INFO',
    'PREFERENCES',
    'CHANGE PASSWORD',
  ]) {
    // An exact match compares the whole text and its case, so a label is not satisfied by a longer
    // text that contains it.
    await expect(overview.getByText(label, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/legacy-profile.png` });

  await overview.getByText('ACCOUNT INFO', { exact: true }).click();
  const account = page.getByTestId('account_info.screen');
  await expect(account).toBeVisible();
  await expect(account.getByTestId('account_info.display_name')).toHaveValue('Asha Raman');
  await expect(account.getByTestId('account_info.email')).toHaveValue('learner@tarvik.example');
  await expect(account.getByTestId('account_info.mobile')).toHaveValue('+919876543210');
  await expect(account.getByTestId('account_info.primary_role')).toHaveValue('student');
  await page.screenshot({ path: `${SHOTS}/legacy-profile-account.png` });

  // SAVE keeps nothing: the form opened again starts from the profile.
  await account.getByTestId('account_info.display_name').fill('Someone Else');
  // The first button leads back to the overview, where the same form can be opened a second time.
  await account.getByTestId('legacy_profile.first_button').click();
  await expect(overview).toBeVisible();
  await overview.getByText('ACCOUNT INFO', { exact: true }).click();
  await expect(
    page.getByTestId('account_info.screen').getByTestId('account_info.display_name'),
  ).toHaveValue('Asha Raman');
  await page.getByTestId('account_info.screen').getByTestId('legacy_profile.cancel').click();

  await overview.getByText('PERSONAL INFO', { exact: true }).click();
  const personal = page.getByTestId('personal_info.screen');
  await expect(personal.getByTestId('personal_info.qualification')).toHaveValue('bachelor4yr');
  await page.screenshot({ path: `${SHOTS}/legacy-profile-personal.png` });
  await personal.getByTestId('legacy_profile.cancel').click();

  await overview.getByText('PREFERENCES', { exact: true }).click();
  await expect(page.getByTestId('preferences.screen')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/legacy-profile-preferences.png` });
  await page.getByTestId('preferences.screen').getByTestId('legacy_profile.cancel').click();

  await overview.getByText('CHANGE PASSWORD', { exact: true }).click();
  const password = page.getByTestId('change_password.screen');
  await expect(password.getByTestId('change_password.email')).toHaveValue('learner@tarvik.example');
  // The type attribute shows that the old password is masked while it is typed.
  await expect(password.getByTestId('change_password.old_password')).toHaveAttribute(
    'type',
    'password',
  );
  await page.screenshot({ path: `${SHOTS}/legacy-profile-password.png` });
});
