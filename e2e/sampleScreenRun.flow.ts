// The sample Mivo's own landing follows its last plan run on the local desktop: what it waits on
// while it goes, then, once it ends, the plan it made, whose itinerary opens from there.
import { TRIP_PLANNER } from '../peers/engine';
import { until, type Flow, type FlowContext } from './harness';
import { pairedAndSignedIn } from './pairedDesk';

async function runAndSee({ app, page, shot, peers }: FlowContext, tag: string) {
  await pairedAndSignedIn(page, peers, tag ? 'zh' : undefined);
  const runId = peers.desk.mivos.start(TRIP_PLANNER, 'plan', { city: 'Porto', days: 2, withKids: false });
  await page.goto(`${app}/specialist/${encodeURIComponent(TRIP_PLANNER)}`);
  await page.getByRole('button', { name: 'Plan it' }).waitFor({ timeout: 10000 });
  await page.getByText('Planning 2 days in Porto…', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(`sample-screen-run-going${tag}`);

  // It asks, is answered on the desktop, and plays to its end.
  for (let i = 0; i < 3; i++) peers.desk.mivos.advance(runId);
  await page.getByText('Waiting for your answer before it plans on.', { exact: true }).waitFor();
  while (peers.desk.mivos.run(runId)?.state === 'going') peers.desk.mivos.advance(runId);
  await until(() => peers.desk.runs[0]?.runId === runId, 'the run to be listed');
  await page.getByText('planned on your desktop.', { exact: false }).waitFor({ timeout: 10000 });
  const made = page.getByTestId('view-artifact');
  await made.waitFor();
  await page.waitForTimeout(400);
  await shot(`sample-screen-run-done${tag}`);
  await made.click();
  await page.waitForURL((u) => u.pathname === '/artifact');
  await page.getByText('Pena Palace gardens', { exact: true }).waitFor({ timeout: 10000 });
}

export const flows: Flow[] = [
  { name: 'the sample Mivo’s landing shows its plan run going, then the plan it made', run: (ctx) => runAndSee(ctx, '') },
  { name: 'the sample Mivo’s landing after a plan run, in Chinese', run: (ctx) => runAndSee(ctx, '-zh') },
];
