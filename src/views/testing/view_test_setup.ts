import { configure } from '@testing-library/react-native';

// A loaded machine (CI, parallel runs) can take seconds to settle a query against the portal:
// waits end as soon as their state holds, so a long limit costs a passing test nothing.
configure({ asyncUtilTimeout: 15_000 });
jest.setTimeout(30_000);
