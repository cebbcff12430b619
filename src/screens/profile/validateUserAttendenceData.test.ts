/*
 * Runs the password form's check on six forms, each made by laying a few changed fields over one
 * complete form, and compares the messages it returns as ordered pairs of key and message.
 */
import type { PasswordChange } from '../../types/account';
import { validateUserAttendenceData } from './validateUserAttendenceData';

/**
 * Complete as it stands, so a message in a case comes from the fields that the case overrides.
 */
const filled: PasswordChange = {
  old_password: 'demo1234',
  new_password: 'another-pass',
  new_password_confirmation: 'another-pass',
};

describe('validateUserAttendenceData', () => {
  // The last two cases mark the check's limits: a differing confirmation, a single blank and a
  // one-letter password pass, because only the empty string counts as missing.
  it.each<[string, Partial<PasswordChange>, [string, string][]]>([
    [
      'all three empty',
      { old_password: '', new_password: '', new_password_confirmation: '' },
      [
        ['old_password', 'old_password field is required'],
        ['new_password', 'new_password field is required'],
        ['new_password_confirmation', 'new_password_confirmation field is required'],
      ],
    ],
    [
      'only the confirmation empty',
      { new_password_confirmation: '' },
      [['new_password_confirmation', 'new_password_confirmation field is required']],
    ],
    [
      'the current and the confirmation empty',
      { old_password: '', new_password_confirmation: '' },
      [
        ['old_password', 'old_password field is required'],
        ['new_password_confirmation', 'new_password_confirmation field is required'],
      ],
    ],
    ['all three filled', {}, []],
    ['a confirmation that differs', { new_password_confirmation: 'something-else' }, []],
    ['blanks and a short password', { old_password: ' ', new_password: 'a' }, []],
  ])('%s', (_case, change, expected) => {
    // Entries in key order: the screen shows them as they come.
    expect(Object.entries(validateUserAttendenceData({ ...filled, ...change }))).toEqual(expected);
  });
});
