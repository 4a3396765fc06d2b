// The staff analysis charts in a phone's browser: every slice label of every chart keeps its two
// lines, the name with its count and then the share, whole and inside the chart, on a 375 and on
// a 320 px wide screen, for the demo company's roster and for the make-up that once broke a label.
import { expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { onScreen } from './helpers';
import { useApp } from './harness';

const app = useApp();

const GROUPS = ['sexVo', 'educationVo', 'employeeNatureVo', 'maritalVo', 'ageVo', 'seniorityVo'];
const ANALYSIS = '**/path_mobile/hrStaffAnalysis/getStaffAnalysisData*';

interface Label {
  chart: string;
  lines: string[];
  left: number;
  right: number;
}

/**
 * The slice labels each chart drew: the lines of one label are the outlined texts drawn at one
 * place (the legend's and the title's texts have no outline).
 */
function labelsOf(page: Page): Promise<Label[]> {
  return page.locator('.analysis__chart').evaluateAll((charts) =>
    charts.flatMap((chart) => {
      const area = chart.getBoundingClientRect();
      const labels = new Map<string, { lines: string[]; left: number; right: number }>();
      for (const line of chart.querySelectorAll('svg text[stroke]')) {
        const box = line.getBoundingClientRect();
        const at = line.getAttribute('transform') ?? '';
        const label = labels.get(at) ?? { lines: [], left: Infinity, right: -Infinity };
        label.lines.push(line.textContent ?? '');
        label.left = Math.min(label.left, box.left - area.left);
        label.right = Math.max(label.right, box.right - area.left);
        labels.set(at, label);
      }
      return [...labels.values()].map((label) => ({ chart: chart.getAttribute('data-chart') ?? '', ...label }));
    }),
  );
}

/** What is wrong with the labels: each keeps two lines, "name：count" then "n%", whole and inside the chart. */
function faultsOf(labels: Label[], width: number): string[] {
  return labels.flatMap((label) => {
    const [first = '', second = '', ...more] = label.lines.map((line) => line.trim());
    const shown = `${label.chart} ${JSON.stringify(label.lines)}`;
    const faults: string[] = [];
    if (more.length > 0 || !/^[^：]+：\d+$/.test(first) || !/^\d+(\.\d+)?%$/.test(second)) faults.push(`${shown}: not two lines of a name with its count and a share`);
    if (label.left < 0 || label.right > width) faults.push(`${shown}: beyond the chart (${Math.round(label.left)} to ${Math.round(label.right)})`);
    return faults;
  });
}

/** The number of slices the reply gives: one per count of every group's `mapList`. */
function slicesIn(reply: Record<string, { mapList?: Record<string, unknown> }>): number {
  return GROUPS.reduce((sum, group) => sum + Object.values(reply[group]?.mapList ?? {}).filter((n) => typeof n === 'number').length, 0);
}

async function checkLabels(page: Page, change: (reply: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  let slices = 0;
  await page.route(ANALYSIS, async (route: Route) => {
    const reply = change((await (await route.fetch()).json()) as Record<string, unknown>);
    slices = slicesIn(reply as Record<string, { mapList?: Record<string, unknown> }>);
    await route.fulfill({ json: reply });
  });
  await app.signIn(page, { mobile: '13800000001' });
  await onScreen(page, '/hr');
  for (const width of [375, 320]) {
    await page.setViewportSize({ width, height: 667 });
    await page.goto(app.url('/dist/#/analysis'));
    await page.reload();
    await expect.poll(() => slices).toBeGreaterThan(6);
    await expect.poll(async () => (await labelsOf(page)).length).toBe(slices);
    await expect.poll(async () => faultsOf(await labelsOf(page), width).map((fault) => `at ${width} px: ${fault}`)).toEqual([]);
  }
}

test('every label keeps its two lines at 375 and 320 px, for the demo company\'s roster', async () => {
  await checkLabels(app.page, (reply) => reply);
});

test('every label keeps its two lines at 375 and 320 px, with 已婚已育 the largest share', async () => {
  await checkLabels(app.page, (reply) => ({
    ...reply,
    maritalVo: { keyList: ['未婚', '已婚未育', '已婚已育', '离异'], mapList: { 未婚: 15, 已婚未育: 10, 已婚已育: 20, 离异: 5 } },
  }));
});
