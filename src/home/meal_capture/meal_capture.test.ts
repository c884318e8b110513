/** @jest-environment node */
import { GlobalLoading } from '../../components/global_loading';
import { ToastType } from '../../components/toast';
import { format, subDays } from 'date-fns';

import type { MealRecord } from '../../models/meal_record';
import { gallerySaver, memoryGallerySaver, type MemoryGallerySaver } from '../../platform/gallery_saver';
import { imagePicker, memoryImagePicker, type MemoryImagePicker, type PickedImage } from '../../platform/image_picker';
import { pictureEncoder, type PictureEncoder } from '../../platform/picture_encoder';
import { DiaryState } from '../../provider/states/diaryState';
import { Store } from '../../provider/store/store';
import { getDailyMeals } from '../../service/api/userService';
import { seen, setUpServiceKit } from '../../test_support/service_test_kit';
import { reReadsAnswered, reReadsDone } from '../../test_support/capture_test_app';
import { openCamera, openGallery, WAITING_TEXT } from './meal_capture';

const kit = setUpServiceKit();
/**
 * Both fakes are made afresh before each test, so their recorded calls, reads and saves start
 * empty.
 */
let picker: MemoryImagePicker;
let saver: MemoryGallerySaver;

/**
 * The capture hands only the uri to the analysis, so the upload name "B12F.jpg" expected below has
 * to come from the end of that path, not from fileName.
 */
const PHOTO: PickedImage = {
  uri: 'file:///var/mobile/tmp/ImagePicker/B12F.jpg',
  width: 4032,
  height: 3024,
  fileName: 'B12F.jpg',
  mimeType: 'image/jpeg',
};

beforeEach(() => {
  picker = memoryImagePicker(PHOTO);
  imagePicker.setForTests(picker);
  saver = memoryGallerySaver();
  gallerySaver.setForTests(saver);
  // This is the host id that both capture functions pass to showProgress, so the waiting card has
  // a host to appear on.
  GlobalLoading.attachHostForTests('main_navigation');
});

afterEach(() => {
  imagePicker.setForTests(null);
  gallerySaver.setForTests(null);
});

const requests = () => seen(kit).map((r) => `${r.method} ${r.path}`);
const texts = () => kit.toasts.map((t) => t.message);
const pushes = () => kit.nav.calls.filter((c) => c.op === 'push');

/** Resolves once `check` holds, polling the event loop (the re-reads are not awaited). */
async function until(check: () => boolean): Promise<void> {
  // Tries up to 200 times with 10 ms pauses, about 2 seconds. The check after the loop turns
  // running out of tries into a failed assertion.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

/** A picker whose answer the test gives when it likes. */
function heldPicker(): MemoryImagePicker & { answer: (picked: PickedImage | null) => void } {
  // Does nothing until a pick has started, so an answer given too early is lost and the later pick
  // stays pending. Tests therefore start the capture first.
  let answer: (picked: PickedImage | null) => void = () => undefined;
  const held = memoryImagePicker();
  // The promise's executor runs at once, so the resolver is stored as soon as the capture calls
  // the picker.
  const pending = () => new Promise<PickedImage | null>((resolve) => (answer = resolve));
  held.pickFromGallery = pending;
  held.pickFromCamera = pending;
  // The wrapper looks up the resolver at the time of the call. Passing the variable itself would
  // fix it to the initial no-op.
  return Object.assign(held, { answer: (picked: PickedImage | null) => answer(picked) });
}

// Runs the same tests for both functions. The first column is also the source name the fake picker
// records, and the last is the prefix of the line logged by that function's outer catch.
describe.each([
  ['gallery', openGallery, 'Error in openGallery: '],
  ['camera', openCamera, 'Error in openCamera: '],
] as const)('the %s road', (source, capture, errorLine) => {
  it('shows the waiting card over the tabs while the picker is open; a cancel removes it with no toast and no request', async () => {
    const held = heldPicker();
    imagePicker.setForTests(held);
    // Not awaited, because the capture cannot finish before the test answers the picker.
    const done = capture();
    await until(() => GlobalLoading.snapshot().showing);
    expect(GlobalLoading.snapshot()).toEqual(
      expect.objectContaining({ kind: 'progress', hostId: 'main_navigation', text: WAITING_TEXT, showPercentage: false }),
    );

    // A null pick makes the capture close its card and return before the analysis call, hence the
    // empty request list.
    held.answer(null);
    await done;

    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: false, pacing: false }));
    expect(kit.toasts).toEqual([]);
    expect(requests()).toEqual([]);
    expect(saver.saved).toEqual([]);
  });

  it('sends the picture as a JPEG, opens the analysed meal and re-reads today', async () => {
    await capture();

    const upload = seen(kit).find((r) => r.path === '/diary/analysis');
    expect(upload?.files).toEqual([expect.objectContaining({ field: 'file', filename: 'B12F.jpg', jpeg: true })]);
    expect(kit.pictures.paths).toEqual([PHOTO.uri]);
    // The image path starts with "uploads/", which shows that the meal screen receives the
    // server's record and not the local file.
    expect(pushes()).toEqual([
      { op: 'push', name: '/meal', args: expect.objectContaining({ _id: expect.any(String), image: expect.stringMatching(/^uploads\//) }) },
    ]);
    const meal = pushes()[0]!.args as MealRecord;
    expect(kit.server.ctx.db.meals.get(meal._id!)).toBeDefined();
    // The capture starts the two re-reads without awaiting them. Waiting here keeps their requests
    // from running on into the next test.
    await reReadsAnswered(kit.logs);
    expect(picker.calls).toEqual([{ source, options: {} }]);
  });

  it('leaves the user where they were with the toast when the server refuses the analysis', async () => {
    kit.server.ctx.refusals.add('/diary/analysis');
    await capture();
    expect(texts()).toContain('Failed to create daily meal');
    expect(pushes()).toEqual([]);
    // The exact list also proves that no re-read was sent: those start only in openAnalysedMeal,
    // which is skipped when no meal comes back.
    expect(requests()).toEqual(['POST /diary/analysis']);
  });

  it('says "Error processing image" when the picture cannot be re-encoded', async () => {
    kit.pictures.mode = 'fail';
    await capture();
    expect(kit.toasts).toEqual([{ type: ToastType.error, message: 'Error processing image' }]);
    expect(pushes()).toEqual([]);
    // Encoding comes before the upload, so its failure leaves no trace on the server.
    expect(requests()).toEqual([]);
  });

  it('writes its diagnostic line and closes the card and its pacing when the picker fails', async () => {
    picker.next = new Error('Camera access was not granted');
    // The picker fails before any analysis begins, so pacing is started by hand to give the
    // stopProgress call in closeCard something to stop.
    GlobalLoading.startProgressWithDuration(15000);
    await capture();
    expect(kit.logs).toContain(`${errorLine}Error: Camera access was not granted`);
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: false, pacing: false }));
    expect(kit.toasts).toEqual([]);
  });
});

it('leaves an earlier day on the diary as it was; today holds the new meal', async () => {
  const diary = Store.read(DiaryState);
  const yesterday = format(subDays(new Date(), 1), 'yyyy-MM-dd');
  diary.diaryDate = yesterday;
  await getDailyMeals({ date: yesterday });
  // Keeps the very objects on show. The toBe checks below compare identity, so even a reload with
  // equal content would fail.
  const shown = diary.diaryList;
  const summary = diary.summary;

  await openGallery();
  await reReadsAnswered(kit.logs);

  expect(diary.diaryList).toBe(shown);
  expect(diary.summary).toBe(summary);
  const meal = pushes()[0]!.args as MealRecord;
  // The date must move back to today before the read, since the diary accepts a day's meals only
  // while it shows that day.
  diary.diaryDate = format(new Date(), 'yyyy-MM-dd');
  await getDailyMeals();
  expect(diary.diaryList.flatMap((day) => day.list.map((m) => m._id))).toContain(meal._id);
});

describe('the camera photo in the phone gallery', () => {
  it('is saved after a meal came back, and also when the analysis answered nothing', async () => {
    await openCamera();
    // Added between the two captures, so the first opens a meal and the second gets none. Two
    // saves but a single push follow from that.
    kit.server.ctx.refusals.add('/diary/analysis');
    await openCamera();
    expect(saver.reads).toEqual([PHOTO.uri, PHOTO.uri]);
    // The fake's bytes decode to the path they were read from, which ties each save to its photo.
    expect(saver.saved.map((b) => new TextDecoder().decode(b))).toEqual([PHOTO.uri, PHOTO.uri]);
    expect(pushes()).toHaveLength(1);
    await reReadsAnswered(kit.logs);
  });

  it('is never saved from the gallery road', async () => {
    await openGallery();
    expect(saver.reads).toEqual([]);
    expect(saver.saved).toEqual([]);
    await reReadsAnswered(kit.logs);
  });

  it('a failed save writes "save image failed: " and changes nothing else', async () => {
    // The save has its own try block inside openCamera, so this error is logged there and never
    // reaches the outer catch.
    saver.saveError = new Error('Photo library access was not granted');
    await openCamera();
    expect(kit.logs).toContain('save image failed: Error: Photo library access was not granted');
    expect(kit.logs.some((l) => l.startsWith('Error in openCamera'))).toBe(false);
    expect(pushes()).toHaveLength(1);
    expect(kit.toasts.filter((t) => t.type === ToastType.error)).toEqual([]);
    await reReadsAnswered(kit.logs);
  });

  it('a photo whose bytes cannot be read is not saved, and the failure closes the overlay', async () => {
    // Reading the bytes happens outside the inner try block, so this error does reach the outer
    // catch. The meal was opened before that, which is why there are still re-reads to wait for.
    saver.readError = new Error('ENOENT');
    await openCamera();
    expect(kit.logs).toContain('Error in openCamera: Error: ENOENT');
    expect(saver.saved).toEqual([]);
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: false, pacing: false }));
    await reReadsAnswered(kit.logs);
  });
});

describe('the gallery time-out', () => {
  // The card's clock is faked; the stand-in still answers over real sockets.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The async variant lets promise callbacks run between timers, which the capture needs to get
  // from one await to the next.
  const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  // Each round gives real socket traffic one turn of the event loop, then moves the fake clock by
  // 10 ms. At 500 rounds it can use up to 5 seconds of fake time.
  async function settle(check: () => boolean): Promise<void> {
    for (let i = 0; i < 500 && !check(); i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      await tick(10);
    }
    expect(check()).toBe(true);
  }

  it('removes the waiting card at 30 s when the picker has not answered', async () => {
    const held = heldPicker();
    imagePicker.setForTests(held);
    void openGallery();
    // Stops 100 ms short of the 30000 ms limit; the next step of 200 ms crosses it.
    await tick(29900);
    expect(GlobalLoading.snapshot().text).toBe(WAITING_TEXT);
    await tick(200);
    expect(GlobalLoading.snapshot().showing).toBe(false);
    // Answers late so that the capture can run to its end, past the 100 ms pause after the pick.
    held.answer(null);
    await tick(200);
  });

  it('leaves alone an overlay that another screen shows after the capture ended', async () => {
    const held = heldPicker();
    imagePicker.setForTests(held);
    const done = openGallery();
    await tick(1000);
    held.answer(null);
    await tick(200);
    await done;

    await tick(10000);
    GlobalLoading.showProgress('root', 'AI Adjusting...');
    // The clock now stands at 36.2 s after the start, beyond the 30 s limit. Had the capture not
    // cleared its timer on ending, that timer would have found a progress card and hidden this
    // one.
    await tick(25000);
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: true, text: 'AI Adjusting...' }));
  });

  it('removes the analysis card at 30 s; the meal screen still opens when the analysis answers', async () => {
    // The picture's re-encoding holds the analysis past the time-out.
    let release: () => void = () => undefined;
    // The encoder waits on this promise, so the test decides when the analysis may go on.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const encoder: PictureEncoder = {
      async encodeJpeg(path) {
        await gate;
        return kit.pictures.encodeJpeg(path);
      },
    };
    pictureEncoder.setForTests(encoder);
    const held = heldPicker();
    imagePicker.setForTests(held);
    const done = openGallery();
    await tick(20000);
    held.answer(PHOTO);
    await tick(500);
    expect(GlobalLoading.snapshot()).toEqual(expect.objectContaining({ showing: true, text: 'AI Analyzing...' }));

    // Brings the total to 30.1 s (20 + 0.5 + 9.6). The limit counts from the start of the capture,
    // not from the moment the analysis card appears.
    await tick(9600);
    expect(GlobalLoading.snapshot().showing).toBe(false);

    // The time-out only hid the card; the capture is still waiting for the analysis and opens the
    // meal once it answers.
    release();
    await settle(() => pushes().length === 1);
    await done;
    expect(pushes()[0]).toEqual(expect.objectContaining({ name: '/meal' }));
    await settle(() => reReadsDone(kit.logs));
  });

  it('the camera keeps its waiting card past 30 s', async () => {
    const held = heldPicker();
    imagePicker.setForTests(held);
    const done = openCamera();
    // Twice the gallery's limit. openCamera sets no timer, so only the answer from the picker
    // removes the card.
    await tick(60000);
    expect(GlobalLoading.snapshot().text).toBe(WAITING_TEXT);
    held.answer(null);
    await tick(200);
    await done;
    expect(GlobalLoading.snapshot().showing).toBe(false);
  });
});
