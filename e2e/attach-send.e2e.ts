import { randomBytes } from 'node:crypto';
import { expect, test } from './support/fixtures';
import {
  giveDetails,
  grassrootsReportUpToMedia,
  grassrootsWhoWasInvolved,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';

// Big enough that encoding and building the body take a noticeable while.
const photo = randomBytes(6_000_000);
const clip = Buffer.from('not really a video, but any bytes will do');
const description = 'Zoë heard “go home” — twice, and \\ "quoted" 😡';

type SendEvent = 'progress frame' | 'keep' | 'send';

declare global {
  interface Window {
    /** What the page did, in order, with the time it did it. */
    sendLog: [event: SendEvent, at: number][];
    /** Lets the reads of picked files, held until now, go on. */
    finishReads: () => void;
  }
}

test.beforeEach(async ({ page }) => {
  // Notes the first frame that shows the progress of the submission, the moment the report is
  // kept in the reports table, and the moment it is handed to the network (by fetch or
  // by XMLHttpRequest).
  await page.addInitScript(() => {
    window.sendLog = [];
    const note = (event: SendEvent) => window.sendLog.push([event, performance.now()]);
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const request = (message as { request?: { statements?: { sql?: unknown }[] } }).request;
      const keeps = request?.statements?.some(
        ({ sql }) => typeof sql === 'string' && /^INSERT INTO reports /.test(sql),
      );
      if (keeps) note('keep');
      post.call(this, message, ...rest);
    };
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (init?.method === 'POST') note('send');
      return fetch(input, init);
    };
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      note('send');
      send.call(this, body);
    };
    let seen = false;
    new MutationObserver(() => {
      if (seen || !document.querySelector('[aria-label="Sending your report"]')) return;
      seen = true;
      requestAnimationFrame(() => note('progress frame'));
    }).observe(document, { subtree: true, childList: true });
  });
});

test('two attachments go out byte for byte as the JSON of the report, after the progress shows', async ({
  page,
  standIn,
}) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await grassrootsWhoWasInvolved(wizard);
  await wizard.choose('1. Abuse Type*', 'Parent on Player');
  await wizard.type('2. Where did it happen? *', 'On the sidelines');
  await wizard.type('3. When did it happen? *', 'Second half');
  await wizard.type('4. What Happened *', description);
  await wizard.pick('5. Has this been reported to the club/ police/ authorities?*', 'No');

  // The card shows while the file is still being read, then becomes the attachment's own.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Add supporting photos/ }).click();
  await (await chooser).setFiles({ name: 'stand.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByRole('listitem', { name: 'stand.png' })).toBeVisible();
  await expect(page.getByRole('listitem', { name: 'stand.png' })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  await wizard.attach('chant.mp4', 'video/mp4', clip);
  await wizard.next();

  await wizard.type('Name *', 'Zoë Ångström');
  await wizard.type('Email *', 'zoe@example.org');
  await wizard.type('Phone Number *', '07700 900123');
  await wizard.pick(
    'Are you happy to be contacted in the future for feedback regarding Brevanto’s incident reporting service?',
    'Yes',
  );
  await wizard.submit();
  await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();

  // The report is kept while the progress goes on screen, and sent only after both.
  const log = await page.evaluate(() => window.sendLog);
  expect(log.map(([event]) => event).sort()).toEqual(['keep', 'progress frame', 'send']);
  expect(log.at(-1)?.[0]).toBe('send');

  const received = await standIn.latestReport();
  expect(received.contentType).toMatch(/^text\/plain;\s*charset=utf-8$/i);
  const report = JSON.parse(received.body) as {
    incidentDescription: string;
    name: string;
    attachments: { name: string; body: string; size: number }[];
  };
  // Compact JSON with the keys in the report's order: what JSON.stringify writes.
  expect(received.body).toBe(JSON.stringify(report));
  expect(received.size).toBe(Buffer.byteLength(received.body));
  expect(report.incidentDescription).toBe(description);
  expect(report.name).toBe('Zoë Ångström');
  expect(report.attachments.map(({ name, size }) => [name, size])).toEqual([
    ['stand.png', photo.length],
    ['chant.mp4', clip.length],
  ]);
  expect(report.attachments[0]?.body).toBe(photo.toString('base64'));
  expect(report.attachments[1]?.body).toBe(clip.toString('base64'));
});

test('a Submit made while a file is still being read waits for it, says so, and sends it', async ({
  page,
  standIn,
}) => {
  // Every picked file's read waits until the test lets it go on: a file handed to a worker to be
  // read is handed over only then, and one read in the page is read only then.
  await page.addInitScript(() => {
    const released = new Promise<void>((resolve) => (window.finishReads = resolve));
    const read = Blob.prototype.arrayBuffer;
    Blob.prototype.arrayBuffer = function (this: Blob) {
      return this instanceof File ? released.then(() => read.call(this)) : read.call(this);
    };
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...message: [unknown]) {
      const [data] = message;
      const holdsFile =
        typeof data === 'object' &&
        data !== null &&
        Object.values(data).some((value) => value instanceof File);
      if (holdsFile) void released.then(() => post.apply(this, message));
      else post.apply(this, message);
    };
  });
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await grassrootsReportUpToMedia(wizard);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Add supporting photos/ }).click();
  await (await chooser).setFiles({ name: 'chant.mp4', mimeType: 'video/mp4', buffer: clip });
  await expect(page.getByRole('listitem', { name: 'chant.mp4' })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await wizard.next();
  await giveDetails(wizard, 'No');

  await expect(page.locator('#root').getByText('Waiting for your files…')).toBeVisible();
  await expect(page.getByTestId('announcer')).toHaveText('Waiting for your files…');
  expect(await standIn.arrivals()).toEqual([]);
  await page.evaluate(() => window.finishReads());

  await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();
  const sent = JSON.parse((await standIn.latestReport()).body) as {
    attachments: { name: string; body: string }[];
  };
  expect(sent.attachments).toEqual([
    expect.objectContaining({ name: 'chant.mp4', body: clip.toString('base64') }),
  ]);
});
