// This family's screens, described once (see `ScreenEntry`).
import { defineScreens } from '../shell/screenEntry';

export const ACCOUNT_SCREENS = defineScreens({
  Login: {
    path: '/Login',
    form: 'exact',
    load: () => import('./Login'),
    head: { titleKey: 'SIGN_IN', descriptionKey: 'APP_DESCRIPTION' },
  },
  Signup: {
    path: '/Signup',
    form: 'exact',
    load: () => import('./Signup'),
    head: { titleKey: 'SIGN_UP', descriptionKey: 'APP_DESCRIPTION' },
  },
  ActivateAccount: {
    path: '/ActivateAccount',
    form: 'rest',
    load: () => import('./ActivateAccount'),
    head: { titleKey: 'Activate_Account', descriptionKey: 'APP_DESCRIPTION' },
  },
  ResetPassword: {
    path: '/ResetPassword',
    form: 'rest',
    load: () => import('./ResetPassword'),
    head: { titleKey: 'Reset_Password', descriptionKey: 'APP_DESCRIPTION' },
  },
  SendPasswordResetLink: {
    path: '/SendPasswordResetLink',
    form: 'exact',
    load: () => import('./SendPasswordResetLink'),
  },
  MyAccount: {
    path: '/MyAccount',
    form: 'exact',
    load: () => import('./MyAccount'),
    head: { titleKey: 'My_Account', descriptionKey: 'APP_DESCRIPTION' },
    menu: { group: 'More', labelKey: 'My_Account', position: 3 },
  },
});
