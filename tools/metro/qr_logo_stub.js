// The QR code package draws an SVG logo in the code only for its `logoSVG` prop, which the app
// never passes; its logo module brings the SVG package's CSS parser (css-tree and its data, about
// 0.6 MB of code on the phone), so the bundler takes this empty one instead.
function LogoSVG() {
  return null;
}

module.exports = LogoSVG;
module.exports.default = LogoSVG;
