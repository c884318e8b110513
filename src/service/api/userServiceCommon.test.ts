/*
 * Checks that underOverlay takes its overlay down whether the call resolves or rejects, and hands
 * the outcome on unaltered, with a test host attached around each case.
 */
import { GlobalLoading } from '../../components/global_loading';
import { underOverlay } from './userServiceCommon';

let detachRoot: (() => void) | null;

beforeEach(() => {
  GlobalLoading.resetForTests();
  detachRoot = GlobalLoading.attachHostForTests('root');
});

afterEach(() => {
  detachRoot?.();
  GlobalLoading.resetForTests();
});

describe('underOverlay', () => {
  const showLoader = () => GlobalLoading.show('root', { isGif: true, opacity: 0.4 });

  it.each([
    ['answers', () => Promise.resolve('ok')],
    ['raises', () => Promise.reject(new Error('socket hang up'))],
  ])('removes its overlay when the call %s', async (_road, run) => {
    let upDuringRun = false;
    const call = underOverlay(() => {
      // Sampled inside the call, since the overlay is gone once it settles; without this, a loader
      // that never appeared would pass too.
      upDuringRun = GlobalLoading.snapshot().showing;
      return run();
    }, showLoader);
    // Swallows the rejection of the "raises" row so that the checks below still run.
    await call.catch(() => undefined);
    expect(upDuringRun).toBe(true);
    expect(GlobalLoading.snapshot().showing).toBe(false);
  });

  it('passes the answer and the failure through unchanged', async () => {
    await expect(underOverlay(() => Promise.resolve(7))).resolves.toBe(7);
    await expect(underOverlay(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  });
});
