import { memo } from 'react';

import { rootNavigator } from '@/core/router/root_navigator';
import type { AppColors } from '@/core/theme/app_colors';
import { useAppColors } from '@/core/theme/app_theme';
import { fontFamily } from '@/core/theme/fonts';
import { gluedHyphens } from '@/core/theme/text_breaks';
import { AppImage } from '@/views/app_image';
import { webRules } from '@/views/web_css';

import { CancelledPill, LiveBadge } from './event_card_badges';
import { glowCss } from './event_card_glow.web';
import {
  cardLines,
  cardMarks,
  cardSizes,
  commentsLabel,
  dateBadgeLabel,
  dateBadgeTexts,
  dateLine,
  placeLine,
  type CardSizes,
} from './event_card_rules';
import { eventRoute, sameCard, type EventCardProps } from './event_card_shared';
import { MutedPicture, TextPoster } from './event_poster';
import { posterDecodeWidth, posterLabel, posterUrl } from './event_poster_rules';

export { eventRoute, sameCard, type EventCardProps } from './event_card_shared';

/** The rules of one form of the card; `scope` narrows them to the compact form. */
function formRules(scope: string, s: CardSizes): string[] {
  const at = (part: string, body: string) => `${scope} .o-ec-${part}{${body}}`;
  const ageSize = 0.85 * s.badgeSize;
  return [
    at('db', `right:${s.inset}px`),
    at('frost', `min-width:${s.badgeMinWidth}px;border-radius:${s.badgeRadius}px`),
    at('day', `font-size:${s.daySize}px;line-height:${s.daySize * 1.1}px`),
    at('month', `font-size:${s.monthSize}px;line-height:${s.monthSize * 1.2}px`),
    at('word', `font-size:${s.wordSize}px`),
    at('text', `padding:${s.margin}px`),
    at('date', `font-size:${s.dateSize}px;margin-right:${s.dateRightSpace}px`),
    at('title', `font-size:${s.titleSize}px;line-height:${s.titleSize * 1.2}px`),
    at('small', `font-size:${s.lineSize}px;line-height:${s.lineSize * 1.35}px`),
    at('badges', `right:${s.margin}px;bottom:${s.margin}px`),
    at('stacked', `gap:${s.stackGap}px`),
    at(
      'glyph',
      `font-size:${s.badgeSize}px;line-height:${s.badgeSize}px;width:${s.badgeSize}px;height:${s.badgeSize}px`,
    ),
    at('count', `font-size:${s.badgeSize}px`),
    at('agetext', `font-size:${ageSize}px;line-height:${ageSize * 1.25}px`),
  ];
}

webRules('event-card', [
  '.o-ec{cursor:pointer;touch-action:manipulation;flex-grow:1;overflow:hidden;' +
    'background-color:var(--ec-surface);border-radius:24px;border-width:1px;' +
    'border-color:var(--ec-divider)}',
  // Above the text block, which the date badge straddles.
  '.o-ec-pb{z-index:1}',
  '.o-ec-poster{aspect-ratio:0.75/1;overflow:hidden;width:100%;' +
    'background-color:var(--ec-surface-muted)}',
  '.o-ec-mark{position:absolute}',
  '.o-ec-db{bottom:0;position:absolute;transform:translateY(50%)}',
  '.o-ec-frost{align-items:center;background-color:rgba(0,0,0,0.45);' +
    'border-color:rgba(255,255,255,0.15);border-width:1px;' +
    'box-shadow:rgba(0,0,0,0.35) 0 4px 16px;padding:5px 6px}',
  '.o-ec-dt{align-items:center}',
  `.o-ec-day{color:rgb(255,255,255);font-family:${fontFamily.heading}}`,
  `.o-ec-month{color:rgba(255,255,255,0.8);font-family:${fontFamily.bodyMedium}}`,
  '.o-ec-wl{left:-16px;margin-top:4px;position:absolute;right:-16px;top:100%;' +
    'pointer-events:none!important}',
  `.o-ec-word{font-family:${fontFamily.bodySemiBold};text-align:center;` +
    'color:var(--ec-accent-text)}',
  '.o-ec-text{flex-grow:1;gap:4px;background-image:var(--ec-glow)}',
  `.o-ec-date{font-family:${fontFamily.bodySemiBold};letter-spacing:0.6px;` +
    'color:var(--ec-accent-text)}',
  `.o-ec-title{font-family:${fontFamily.headingSemiBold};-webkit-line-clamp:2;` +
    'color:var(--ec-text)}',
  `.o-ec-small{font-family:${fontFamily.body}}`,
  '.o-ec-second{color:var(--ec-text-secondary)}',
  '.o-ec-muted{color:var(--ec-text-muted)}',
  '.o-ec-r36{margin-right:36px}',
  '.o-ec-r48{margin-right:48px}',
  '.o-ec-r80{margin-right:80px}',
  '.o-ec-badges{position:absolute}',
  '.o-ec-stacked{flex-direction:column;align-items:flex-end}',
  '.o-ec-side{flex-direction:row;align-items:center;gap:8px}',
  '.o-ec-comments{align-items:center;flex-direction:row;gap:3px}',
  `.o-ec-glyph{font-family:${fontFamily.icons};color:var(--ec-text-muted);text-align:center}`,
  `.o-ec-count{font-family:${fontFamily.bodyMedium};color:var(--ec-text-muted)}`,
  '.o-ec-age{align-self:flex-start;border-radius:4px;border-width:1px;opacity:0.8;' +
    'padding:0 4px;border-color:var(--ec-text-muted)}',
  `.o-ec-agetext{font-family:${fontFamily.bodySemiBold};font-weight:600;letter-spacing:0;` +
    'color:var(--ec-text-muted)}',
  ...formRules('.o-ec', cardSizes(false)),
  ...formRules('.o-ec.o-cmp', cardSizes(true)),
]);

const themes = new Map<string, string>();

/** The colours of a theme as variables on one class, so that a card sets no style of its own. */
function themeClass(colors: AppColors): string {
  const vars =
    `--ec-surface:${colors.surface};--ec-divider:${colors.divider};` +
    `--ec-surface-muted:${colors.surfaceMuted};--ec-accent-text:${colors.accentText};` +
    `--ec-text:${colors.text};--ec-text-secondary:${colors.textSecondary};` +
    `--ec-text-muted:${colors.textMuted};--ec-glow:${glowCss(colors.haze)}`;
  let name = themes.get(vars);
  if (!name) {
    name = `o-ec-theme${themes.size + 1}`;
    webRules(name, [`.${name}{${vars}}`]);
    themes.set(vars, name);
  }
  return name;
}

const spaceClass = (space: number) => (space > 0 ? ` o-ec-r${space}` : '');

/**
 * The card of plain elements: the same boxes, texts and colours as the views of the Android card,
 * from classes of one style sheet. The rare parts (the marks over the poster, a poster without a
 * picture, the muted look) are the shared views.
 */
export const EventCard = memo(function EventCard(props: EventCardProps) {
  const colors = useAppColors();
  const { event, compact } = props;
  const testID = props.testID ?? `events.card.${event.slug}`;
  const s = cardSizes(compact);
  // Judged once per build: a card does not refresh itself when a day passes or the event starts.
  const marks = cardMarks(event, new Date());
  const lines = cardLines(event);
  const { day, month } = dateBadgeTexts(event.startsAt);
  const url = posterUrl(event.poster, false);
  const picture = url ? (
    <AppImage
      testID={`${testID}.poster.image`}
      url={url}
      fit="cover"
      width="100%"
      height="100%"
      cacheWidth={posterDecodeWidth(false)}
    />
  ) : (
    <TextPoster
      title={event.title}
      typeName={event.type?.name}
      compact={compact}
      testID={`${testID}.poster`}
    />
  );
  const badges = lines.comments !== null || lines.rating !== null;

  return (
    <button
      type="button"
      role="button"
      tabIndex={0}
      className={`o-v o-ec ${themeClass(colors)}${compact ? ' o-cmp' : ''}`}
      data-testid={testID}
      aria-label={event.title}
      onClick={() => rootNavigator.push(eventRoute(event.slug) as never)}
    >
      <div className="o-v o-ec-pb">
        <div className="o-v o-ec-poster" data-testid={`${testID}.poster`}>
          <div className="o-v o-fill" role="img" aria-label={posterLabel(event.title)}>
            <MutedPicture muted={event.isCancelled}>{picture}</MutedPicture>
          </div>
          {marks.cancelled ? (
            <div className="o-v o-ec-mark" style={{ top: s.inset, right: s.inset }}>
              <CancelledPill compact={compact} testID={`${testID}.cancelled`} />
            </div>
          ) : null}
          {marks.live ? (
            <div className="o-v o-ec-mark" style={{ top: s.inset, left: s.inset }}>
              <LiveBadge compact={compact} testID={`${testID}.live`} />
            </div>
          ) : null}
        </div>
        <div className="o-v o-ec-db">
          <div
            className="o-v o-ec-frost"
            data-testid={`${testID}.date`}
            aria-label={dateBadgeLabel(event.startsAt, marks.relativeWord)}
          >
            <div className="o-v o-flat o-ec-dt">
              <div dir="auto" className="o-t o-flat o-ec-day">
                {day}
              </div>
              <div dir="auto" className="o-t o-flat o-ec-month">
                {month}
              </div>
            </div>
            {marks.relativeWord ? (
              <div className="o-v o-ec-wl">
                <div dir="auto" className="o-t o-flat o-line o-ec-word">
                  {marks.relativeWord.toUpperCase()}
                </div>
              </div>
            ) : null}
          </div>
        </div>
      </div>
      <div className="o-v o-ec-text">
        <div dir="auto" className="o-t o-flat o-line o-ec-date">
          {dateLine(event, compact)}
        </div>
        <div dir="auto" className="o-t o-flat o-lines o-ec-title">
          {gluedHyphens(event.title)}
        </div>
        {event.viaGroup ? (
          <div dir="auto" className="o-t o-flat o-ec-small o-ec-second">
            {`в составе ${event.viaGroup.name}`}
          </div>
        ) : null}
        <div
          dir="auto"
          className={`o-t o-flat o-ec-small o-ec-muted${spaceClass(lines.placeRightSpace)}`}
          data-testid={`${testID}.place`}
        >
          {placeLine(event)}
        </div>
        {lines.lineup ? (
          <div
            dir="auto"
            className={`o-t o-flat o-line o-ec-small o-ec-second${spaceClass(lines.lineupRightSpace)}`}
          >
            {lines.lineup}
          </div>
        ) : null}
        {badges ? (
          <div className={`o-v o-ec-badges ${lines.stacked ? 'o-ec-stacked' : 'o-ec-side'}`}>
            {lines.comments !== null ? (
              <div
                className="o-v o-flat o-ec-comments"
                data-testid={`${testID}.comments`}
                aria-label={commentsLabel(lines.comments)}
              >
                <div dir="auto" aria-hidden="true" className="o-t o-flat o-ec-glyph">
                  {String.fromCodePoint(0xe116)}
                </div>
                <div dir="auto" className="o-t o-flat o-ec-count">
                  {lines.comments}
                </div>
              </div>
            ) : null}
            {lines.rating !== null ? (
              <div
                className="o-v o-flat o-ec-age"
                data-testid={`${testID}.ageRating`}
                aria-label={`Возрастная категория ${lines.rating}`}
              >
                <div dir="auto" className="o-t o-flat o-ec-agetext">
                  {lines.rating}
                </div>
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </button>
  );
}, sameCard);
