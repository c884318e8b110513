/** @jest-environment node */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { GlobalLoading } from '../components/global_loading';
import { ToastType } from '../components/toast';
import { imagePicker, memoryImagePicker, type MemoryImagePicker, type PickedImage } from '../platform/image_picker';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { getMineInfo } from '../service/api/userService';
import { breakTransport, seen, setUpServiceKit, TEST_TOKEN, type Kit } from '../test_support/service_test_kit';
import { ProfileSetup } from './profile_setup';

const kit: Kit = setUpServiceKit();
let picker: MemoryImagePicker;

/**
 * The name also ends the uri, so a test can recognise the same picture in the page, the upload and
 * the list of read paths.
 */
const photo = (name: string): PickedImage => ({
  uri: `file:///photos/${name}`,
  width: 500,
  height: 400,
  fileName: name,
  mimeType: 'image/jpeg',
});

// A new picker per test means its recorded calls start empty.
beforeEach(() => {
  picker = memoryImagePicker();
  imagePicker.setForTests(picker);
});

afterEach(() => imagePicker.setForTests(null));

/** The page for the demo account after `edit` changed it at the stand-in. */
async function openPage(edit: (u: Record<string, unknown>) => void = () => {}) {
  // Changes the stored record before getMineInfo loads it, because the page copies nickname and
  // avatar into its state only on its first render.
  edit(kit.server.ctx.db.users.get('u_demo') as unknown as Record<string, unknown>);
  const onNext = jest.fn();
  // The store is mounted around an empty view first, so the token and account can be put in place
  // before ProfileSetup exists.
  const view = await render(Store.init(<View />));
  Store.read(UserState).token = TEST_TOKEN;
  await getMineInfo();
  // Forgets the requests made while loading, so later checks see just what the page sends.
  kit.server.ctx.requests.length = 0;
  await view.rerender(Store.init(<ProfileSetup onNext={onNext} />));
  return onNext;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Leaves the writes in the order they were made: the upload, if there is one, then the account
 * save.
 */
const sent = () => seen(kit).filter((r) => r.method !== 'GET');
const nickname = () => screen.getByTestId('profile-nickname').props.value as string;

async function pickFrom(source: 'camera' | 'gallery', next: PickedImage | null) {
  // Set before the presses, since the page asks the picker as soon as a source is tapped. Null
  // stands for a cancelled pick.
  picker.next = next;
  await press('profile-avatar');
  await press(`picture-sheet-${source}`);
}

test('a cancelled pick keeps the circle; Finish then uploads nothing and sends the avatar as it was', async () => {
  const onNext = await openPage((u) => Object.assign(u, { avatar: '' }));
  await pickFrom('gallery', null);
  expect(screen.getByTestId('profile-avatar-empty')).toBeTruthy();
  await press('profile-finish');
  await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
  // The exact list proves that no upload took place, not merely that the save did.
  expect(sent().map((r) => r.path)).toEqual(['/account']);
  // The goal and gender were not touched on this page; they are expected because the save sends
  // the health data and daily goal along with the profile.
  expect(sent()[0]!.body).toEqual(expect.objectContaining({ nickname: 'Demo', avatar: '', dailyGoal: 1800, gender: 'Female' }));
  expect(GlobalLoading.snapshot().showing).toBe(false);
});

test('a picture picked twice: only the last is uploaded, scaled to 500 × 500, and becomes the avatar', async () => {
  const onNext = await openPage();
  await pickFrom('gallery', photo('first.jpg'));
  await pickFrom('camera', photo('second.jpg'));
  expect(screen.getByTestId('profile-avatar-picked').props.source).toEqual([expect.objectContaining({ uri: 'file:///photos/second.jpg' })]);
  // Both picks reach the picker with the size limit, yet choosing a picture uploads nothing; that
  // waits for Finish.
  expect(picker.calls).toEqual([
    { source: 'gallery', options: { maxWidth: 500, maxHeight: 500 } },
    { source: 'camera', options: { maxWidth: 500, maxHeight: 500 } },
  ]);
  await press('profile-finish');
  await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
  // The upload has to come first, because the save carries the name the server gave the file.
  const [upload, update] = sent();
  expect(upload!.files).toEqual([expect.objectContaining({ field: 'file', filename: 'second.jpg' })]);
  const stored = kit.server.ctx.db.users.get('u_demo')!.avatar;
  expect(stored).toMatch(/^uploads\/u_demo_/);
  expect(update!.body).toEqual(expect.objectContaining({ avatar: stored, nickname: 'Demo' }));
  // Only the second file was read, so the first pick was dropped and not uploaded and then
  // replaced.
  expect(kit.pictures.paths).toEqual(['file:///photos/second.jpg']);
});

test('a failed upload is toasted and the page carries on with the avatar it had', async () => {
  const onNext = await openPage((u) => Object.assign(u, { avatar: 'avatars/demo.svg' }));
  // Makes the server refuse the upload route while the account route keeps working.
  kit.server.ctx.refusals.add('/file');
  await pickFrom('gallery', photo('p.jpg'));
  await press('profile-finish');
  await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
  expect(kit.toasts.length).toBeGreaterThan(0);
  // Index 0 is the refused upload, which is recorded as well; index 1 is the save that followed
  // it.
  expect(sent()[1]!.body).toEqual(expect.objectContaining({ avatar: 'avatars/demo.svg' }));
});

test('a picker that fails (no camera access) leaves the page as it was', async () => {
  await openPage((u) => Object.assign(u, { avatar: '' }));
  await pickFrom('camera', null);
  // The helper accepts only a picture or null, so the error is set by hand and the two presses are
  // repeated here.
  picker.next = new Error('Camera access was not granted');
  await press('profile-avatar');
  await press('picture-sheet-camera');
  expect(screen.getByTestId('profile-avatar-empty')).toBeTruthy();
  expect(kit.logs.some((l) => l.includes('Camera access was not granted'))).toBe(true);
});

describe('the nickname', () => {
  test('without a nickname the user name fills the field', async () => {
    await openPage((u) => Object.assign(u, { nickname: '' }));
    expect(nickname()).toBe('demo');
  });

  test('with neither, Finish does nothing until one is typed; blanks count and go as typed', async () => {
    const onNext = await openPage((u) => Object.assign(u, { nickname: '', username: '' }));
    expect(nickname()).toBe('');
    await press('profile-finish');
    // An empty nickname returns before any request is made, so there is nothing to wait for.
    expect(sent()).toEqual([]);
    expect(onNext).not.toHaveBeenCalled();
    // The page compares with the empty string and does not trim, so two spaces pass and are sent
    // unchanged.
    await fireEvent.changeText(screen.getByTestId('profile-nickname'), '  ');
    await press('profile-finish');
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    expect(sent()[0]!.body).toEqual(expect.objectContaining({ nickname: '  ' }));
  });
});

test('a nickname the server refuses keeps the page, the name and the picture; a shorter one goes on', async () => {
  const onNext = await openPage();
  await pickFrom('gallery', photo('me.jpg'));
  const tooLong = 'n'.repeat(41);
  await fireEvent.changeText(screen.getByTestId('profile-nickname'), tooLong);
  await press('profile-finish');
  await waitFor(() => expect(kit.toasts).toContainEqual({ type: ToastType.warning, message: 'Invalid nickname' }));
  // The toast appears before the page's cleanup has run. The page frees its Finish guard just
  // before hiding the loading overlay, so once the overlay is gone the second press below is not
  // ignored.
  await waitFor(() => expect(GlobalLoading.snapshot().showing).toBe(false));
  expect(onNext).not.toHaveBeenCalled();
  expect(nickname()).toBe(tooLong);
  // The picture stays chosen, so the user need not pick it again after correcting the name.
  expect(screen.getByTestId('profile-avatar-picked')).toBeTruthy();

  await fireEvent.changeText(screen.getByTestId('profile-nickname'), 'Nina');
  await press('profile-finish');
  await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
  expect(kit.server.ctx.db.users.get('u_demo')!.nickname).toBe('Nina');
});

// Only a refused outcome holds the page back. This relies on saveAccount resolving when the
// connection fails: if it threw, the page's catch would run and onNext would not be called.
test('a profile save lost without a reply still hands over to the wizard', async () => {
  const onNext = await openPage();
  breakTransport(kit);
  await press('profile-finish');
  await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
});
