import { randomBytes } from 'node:crypto';

import type { PortalRoutes, PortalState } from '../portal_state';
import { validate } from '../validation';

export const captchaModes = ['pass', 'challenge', 'error', 'missing'] as const;
export type CaptchaMode = (typeof captchaModes)[number];

/** A browser test picks the mode of its own context with this cookie; others use the default. */
export const captchaModeCookie = 'portal-captcha';

/**
 * The same choice as a request header, which wins over the cookie: the app's check runs in a
 * sandboxed frame whose requests carry no cookies, so a test sets this on the script's request.
 */
export const captchaModeHeader = 'x-portal-captcha';

const tokenPrefix = 'portal-captcha.';
const tokenBytes = 24;
export const standInTokenLength = tokenPrefix.length + tokenBytes * 2;

/** A token as the stand-in's script hands it out. */
export function standInToken(): string {
  return tokenPrefix + randomBytes(tokenBytes).toString('hex');
}

const defaults = new WeakMap<PortalState, CaptchaMode>();

function isMode(value: unknown): value is CaptchaMode {
  return typeof value === 'string' && (captchaModes as readonly string[]).includes(value);
}

function cookieMode(header: string | undefined): CaptchaMode | null {
  for (const part of (header ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === captchaModeCookie && isMode(value)) return value;
  }
  return null;
}

/**
 * The stand-in for the captcha service's script: the part of its API that the app's page calls
 * (render, subscribe, execute, the onload query), answering after a short pause as the mode says:
 * a silent token, a challenge with a solve and a close button, or a network error.
 */
export function standInScript(mode: Exclude<CaptchaMode, 'missing'>, token: string): string {
  return `(function () {
  var mode = ${JSON.stringify(mode)};
  var token = ${JSON.stringify(token)};
  var widgets = [];
  function fire(widget, name) {
    (widget.handlers[name] || []).slice().forEach(function (handler) { handler(); });
  }
  function button(text, id) {
    var b = document.createElement('button');
    b.id = id;
    b.type = 'button';
    b.textContent = text;
    b.style.cssText = 'font: 600 16px sans-serif; padding: 12px 20px; border-radius: 12px; border: 1px solid #cfccd6; background: #fff; color: #15141a;';
    return b;
  }
  function challenge(widget) {
    var box = document.createElement('div');
    box.id = 'standin-challenge';
    box.style.cssText = 'position: fixed; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 16px; background: #f1f0f4; color: #15141a; font: 16px sans-serif;';
    var title = document.createElement('div');
    title.textContent = 'Подтвердите, что вы не робот';
    var solve = button('Я не робот', 'standin-solve');
    var close = button('Закрыть', 'standin-close');
    function hide() {
      box.remove();
      fire(widget, 'challenge-hidden');
    }
    solve.onclick = function () {
      hide();
      widget.params.callback(token);
    };
    close.onclick = hide;
    box.append(title, solve, close);
    document.body.appendChild(box);
    fire(widget, 'challenge-visible');
  }
  window.smartCaptcha = {
    render: function (container, params) {
      var element = typeof container === 'string' ? document.getElementById(container) : container;
      if (!element) throw new Error('captcha container not found');
      widgets.push({ params: params || {}, handlers: {} });
      return widgets.length - 1;
    },
    subscribe: function (id, name, handler) {
      var handlers = widgets[id].handlers;
      (handlers[name] = handlers[name] || []).push(handler);
      return function () {
        handlers[name] = handlers[name].filter(function (h) { return h !== handler; });
      };
    },
    execute: function (id) {
      var widget = widgets[id];
      setTimeout(function () {
        var key = widget.params.sitekey;
        if (typeof key !== 'string' || !key || typeof widget.params.callback !== 'function') {
          fire(widget, 'javascript-error');
        } else if (mode === 'pass') {
          widget.params.callback(token);
        } else if (mode === 'challenge') {
          challenge(widget);
        } else {
          fire(widget, 'network-error');
        }
      }, 250);
    }
  };
  var onload = new URL(document.currentScript.src).searchParams.get('onload');
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
`;
}

/** The stand-in script and its test control; never under /api/. */
export const captchaRoutes: PortalRoutes = (app, state) => {
  app.get('/__captcha/captcha.js', async (request, reply) => {
    const header = request.headers[captchaModeHeader];
    const mode =
      (isMode(header) ? header : null) ??
      cookieMode(request.headers.cookie) ??
      defaults.get(state) ??
      'pass';
    reply.header('cache-control', 'no-store');
    if (mode === 'missing') return reply.code(503).type('text/plain').send('unavailable');
    const token = standInToken();
    return reply.type('application/javascript; charset=utf-8').send(standInScript(mode, token));
  });

  app.post('/__portal/captcha', async (request) => {
    const body = validate<{ mode: CaptchaMode }>(request.body, {
      mode: [{ kind: 'required' }, { kind: 'in', values: captchaModes }],
    });
    defaults.set(state, body.mode);
    return { ok: true, mode: body.mode };
  });
};
