/*
 * Draws a form whose only effect is navigation. The four fields write into one state object that
 * is never read back, and the button returns to Login through the navigation stack. No service or
 * store is involved, so leaving the screen drops whatever was typed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from '../../navigation/routeTypes';
import { InputPasswordField } from '../../components/Common/fields/InputPasswordField';
import { InputTextField } from '../../components/Common/fields/InputTextField';
import { PrimaryButton } from '../../components/Common/buttons/PrimaryButton';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { Tappable } from '../../components/Common/buttons/Tappable';
import { mImages, spacing } from '../../theme';
import { SignUpHeader } from './SignUpHeader';

/**
 * The sign-up form. Accounts are made by the department, not here: "Sign Up" checks nothing,
 * sends nothing and leads to the sign-in screen.
 */
export function SignUp() {
  // The type parameters tie popTo to the routes of the signed-out stack, so a misspelt route name
  // fails at compile time.
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'SignUp'>>();
  // Only the setter is kept, as nothing reads the texts. Typing still redraws the screen, because
  // each change makes a new object.
  const [, setForm] = useState({ name: '', phone: '', password: '', confirmation: '' });
  // Takes a key and returns the callback for that field: field('phone') called with '0321' sets
  // phone to '0321' and copies the other three. Working from the previous state keeps changes made
  // in quick succession.
  const field = (key: 'name' | 'phone' | 'password' | 'confirmation') => (text: string) =>
    setForm((form) => ({ ...form, [key]: text }));

  // popTo drops the screens above an existing Login; when the stack has none, it puts Login in
  // place of this screen, so the button works either way.
  return (
    <ScreenFrame statusBar="dark" scroll contentStyle={styles.content}>
      <SignUpHeader />
      <View style={styles.form}>
        <InputTextField
          title="Full name"
          placeholdertext="Enter your Full name"
          callback={field('name')}
        />
        <InputTextField
          title="Phone number"
          placeholdertext="Enter your phone number"
          keyboardtype="number-pad"
          callback={field('phone')}
        />
        <InputPasswordField
          title="Password"
          placeholdertext="At least 8 characters"
          callback={field('password')}
        />
        <InputPasswordField
          title="Confirm password"
          placeholdertext="At least 8 characters"
          callback={field('confirmation')}
        />
        {/* Back to the sign-in screen on the stack; a plain navigate would open a second one. */}
        <PrimaryButton
          title="Sign Up"
          onPress={() => navigation.popTo('Login')}
          style={styles.submit}
        />
        {/* A second way back to sign-in that the layout keeps but never shows. */}
        <Tappable
          onPress={() => navigation.popTo('Login')}
          accessibilityRole="button"
          style={styles.hidden}
        >
          <Image source={mImages.backarrowIcon} style={styles.backIcon} />
          <Text>Back</Text>
        </Tappable>
      </View>
      <View style={styles.bottomSpace} />
    </ScreenFrame>
  );
}

/**
 * display 'none' takes the hidden control out of the layout, so it leaves no gap below the button.
 * bottomSpace adds 60 points after the form, so that its end can be scrolled clear of the screen's
 * edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.xxxl },
  form: { marginTop: spacing.xl },
  submit: { marginTop: spacing.lg },
  hidden: { display: 'none' },
  backIcon: { width: 20, height: 20 },
  bottomSpace: { height: 60 },
});
