import { configure } from '@testing-library/react-native';

// findBy* and waitFor give up after 1 s by default. A loaded CI machine can take longer than
// that to draw the first screen of a file (fonts, the restore gate, a cold transform cache),
// so a right screen would be reported missing. A wrong one still fails, only later.
configure({ asyncUtilTimeout: 10_000 });
