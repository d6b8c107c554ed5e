// Colours come from the palette (`src/domain/colors.ts`) by their role names, so one shade is
// changed in one place and a new screen cannot bring a near-copy of an existing one. A string that
// spells a colour outright (a "#" hex colour or an rgb()/hsl() call with numbers) is refused
// wherever the rule is switched on; colours computed from palette entries (a template with
// `${...}` channels, `hexToRgbA(colors.X, 0.5)`) pass.

// "#" with 3, 4, 6 or 8 hexadecimal digits: the whole string, or a value inside style or markup
// text (after ":", "(", ",", "=", a quote, or a border style). Free text such as "Ticket #123" is
// not a colour.
const HEX_DIGITS = '#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})';
const HEX_COLOR = new RegExp(
  `^\\s*${HEX_DIGITS}\\s*$|(?:[:(,="']|\\b(?:solid|dashed|dotted))\\s*${HEX_DIGITS}(?![\\w-])`,
  'i',
);
// A functional colour whose first channel is written as a number.
const FUNCTIONAL_COLOR = /\b(?:rgba?|hsla?)\(\s*[-+.\d]/i;

/** Whether a piece of string text spells a colour outright. */
export function spellsColor(text) {
  return HEX_COLOR.test(text) || FUNCTIONAL_COLOR.test(text);
}

/** @type {import('eslint').Rule.RuleModule} */
export const noColorLiterals = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours are taken from the palette in src/domain/colors.ts, not spelt out.' },
    schema: [],
    messages: {
      literal:
        "'{{text}}' spells a colour: take it from the palette (`colors` in src/domain/colors.ts) under a role name.",
    },
  },
  create(context) {
    function report(node, text) {
      context.report({
        node,
        messageId: 'literal',
        data: { text: text.length > 40 ? `${text.slice(0, 37)}...` : text },
      });
    }
    return {
      Literal(node) {
        if (typeof node.value === 'string' && spellsColor(node.value)) report(node, node.value);
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        if (spellsColor(text)) report(node, text);
      },
    };
  },
};

export const colorsPlugin = { rules: { 'no-color-literals': noColorLiterals } };
