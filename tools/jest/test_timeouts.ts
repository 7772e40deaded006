// A loaded machine (CI, parallel runs) can take seconds to start or stop a local portal, or to
// settle a query against it: a test that holds ends as soon as it does, so a long limit costs
// a passing test nothing.
jest.setTimeout(30_000);
