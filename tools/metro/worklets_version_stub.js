// Reanimated checks its worklets' version only in a development build, and that check brings the
// semver package. A release build takes this one, which has nothing to find.
function validateVersion() {
  return { ok: true };
}

module.exports = validateVersion;
module.exports.default = validateVersion;
