import { colors } from './colors';

// The badges and the avatar's initials are held by their pieces' tests; the app's green is drawn
// by too many pieces for any one of them to hold it.
it('the primary colour is the green "#0D8C60"', () => {
  expect(colors.primary).toBe('#0D8C60');
});
