import { secureRandomBytes, type RandomBytes } from '@/core/api/secure_random';

/** The captcha service's script; a value of the portal's account at the service. */
export const serviceScriptAddress = 'https://smartcaptcha.yandexcloud.net/captcha.js';

/** Where the local portal serves its stand-in for the service's script. */
export const standInScriptPath = '/__captcha/captcha.js';

export interface CaptchaConfig {
  readonly isPortalBuild: boolean;
  readonly captchaSiteKey: string;
  readonly hosts: { readonly site: string };
}

/** Everything a web view needs to run the check. */
export interface CaptchaSetup {
  readonly html: string;
  /** The website's root: the page's base address and the only origin whose messages count. */
  readonly baseUrl: string;
  /** Where the web view may navigate: the service's origin and the website's. */
  readonly allowedOrigins: readonly string[];
}

export function captchaScriptAddress(config: CaptchaConfig): string {
  return config.isPortalBuild ? config.hosts.site + standInScriptPath : serviceScriptAddress;
}

/**
 * `nonce`: this load's secret, which every message of the page carries; `appOrigin`: where a page
 * in a frame sends its messages (the web); the phone has its bridge.
 */
export function captchaSetup(
  config: CaptchaConfig,
  nonce: string,
  appOrigin?: string,
): CaptchaSetup {
  const script = captchaScriptAddress(config);
  const baseUrl = config.hosts.site + '/';
  return {
    html: captchaPage(config.captchaSiteKey, script, nonce, appOrigin),
    baseUrl,
    allowedOrigins: [new URL(script).origin, new URL(baseUrl).origin],
  };
}

// "</script>" must not end the block early, and JSON keeps the two line separators raw.
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The id of the data block that hands the page's script its values. */
const setupId = 'captcha-setup';
const serviceId = 'captcha-service';

/**
 * The page's one script. Its text never changes (the page's values come in a data block), so
 * that the web page's script policy can allow exactly this text by its digest. It tells the app
 * through the channel `OrvantaCaptcha`: the app's web view bridge on the phone, the parent window
 * on the web, addressed to the app's origin only, since a page in a sandboxed frame has no origin
 * of its own to name. Every message carries the load's nonce: a page the frame goes on to, or a
 * frame inside it, reaches the same channel but cannot know it.
 */
export const captchaPageScript = `
var setup = JSON.parse(document.getElementById('${setupId}').textContent);
var OrvantaCaptcha = window.ReactNativeWebView || {
  postMessage: function (text) { window.parent.postMessage(text, setup.app); }
};
function tell(message) {
  message.nonce = setup.nonce;
  OrvantaCaptcha.postMessage(JSON.stringify(message));
}
// A load error does not bubble: it is caught on its way down to the service's script.
window.addEventListener('error', function (event) {
  if (event.target && event.target.id === '${serviceId}') tell({ event: 'error' });
}, true);
function ready() {
  var captcha = window.smartCaptcha;
  var id = captcha.render('box', {
    sitekey: setup.siteKey,
    invisible: true,
    hideShield: true,
    hl: 'ru',
    callback: function (token) { tell({ event: 'token', token: token }); }
  });
  captcha.subscribe(id, 'challenge-visible', function () { tell({ event: 'challenge' }); });
  captcha.subscribe(id, 'challenge-hidden', function () { tell({ event: 'closed' }); });
  captcha.subscribe(id, 'network-error', function () { tell({ event: 'error' }); });
  captcha.subscribe(id, 'javascript-error', function () { tell({ event: 'error' }); });
  captcha.execute(id);
}
`;

/** The check's page: the data block, the script, then the service's script. */
export function captchaPage(
  siteKey: string,
  scriptAddress: string,
  nonce: string,
  appOrigin = '/',
): string {
  const src =
    scriptAddress + (scriptAddress.includes('?') ? '&' : '?') + 'render=onload&onload=ready';
  const setup = scriptJson({ siteKey, app: appOrigin, nonce });
  return `<!DOCTYPE html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; padding: 0; background: transparent; }</style>
<script type="application/json" id="${setupId}">${setup}</script>
<script>${captchaPageScript}</script>
<script id="${serviceId}" src="${attribute(src)}" async></script>
</head>
<body><div id="box"></div></body>
</html>
`;
}

/** A secret for one load of the page: 128 random bits as hex. */
export function captchaNonce(random: RandomBytes = secureRandomBytes): string {
  return Array.from(random(16), (b) => b.toString(16).padStart(2, '0')).join('');
}
