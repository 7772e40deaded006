/**
 * Plain CSS for the browser's hot paths: elements that stand in for react-native-web's views and
 * texts take its declarations from one shared sheet, so they look the same without the style
 * resolving, the atomic classes and the inline styles that each view and text costs on every
 * build. Rules go in through the style sheet's own API, as react-native-web's do.
 */

/** What react-native-web gives every view. */
const viewDeclarations =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);' +
  'border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;' +
  'flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
  'padding:0;position:relative;text-decoration:none;z-index:0';

/** What react-native-web gives every text. */
const textDeclarations =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;' +
  'color:rgb(0,0,0);display:inline;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;' +
  'list-style:none;margin:0;padding:0;position:relative;text-align:start;' +
  'text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word';

/** The view and the text, then the shapes that many elements share. */
const baseRules = [
  `.o-v{${viewDeclarations}}`,
  `.o-t{${textDeclarations}}`,
  // Neither positioned nor stacked: for the many elements that hold nothing placed over them.
  // Each positioned element is a layer of its own that every frame's painting and hit testing
  // walk, wherever it stands.
  '.o-flat{position:static;z-index:auto}',
  '.o-fill{bottom:0;left:0;position:absolute;right:0;top:0}',
  // A text of one line cut with an ellipsis.
  '.o-line{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;' +
    'overflow-wrap:normal}',
  // A text of a few lines, cut with an ellipsis after the last (its count in -webkit-line-clamp).
  '.o-lines{-webkit-box-orient:vertical;display:-webkit-box;max-width:100%;overflow:clip;' +
    'text-overflow:ellipsis}',
];

let sheet: CSSStyleSheet | null = null;
const added = new Set<string>();

/** Adds a named set of rules once, after the shared ones. Nothing happens outside a browser. */
export function webRules(name: string, rules: readonly string[]): void {
  if (added.has(name) || typeof document === 'undefined') return;
  if (!sheet) {
    const element = document.createElement('style');
    element.id = 'orvanta-plain';
    document.head.appendChild(element);
    sheet = element.sheet;
    if (!sheet) return;
    for (const rule of baseRules) sheet.insertRule(rule, sheet.cssRules.length);
  }
  added.add(name);
  for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
}
