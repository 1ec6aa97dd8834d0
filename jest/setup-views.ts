import { configure } from '@testing-library/react-native';

// A cold transform cache makes the first render of a screen slow.
configure({ asyncUtilTimeout: 15_000 });
jest.setTimeout(60_000);

// Safe-area insets come from a native module; the library's own mock gives fixed metrics.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
