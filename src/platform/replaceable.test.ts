/*
 * Shows that a facility looks up its members in whichever implementation is installed at the
 * moment of reading. Installing swaps that implementation, and the function it returns puts back
 * the one that was there before.
 */
import { replaceable } from './replaceable';

type Greeter = { greet(name: string): string; readonly punctuation: string };

const real: Greeter = { greet: (name) => `Hello ${name}`, punctuation: '.' };
const double: Greeter = { greet: (name) => `Hi ${name}`, punctuation: '!' };
const other: Greeter = { greet: () => 'Hey', punctuation: '?' };

describe('replaceable', () => {
  it('answers from the installed implementation and back from the real one once restored', () => {
    const { facility, install } = replaceable(real);
    // Destructuring runs the getter now, so this `greet` stays the real one through the later
    // install.
    const { greet } = facility;
    expect(facility.greet('Ali')).toBe('Hello Ali');

    const restore = install(double);
    expect(facility.greet('Ali')).toBe('Hi Ali');
    expect(facility.punctuation).toBe('!');
    // A member read before the install keeps what it was: callers read members at call time.
    expect(greet('Ali')).toBe('Hello Ali');

    restore();
    expect(facility.greet('Ali')).toBe('Hello Ali');
    expect(facility.punctuation).toBe('.');
  });

  it('restores installs made one inside the other in reverse order', () => {
    const { facility, install } = replaceable(real);
    const outer = install(double);
    const inner = install(other);
    expect(facility.punctuation).toBe('?');
    // Each restore puts back what its own install found, so the inner one goes first; the other
    // way round would end on `double`.
    inner();
    expect(facility.punctuation).toBe('!');
    outer();
    expect(facility.punctuation).toBe('.');
  });

  it('lists the same members as the implementation', () => {
    // The members are getters defined as enumerable, otherwise `Object.keys` would list none.
    expect(Object.keys(replaceable(real).facility)).toEqual(['greet', 'punctuation']);
  });
});
