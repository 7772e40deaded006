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

/** `appOrigin`: where a page in a frame sends its messages (the web); the phone has its bridge. */
export function captchaSetup(config: CaptchaConfig, appOrigin?: string): CaptchaSetup {
  const script = captchaScriptAddress(config);
  const baseUrl = config.hosts.site + '/';
  return {
    html: captchaPage(config.captchaSiteKey, script, appOrigin),
    baseUrl,
    allowedOrigins: [new URL(script).origin, new URL(baseUrl).origin],
  };
}

// JSON is valid script text, but "</script>" and the two line separators inside it are not.
function scriptJson(value: string): string {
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

/**
 * The check's page. It tells the app through the channel `OrvantaCaptcha`: the app's web view
 * bridge on the phone, the parent window on the web, addressed to the app's origin only, since a
 * page in a sandboxed frame has no origin of its own to name.
 */
export function captchaPage(siteKey: string, scriptAddress: string, appOrigin = '/'): string {
  const src =
    scriptAddress + (scriptAddress.includes('?') ? '&' : '?') + 'render=onload&onload=ready';
  return `<!DOCTYPE html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; padding: 0; background: transparent; }</style>
<script>
var OrvantaCaptcha = window.ReactNativeWebView || {
  postMessage: function (text) { window.parent.postMessage(text, ${scriptJson(appOrigin)}); }
};
function tell(message) {
  OrvantaCaptcha.postMessage(JSON.stringify(message));
}
function ready() {
  var captcha = window.smartCaptcha;
  var id = captcha.render('box', {
    sitekey: ${scriptJson(siteKey)},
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
</script>
<script src="${attribute(src)}" async onerror="tell({ event: 'error' })"></script>
</head>
<body><div id="box"></div></body>
</html>
`;
}
