// `npm run catalogues`: a summary of the four interface catalogues for whoever writes them:
// per language the keys, the texts still equal to English, the placeholders, and every rule
// that fails. Run through tsx, which loads the TypeScript catalogues directly.
import { am } from '../src/translations/am.ts';
import { en } from '../src/translations/en.ts';
import { om } from '../src/translations/om.ts';
import { ti } from '../src/translations/ti.ts';
import {
  catalogueProblems,
  fullKeys,
  placeholdersOf,
  sameAsEnglish,
  catalogueText as textOf,
} from '../src/translations/catalogueChecks.ts';

const catalogues = { en, am, om, ti };
const PRODUCT_NAME = /Taviro|TAVIRO|ታቪሮ/;
let failing = 0;

for (const [language, catalogue] of Object.entries(catalogues)) {
  const keys = fullKeys(catalogue);
  const texts = keys.map((key) => textOf(catalogue, key) ?? '');
  const withPlaceholders = texts.filter((text) => placeholdersOf(text).length > 0);
  const names = new Set(texts.flatMap(placeholdersOf));
  const same = language === 'en' ? [] : sameAsEnglish(catalogue, en);
  const problems = catalogueProblems(language, catalogue, en);
  failing += problems.length;

  console.log(`\n${language}: ${keys.length} keys in ${Object.keys(catalogue).length} namespaces`);
  console.log(`  placeholders: ${withPlaceholders.length} keys, ${names.size} names`);
  console.log(`  product name in ${texts.filter((text) => PRODUCT_NAME.test(text)).length} texts`);
  if (language !== 'en') console.log(`  same as English: ${same.length}${same.length ? ` (${same.join(', ')})` : ''}`);
  if (problems.length === 0) console.log('  every rule holds');
  else {
    console.log(`  ${problems.length} broken rules:`);
    for (const line of problems.slice(0, 40)) console.log(`    ${line}`);
    if (problems.length > 40) console.log(`    … and ${problems.length - 40} more`);
  }
}

process.exitCode = failing ? 1 : 0;
