import { configure } from '@testing-library/react-native';

// A cold transform cache makes the first render of a screen slow.
configure({ asyncUtilTimeout: 15_000 });
jest.setTimeout(60_000);
