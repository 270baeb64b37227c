// Joins class lists so that a later utility replaces an earlier one of the same kind:
// a caller's `className` wins over a component's own look whatever order Tailwind
// happens to emit the rules in. Only the utility families our primitives set are grouped;
// anything else is kept as given.

type ClassPart = string | false | null | undefined;

const COLOR_WORD =
  /^(inherit|current|transparent|black|white|(slate|gray|zinc|neutral|stone|red|orange|amber|yellow|lime|green|emerald|teal|cyan|sky|blue|indigo|violet|purple|fuchsia|pink|rose)-\d{2,3})(\/.+)?$/;
const ARBITRARY_COLOR = /^\[(#|rgb|hsl|oklch|color:|var\()/;
const TEXT_SIZE = /^(xs|sm|base|lg|\d?xl|\[\d.*(px|rem|em)\])$/;

const isColor = (value: string) => COLOR_WORD.test(value) || ARBITRARY_COLOR.test(value);

const EXACT: Record<string, string> = {};
for (const [group, words] of Object.entries({
  display: 'block inline inline-block flex inline-flex grid inline-grid hidden contents table',
  position: 'static fixed absolute relative sticky',
  'flex-dir': 'flex-row flex-row-reverse flex-col flex-col-reverse',
  'text-align': 'text-left text-center text-right text-justify text-start text-end',
  'font-family': 'font-sans font-serif font-mono',
  'font-weight':
    'font-thin font-extralight font-light font-normal font-medium font-semibold font-bold font-extrabold font-black',
  'border-style': 'border-solid border-dashed border-dotted border-double border-none',
  'flex-size': 'flex-1 flex-auto flex-initial flex-none',
  whitespace: 'whitespace-normal whitespace-nowrap whitespace-pre whitespace-pre-line whitespace-pre-wrap',
})) {
  for (const word of words.split(' ')) EXACT[word] = group;
}

// Families whose every value is the same kind of thing, longest prefix first.
const PLAIN_PREFIXES = [
  'min-w',
  'min-h',
  'max-w',
  'max-h',
  'size',
  'w',
  'h',
  'px',
  'py',
  'pt',
  'pr',
  'pb',
  'pl',
  'p',
  'mx',
  'my',
  'mt',
  'mr',
  'mb',
  'ml',
  'm',
  'gap-x',
  'gap-y',
  'gap',
  'space-x',
  'space-y',
  'rounded-ss',
  'rounded-se',
  'rounded-ee',
  'rounded-es',
  'rounded-s',
  'rounded-e',
  'rounded-tl',
  'rounded-tr',
  'rounded-br',
  'rounded-bl',
  'rounded-t',
  'rounded-r',
  'rounded-b',
  'rounded-l',
  'rounded',
  'opacity',
  'z',
  'cursor',
  'select',
  'overflow-x',
  'overflow-y',
  'overflow',
  'items',
  'justify-items',
  'justify-self',
  'justify',
  'leading',
  'tracking',
  'inset-x',
  'inset-y',
  'inset',
  'top',
  'right',
  'bottom',
  'left',
  'duration',
  'ease',
  'shrink',
  'grow',
];

// Shorthands (padding, margin, size, gap, inset, corners) also replace the sides they cover.
const COVERS: Record<string, string[]> = {
  p: ['px', 'py', 'pt', 'pr', 'pb', 'pl'],
  px: ['pr', 'pl'],
  py: ['pt', 'pb'],
  m: ['mx', 'my', 'mt', 'mr', 'mb', 'ml'],
  mx: ['mr', 'ml'],
  my: ['mt', 'mb'],
  size: ['w', 'h'],
  gap: ['gap-x', 'gap-y'],
  overflow: ['overflow-x', 'overflow-y'],
  inset: ['inset-x', 'inset-y', 'top', 'right', 'bottom', 'left'],
  'inset-x': ['right', 'left'],
  'inset-y': ['top', 'bottom'],
  rounded: [
    'rounded-t',
    'rounded-r',
    'rounded-b',
    'rounded-l',
    'rounded-tl',
    'rounded-tr',
    'rounded-br',
    'rounded-bl',
    'rounded-s',
    'rounded-e',
    'rounded-ss',
    'rounded-se',
    'rounded-ee',
    'rounded-es',
  ],
  'rounded-t': ['rounded-tl', 'rounded-tr'],
  'rounded-r': ['rounded-tr', 'rounded-br'],
  'rounded-b': ['rounded-br', 'rounded-bl'],
  'rounded-l': ['rounded-tl', 'rounded-bl'],
  // Start and end follow the writing direction, so they never replace a left or right corner.
  'rounded-s': ['rounded-ss', 'rounded-es'],
  'rounded-e': ['rounded-se', 'rounded-ee'],
};

function groupOf(utility: string): string | null {
  const bare = utility.replace(/^-/, '');
  const exact = EXACT[bare];
  if (exact) return exact;
  const colored = /^(bg|text|border|ring|shadow|outline|accent|fill|stroke|from|via|to)-(.+)$/.exec(bare);
  if (colored) {
    const [, family, value = ''] = colored;
    if (isColor(value)) return `${family}-color`;
    if (family === 'text' && TEXT_SIZE.test(value)) return 'text-size';
    if (family === 'border' && /^(\d+|\[\d.*px\])$/.test(value)) return 'border-width';
    // The offset has a width and a colour of its own: ring-offset-2 and ring-offset-white both stay.
    if (family === 'ring' && value.startsWith('offset-'))
      return isColor(value.slice('offset-'.length)) ? 'ring-offset-color' : 'ring-offset-width';
    if (family === 'ring' && value === 'inset') return 'ring-inset';
    if (family === 'shadow' || family === 'ring') return `${family}-size`;
  }
  if (bare === 'border') return 'border-width';
  if (bare === 'shadow' || bare === 'ring') return `${bare}-size`;
  for (const prefix of PLAIN_PREFIXES) {
    if (bare === prefix || bare.startsWith(`${prefix}-`)) return prefix;
  }
  return null;
}

function split(token: string): { variants: string; group: string | null } {
  let depth = 0;
  let cut = -1;
  for (let i = 0; i < token.length; i += 1) {
    const ch = token[i];
    if (ch === '[') depth += 1;
    else if (ch === ']') depth -= 1;
    else if (ch === ':' && depth === 0) cut = i;
  }
  const utility = token.slice(cut + 1);
  // An important utility wins over plain ones whatever their order, so only another important one replaces it.
  const important = /^!|!$/.test(utility);
  return { variants: token.slice(0, cut + 1) + (important ? '!' : ''), group: groupOf(utility.replace(/^!|!$/g, '')) };
}

export function cn(...parts: ClassPart[]): string {
  const tokens = parts.filter(Boolean).join(' ').split(/\s+/).filter(Boolean);
  const kept: { token: string; key: string | null }[] = [];
  for (const token of tokens) {
    const { variants, group } = split(token);
    if (group) {
      const replaced = new Set([group, ...(COVERS[group] ?? [])].map((g) => variants + g));
      for (let i = kept.length - 1; i >= 0; i -= 1) {
        const key = kept[i]?.key;
        if (key && replaced.has(key)) kept.splice(i, 1);
      }
    }
    kept.push({ token, key: group ? variants + group : null });
  }
  return kept.map((k) => k.token).join(' ');
}
