import React from 'react';
import { withLanguage } from '@/i18n/react';
import type { ScreenProps } from '@/navigation/types';
import { FIRST_LOGIN_KEY, LoginScreen } from '@/screens/login';

type LoginProps = ScreenProps<'LoginScreen'>;

const LoginInLanguage = withLanguage(LoginScreen);

/**
 * The login screen drawn before the navigator is loaded (the browser's first screen, which then needs
 * neither the navigator's code nor its lists). The screen asks its navigation only to listen for focus, to
 * clear a link it waits with (it has none here) and to open the list: that last one has the navigator
 * drawn instead, whose own login screen takes over what this one shows and opens the list.
 */
export function FirstLogin({ onSignedIn }: { onSignedIn: () => void }): React.JSX.Element {
  const props = React.useMemo(() => {
    const navigation = {
      addListener: () => () => undefined,
      setParams: () => undefined,
      navigate: () => onSignedIn(),
    };
    const route = { key: FIRST_LOGIN_KEY, name: 'LoginScreen' as const, params: undefined };
    // Only the three members above are used by the login screen.
    return { navigation: navigation as unknown as LoginProps['navigation'], route };
  }, [onSignedIn]);
  return <LoginInLanguage {...props} />;
}
