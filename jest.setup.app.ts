import Ionicons from '@expo/vector-icons/Ionicons';
// The pure entry registers no cleanup of its own: the one below must run before anything else
// at the end of a test.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// findBy* and waitFor give up after 1 s by default. A loaded CI machine can take longer than
// that to draw the first screen of a file (fonts, the restore gate, a cold transform cache),
// so a right screen would be reported missing. A wrong one still fails, only later.
configure({ asyncUtilTimeout: 10_000 });

// An icon whose font is not loaded yet draws nothing and loads it, then draws itself again after
// the test has looked. The app loads the icon font once after its first screen; tests start with
// it loaded, as every screen after the first one does.
beforeAll(() => Ionicons.loadFont());

// The screen is unmounted first, before the event loop turns again: a list's batched redraw
// (a 50 ms timer) or an answer that arrives now would otherwise update a screen nobody looks at,
// outside act(...). This file is listed before jest.setup.ts, so its hooks run first.
afterEach(() => cleanupAsync());
