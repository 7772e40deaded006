// The stand-in for a module that the app's bundle leaves out although a package imports it (see
// module_stubs.js): every name asked of it, a view, a modifier or a function, gives nothing.
function nothing() {
  return null;
}

module.exports = new Proxy(
  {},
  {
    get: (_target, name) => (name === '__esModule' ? true : nothing),
  },
);
