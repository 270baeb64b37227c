/*
 * Checks the import rewriting on small module texts. The drawing written into the result is read
 * back and compared with the data that lucide-react's own icon modules export, so the expectations
 * follow the installed icon set. One table, built once, serves all the tests.
 */
import { describe, expect, it } from 'vitest';
import { iconData, inlineIconImports } from './inlineIcons';

// The icon set's one-icon modules export their drawing beside the component.
const drawingOf = async (name: string) =>
  ((await import(`lucide-react/dist/esm/icons/${name}.mjs`)) as { __iconData: unknown }).__iconData;
const [eye, loaderCircle] = await Promise.all([drawingOf('eye'), drawingOf('loader-circle')]);

const table = iconData();
// The drawing a rewritten module makes, read back from its text.
const madeAs = (code: string, local: string): unknown => {
  // The capture ends at the first line that starts with the closing brace and bracket, so it
  // relies on the inner lines of the literal being indented.
  const literal = new RegExp(`const ${local} = /\\* @__PURE__ \\*/ __makeIcon\\((\\{[\\s\\S]*?\\n\\})\\);`).exec(
    code,
  )?.[1];
  // The parentheses make the text an expression, not a block. A name with no icon made for it
  // gives undefined, which the tests below use to tell whether it was rewritten.
  return literal ? (new Function(`return (${literal});`)() as unknown) : undefined;
};

describe('icons made in the module that draws them', () => {
  it('takes each name, its aliases and a local name to the icon set’s own drawing', () => {
    // Three routes to a drawing: the plain name, the alias Loader2 under a local name, and the
    // Lucide-prefixed name. The last two must both end at loader-circle.
    const code = inlineIconImports(
      "import { Eye, Loader2 as Spinner, LucideLoaderCircle } from 'lucide-react';\nexport const all = [Eye, Spinner, LucideLoaderCircle];",
      table,
    )!;
    expect(code.startsWith("import __makeIcon from 'lucide-react/dist/esm/createLucideIcon.mjs';")).toBe(true);
    expect(madeAs(code, 'Eye')).toEqual(eye);
    expect(madeAs(code, 'Spinner')).toEqual(loaderCircle);
    expect(madeAs(code, 'LucideLoaderCircle')).toEqual(loaderCircle);
    // The old import has to lose the name, since the module now declares a const Eye and a second
    // binding would be a syntax error.
    expect(code).not.toMatch(/import \{[^}]*\bEye\b[^}]*\} from 'lucide-react'/);
  });

  it('keeps what is not an icon, and asks for the factory once however many imports', () => {
    const code = inlineIconImports(
      [
        "import { Eye, type LucideIcon, createLucideIcon } from 'lucide-react';",
        "import { Save, type LucideProps } from 'lucide-react';",
        "import type { IconNode } from 'lucide-react';",
        "import {\n  Lock,\n  Phone,\n} from 'lucide-react';",
      ].join('\n'),
      table,
    )!;
    // Three of the four imports bring icons, yet a repeated factory import would declare the same
    // name twice.
    expect(code.match(/import __makeIcon /g)).toHaveLength(1);
    expect(code).toContain("import { type LucideIcon, createLucideIcon } from 'lucide-react';");
    // Types alone are left as a type import, so the set's index is not imported for its effects.
    expect(code).toContain("import type { LucideProps } from 'lucide-react';");
    expect(code).toContain("import type { IconNode } from 'lucide-react';");
    // Lock and Phone come from the import spread over several lines with a trailing comma.
    expect(['Eye', 'Save', 'Lock', 'Phone'].map((name) => madeAs(code, name) !== undefined)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('leaves a module without icons as it is', () => {
    // Null stands for nothing to rewrite, both for a types-only import and for another package.
    expect(inlineIconImports("import type { LucideIcon } from 'lucide-react';\nexport {};", table)).toBeNull();
    expect(inlineIconImports("import { useState } from 'react';", table)).toBeNull();
  });
});
