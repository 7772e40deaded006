import { configure } from '@testing-library/react-native';

// Waits end as soon as their state holds; a loaded machine may need seconds to reach it.
configure({ asyncUtilTimeout: 15_000 });
