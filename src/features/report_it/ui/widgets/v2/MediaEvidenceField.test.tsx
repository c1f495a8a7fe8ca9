/*
 * Tests attaching, removing and refusing evidence files through the rendered field, checking the
 * cards on screen against the attachments in the report. File reading goes through a mock steered
 * by the shared reading object: held makes a read wait and failure makes it throw, so a test can
 * look at the moment between picking and attaching. A test that sets either one has to clear it
 * again, since the object outlives the test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '../../../../../util/logger';
import { MediaWrapper } from '../../../domain/MediaWrapper';
import type * as AttachmentFromFile from '../../../infrastructure/attachmentFromFile';
import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import { renderFields } from '../../../../../test/renderFields';
import { MediaEvidenceField } from './MediaEvidenceField';

// Reading a file fails, or waits, only when a test says so; otherwise it is read as usual.
const reading = vi.hoisted(() => ({
  failure: undefined as Error | undefined,
  held: undefined as Promise<void> | undefined,
}));
// The real module is loaded inside the factory, so an unsteered read still yields a real
// attachment.
vi.mock('../../../infrastructure/attachmentFromFile', async (original) => {
  const real = await original<typeof AttachmentFromFile>();
  return {
    attachmentFromFile: async (...args: Parameters<typeof real.attachmentFromFile>) => {
      // The wait comes first, so a failure set while a read is held still applies once it is
      // released.
      await reading.held;
      if (reading.failure) throw reading.failure;
      return real.attachmentFromFile(...args);
    },
  };
});

/** A one-pixel PNG. */
const pngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The stated size is independent of the body, so totals of many megabytes need only a tiny
 * picture.
 */
function attached(name: string, contentType: string, size: number): MediaWrapper {
  return MediaWrapper.init({ body: pngBase64, contentType, name, path: name, size });
}

/** A file that claims `size` bytes without holding them, to try the limits cheaply. */
function fileOfSize(name: string, size: number): File {
  const file = new File(['x'], name);
  // An own property on the file hides the size that File reports, here one byte.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * The category is set first because the question's number depends on it; Professional gives 5. The
 * prepare step then adds whatever the test needs in the report.
 */
function renderField(prepare: (cubit: ReportFormCubit) => void = () => {}) {
  return renderFields(<MediaEvidenceField />, (cubit) => {
    cubit.setCategory('Professional');
    prepare(cubit);
  });
}

const addTile = () => screen.getByRole('button', { name: 'Add supporting photos/ videos' });

/** Taps the add tile and answers the file chooser it opens. */
async function pick(file: File | null) {
  // The chooser's input is looked up only after the tap, since the tap creates it. A null file
  // stands for a dismissed chooser and sends cancel instead of change.
  await userEvent.click(addTile());
  const chooser = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!chooser) throw new Error('the add tile opened no file chooser');
  if (file) fireEvent.change(chooser, { target: { files: [file] } });
  else fireEvent(chooser, new Event('cancel'));
}

const strip = () => screen.queryByRole('list', { name: 'Attachments' });
/**
 * With no strip on the page the search runs in an empty div, so the result is an empty list rather
 * than an error.
 */
const cards = () => within(strip() ?? document.createElement('div')).queryAllByRole('listitem');

describe('MediaEvidenceField', () => {
  it('shows the numbered question, the help line and the add tile, and no strip when empty', () => {
    renderField();
    expect(
      screen.getByText(
        '5. Please attach any relevant photos, audio or video of the incident or offender(s).',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('A maximum of 5 uploads, and 25MB are allowed.')).toBeInTheDocument();
    expect(addTile()).toBeInTheDocument();
    expect(strip()).toBeNull();
    expect(screen.queryByText(/\/ 25 MB$/)).toBeNull();
  });

  it('attaches a picked file at the end of the strip and counts it in the size line', async () => {
    // Megabytes are decimal here: 1,234,567 bytes show as 1.23 MB.
    const { cubit } = renderField((c) => c.addMedia(attached('first.png', 'image/png', 1_234_567)));
    expect(screen.getByText('1.23 MB / 25 MB')).toBeInTheDocument();

    let finishReading = () => {};
    // A promise runs its executor at once, so finishReading is already the real resolver on the
    // next line.
    reading.held = new Promise((resolve) => (finishReading = resolve));
    await pick(new File(['hello'], 'note.MP4'));

    // The card shows at once; the file is read once it is on screen.
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second card belongs to a file still being read; the report gains it only when the read
    // ends.
    expect(cubit.state.report.attachments).toHaveLength(1);
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([
      'first.png',
      'note.MP4',
    ]);
    expect(cards()[1]).toHaveAttribute('aria-busy', 'true');
    const shownCard = cards()[1];
    // Cleared before the release so later reads do not wait. The read under way already awaits the
    // old promise, which finishReading then resolves.
    reading.held = undefined;
    finishReading();
    await waitFor(() => expect(cubit.state.report.attachments).toHaveLength(2));
    expect(cards()).toHaveLength(2);
    // The same card, kept with the picture it drew from the file: none is drawn again from the
    // attachment's Base64, which would decode the whole file in the page.
    expect(cards()[1]).toBe(shownCard);
    expect(cards()[1]).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByRole('button', { name: 'Remove note.MP4' })).toBeInTheDocument();
    // The five new bytes make 1,234,572, which still rounds to 1.23 MB.
    expect(screen.getByText('1.23 MB / 25 MB')).toBeInTheDocument();
    const media = cubit.state.report.attachments[1];
    // The file was created without a type, so video/mp4 comes from its name, with the capital
    // extension accepted.
    expect(media).toMatchObject({ name: 'note.MP4', contentType: 'video/mp4', size: 5 });
    expect(media?.body).toBe(btoa('hello'));
  });

  it('drops a file removed while it is still being read', async () => {
    let finishReading = () => {};
    reading.held = new Promise((resolve) => (finishReading = resolve));
    try {
      const { cubit } = renderField();
      await pick(new File(['hello'], 'wrong.mov'));
      // A read that takes a while shows its ring.
      await screen.findByRole('progressbar', { name: 'Reading wrong.mov' });

      await userEvent.click(screen.getByRole('button', { name: 'Remove wrong.mov' }));
      expect(strip()).toBeNull();
      // The read now completes for a card that is gone, and its result must not reach the report.
      finishReading();

      // Another file read after it is attached as usual, alone.
      reading.held = undefined;
      await pick(new File(['x'], 'right.png'));
      await waitFor(() => expect(cubit.state.report.attachments).toHaveLength(1));
      expect(cubit.state.report.attachments[0]?.name).toBe('right.png');
      expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['right.png']);
    } finally {
      reading.held = undefined;
    }
  });

  // Just three exact types are drawn as pictures. The match is case-sensitive, so IMAGE/JPEG gets
  // a card without an image, as do other formats and an empty type.
  it.each([
    { contentType: 'image/png', picture: true },
    { contentType: 'image/jpeg', picture: true },
    { contentType: 'image/jpg', picture: true },
    { contentType: 'IMAGE/JPEG', picture: false },
    { contentType: 'image/webp', picture: false },
    { contentType: 'video/quicktime', picture: false },
    { contentType: '', picture: false },
  ])('draws content type “$contentType” as a picture: $picture', ({ contentType, picture }) => {
    renderField((c) => c.addMedia(attached('evidence', contentType, 70)));
    const [card] = cards();
    if (!card) throw new Error('no card');
    expect(card.querySelector('img') !== null).toBe(picture);
    expect(within(card).getByText('evidence')).toBeInTheDocument();
  });

  it('removes the attachment whose close square is tapped, and updates the total', async () => {
    const { cubit } = renderField((c) => {
      c.addMedia(attached('a.png', 'image/png', 2_000_000));
      c.addMedia(attached('b.mov', 'video/quicktime', 3_000_000));
    });
    // 2,000,000 and 3,000,000 bytes add up to 5 MB; removing the first leaves 3 MB.
    expect(screen.getByText('5 MB / 25 MB')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Remove a.png' }));

    expect(cubit.state.report.attachments.map((m) => m.name)).toEqual(['b.mov']);
    expect(screen.getByText('3 MB / 25 MB')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Remove b.mov' }));
    expect(strip()).toBeNull();
    // The size line goes together with the strip once nothing is attached.
    expect(screen.queryByText(/\/ 25 MB$/)).toBeNull();
  });

  describe('refusals', () => {
    it('accepts a file that brings the total to exactly 25 MB', async () => {
      const { cubit } = renderField((c) => c.addMedia(attached('a.png', 'image/png', 20_000_000)));
      // 20,000,000 plus 5,000,000 is exactly 25,000,000, and the limit itself is allowed.
      await pick(fileOfSize('exact.mp4', 5_000_000));
      await waitFor(() => expect(cubit.state.report.attachments).toHaveLength(2));
      expect(screen.getByText('25 MB / 25 MB')).toBeInTheDocument();
    });

    // Each case breaks one rule alone. 20,000,000 plus 5,000,001 is one byte over the total;
    // 25,000,001 is over it with nothing attached; and the sixth file brings the total to a mere
    // 51 bytes, so only the count can refuse it.
    it.each([
      {
        case: 'one byte over the total',
        before: [attached('a.png', 'image/png', 20_000_000)],
        file: fileOfSize('big.mp4', 5_000_001),
        message: 'That file would take the uploads over 25 MB.',
      },
      {
        case: 'a single file over the limit',
        before: [],
        file: fileOfSize('huge.mp4', 25_000_001),
        message: 'That file would take the uploads over 25 MB.',
      },
      {
        case: 'a sixth file',
        before: ['1', '2', '3', '4', '5'].map((n) => attached(`${n}.png`, 'image/png', 10)),
        file: new File(['x'], 'six.png'),
        message: 'Only 5 uploads are allowed.',
      },
    ])('refuses $case and says why', async ({ before, file, message }) => {
      const { cubit } = renderField((c) => before.forEach((media) => c.addMedia(media)));
      const report = cubit.state.report;

      await pick(file);

      expect(await screen.findByText(message)).toBeInTheDocument();
      // Compares identity, not content: a refusal must leave the very same report object in place.
      expect(cubit.state.report).toBe(report);
    });

    it('adds nothing when the chooser is dismissed', async () => {
      const { cubit } = renderField();
      const report = cubit.state.report;
      await pick(null);
      // A dismissal changes nothing in the field, so the input leaving the document is the sign to
      // wait for before checking.
      await waitFor(() => expect(document.querySelector('input[type=file]')).toBeNull());
      expect(cubit.state.report).toBe(report);
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });

  it('logs a file it cannot read by its size and type, never by its name', async () => {
    const name = 'Sam Okafor passport.jpg';
    const records: LogRecord[] = [];
    // Collects log records as they are written; the returned function ends the subscription.
    const stop = Logger.onRecord((record) => records.push(record));
    // The error's message carries both a path and the file name, so logging that message would
    // fail the exact comparison below. Only the error's name, NotReadableError, may appear.
    reading.failure = new DOMException(
      `/storage/Sam Okafor/${name} could not be read`,
      'NotReadableError',
    );
    try {
      const { cubit } = renderField();
      await pick(new File(['abc'], name, { type: 'image/jpeg' }));
      await waitFor(() => expect(records.map((r) => r.level.name)).toContain('SEVERE'));
      // Comparing the whole list also proves that no second record was written; the 3 bytes are
      // the length of abc.
      expect(records.map((r) => r.message)).toEqual([
        'Could not read a file of 3 bytes (image/jpeg): NotReadableError',
      ]);
      expect(cubit.state.report.attachments).toEqual([]);
    } finally {
      // Both the failure and the log listener are shared beyond this test, so they are undone even
      // when an assertion fails.
      reading.failure = undefined;
      stop();
    }
  });
});
