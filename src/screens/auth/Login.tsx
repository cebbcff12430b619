/*
 * Holds the typed e-mail and password in state, checks that both are filled, and only then sends
 * them through an action built on signIn. An ok result is dispatched to the Redux store as the
 * login; a refusal puts its field errors under the inputs. Both the keyboard submit of the
 * password field and the button enter by logInUser, so the check and the request follow one path.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { InputPasswordField } from '../../components/Common/fields/InputPasswordField';
import { InputTextField } from '../../components/Common/fields/InputTextField';
import { LogoTile, logoTileStyles } from '../../components/Common/headers/LogoTile';
import { PrimaryButton } from '../../components/Common/buttons/PrimaryButton';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { Tappable } from '../../components/Common/buttons/Tappable';
import { SERVICE_MESSAGE, type ResultMessages } from '../../hooks/resultToast';
import { useAction } from '../../hooks/useAction';
import { signIn } from '../../services/auth';
import type { FieldErrors } from '../../services/http/types';
import { loginAction } from '../../state/actions';
import type { RootState } from '../../state/store';
import { colors, fontFamilies, fontSizes, spacing, textPresets } from '../../theme';

// Without an answer nothing says the credentials are wrong: the user is told he is offline. A
// refusal that comes in a success answer is told in the service's words.
const MESSAGES: ResultMessages = { failure: 'Credentials is Wrong ', declined: SERVICE_MESSAGE };

/** The sign-in screen: e-mail and password, posted to the service. */
export function Login() {
  // The store is taken without a subscription: the screen only dispatches to it, so store changes
  // cause no new render here.
  const store = useStore<RootState>();
  // Both texts share one object, so each input's callback copies the previous state and replaces
  // only its own key; without the copy, typing a password would drop the e-mail.
  const [credentials, setCredentials] = useState({ email: '', password: '' });
  // The closure is built anew on each render and reads that render's credentials.
  const signing = useAction(() => signIn(credentials.email, credentials.password), MESSAGES);
  // Messages are keyed by field name; the Email input reads its message from phone_number.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});

  return (
    <ScreenFrame statusBar="dark" scroll contentStyle={styles.content}>
      <LogoTile size={96} radius={20} style={styles.logoTile} />
      <Text style={[logoTileStyles.appName, styles.appName]}>{'Measurement Book '}</Text>
      <Text style={styles.welcome}>{'Welcome '}</Text>
      <Text style={styles.subtitle}>Please sign in to your account</Text>

      <View style={styles.form}>
        <InputTextField
          title="Email"
          placeholdertext="Enter your email"
          callback={(email) => setCredentials((c) => ({ ...c, email }))}
          errormsg={fieldErrors.phone_number}
        />
        <InputPasswordField
          title="Password"
          placeholdertext="At least 8 characters"
          callback={(password) => setCredentials((c) => ({ ...c, password }))}
          errormsg={fieldErrors.password}
          onSubmit={() => logInUser()}
        />
        <Tappable accessibilityRole="button" hitSlop={12} style={styles.forgot}>
          <Text style={styles.forgotText}>Forgot password?</Text>
        </Tappable>
        <PrimaryButton
          title="Sign in"
          onPress={() => logInUser()}
          busy={signing.busy}
          style={styles.submit}
        />
      </View>

      <Text style={styles.footer}>Power by Quillon</Text>
    </ScreenFrame>
  );

  // A function declaration is hoisted, so the handlers in the JSX above can call it although it
  // stands after the return.
  async function logInUser() {
    const { email, password } = credentials;
    if (email === '' || password === '') {
      // Both fields are judged in one pass: with an e-mail typed and no password, only the
      // password gets a message.
      setFieldErrors({
        phone_number: email === '' ? 'The email field is required.' : '',
        password: password === '' ? 'The password field is required.' : '',
      });
      // Leaving here keeps an incomplete form from starting a request.
      return;
    }
    // Messages of the previous attempt go before the new request starts.
    setFieldErrors({});
    const result = await signing.press();
    // Without a result there is nothing to store or show, and the messages are already cleared.
    if (!result) return;
    // A record with an access token switches the shell to the user's stack by itself.
    if (result.kind === 'ok') store.dispatch(loginAction(result.data));
    else setFieldErrors(result.kind === 'refused' ? result.fieldErrors : {});
  }
}

/**
 * The content grows to at least the screen's height, which lets the footer's automatic top margin
 * push it to the bottom.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.xl,
    paddingTop: 56,
    paddingBottom: spacing.xl,
  },
  logoTile: { alignSelf: 'center' },
  appName: { marginTop: 18 },
  welcome: {
    marginTop: 18,
    textAlign: 'center',
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.display,
    color: colors.text,
  },
  subtitle: {
    marginTop: spacing.xs,
    textAlign: 'center',
    ...textPresets.bodyMuted,
  },
  form: { marginTop: spacing.xxl },
  forgot: { alignSelf: 'flex-end', paddingVertical: spacing.xs },
  forgotText: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.small,
    color: colors.primary,
  },
  submit: { marginTop: spacing.xl },
  footer: {
    marginTop: 'auto',
    paddingTop: spacing.xxl,
    textAlign: 'center',
    ...textPresets.caption,
  },
});
