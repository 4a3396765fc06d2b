// The staff analysis charts in a phone's browser: the tile opens six pie charts of the roster's
// people (the chart library loads with that screen only), a company without a roster gets the
// empty state, and every slice label of every chart keeps its two lines, the name with its count
// and then the share, whole and inside the chart, on a 375 and on a 320 px wide screen, for the
// demo company's roster and for the make-up that once broke a label.
import { expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { onScreen } from './helpers';
import { useApp } from './harness';

const app = useApp();

const HR = { mobile: '13800000001' };
const OTHER_HR = { mobile: '13800000031' };

/** Texts the chart library drew into one chart area, trimmed. */
const chartTexts = (page: Page, title: string) =>
  page.locator(`[data-chart="${title}"] svg text`).evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').trim()));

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
  await app.signInHome(page, HR);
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

test('the analysis tile draws six pie charts whose SVG labels give each count and share; the chart library loads with that screen only', async () => {
  const { page } = app;
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await app.signInHome(page, HR);
  expect(scripts.some((s) => /\/feature-analysis-[^/]+\.js$/.test(s))).toBe(false);

  await page.locator('.manage__tile', { hasText: '员工分析' }).click();
  await onScreen(page, '/analysis');
  // The roster's people, as the HR home page and the roster count them.
  const c1 = app.ctx.db.people.filter((p) => p.companyId === 'c1');
  const men = c1.filter((p) => p.sex === 1).length;
  const share = (n: number) => `${Number(((n * 100) / c1.length).toFixed(2))}%`;
  await expect.poll(() => chartTexts(page, '性别分析')).toEqual([`男：${men}`, share(men), `女：${c1.length - men}`, share(c1.length - men), '男', '女', '性别分析']);
  expect(scripts.some((s) => /\/feature-analysis-[^/]+\.js$/.test(s))).toBe(true);
  expect(await page.locator('.analysis__chart svg').count()).toBe(6);
  expect(await page.title()).toBe('员工分析');
  expect(await page.locator('.footer-tabs').count()).toBe(0);
  // Every chart's labels add up to its whole, the roster's head count (a long label may wrap).
  for (const title of ['学历分析', '员工性质分析', '婚育情况分析', '年龄段分析', '司龄分析']) {
    const counts = [...(await chartTexts(page, title)).join('\n').matchAll(/：\s*(\d+)/g)].map((m) => Number(m[1]));
    expect(counts.length, title).toBeGreaterThan(1);
    expect(counts.reduce((a, b) => a + b, 0), title).toBe(c1.length);
  }
  const box = await page.locator('[data-chart="性别分析"] svg').boundingBox();
  expect(box?.width).toBe(375);
  expect(app.requestsTo('/hrStaffAnalysis/getStaffAnalysisData').map((r) => r.status)).toEqual([200]);
});

test('a company without a roster gets the empty state instead of charts', async () => {
  const { page } = app;
  await app.signInHome(page, OTHER_HR);
  await page.goto(app.url('/dist/#/analysis'));
  await page.getByText('暂无花名册信息，无法分析人员').waitFor();
  expect(await page.locator('.analysis__chart svg').count()).toBe(0);
  expect(await page.locator('.analysis__chart').evaluateAll((areas) => areas.map((a) => a.getBoundingClientRect().height))).toEqual([0, 0, 0, 0, 0, 0]);
});
