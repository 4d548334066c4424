/*
 * Opens the time tab and the home screen's goal pill as a signed-in user, against the service the
 * peers stand in for. Every flow signs in before its first page load, waits for texts taken from
 * the word tables, and takes its pictures only after those texts show. The flows hand nothing to
 * each other, so each one signs in and opens its own page. The first flow also looks at what
 * reached the service, not just at the screen.
 */
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import type { Page } from 'playwright-core';
import { expectEqual, until, type Flow } from './harness';
import { startSignedIn } from './signedIn';

// The layer fades in; the picture is taken once it stands.
const settled = (page: Page) => page.waitForTimeout(400);

/**
 * Puts the number into the word table's text, so a chip can be found by its exact words. Only the
 * first {{n}} is filled.
 */
const chip = (words: Record<string, string>, n: number) => words['time.minutes'].replace('{{n}}', String(n));

export const flows: Flow[] = [
  {
    name: 'the time tab shows the ring and the panel, and a goal chip saves through the service',
    run: async ({ app, page, shot, peers, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await page.goto(app + '/me?tab=time');
      await page.getByTestId('time-panel').waitFor();
      await page.getByText(en['time.month'], { exact: true }).waitFor();
      await page.getByTestId('ring').first().waitFor();
      await shot('time-panel');
      await page.getByText(chip(en, 30), { exact: true }).click();
      // The click returns before the request has arrived, and the next step reads entry [0], so
      // the count is polled first.
      await until(() => peers.service.requests('PUT', '/v1/me/time').length === 1, 'the goal saved');
      expectEqual('saved goal', (peers.service.requests('PUT', '/v1/me/time')[0].json as { goalMinutes: number }).goalMinutes, 30);
      await page.locator('[aria-selected="true"]', { hasText: chip(en, 30) }).waitFor();
      await page.getByText(en['time.noGoal'], { exact: true }).waitFor();
      await shot('time-panel-goal-30');
    },
  },
  {
    name: 'the goal pill opens the week with the credits earned',
    run: async ({ app, page, shot, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await page.goto(app + '/');
      await page.getByRole('button', { name: en['home.goal.label'] }).click();
      // An exact match is case-sensitive, so the word is put in capitals as the heading shows it.
      await page.getByText(en['home.goal.week'].toUpperCase(), { exact: true }).waitFor();
      // 100 bought and 40 earned this week; the refund is not counted.
      await page.getByTestId('goal-credits').getByText('140', { exact: true }).waitFor();
      await settled(page);
      await shot('goal-pill-week');
      await page.getByText(`${en['home.goal.open']} ›`, { exact: true }).click();
      await page.getByTestId('time-panel').waitFor();
    },
  },
  {
    name: 'the time panel and the goal pill in Chinese',
    run: async ({ app, page, shot, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, { 'tandrel:locale': 'zh' });
      await page.goto(app + '/me?tab=time');
      await page.getByText(zh['time.goalHeading'], { exact: true }).waitFor();
      // The minutes left are not fixed, so any number passes, with or without the half-way remark
      // in front.
      await page.getByText(/^还差 \d+ 分钟$|^过半了，还差 \d+ 分钟$/).first().waitFor();
      await shot('time-panel-zh');
      await page.goto(app + '/');
      await page.getByRole('button', { name: zh['home.goal.label'] }).click();
      await page.getByText(zh['home.goal.credits'], { exact: true }).waitFor();
      await settled(page);
      await shot('goal-pill-week-zh');
    },
  },
];
