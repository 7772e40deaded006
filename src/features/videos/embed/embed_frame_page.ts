import { pauseScript, withHead } from './embed_page';

/** The one text the app sends the page in a browser frame: run the fixed pause script. */
export const pauseRequest = 'orvanta:pause';

const appOriginId = 'embed-app';

/**
 * The channel's stand-in in a browser frame. Its text never changes (the app's origin comes in
 * a data block), so that the web page's script policy can allow exactly this text by its digest.
 */
export const embedShimScript = `(function () {
  var app = JSON.parse(document.getElementById('${appOriginId}').textContent);
  window.OrvantaEmbed = { postMessage: function (w) { parent.postMessage(String(w), app); } };
  window.addEventListener('message', function (e) {
    if (e.source === parent && e.data === ${JSON.stringify(pauseRequest)}) { ${pauseScript} }
  });
})();`;

// "</script>" must not end the block early.
function dataJson(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/** The embed page as a browser frame shows it: its base address and the channel's stand-in first. */
export function framedEmbedPage(page: string, base: string, appOrigin: string): string {
  return withHead(
    page,
    `<base href="${base}">` +
      `<script type="application/json" id="${appOriginId}">${dataJson(appOrigin)}</script>` +
      `<script>${embedShimScript}</script>`,
  );
}
