/*
 * Builds the person card for the browser out of plain elements and shared CSS classes. The static
 * rules are registered once when the module loads, and they read their colours from CSS variables.
 * While a card renders, it asks for the class of the current theme; the first request for a set of
 * colours also installs the variables and a hidden drawing that holds the gradients. The haze and
 * the backdrop veil then refer to those gradients by ids made from the theme's class name, so the
 * class and the ids have to stay in step.
 */
import { memo, type KeyboardEvent } from 'react';

import { rootNavigator } from '@/core/router/root_navigator';
import type { AppColors } from '@/core/theme/app_colors';
import { fontOf } from '@/core/theme/app_text';
import { useAppColors } from '@/core/theme/app_theme';
import { AppImage } from '@/views/app_image';
import { svgColor, verifiedRosette, verifiedTick } from '@/views/verified_mark';
import { webRules } from '@/views/web_css';

import { QuietBadge } from './page_parts';
import { cardFooter, cardKindLabel, personPath, type PersonCardProps } from './person_card_rules';
import { hazeClouds } from './person_haze';
import { pageInitial } from './profile_avatar';

export type { PersonCardProps } from './person_card_rules';

/** A text's font as declarations, from the same scale as the views'. */
function font(...args: Parameters<typeof fontOf>): string {
  // The views' sizes carry no unit, so px is added here. Only family, size and line height are
  // carried over, so anything else a text needs, such as letter spacing, is written in its own
  // rule.
  const f = fontOf(...args);
  return (
    `font-family:${f.fontFamily};font-size:${f.fontSize}px` +
    (f.lineHeight !== undefined ? `;line-height:${f.lineHeight}px` : '')
  );
}

// The numbers repeat the native card's style sheet: padding 20, avatar 80, gaps 6 and 4. The --pc-
// variables have no fallback, so these classes work only on or inside an element that carries a
// theme class. The blurred layer is scaled to 1.1 so that its soft edges fall outside the card,
// where overflow:hidden cuts them off.
webRules('person-card', [
  '.o-pc{cursor:pointer;touch-action:manipulation;flex:1 1 0%;overflow:hidden;' +
    'background-color:var(--pc-surface);border-radius:24px;border-width:1px;' +
    'border-color:var(--pc-divider)}',
  '.o-pc-deco{pointer-events:none}',
  '.o-pc-blur{filter:saturate(1.25) blur(5px);transform:scale(1.1)}',
  '.o-pc-content{flex:1 1 0%;padding:20px;align-items:center}',
  '.o-pc-av{width:80px;height:80px;border-radius:40px;overflow:hidden}',
  '.o-pc-initial{width:80px;height:80px;align-items:center;justify-content:center;' +
    'background-color:var(--pc-accent-soft)}',
  `.o-pc-letter{${font('jost', 700, 24, 1)};color:var(--pc-accent-text);text-align:center}`,
  '.o-pc-muted{flex:1 1 0%;background-color:var(--pc-surface-muted)}',
  '.o-pc-namerow{margin-top:12px;flex-direction:row;align-items:center;gap:6px;max-width:100%}',
  `.o-pc-name{${font('shantell', 600, 18, 1.375)};flex-shrink:1;text-align:center;` +
    'color:var(--pc-ink)}',
  `.o-pc-kind{${font('jost', 400, 11, 1.4)};letter-spacing:0.3px;margin-top:2px;` +
    'text-align:center;color:var(--pc-text-faint)}',
  '.o-pc-roles{margin-top:8px;flex-direction:row;flex-wrap:wrap;justify-content:center;gap:4px}',
  '.o-pc-pill{border-radius:999px;padding:2px 8px;background-color:var(--pc-surface-muted)}',
  `.o-pc-pilltext{${font('jost', 400, 12, 1.35)};color:var(--pc-text)}`,
  '.o-pc-grow{flex-grow:1}',
  '.o-pc-footer{margin-top:12px;flex-direction:row;flex-wrap:wrap;justify-content:center;' +
    'align-items:center;column-gap:8px;row-gap:4px}',
  `.o-pc-facts{${font('jost', 400, 12, 1.35)};text-align:center;color:var(--pc-text-faint)}`,
]);

/**
 * Elements made without this namespace would be unknown HTML elements, and the browser would not
 * treat them as gradients.
 */
const svgNs = 'http://www.w3.org/2000/svg';
/**
 * From a theme's full variable text to its class name, shared by every card. Entries are never
 * removed, which the numbering of new names relies on.
 */
const themes = new Map<string, string>();

/**
 * Appends the stops in the order given, so callers list them by rising offset.
 */
function gradientStops(gradient: Element, stops: readonly (readonly [number, string, number])[]) {
  for (const [offset, color, opacity] of stops) {
    const stop = document.createElementNS(svgNs, 'stop');
    stop.setAttribute('offset', String(offset));
    stop.setAttribute('stop-color', color);
    stop.setAttribute('stop-opacity', String(opacity));
    gradient.appendChild(stop);
  }
}

/**
 * The gradients of a theme's clouds and veil, once in the document for every card: a card draws
 * only its ellipses and its rectangle, which point at them. The gradients do not depend on the
 * card (each fills its shape's own box).
 */
function themeGradients(name: string, colors: AppColors): void {
  // Without a DOM there is no body to hold the drawing.
  if (typeof document === 'undefined') return;
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('aria-hidden', 'true');
  // No size and an absolute position keep the holder out of the page's layout, while its gradients
  // can still be referred to by id.
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.setAttribute('style', 'position:absolute;left:0;top:0');
  const defs = document.createElementNS(svgNs, 'defs');
  // Only opacity and fade are read here, and neither depends on the slug, so it does not matter
  // which slug is passed. The index becomes part of the id and has to match the one Haze uses;
  // both walk the same list in the same order.
  hazeClouds('', colors).forEach((c, i) => {
    const gradient = document.createElementNS(svgNs, 'radialGradient');
    gradient.setAttribute('id', `${name}-h${i}`);
    gradient.setAttribute('cx', '50%');
    gradient.setAttribute('cy', '50%');
    gradient.setAttribute('r', '50%');
    // The cloud is strongest in the centre and gone before the rim: the last one has opacity 0.16,
    // or 0.24 in a dark theme (0.16 × 1.5), and reaches zero at 72 % of the radius.
    gradientStops(gradient, [
      [0, colors.ink, c.opacity],
      [c.fade, colors.ink, 0],
      [1, colors.ink, 0],
    ]);
    defs.appendChild(gradient);
  });
  const veil = document.createElementNS(svgNs, 'linearGradient');
  veil.setAttribute('id', `${name}-v`);
  for (const [k, v] of [
    ['x1', '0'],
    ['y1', '0'],
    ['x2', '0'],
    ['y2', '1'],
  ])
    veil.setAttribute(k, v);
  // The veil thickens towards the bottom. A quarter of the way down it is halfway between 0.2 and
  // 0.55, so about 0.375 opaque.
  gradientStops(veil, [
    [0, colors.surface, 0.2],
    [0.5, colors.surface, 0.55],
    [1, colors.surface, 0.85],
  ]);
  defs.appendChild(veil);
  svg.appendChild(defs);
  document.body.appendChild(svg);
}

/** The colours of a theme as variables on one class, so that a card sets no style of its own. */
function themeClass(colors: AppColors): string {
  // The finished text is also the key of the map, so two colour objects with the same eight values
  // share one class, and a difference in any of them makes a new one.
  const vars =
    `--pc-surface:${colors.surface};--pc-divider:${colors.divider};` +
    `--pc-surface-muted:${colors.surfaceMuted};--pc-accent-soft:${colors.accentSoft};` +
    `--pc-accent-text:${colors.accentText};--pc-ink:${colors.ink};` +
    `--pc-text:${colors.text};--pc-text-faint:${colors.textFaint}`;
  let name = themes.get(vars);
  if (!name) {
    // The first theme becomes o-pc-theme1 and the second o-pc-theme2. The same name prefixes the
    // gradient ids, as in o-pc-theme1-h0 for the first cloud and o-pc-theme1-v for the veil.
    name = `o-pc-theme${themes.size + 1}`;
    webRules(name, [`.${name}{${vars}}`]);
    themeGradients(name, colors);
    // Stored last, so a name is found in the map only after its rules and gradients have been
    // requested.
    themes.set(vars, name);
  }
  return name;
}

/** The generated background of a card without a picture: the clouds of its slug. */
function Haze(props: { slug: string; colors: AppColors; theme: string }) {
  // The viewBox is stretched without keeping its proportions, so cloud places given in percent fit
  // a card of any shape.
  return (
    <svg
      className="o-fill o-pc-deco"
      aria-hidden="true"
      width="100%"
      height="100%"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
    >
      {hazeClouds(props.slug, props.colors).map((c, i) => (
        <ellipse
          key={i}
          cx={c.cx}
          cy={c.cy}
          rx={c.rx}
          ry={c.ry}
          fill={`url(#${props.theme}-h${i})`}
        />
      ))}
    </svg>
  );
}

/** The card's picture, blurred and saturated, under a veil of the card colour. */
function Backdrop(props: { url: string; theme: string }) {
  // The veil is a sibling after the picture: this puts it on top and keeps it out of the blur and
  // the scaling.
  return (
    <>
      <div className="o-v o-fill o-pc-deco o-pc-blur" aria-hidden="true">
        <AppImage
          url={props.url}
          fit="cover"
          width="100%"
          height="100%"
          cacheWidth={240}
          placeholder={null}
        />
      </div>
      <svg className="o-fill o-pc-deco" aria-hidden="true" width="100%" height="100%">
        <rect width="100%" height="100%" fill={`url(#${props.theme}-v)`} />
      </svg>
    </>
  );
}

/**
 * The verified mark as the shared view draws it, as one plain drawing: the shared view parses its
 * markup on every build.
 */
function Verified(props: { colors: AppColors }) {
  // The rosette is painted first and the tick over it, in the page's background colour.
  return (
    <svg
      xmlns={svgNs}
      viewBox="0 0 24 24"
      width={16}
      height={16}
      aria-label="Подтверждён"
      role="img"
    >
      <path fill={svgColor(props.colors.successText)} d={verifiedRosette} />
      <path
        fill="none"
        stroke={svgColor(props.colors.background)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        d={verifiedTick}
      />
    </svg>
  );
}

/** The avatar's initial, worked out only where it is drawn: most cards show a picture. */
function Initial(props: { nickname: string }) {
  return (
    <div className="o-v o-pc-initial">
      <div dir="auto" className="o-t o-flat o-pc-letter">
        {pageInitial(props.nickname)}
      </div>
    </div>
  );
}

/**
 * The navigator comes from a module and not from a hook, so one function outside the component
 * serves every card's click and key handlers.
 */
const open = (slug: string) => rootNavigator.push(personPath(slug) as never);

/**
 * The card of plain elements: the same boxes, texts and colours as the views of the Android card,
 * from classes of one style sheet. The quiet badge stays the shared view.
 */
export const PersonCard = memo(function PersonCard(props: PersonCardProps) {
  const colors = useAppColors();
  const { person } = props;
  const kind = cardKindLabel(person);
  const footer = cardFooter(person);
  const testID = props.testID ?? `catalog.person.${person.slug}`;
  // Called during render because the markup below needs the name. The first card of a theme pays
  // for the installation, and the others only look the name up.
  const theme = themeClass(colors);
  // Creating the element does not run Initial yet. It is used in two places: when there is no
  // thumbnail, and as the image's error view.
  const initial = <Initial nickname={person.nickname} />;
  // A missing avatar, a missing thumbnail and an empty address all end as a falsy value and lead
  // to the initial.
  const thumb = person.avatar?.thumb ?? '';
  // A div is neither focusable nor operable by keyboard, so the role, the tab stop and the key
  // handler together supply what a real link would have.
  return (
    <div
      role="link"
      tabIndex={0}
      className={`o-v o-pc ${theme}`}
      data-testid={testID}
      aria-label={person.nickname}
      onClick={() => open(person.slug)}
      onKeyDown={(e: KeyboardEvent) => {
        // A held key sends repeated keydown events; skipping them keeps one long press from
        // pushing the profile several times.
        if (e.key === 'Enter' && !e.repeat) open(person.slug);
      }}
    >
      {person.backdrop ? (
        <Backdrop url={person.backdrop} theme={theme} />
      ) : (
        <Haze slug={person.slug} colors={colors} theme={theme} />
      )}
      <div className="o-v o-pc-content">
        <div className="o-v o-flat o-pc-av" aria-hidden="true">
          {thumb ? (
            <AppImage
              url={thumb}
              fit="cover"
              width={80}
              height={80}
              cacheWidth={80}
              placeholder={<div className="o-v o-flat o-pc-muted" />}
              error={initial}
            />
          ) : (
            initial
          )}
        </div>
        <div className="o-v o-flat o-pc-namerow">
          <div dir="auto" className="o-t o-flat o-line o-pc-name">
            {person.nickname}
          </div>
          {person.verified ? <Verified colors={colors} /> : null}
        </div>
        {kind ? (
          <div dir="auto" className="o-t o-flat o-pc-kind">
            {kind}
          </div>
        ) : null}
        {person.roles.length > 0 ? (
          <div className="o-v o-flat o-pc-roles">
            {person.roles.map((r) => (
              <div key={r.slug} className="o-v o-flat o-pc-pill">
                <div dir="auto" className="o-t o-flat o-pc-pilltext">
                  {r.name}
                </div>
              </div>
            ))}
          </div>
        ) : null}
        <div className="o-v o-flat o-pc-grow" />
        <div className="o-v o-flat o-pc-footer">
          {footer.badge ? <QuietBadge text="не работает" size={12} /> : null}
          {footer.facts !== null ? (
            <div dir="auto" className="o-t o-flat o-pc-facts" data-testid={`${testID}.facts`}>
              {footer.facts}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});
