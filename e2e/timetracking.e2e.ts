/*
 * End-to-end journeys through time tracking: the stopwatch, logging time by hand, the overview
 * list with its details and editor, the tab title and notifications. Most start on the stopwatch
 * screen with a freshly added account, act through the visible controls, and then compare the
 * screen with the app's store. Store values are polled where they change some time after the
 * click. The journeys share the demo company's data on the service, so a test looks up what it
 * needs and doesn't count on a fixed set of entries.
 */
import { expect, test, type Page } from '@playwright/test';
import { COMPANY_A, addAccountDirectly } from './support/signIn';
import { LARGE_COMPANY } from '../server/seed/fixtures';
import { expectAccessible } from './support/axe';
import { getState, stateAt, waitForRestored } from './support/store';

const SHOTS = 'test-results/screens';

/**
 * The part of the state that these tests read. Both records are keyed by company token; a company
 * without a stopwatch has no entry there, and a timesheet list has its newest entry at index 0.
 */
type TT = { time_tracking: { stopwatches: Record<string, { state: string; date: string } | undefined>; timesheets: Record<string, { uploadStatus?: string; isNew?: boolean; tracking?: { type: string; duration?: string } }[]> } };

// A popup takes its dialog role once it has faded in.
const popupOpened = (page: Page) => expect(page.locator('[aria-modal]:not([role])')).toHaveCount(0);

/**
 * The first visit is needed because the account is dispatched through hooks that exist only in a
 * loaded app. The reload then starts the app with that account, and the last check makes sure the
 * screen is there before a test clicks on it.
 */
async function openTrackTime(page: Page, company: { token: string; name: string } = COMPANY_A) {
  await page.goto('/');
  await waitForRestored(page);
  await addAccountDirectly(page, company);
  await page.reload();
  await waitForRestored(page);
  await page.getByRole('button', { name: 'Track Time' }).click();
  await expect(page.getByTestId('stopwatch-area')).toBeVisible();
}

// The page as the browser reports it when the user switches away from the tab and back.
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((s) => {
    // The browser's own visibilityState is a read-only getter on the prototype, so a property on
    // the document itself hides it. It has to be configurable, or the second call, back to
    // visible, would throw. Setting the value sends no event, hence the dispatch below.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

test('the stopwatch counts on over a reload, pauses, and a save offline is kept as failed and retried online', async ({ page, context }) => {
  await openTrackTime(page);
  await expect(page.getByTestId('stopwatch-digits')).toHaveText('00:00:00');
  await expect(page.getByTestId('timesheet-save')).toHaveCount(0);
  await expectAccessible(page, 'stopwatch, new');

  await page.getByTestId('stopwatch-area').click();
  // About a second later; a busy machine may skip a tick, since the value follows the clock.
  await expect(page.getByTestId('stopwatch-digits')).toHaveText(/^00:00:0[1-5]$/, { timeout: 5000 });
  // The start date is what has to survive the reload: if it is unchanged afterwards, the digits
  // continue from the original start instead of from the moment of loading.
  const started = (await getState<TT>(page)).time_tracking.stopwatches[COMPANY_A.token]?.date;
  await page.reload();
  await waitForRestored(page);
  await page.getByRole('button', { name: 'Track Time' }).click();
  await expect(page.getByTestId('stopwatch-icon-pause')).toBeVisible();
  expect((await getState<TT>(page)).time_tracking.stopwatches[COMPANY_A.token]?.date).toBe(started);
  await expect(page.getByTestId('stopwatch-digits')).not.toHaveText('00:00:00');

  await page.getByTestId('stopwatch-area').click();
  await expect(page.getByTestId('stopwatch-icon-play')).toBeVisible();
  const paused = await page.getByTestId('stopwatch-digits').textContent();
  // Longer than one tick of a second, so a stopwatch that was still running would show different
  // digits by now.
  await page.waitForTimeout(1200);
  await expect(page.getByTestId('stopwatch-digits')).toHaveText(paused ?? '');
  await page.screenshot({ path: `${SHOTS}/stopwatch-paused.png` });
  await expectAccessible(page, 'stopwatch, paused');

  // Going offline before the save makes the upload fail while the entry is still created locally.
  await context.setOffline(true);
  await page.getByTestId('timesheet-save').click();
  // Saving takes the stopwatch out of the store, and the time moves to the head of the timesheet
  // list, marked as new and failed.
  await expect.poll(async () => (await getState<TT>(page)).time_tracking.stopwatches[COMPANY_A.token]).toBeUndefined();
  const kept = (await getState<TT>(page)).time_tracking.timesheets[COMPANY_A.token]?.[0];
  expect(kept).toMatchObject({ isNew: true, uploadStatus: 'FAILED' });

  await context.setOffline(false);
  await page.getByRole('tab', { name: /Overview/ }).click();
  const row = page.getByTestId('timesheet-row').first();
  await expect(row).toContainText('Upload failed');
  await page.screenshot({ path: `${SHOTS}/overview-failed.png` });
  await expectAccessible(page, 'overview');
  // The failed-upload toast covers the top of the list until it goes.
  await expect(page.getByTestId('toast-warning')).toHaveCount(0, { timeout: 8000 });
  // A swipe to the left, done with the mouse, uncovers the row's retry button. It runs from 20
  // pixels inside the right edge to 40 inside the left: a row 400 wide at x = 0 is dragged from
  // 380 to 40. The ten steps produce the moves in between that a drag gesture follows.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await page.getByTestId('row-retry').first().click();
  // A successful retry removes the status altogether, so undefined stands for uploaded here.
  await expect.poll(async () => (await getState<TT>(page)).time_tracking.timesheets[COMPANY_A.token]?.[0]?.uploadStatus).toBeUndefined();
  await expect(page.getByTestId('timesheet-row').first()).not.toContainText('Upload failed');
});

test('log time as a duration with the wheels, and as a range', async ({ page }) => {
  await openTrackTime(page);
  await page.getByRole('tab', { name: /Log time/ }).click();
  await expect(page.getByTestId('field-duration')).toContainText('00:00');
  await expectAccessible(page, 'log time');

  await page.getByTestId('field-duration').click();
  const hours = page.getByTestId('wheel-hours');
  await hours.focus();
  // The wheel wraps around: up from 00 gives 23, then three steps down pass 00 and 01 and end at
  // 02.
  await page.keyboard.press('ArrowUp');
  await expect(hours).toHaveAttribute('aria-valuetext', '23');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(hours).toHaveAttribute('aria-valuetext', '02');
  const minutes = page.getByTestId('wheel-minutes');
  const mbox = (await minutes.boundingBox())!;
  await page.mouse.move(mbox.x + mbox.width / 2, mbox.y + mbox.height / 2);
  // The pointer must be over the minutes for them to receive the scroll. One notch of 120 moves
  // them from 00 to 03, which makes 02:03 together with the hours.
  await page.mouse.wheel(0, 120);
  await expect(minutes).toHaveAttribute('aria-valuetext', '03');
  await page.screenshot({ path: `${SHOTS}/duration-wheels.png` });
  await popupOpened(page);
  await expectAccessible(page, 'duration wheels');
  await page.getByTestId('picker-save').click();
  await expect(page.getByTestId('field-duration')).toContainText('02:03');
  await page.getByTestId('timesheet-save').click();
  await expect
    .poll(async () => (await getState<TT>(page)).time_tracking.timesheets[COMPANY_A.token]?.[0]?.tracking)
    .toMatchObject({ type: 'duration', duration: '02:03' });
  // A successful save empties the form again, so the range below starts from a blank entry.
  await expect(page.getByTestId('field-duration')).toContainText('00:00');

  // A range without an end is refused first, which shows that the error appears and later goes
  // away once an end is picked.
  await page.getByTestId('tracking-tab-range').click();
  await page.getByTestId('timesheet-save').click();
  await expect(page.getByTestId('error-tracking')).toHaveText('Please define an end time / end date');
  // An end a year on is later at any hour of the day; the empty field starts from now.
  await page.getByTestId('field-end-date').click();
  const endYears = page.getByTestId('wheel-years');
  await endYears.focus();
  await page.keyboard.press('ArrowDown');
  await page.getByTestId('picker-save').click();
  // Only the end date was picked, yet the end time is filled as well. Its value depends on the
  // moment of the run, so only its form is checked.
  await expect(page.getByTestId('field-end-time')).toContainText(/\d\d:\d\d/);
  await expect(page.getByTestId('error-tracking')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/log-time-range.png` });
  await page.getByTestId('timesheet-save').click();
  await expect
    .poll(async () => (await getState<TT>(page)).time_tracking.timesheets[COMPANY_A.token]?.[0]?.tracking?.type)
    .toBe('range');
});

test('open, edit and delete a timesheet; a description is shown without its scripts', async ({ page }) => {
  await openTrackTime(page);
  await page.getByRole('tab', { name: /Overview/ }).click();
  await expect(page.getByTestId('timesheet-row').first()).toBeVisible();
  // The list is read after loading has ended, so the entry chosen below comes from the complete
  // first answer.
  await expect.poll(async () => (await getState<{ loading: { timesheets?: boolean } }>(page)).loading.timesheets).toBeFalsy();
  const timesheets = (await getState<TT>(page)).time_tracking.timesheets[COMPANY_A.token] ?? [];
  // The newest timesheet with a description, so that its row is drawn near the top. Other
  // journeys add timesheets without one, and the list leaves out the one still running.
  const target = timesheets.find((t) => {
    const { text, running } = t as { text?: string; running?: boolean };
    // Tags are stripped before the test for text, so an empty paragraph such as "<p> </p>" doesn't
    // count as a description.
    return !running && !!text?.replace(/<[^>]+>/g, '').trim();
  }) as { id: number; tracking?: { type: string } } | undefined;
  if (!target) throw new Error('no timesheet with a description on the service');
  // A description as the service might send it, with markup that must never run.
  await page.evaluate(
    ({ token, timesheet }) => {
      const hooks = (globalThis as unknown as { __tirlo: { store: { dispatch(x: unknown): void } } }).__tirlo;
      hooks.store.dispatch({
        type: 'EDIT_TIMESHEET',
        payload: { companyToken: token, timesheet: { ...timesheet, text: '<b>Bold</b><img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script><ol><li>one</li></ol>' } },
      });
    },
    { token: COMPANY_A.token, timesheet: target },
  );
  await page.getByTestId('timesheet-row').filter({ hasText: 'Bold' }).click();
  await expect(page.getByTestId('timesheet-details')).toBeVisible();
  await expect(page.getByTestId('details-description')).toContainText('Bold');
  // The number in front of the list item shows that the ordered list was rendered as a list and
  // not dropped with the unwanted markup.
  await expect(page.getByTestId('details-description')).toContainText('1.');
  // Both the image's error handler and the script would set this flag, so undefined means that
  // neither ran. The image count below shows that the tag itself was left out too.
  expect(await page.evaluate(() => (globalThis as { __hacked?: number }).__hacked)).toBeUndefined();
  expect(await page.locator('img').count()).toBe(0);
  // The chosen timesheet may be of either kind, and the details show a start for a range but a
  // duration otherwise.
  await expect(page.getByTestId(target.tracking?.type === 'range' ? 'details-from' : 'details-duration')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/timesheet-details.png` });
  await expectAccessible(page, 'timesheet details');

  await page.getByTestId('edit-timesheet').click();
  await expect(page.getByTestId('field-rich-text')).toBeVisible();
  await expectAccessible(page, 'timesheet edit');
  await page.getByTestId('field-rich-text').click();
  const editor = page.getByTestId('rich-editor');
  await expect(editor).toBeVisible();
  await editor.click();
  // With the cursor at the end of the line, the typed text is added to the description and does
  // not split a word in it.
  await page.keyboard.press('End');
  await page.keyboard.type(' more');
  await page.getByTestId('rich-save').click();
  await page.getByTestId('save-timesheet').click();
  await expect(page.getByTestId('timesheet-details')).toBeVisible();
  // Found by id and not by position, since the order of the list is not what is being tested.
  await expect.poll(async () => ((await getState<TT>(page)).time_tracking.timesheets[COMPANY_A.token]?.find((t) => (t as { id: number }).id === target.id) as { text?: string } | undefined)?.text).toContain('more');
  // The saved toast's link goes back to the overview below, never to a second one on top.
  await page.getByTestId('toast-link').click();
  await expect(page.getByTestId('overview-screen')).toBeVisible();
  await expect(page.getByTestId('overview-screen')).toHaveCount(1);
  await expect(page.getByTestId('timesheet-details')).toHaveCount(0);
  await page.getByTestId('timesheet-row').filter({ hasText: 'more' }).click();
  await expect(page.getByTestId('timesheet-details')).toBeVisible();

  await page.getByTestId('details-delete').click();
  const prompt = page.getByTestId('alert-dialog');
  await expect(prompt).toContainText('This tracked time will be removed.');
  await prompt.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByTestId('overview-screen')).toBeVisible();
  // The id must be gone from the store as well, not just from the rows that happen to be drawn.
  await expect.poll(async () => (await getState<TT>(page)).time_tracking.timesheets[COMPANY_A.token]?.some((t) => (t as { id: number }).id === target.id)).toBe(false);
});

test('a hidden page with a running stopwatch shows the running time in its title, and loses it when shown again', async ({ page }) => {
  await openTrackTime(page);
  // Taken before the stopwatch starts, so the last check can demand exactly this title back.
  const before = await page.title();
  await page.getByTestId('stopwatch-area').click();
  await expect(page.getByTestId('stopwatch-icon-pause')).toBeVisible();
  await setVisibility(page, 'hidden');
  await expect.poll(() => page.title()).toMatch(/^00:00:0\d · /);
  // The first match accepts any second from 0 to 9. This one needs at least 2, which shows that
  // the title keeps counting while the page is hidden.
  await expect.poll(() => page.title(), { timeout: 4000 }).toMatch(/^00:00:0[2-9] · /);
  await setVisibility(page, 'visible');
  await expect.poll(() => page.title()).toBe(before);
});

test('the overview of the large company loads the next page at the end of its list', async ({ page }) => {
  await openTrackTime(page, LARGE_COMPANY);
  await page.getByRole('tab', { name: /Overview/ }).click();
  // Only the length leaves the page, which keeps polling quick. A list that doesn't exist yet
  // counts as 0.
  const count = async () => (await stateAt<number>(page, 'time_tracking', 'timesheets', LARGE_COMPANY.token, 'length')) ?? 0;
  await expect.poll(count).toBe(100);
  const list = page.getByTestId('timesheet-list');
  await expect
    .poll(
      async () => {
        // Scrolling is repeated on every poll, because one turn of the wheel may not reach the end
        // of a hundred rows. Hovering first puts the pointer over the list, so that the list
        // scrolls and not the page around it.
        await list.hover();
        await page.mouse.wheel(0, 4000);
        return count();
      },
      { timeout: 20_000, intervals: [200] },
    )
    .toBe(200);
});

test('a hidden page posts a notification per stopwatch once allowed, and a click on it opens that stopwatch', async ({ page }) => {
  // The desktop's notifications cannot be shown headless: a recorder stands in for them,
  // with the user's answer already given as "allowed".
  await page.addInitScript(() => {
    // An init script runs again on each navigation, before the app's own code. The reload while
    // opening the screen therefore starts with an empty list, and the app finds the recorder in
    // place of the real class.
    const posted: { title: string; body?: string; onclick: (() => void) | null; closed: boolean }[] = [];
    class Recorder {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      title: string;
      body?: string;
      onclick: (() => void) | null = null;
      closed = false;
      constructor(title: string, options?: { body?: string }) {
        this.title = title;
        this.body = options?.body;
        // The instance itself is kept, so a handler the app attaches later and a later close are
        // both visible through the list.
        posted.push(this);
      }
      close() {
        this.closed = true;
      }
    }
    Object.assign(window, { Notification: Recorder, __posted: posted });
  });
  await openTrackTime(page);
  await page.getByTestId('stopwatch-area').click();
  await expect(page.getByTestId('stopwatch-icon-pause')).toBeVisible();
  // Leaving the stopwatch first gives the click something to prove: its screen can only be back at
  // the end because the notification opened it.
  await page.getByRole('tab', { name: /Overview/ }).click();
  await setVisibility(page, 'hidden');
  // The handler is a function and can't be carried out of the page, so only the plain fields are
  // copied.
  const posted = () => page.evaluate(() => (window as unknown as { __posted: { title: string; body?: string; closed: boolean }[] }).__posted.map(({ title, body, closed }) => ({ title, body, closed })));
  await expect.poll(posted).toEqual([{ title: COMPANY_A.name, body: 'Stopwatch running', closed: false }]);
  // Calls the handler that the app attached, as the browser would on a click.
  await page.evaluate(() => (window as unknown as { __posted: { onclick: (() => void) | null }[] }).__posted[0]?.onclick?.());
  await setVisibility(page, 'visible');
  await expect(page.getByTestId('stopwatch-area')).toBeVisible();
  // Still a single entry, now closed: the notification was put away and not posted a second time.
  await expect.poll(posted).toEqual([{ title: COMPANY_A.name, body: 'Stopwatch running', closed: true }]);
});
