import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Fails on any serious or critical axe-core violation of what the page shows now. A message body is
 * the sender's own HTML in a frame where no script runs, so axe can neither run there nor judge it.
 * A tooltip the pointer or a click left behind is often caught fading in or out, when its colours
 * are part-way and read as a contrast failure; tooltips are left out unless `tooltips` says the test
 * has waited for one to be fully shown.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  { tooltips = false }: { tooltips?: boolean } = {},
): Promise<void> {
  const builder = new AxeBuilder({ page }).exclude('iframe[title="Message body"]');
  if (!tooltips) builder.exclude('.MuiTooltip-popper');
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    );
  expect(serious).toEqual([]);
}
