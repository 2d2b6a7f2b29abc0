// Scrolling the second dashboard with its native-ad card loaded, in the built app: the longest
// main-thread task of the renderer while the grid scrolls down and back (from the browser's
// trace; a frame is drawn late once one task takes 16 ms), and how many tasks took that long.
// The page has scrolled once before the trace starts, so the figures are those of a warm page.
import { serveTestBuild } from "./shared.mjs";

const secondRoute = "/dashboard_1696703272_075559f5c4";
const frameBudgetMs = 16;
const strokes = 30;

// Ads that fill, at the SDK's own load time, consent not asked. The interstitial is still loading
// when the first page opens, so none covers the dashboard.
const adSettings = { adsSdk_fill: "all", adsSdk_consentStatus: "notRequired" };

const taskNames = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

/** The renderer's main-thread tasks between the two marks, in ms. */
function mainThreadTasks(trace, from, to) {
  const events = trace.traceEvents;
  const main = events.find((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain");
  const start = events.find((event) => event.name === from)?.ts;
  const end = events.find((event) => event.name === to)?.ts;
  if (!main || start === undefined || end === undefined) throw new Error("The trace lacks the renderer's marks");
  const tasks = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === "X" && taskNames.has(event.name))
    .filter((event) => event.ts >= start && event.ts + event.dur <= end)
    .map((event) => event.dur / 1000);
  if (tasks.length === 0) throw new Error("The trace holds no main-thread task");
  return tasks;
}

/** Wheel strokes of 120 px, half down and half back up, each given two frames. */
async function scrollDownAndBack(page, count) {
  for (let i = 0; i < count; i++) {
    await page.mouse.wheel(0, i < count / 2 ? 120 : -120);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
}

export async function benchNativeScroll({ browser, print }) {
  const server = await serveTestBuild();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.addInitScript((settings) => {
      for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, JSON.stringify(value));
    }, adSettings);
    await page.goto(`${server.baseURL}/test.html?route=${encodeURIComponent(secondRoute)}`);
    await page.getByRole("group", { name: "Test ad" }).waitFor();
    if ((await page.getByRole("dialog").count()) > 0) throw new Error("A dialog covers the dashboard");
    const scroller = page.locator("[data-dashboard-scroll]").first();
    const box = await scroller.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One stroke down and back first: the first scroll of a page also compiles its handlers.
    await scrollDownAndBack(page, 2);

    await browser.startTracing(page, { categories: ["toplevel", "devtools.timeline", "blink.user_timing"] });
    await page.evaluate(() => performance.mark("scrollStart"));
    await scrollDownAndBack(page, strokes);
    await page.evaluate(() => performance.mark("scrollEnd"));
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
    const tasks = mainThreadTasks(trace, "scrollStart", "scrollEnd");
    const longest = Math.max(0, ...tasks);
    print(`native_dashboard_scroll_longest_task: ${longest.toFixed(1)} ms`);
    print(`native_dashboard_scroll_tasks_over_16ms: ${tasks.filter((ms) => ms >= frameBudgetMs).length} count`);
    await context.close();
  } finally {
    server.stop();
  }
}
