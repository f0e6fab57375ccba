// This family's screens, described once (see `ScreenEntry`).
import { defineScreens, titled } from '../shell/screenEntry';

/**
 * Each `load` wraps a dynamic import, so reading this table does not load the screens' modules.
 * `SendPasswordResetLink` is the one entry that spreads no `titled(...)`.
 */
export const ACCOUNT_SCREENS = defineScreens({
  Login: { load: () => import('./Login'), ...titled('SIGN_IN', 'APP_DESCRIPTION') },
  Signup: { load: () => import('./Signup'), ...titled('SIGN_UP', 'APP_DESCRIPTION') },
  ActivateAccount: {
    form: 'rest',
    load: () => import('./ActivateAccount'),
    ...titled('Activate_Account', 'APP_DESCRIPTION'),
  },
  ResetPassword: {
    form: 'rest',
    load: () => import('./ResetPassword'),
    ...titled('Reset_Password', 'APP_DESCRIPTION'),
  },
  SendPasswordResetLink: { load: () => import('./SendPasswordResetLink') },
  MyAccount: {
    // The one entry here that passes `titled` a third argument, with its menu group and position.
    load: () => import('./MyAccount'),
    ...titled('My_Account', 'APP_DESCRIPTION', { menu: { group: 'More', position: 3 } }),
  },
});
