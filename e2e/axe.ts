import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// Colour pairs the app's description fixes exactly (palette accents, the red and green of
// movements, white on the red button and card): kept as specified although below 4.5:1.
const FIXED_PAIRS = new Set([
  '#ffffff on #ed1a3b',
  '#fcdde2 on #ed1a3b',
  '#ed1a3b on #ffffff',
  '#4caf50 on #ffffff',
  '#ed1a3b on #fde8eb',
  '#4caf50 on #edf7ee',
  '#ed1a3b on #fff1f0',
  '#ed1a3b on #eee8f4',
  '#a4a8ae on #ffffff',
]);

type AxeNode = { html: string; any: { data?: unknown }[] };
function fixedPair(node: AxeNode): boolean {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return !!data?.fgColor && FIXED_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
}

/** The serious and critical axe violations on the page as it is, less the fixed colour pairs. */
export async function violations(page: Page, name: string) {
  const result = await new AxeBuilder({ page } as never).analyze();
  return result.violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !fixedPair(n)) } : v))
    .filter((v) => v.nodes.length > 0)
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      screen: name,
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ html: n.html.slice(0, 200), data: n.any[0]?.data })).slice(0, 8),
    }));
}
