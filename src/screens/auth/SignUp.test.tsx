/*
 * Renders the sign-up screen inside a small navigation stack and checks its form, where its button
 * and arrow lead, and that submitting sends no request. The HTTP client gets a mock adapter before
 * each test, so a request would be recorded instead of reaching a network. The last group renders
 * the three password-recovery routes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../../services/http/ApiClient';
import { renderScreen } from '../../testing/renderScreen';
import { ForgotPassword, OTP, SignUp, UpdatePassword } from '.';

/**
 * The throw alone might be caught by the calling code, so the submit test also checks that the
 * adapter was not called.
 */
const adapter = jest.fn(async () => {
  throw new Error('no request is expected');
});

beforeEach(() => {
  adapter.mockClear();
  ApiClient.defaults.adapter = adapter;
});

describe('SignUp', () => {
  it('shows the form', () => {
    renderScreen(SignUp, { name: 'SignUp', below: ['Login'] });
    // Matching is case-sensitive, so the heading 'Sign UP' and the button 'Sign Up' are two
    // separate finds.
    for (const text of [
      'Measurment Book ',
      'Sign UP',
      'Full name',
      'Phone number',
      'Password',
      'Confirm password',
      'Sign Up',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByPlaceholderText('Enter your Full name')).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone number').props.keyboardType).toBe('number-pad');
    expect(screen.getAllByPlaceholderText('At least 8 characters')).toHaveLength(2);
  });

  it.each([
    ['empty', {}],
    [
      'filled',
      { 'Full name': 'Sana', 'Phone number': '0321', Password: 'x', 'Confirm password': 'y' },
    ],
  ])('leads to Login when %s, sending nothing', (_name, texts: Record<string, string>) => {
    // Login is registered as another route here, not placed below, so the press has to open it.
    renderScreen(SignUp, { name: 'SignUp', otherRoutes: ['Login'] });
    // The empty case has no entries and skips the loop; the filled one types two different
    // passwords and still reaches Login.
    for (const [label, text] of Object.entries(texts)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    fireEvent.press(screen.getByText('Sign Up'));
    expect(screen.getByText('route:Login')).toBeOnTheScreen();
    expect(adapter).not.toHaveBeenCalled();
  });

  it('returns to the sign-in screen below instead of opening a second one', () => {
    const { stack } = renderScreen(SignUp, { name: 'SignUp', below: ['Login'] });
    fireEvent.press(screen.getByText('Sign Up'));
    // One entry means that SignUp has left the stack and Login was not added twice.
    expect(stack()).toEqual(['Login']);
  });

  it('goes back with its arrow', () => {
    renderScreen(SignUp, { name: 'SignUp', below: ['Login'] });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('route:Login')).toBeOnTheScreen();
  });

  it('masks both password fields on their own', () => {
    renderScreen(SignUp, { name: 'SignUp' });
    // Both fields carry the same toggle label; the first belongs to Password, as the checks below
    // show.
    const [first] = screen.getAllByLabelText('Show password');
    fireEvent.press(first);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm password').props.secureTextEntry).toBe(true);
  });
});

describe('placeholders', () => {
  it.each([
    ['ForgotPassword', ForgotPassword],
    ['OTP', OTP],
    ['UpdatePassword', UpdatePassword],
  ])('%s shows its route name and nothing else', (name, Screen) => {
    renderScreen(Screen, { name });
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
