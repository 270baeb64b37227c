/*
 * Checks text contrast on a small page built for this purpose, once per theme. Findings from the
 * toasts and the hovered buttons gather in one list, each labelled with its source, and are
 * compared with an empty list at the end, so a single run reports every failing look.
 */
import { expect, test } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { buildTestPage, serveTestPage } from './fixtures/testPages';

/**
 * No server stands behind this host: the route set up by serveTestPage answers its requests from
 * the build folder.
 */
const ORIGIN = 'http://ui-kit-looks.test';
const builtPage = buildTestPage('ui-kit-looks');

test.use({ viewport: { width: 390, height: 844 } });

async function contrastFindings(page: import('@playwright/test').Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? ''}`));
}

for (const theme of ['light', 'dark']) {
  test(`every button look, hovered or not, and every toast kind read clearly in the ${theme} theme`, async ({
    page,
  }) => {
    await serveTestPage(page, `${ORIGIN}/`, builtPage());
    await page.goto(`${ORIGIN}/?theme=${theme}`);
    // Waits for endless animations too, so the page must not contain one.
    const settled = () => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const findings: string[] = [];
    for (const [kind, text] of [
      ['success', 'Deposit confirmed'],
      ['error', 'Upload failed'],
      ['info', 'Round starts soon'],
      ['warning', 'Low balance'],
    ]) {
      await page.getByRole('button', { name: `Show ${kind}` }).click();
      const shown = page.locator('[data-sonner-toast]');
      await expect(shown.filter({ hasText: text })).toBeVisible();
      // The earlier toast must have left the page, or its findings would be filed under this kind.
      await expect(shown).toHaveCount(1);
      await settled();
      findings.push(...(await contrastFindings(page)).map((finding) => `${kind} toast: ${finding}`));
    }
    for (const name of ['default button', 'destructive button', 'link button']) {
      // Buttons at rest were already scanned in the toast passes, which cover the whole page.
      await page.getByRole('button', { name }).hover();
      await settled();
      findings.push(...(await contrastFindings(page)).map((finding) => `hovered ${name}: ${finding}`));
    }
    expect(findings).toEqual([]);
  });
}
