// The project's own lint rules (eslint.config.js names them `house/…`).

/**
 * A hex colour: the whole text, or a word of a CSS value (one with a length, as a shadow or a
 * border has), so that a text such as "Order #1234" is no colour.
 */
const HEX = '#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})';
const HEX_ALONE = new RegExp(`^\\s*${HEX}\\s*$`, 'i');
const HEX_IN_CSS = new RegExp(`(?:^|\\s)(${HEX})(?![\\w-])`, 'i');
const CSS_LENGTH = /\d(?:px|r?em|%)(?:\s|$)/;
/** A colour made by a CSS function, wherever it sits. */
const FUNCTION = /\b(?:rgb|hsl|hwb|lab|lch|oklab|oklch)a?\(/i;
/** The style keys and props that take a colour (an SVG's too; an animation's `fill` is no colour). */
const COLOUR_KEY = /^(?:color|[a-zA-Z]+Color)$/;
const COLOUR_PROP = /^(?:color|fill|stroke|[a-zA-Z]+Color)$/;
/** Words a colour key may hold that name no colour. */
const NO_COLOUR = new Set(['transparent', 'none', 'currentColor', 'inherit']);

function keyName(node) {
  if (node.type === 'Identifier' || node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
}

/** The string literals a colour key's value may end in: itself, or either side of a choice. */
function endings(node) {
  if (!node) return [];
  if (node.type === 'JSXExpressionContainer') return endings(node.expression);
  if (node.type === 'ConditionalExpression') return [...endings(node.consequent), ...endings(node.alternate)];
  if (node.type === 'LogicalExpression') return [...endings(node.left), ...endings(node.right)];
  return node.type === 'Literal' ? [node] : [];
}

const colourFromTheme = {
  meta: {
    type: 'problem',
    docs: { description: 'Screens take their colours from the theme by name, never as a literal.' },
    schema: [],
    messages: {
      literal:
        'A colour literal ({{text}}): take it from src/shared/theme by name (withOpacity for a see-through one), or name it there.',
    },
  },
  create(context) {
    const report = (node, text) => context.report({ node, messageId: 'literal', data: { text } });
    const inText = (node, text) => {
      const hex = HEX_ALONE.test(text) ? text.trim() : CSS_LENGTH.test(text) && HEX_IN_CSS.exec(text)?.[1];
      const made = FUNCTION.exec(text);
      if (hex) report(node, hex);
      else if (made) report(node, `${made[0]}…)`);
    };
    const named = (key, value, keys) => {
      if (!keys.test(keyName(key) ?? '')) return;
      for (const end of endings(value))
        if (typeof end.value === 'string' && /^[a-z]+$/i.test(end.value) && !NO_COLOUR.has(end.value))
          report(end, `'${end.value}'`);
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') inText(node, node.value);
      },
      TemplateElement(node) {
        inText(node, node.value.cooked ?? node.value.raw);
      },
      Property(node) {
        named(node.key, node.value, COLOUR_KEY);
      },
      JSXAttribute(node) {
        named(node.name, node.value, COLOUR_PROP);
      },
    };
  },
};

module.exports = { rules: { 'colour-from-theme': colourFromTheme } };
